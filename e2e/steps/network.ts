// Steps in the retailer network: the business list, its search, details, popover, onboarding feed and audit table.
import { type Account, type Harness, exactly, squash } from '../harness.ts';
import { ReportSearchSteps } from './report-search.ts';

/** The seeded distributor whose 56 retailers, all onboarded today, fill three pages. */
export const BUSY: Account = { user: 'DIST1009', pass: 'Secret@123', business: 'Sahyadri Retail Network' };

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface TableLayout {
  head: Box;
  headers: Box[];
  rows: { box: Box; background: string; cells: Box[] }[];
}

export class NetworkSteps {
  private readonly searches: ReportSearchSteps;

  constructor(private readonly h: Harness) {
    this.searches = new ReportSearchSteps(h);
  }

  /** Waits until the list has answered `count` requests in all and shows its rows, with no overlay. */
  async waitForList(count = 1): Promise<void> {
    await this.h.waitForScreen('BusinessListPage');
    await this.h.waitForRequests('GetBusinessList', count);
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('cv-period-banner')).waitFor();
    await this.h.settle();
  }

  /** Taps a dashboard tile's figure (2 new, 3 active, 4 inactive) and waits for the list. */
  async openFromTile(tile: 2 | 3 | 4): Promise<void> {
    await this.h.tap(`[data-tile="${tile}"] a.cv-figure-link`);
    await this.waitForList();
  }

  /** The names on the cards, in order. */
  names(): Promise<string[]> {
    return this.h.texts('.cv-business-name');
  }

  pageLinks(): Promise<string[]> {
    return this.h.texts('.cv-page-link');
  }

  async currentPage(): Promise<string> {
    return this.h.text('.cv-page-link.paginate_active');
  }

  /** Taps a page link and waits for its rows. */
  async goToPage(label: string): Promise<void> {
    const before = (await this.h.requests('GetBusinessList')).length;
    await this.h.page.locator(this.h.shown('.cv-page-link')).filter({ hasText: exactly(label) }).click();
    await this.waitForList(before + 1);
    await this.h.waitForText('.cv-page-link.paginate_active', label);
  }

  openSearch(): Promise<void> {
    return this.searches.openSearch('BusinessSearchPage');
  }

  /** Chooses a status in the search's action sheet. */
  async chooseStatus(text: string): Promise<void> {
    await this.h.tap('ion-select[name="Status"]');
    await this.h.page.locator('ion-action-sheet button').filter({ hasText: exactly(text) }).click();
    await this.h.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }

  /** Taps "Search" and waits for the list's answer. */
  async search(): Promise<void> {
    const before = (await this.h.requests('GetBusinessList')).length;
    await this.h.tap('ion-button.cv-search-submit');
    await this.waitForList(before + 1);
  }

  /** Taps the name on the card of that business and waits for its details. */
  async openDetails(name: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-business-name button')).filter({ hasText: exactly(name) }).click();
    await this.h.waitForScreen('BusinessDetailsPage');
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('.cv-profile')).waitFor();
  }

  /** The card of the business of that name (as shown, in capitals). */
  private cardOf(name: string) {
    return this.h.page.locator(this.h.shown('.cv-business')).filter({ has: this.h.page.locator('.cv-business-name', { hasText: exactly(name) }) });
  }

  /** The lines under the name on that business's card, as written. */
  async cardLines(name: string): Promise<string[]> {
    return (await this.cardOf(name).locator('.cv-panel-content > p').allTextContents()).map(squash);
  }

  /** Opens the popover of that business's card and chooses one of its entries. */
  async popover(name: string, entry: 'View Ledger' | 'View Onboard Activity Feed'): Promise<void> {
    await this.cardOf(name).locator('button.cv-more').click();
    await this.h.page.locator('[data-popover="BusinessListPopoverComponent"]').waitFor();
    await this.h.page.locator('[data-popover] ion-item').filter({ hasText: exactly(entry) }).click();
  }

  /** Chooses a process in the feed's select and waits for its steps. */
  async chooseProcess(text: string): Promise<void> {
    await this.h.tap('ion-select.cv-process');
    await this.h.page.locator('ion-action-sheet button').filter({ hasText: exactly(text) }).click();
    await this.h.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await this.h.waitForRequests('GetProcessSteps');
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('.cv-step')).first().waitFor();
  }

  /** Taps a step and waits for its audit table. */
  async openStep(task: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-step')).filter({ hasText: task }).click();
    await this.h.waitForScreen('ViewProcessAuditLogStepsPage');
    await this.h.waitForNoOverlay();
  }

  /** From the dashboard: the popover's feed of that business, the process, then the step's audit table. */
  async openAuditTable(business: string, process: string, step: string): Promise<void> {
    await this.openFromTile(2);
    await this.popover(business, 'View Onboard Activity Feed');
    await this.h.waitForScreen('ViewOnboardActivityFeedPage');
    await this.h.waitForNoOverlay();
    await this.chooseProcess(process);
    await this.openStep(step);
    await this.h.page.locator(this.h.shown('.cv-audit-tr')).first().waitFor();
  }

  /** Where the audit table's header band, header cells and rows with their cells are on screen. */
  tableLayout(): Promise<TableLayout> {
    return this.h.page.locator(this.h.shown('.cv-audit')).evaluate((table) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const head = table.querySelector('.cv-audit-head')!;
      return {
        head: box(head),
        headers: [...head.querySelectorAll('.cv-audit-th')].map(box),
        rows: [...table.querySelectorAll('.cv-audit-tr')].map((tr) => ({
          box: box(tr),
          background: getComputedStyle(tr).backgroundColor,
          cells: [...tr.querySelectorAll('.cv-audit-td')].map(box),
        })),
      };
    });
  }

  tableHeaders(): Promise<string[]> {
    return this.h.texts('.cv-audit-th');
  }

  /** The cells of one column, top to bottom. */
  async column(index: number): Promise<string[]> {
    return this.h.page
      .locator(this.h.shown('.cv-audit-tr'))
      .evaluateAll((rows, i) => rows.map((r) => (r.children[i]?.textContent ?? '').trim()), index);
  }

  async sortBy(header: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-audit-th button')).filter({ hasText: new RegExp(`^\\s*${header}[▲▼\\d]*\\s*$`) }).click();
    await this.h.settle();
  }
}
