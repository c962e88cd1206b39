// Steps on the own-account reports: the ledger and the commission report, and their searches.
import { type Harness } from '../harness.ts';
import { MenuSteps } from './menu.ts';
import { ReportSearchSteps } from './report-search.ts';

export class ReportSteps {
  private readonly menu: MenuSteps;
  private readonly searches: ReportSearchSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
    this.searches = new ReportSearchSteps(h);
  }

  /** Opens "My Ledger" from the menu and waits for its first page, with no overlay left. */
  async openLedger(): Promise<any> {
    const reply = this.h.nextReply('GetBusinessLedger');
    await this.menu.openScreen('My Ledger', 'BusinessLedgerPage');
    const r = await reply;
    await this.h.page.locator(this.h.shown('cv-period-banner')).waitFor();
    await this.h.waitForNoOverlay();
    return r;
  }

  /** Opens "My Commission Report" from the menu and waits for its reply to show. */
  async openCommission(): Promise<any> {
    const reply = this.h.nextReply('GetCommissionReport');
    await this.menu.openScreen('My Commission Report', 'CommissionReportPage');
    const r = await reply;
    await this.h.waitForNoOverlay();
    return r;
  }

  /** Opens the list's search screen and waits for it to show. */
  openSearch(screen: 'BusinessLedgerSearchPage' | 'CommissionReportSearchPage'): Promise<void> {
    return this.searches.openSearch(screen);
  }

  /** Taps "Search" and waits for the list's reply to it. */
  async search(endpoint: 'GetBusinessLedger' | 'GetCommissionReport'): Promise<any> {
    const reply = this.h.nextReply(endpoint);
    await this.h.tap('ion-button.cv-search-submit');
    const r = await reply;
    await this.h.waitForNoOverlay();
    return r;
  }

  /** Picks a day of the current month in the date field's picker. */
  async pickDay(field: 'FromDate' | 'ToDate', day: number): Promise<void> {
    await this.h.page.locator(this.h.shown(`ion-input[name="${field}"] input`)).click();
    const picker = this.h.page.locator('ion-modal.cv-date-picker ion-datetime');
    await picker.locator(`button.calendar-day[data-day="${day}"]`).first().click();
    await picker.locator('#confirm-button').click();
    await this.h.page.locator('ion-modal.cv-date-picker').waitFor({ state: 'hidden' });
    await this.h.settle();
  }

  /**
   * Records from now on, in order, each date picker the app makes ("picker") and each time a
   * named field gets the focus ("focus FromDate"); `pickerLog` gives what came since it was last asked.
   */
  async watchPickers(): Promise<void> {
    await this.h.page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { __cvPickerLog: string[] }).__cvPickerLog = log;
      // Ionic moves a picker about as it opens and closes: each counts once.
      const seen = new WeakSet<Node>();
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if ((n as Element).matches?.('ion-modal.cv-date-picker') && !seen.has(n)) {
              seen.add(n);
              log.push('picker');
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener(
        'focusin',
        (e) => {
          const field = (e.target as Element | null)?.closest?.('ion-input[name]');
          if (field) log.push(`focus ${field.getAttribute('name')}`);
        },
        true,
      );
    });
  }

  async pickerLog(): Promise<string[]> {
    return this.h.page.evaluate(() => (window as unknown as { __cvPickerLog: string[] }).__cvPickerLog.splice(0));
  }

  /** Waits for the focus to come back to the field after its picker, then lets the app finish what that focus started. */
  async waitForFocusBack(field: 'FromDate' | 'ToDate'): Promise<void> {
    await this.h.page.waitForFunction((f) => {
      const log = (window as unknown as { __cvPickerLog: string[] }).__cvPickerLog;
      return log.lastIndexOf(`focus ${f}`) > log.lastIndexOf('picker') && log.includes('picker');
    }, field);
    await this.h.settle();
  }

  /** Chooses a transaction category in the action sheet. */
  async chooseCategory(text: string): Promise<void> {
    await this.h.tap('ion-select[name="TxnCategory"]');
    await this.h.page.locator('ion-action-sheet button', { hasText: text }).first().click();
    await this.h.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }

  /** The transaction ids of the ledger's cards, in order. */
  async ledgerIds(): Promise<string[]> {
    const cards = await this.h.texts('.cv-ledger-entry .cv-line:first-child');
    return cards.map((t) => t.replace(/^Txn ID:\s*/, ''));
  }

  /** Taps the page link labelled so and waits for its reply. */
  async tapPage(label: string): Promise<any> {
    const reply = this.h.nextReply('GetBusinessLedger');
    await this.h.page.locator(this.h.shown('button.cv-page-link'), { hasText: label }).first().click();
    const r = await reply;
    await this.h.waitForNoOverlay();
    await this.h.settle();
    return r;
  }
}
