// Steps in the limit report, the fund-transfer report and their searches.
import { type Account, type Harness, exactly } from '../harness.ts';
import { MenuSteps } from './menu.ts';
import { ReportSearchSteps } from './report-search.ts';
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

export class LimitReportSteps extends ReportSearchSteps {
  private readonly menu: MenuSteps;

  constructor(h: Harness) {
    super(h);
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

  /**
   * Waits a while for the limit report to draw this many cards; gives up quietly, so a report that
   * stops short fails on what it shows.
   */
  async waitForLimitCards(count: number): Promise<void> {
    await this.h.page
      .waitForFunction(([selector, n]) => document.querySelectorAll(selector).length >= n, [this.h.shown('.cv-limit-row'), count] as const, { timeout: 5000 })
      .catch(() => undefined);
  }

  transferCards(): Promise<TransferCard[]> {
    return this.h.page.locator(this.h.shown('.cv-transfer-row')).evaluateAll((cards) =>
      cards.map((c) => {
        const t = (s: string) => (c.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return { title: t('.cv-card-title'), amount: t('.cv-amount'), pending: t('.cv-pending') };
      }),
    );
  }

  /** Chooses a row of the search's "Pending Amount" action sheet. */
  async choosePending(text: string): Promise<void> {
    await this.h.tap('ion-select[name="pendingAmt"]');
    await this.h.page.locator('ion-action-sheet button').filter({ hasText: exactly(text) }).click();
    await this.h.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }

  /** Taps "Update" on the fund-transfer report's card of the business and waits for the update screen. */
  async openUpdate(title: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-transfer-row')).filter({ hasText: title }).locator('button.cv-update').click();
    await this.h.waitForScreen('FundTransferPendingAmountUpdatePage');
    await this.h.page.locator(this.h.shown('form ion-input[name="pendingAmount"]')).waitFor();
  }

  /** The update screen's business, amount and pending amount. */
  updateHead(): Promise<string[]> {
    return Promise.all(['.cv-business', '.cv-amounts .cv-amount', '.cv-amounts .cv-pending'].map((s) => this.h.text(s)));
  }

  /** Signs in through the service's API, as another device of the business would, and gives a way to post. */
  async serviceAs(who: Account): Promise<(endpoint: string, body: unknown) => Promise<any>> {
    const post = (endpoint: string, body: unknown, headers: Record<string, string>) =>
      fetch(`${this.h.url}/api/distributor/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const key = await resolveCipherKey();
    const login = await (await post('login', { Username: who.user, Password: encipherPassword(who.pass, key), ...DEVICE }, loginHeaders())).json();
    const headers = { 'x-access-token': login.token, 'Content-Type': 'application/json', IMEI: DEVICE.Uuid };
    return async (endpoint, body) => (await post(endpoint, body, headers)).json();
  }
}

function endpointOf(screen: string): string {
  return screen === 'RetailerLimitReportPage' ? 'GetBusinessBalance' : 'GetFundTransferReportNew';
}
