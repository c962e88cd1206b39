// Steps shared by every list with a search screen: opening it, searching, and picking a date.
import { type Harness, exactly } from '../harness.ts';

export class ReportSearchSteps {
  constructor(protected readonly h: Harness) {}

  /** Taps the header's search button and waits for the search screen. */
  async openSearch(screen: string): Promise<void> {
    await this.h.tap('ion-button.cv-search');
    await this.h.waitForScreen(screen);
    await this.h.settle();
  }

  /** Taps "Search" and waits until the report shows the reply it asked for. */
  async search(report: string, endpoint: string): Promise<void> {
    const before = (await this.h.requests(endpoint)).length;
    await this.h.tap('ion-button[type="submit"]');
    await this.h.waitForScreen(report);
    await this.h.waitForRequests(endpoint, before + 1);
    await this.h.waitForNoOverlay();
    await this.h.settle();
  }

  /** Picks the first day of the month the picker opens on (today's) into the named date field. */
  async pickFirstOfMonth(name: string): Promise<string> {
    await this.h.tap(`ion-input[name="${name}"]`);
    const picker = this.h.page.locator('ion-modal.cv-date-picker ion-datetime');
    await picker.waitFor();
    await picker.locator('.calendar-day:not([disabled])').filter({ hasText: exactly('1') }).first().click();
    await picker.locator('ion-button, button').filter({ hasText: /done/i }).first().click();
    await this.h.page.locator('ion-modal.cv-date-picker').waitFor({ state: 'hidden' });
    return this.h.inputValue(name);
  }
}
