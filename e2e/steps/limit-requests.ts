// Steps in the limit-request list and its search.
import { type Harness, exactly } from '../harness.ts';
import { MenuSteps } from './menu.ts';
import { ReportSearchSteps } from './report-search.ts';
import { TopUpSteps } from './topup.ts';

export const LIST = 'LimitRequestPage';
export const SEARCH = 'LimitRequestSearchPage';
export const ENDPOINT = 'OfflineLimitRequestList';

/** A request's card, line by line ("Limit Request ID: 7001", ...). */
export type RequestCard = string[];

export class LimitRequestSteps {
  private readonly menu: MenuSteps;
  private readonly sheets: TopUpSteps;
  private readonly searches: ReportSearchSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
    this.sheets = new TopUpSteps(h);
    this.searches = new ReportSearchSteps(h);
  }

  /** "My Limit Request" from the menu, waiting for its first reply to be shown. */
  async open(): Promise<void> {
    const before = (await this.h.requests(ENDPOINT)).length;
    await this.menu.openScreen('My Limit Request', LIST);
    await this.shown(before + 1);
  }

  cards(): Promise<RequestCard[]> {
    return this.h.page.locator(this.h.shown('.cv-limit-request')).evaluateAll((cards) =>
      cards.map((c) => [...c.children].map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim())),
    );
  }

  async ids(): Promise<number[]> {
    return (await this.cards()).map((c) => Number(c[0]!.replace('Limit Request ID: ', '')));
  }

  pageLinks(): Promise<string[]> {
    return this.h.texts('button.cv-page-link');
  }

  async tapPage(text: string): Promise<void> {
    const before = (await this.h.requests(ENDPOINT)).length;
    await this.h.page.locator(this.h.shown('button.cv-page-link')).filter({ hasText: exactly(text) }).click();
    await this.shown(before + 1);
  }

  openSearch(): Promise<void> {
    return this.searches.openSearch(SEARCH);
  }

  /** Chooses an option of one of the search's action sheets. */
  choose(name: 'modeOfTransfer' | 'status', option: string): Promise<void> {
    return this.sheets.choose(name, option);
  }

  /** Picks the first of the month the picker opens on; the date field's text. */
  pickFirstOfMonth(): Promise<string> {
    return this.searches.pickFirstOfMonth('DateOfRequest');
  }

  /** Taps "Search" and waits for the list to show the reply it asked for. */
  async search(): Promise<void> {
    const before = (await this.h.requests(ENDPOINT)).length;
    await this.h.tap('ion-button.cv-search-submit');
    await this.h.waitForScreen(LIST);
    await this.shown(before + 1);
  }

  private async shown(requests: number): Promise<void> {
    await this.h.waitForRequests(ENDPOINT, requests);
    await this.h.waitForNoOverlay();
    await this.h.page.locator(this.h.shown('.cv-limit-request, .cv-empty')).first().waitFor();
    await this.h.settle();
  }
}
