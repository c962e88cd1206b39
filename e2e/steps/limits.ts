// Steps on the limit screens: the limit transfer with its pick-list.
import type { Dialog } from 'playwright-core';
import type { Harness } from '../harness.ts';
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

  /** Taps the business field and waits for the pick-list's lines. */
  async openPickList(): Promise<void> {
    await this.tapBusinessField();
    await this.h.waitForScreen('RetailerListPage');
    await this.h.page.locator(this.h.shown('ion-item.cv-pick')).first().waitFor();
    await this.h.waitForNoOverlay();
  }

  async tapBusinessField(): Promise<void> {
    await this.h.page.locator(this.h.shown('ion-input[name="txtRetailer"] input')).click();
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

  /** Picks the business from the pick-list and types the amounts and the remark. */
  async fillTransfer(code: string, amount: string, pending: string, remark: string): Promise<void> {
    await this.openPickList();
    await this.pick(code);
    await this.typeTransfer(amount, pending, remark);
    await this.h.waitForSubmitEnabled(true);
  }

  /** The business, the two amounts and the remark as the fields show them. */
  async fields(): Promise<string[]> {
    return [await this.h.inputValue('txtRetailer'), ...(await this.amounts())];
  }

  /** The two amounts and the remark as the fields show them (the report row's transfer has no business field). */
  async amounts(): Promise<string[]> {
    const remark = await this.h.page.locator(this.h.shown('ion-textarea[name="limitRemark"] textarea')).inputValue();
    return [...(await this.h.inputValues(...AMOUNT_FIELDS)), remark];
  }

  /** Taps "Add Limit" on the limit report's card of the code and waits for the transfer screen's balance. */
  async openRowTransfer(code: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-limit-row')).filter({ hasText: `Identification Code: ${code}` }).locator('button.cv-add-limit').click();
    await this.h.waitForScreen('RetailerLimitAddSpecificPage');
    await this.h.page.locator(this.h.shown('form ion-input[name="limitAmount"]')).waitFor();
    await this.h.waitForNoOverlay();
  }

  /**
   * Runs the action, accepting the web view's own alerts it raises (they block the page until
   * answered), and gives their texts once `count` have come.
   */
  async acceptingWindowAlerts(action: () => Promise<void>, count = 1): Promise<string[]> {
    const texts: string[] = [];
    const answer = (d: Dialog) => {
      texts.push(d.message());
      void d.accept();
    };
    this.h.page.on('dialog', answer);
    try {
      await action();
      const deadline = Date.now() + 10_000;
      while (texts.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    } finally {
      this.h.page.off('dialog', answer);
    }
    return texts;
  }
}
