// Steps in the limit report, the fund-transfer report and their searches.
import { type Account, type Harness, exactly } from '../harness.ts';
import { MenuSteps } from './menu.ts';
import { resolveCipherKey } from '../../server/app.ts';
import { encipherPassword } from '../../server/cipher.ts';
import { DEVICE, loginHeaders } from '../../server/testing.ts';

export interface LimitCard {
  title: string;
  code: string;
  mobile: string;
  balance: string;
}

export interface TransferCard {
  title: string;
  amount: string;
  pending: string;
}

export class LimitReportSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  /** Opens a report from the menu and waits for its first reply to be shown. */
  async open(entry: string, screen: 'RetailerLimitReportPage' | 'FundTransferReportPage'): Promise<void> {
    const before = (await this.h.requests(endpointOf(screen))).length;
    await this.menu.openScreen(entry, screen);
    await this.h.waitForRequests(endpointOf(screen), before + 1);
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('.cv-card, .cv-empty')).first().waitFor();
  }

  limitCards(): Promise<LimitCard[]> {
    return this.h.page.locator(this.h.shown('.cv-limit-row')).evaluateAll((cards) =>
      cards.map((c) => {
        const t = (s: string) => (c.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return { title: t('.cv-card-title'), code: t('.cv-left div'), mobile: t('a.cv-tel'), balance: t('.cv-balance') };
      }),
    );
  }

  transferCards(): Promise<TransferCard[]> {
    return this.h.page.locator(this.h.shown('.cv-transfer-row')).evaluateAll((cards) =>
      cards.map((c) => {
        const t = (s: string) => (c.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return { title: t('.cv-card-title'), amount: t('.cv-amount'), pending: t('.cv-pending') };
      }),
    );
  }

  /** Taps the header's search button and waits for the search screen. */
  async openSearch(screen: string): Promise<void> {
    await this.h.tap('ion-button.cv-search');
    await this.h.waitForScreen(screen);
    await this.h.settle();
  }

  /** Taps "Search" and waits until the report shows the reply it asked for. */
  async search(report: string, endpoint: string): Promise<void> {
    const before = (await this.h.requests(endpoint)).length;
    await this.h.submit();
    await this.h.waitForScreen(report);
    await this.h.waitForRequests(endpoint, before + 1);
    await this.h.waitForNoOverlay();
    await this.h.settle();
  }

  /** Chooses a row of the search's "Pending Amount" action sheet. */
  async choosePending(text: string): Promise<void> {
    await this.h.tap('ion-select[name="pendingAmt"]');
    await this.h.page.locator('ion-action-sheet button').filter({ hasText: exactly(text) }).click();
    await this.h.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }

  /**
   * Signs in through the service's API, as another device would, and transfers limit to a
   * business; undefined when this stand-in has no transfer endpoint.
   */
  async transferByApi(who: Account, code: string, amount: string, pending: string): Promise<unknown> {
    const post = (endpoint: string, body: unknown, headers: Record<string, string>) =>
      fetch(`${this.h.url}/api/distributor/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const key = await resolveCipherKey();
    const login = await (await post('login', { Username: who.user, Password: encipherPassword(who.pass, key), ...DEVICE }, loginHeaders())).json();
    const res = await post(
      'TransferFund',
      { IdentificationCode: code, Comments: `Fund transfer to (${code}) Dist Cmt - e2e`, CComments: 'e2e', Amount: amount, PendingAmount: pending },
      { 'x-access-token': login.token, 'Content-Type': 'application/json', IMEI: DEVICE.Uuid },
    );
    return res.status === 404 ? undefined : res.json();
  }
}

function endpointOf(screen: string): string {
  return screen === 'RetailerLimitReportPage' ? 'GetBusinessBalance' : 'GetFundTransferReportNew';
}
