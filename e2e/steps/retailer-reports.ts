// Steps in the retailers' activities report, the service-wise report, its drill-down and their searches.
import { type Harness, exactly } from '../harness.ts';
import { MenuSteps } from './menu.ts';
import { ReportSearchSteps } from './report-search.ts';

export const ACTIVITY = 'BusinessActivityPage';
export const ACTIVITY_SEARCH = 'BusinessActivitySearchPage';
export const USAGE = 'BusinessUsageReportPage';
export const USAGE_SEARCH = 'BusinessUsageReportSearchPage';
export const PRODUCTS = 'BusinessUsageProductReportPage';

export interface UsageCard {
  title: string;
  code: string;
  mobile: string;
  tel: string;
  links: string[];
  total: string;
}

export class RetailerReportSteps extends ReportSearchSteps {
  private readonly menu: MenuSteps;

  constructor(h: Harness) {
    super(h);
    this.menu = new MenuSteps(h);
  }

  /** The body of the last request the stand-in got for the endpoint. */
  async lastBody(endpoint: string): Promise<Record<string, unknown>> {
    return (await this.h.requests(endpoint)).at(-1)!.json as Record<string, unknown>;
  }

  /** Opens a report from the menu, waits for its first reply to be shown and gives that reply. */
  async open(entry: string, screen: string, endpoint: string): Promise<any> {
    const reply = this.h.nextReply(endpoint);
    await this.menu.openScreen(entry, screen);
    const r = await reply;
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('cv-period-banner')).waitFor();
    await this.h.settle();
    return r;
  }

  /** Each row of the activities list as its three columns' texts, the heading first. */
  activityLines(): Promise<string[][]> {
    return this.h.page.locator(this.h.shown('.cv-activity .cv-grid-row')).evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('.cv-grid-col')].map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim())),
    );
  }

  usageCards(): Promise<UsageCard[]> {
    return this.h.page.locator(this.h.shown('.cv-usage')).evaluateAll((cards) =>
      cards.map((c) => {
        const t = (s: string) => (c.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return {
          title: t('.cv-panel-title'),
          code: t('.cv-grid-row .cv-grid-col'),
          mobile: t('a.cv-tel'),
          tel: c.querySelector('a.cv-tel')?.getAttribute('href') ?? '',
          links: [...c.querySelectorAll('button.cv-link')].map((b) => (b.textContent ?? '').trim()),
          total: t('.cv-total .cv-grid-col:last-child'),
        };
      }),
    );
  }

  /** Taps a service's link on the card of that business and waits for its products. */
  async drillDown(business: string, service: string): Promise<any> {
    const reply = this.h.nextReply('GetServicewiseProductList');
    const card = this.h.page.locator(this.h.shown('.cv-usage')).filter({ has: this.h.page.locator('.cv-panel-title', { hasText: exactly(business) }) });
    await card.locator('button.cv-link').filter({ hasText: exactly(service) }).click();
    await this.h.waitForScreen(PRODUCTS);
    const r = await reply;
    await this.h.waitForNoOverlay();
    await this.h.settle();
    return r;
  }
}
