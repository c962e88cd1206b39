// Steps on the limit screens: the limit transfer with its pick-list.
import { type Harness, squash } from '../harness.ts';
import { MenuSteps } from './menu.ts';

export const AMOUNT_FIELDS = ['limitAmount', 'limitPendingAmount'] as const;

export class LimitSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  /** Opens the limit screen from the menu and waits for its form, with no overlay left. */
  async openTransfer(entry: "Retailer's Limit" | "Distributor's Limit" = "Retailer's Limit"): Promise<void> {
    await this.menu.openScreen(entry, 'RetailerLimitPage');
    await this.waitForForm();
  }

  async waitForForm(): Promise<void> {
    await this.h.page.locator(this.h.shown('form ion-input[name="txtRetailer"]')).waitFor();
    await this.h.waitForNoOverlay();
  }

  available(): Promise<string> {
    return this.h.text('.cv-available');
  }

  /** Focuses the business field and waits for the pick-list's lines. */
  async openPickList(): Promise<void> {
    await this.h.page.locator(this.h.shown('ion-input[name="txtRetailer"] input')).focus();
    await this.h.waitForScreen('RetailerListPage');
    await this.h.page.locator(this.h.shown('ion-item.cv-pick')).first().waitFor();
    await this.h.waitForNoOverlay();
  }

  /** The pick-list's lines as written (a non-breaking space before the code). */
  async lines(): Promise<string[]> {
    return (await this.h.page.locator(this.h.shown('ion-item.cv-pick ion-label')).allTextContents()).map((t) => t.trim());
  }

  async search(text: string): Promise<void> {
    await this.h.page.locator(this.h.shown('ion-searchbar input')).fill(text);
  }

  /** Taps the line holding the code and waits for the limit screen. */
  async pick(code: string): Promise<void> {
    await this.h.page.locator(this.h.shown('ion-item.cv-pick')).filter({ hasText: `(${code})` }).click();
    await this.h.waitForScreen('RetailerLimitPage');
  }

  /** Types the amounts and the remark; `undefined` leaves a field as it is. */
  async typeTransfer(amount?: string, pending?: string, remark?: string): Promise<void> {
    if (amount !== undefined) await this.h.type('limitAmount', amount);
    if (pending !== undefined) await this.h.type('limitPendingAmount', pending);
    if (remark !== undefined) await this.h.page.locator(this.h.shown('ion-textarea[name="limitRemark"] textarea')).fill(remark);
  }

  /** The business, the two amounts and the remark as the fields show them. */
  async fields(): Promise<string[]> {
    const remark = await this.h.page.locator(this.h.shown('ion-textarea[name="limitRemark"] textarea')).inputValue();
    return [...(await this.h.inputValues('txtRetailer', ...AMOUNT_FIELDS)), squash(remark) === remark ? remark : remark];
  }
}
