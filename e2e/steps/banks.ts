// Steps on the business's bank accounts: the list and the registration.
import { type Harness, squash } from '../harness.ts';
import { MenuSteps } from './menu.ts';

export const REGISTRATION_FIELDS = ['txtIFSC', 'txtAccountHolderName', 'txtAccountNo'] as const;

export interface BankCard {
  lines: string[];
  statusClass: string;
}

export class BankSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  /** Opens the list from the menu and waits for its cards or its empty card, with no overlay left. */
  async openList(): Promise<void> {
    await this.menu.openScreen('Business Banks', 'BusinessBankDetailsPage');
    await this.waitForList();
  }

  async waitForList(): Promise<void> {
    await this.h.page.locator(this.h.shown('ion-card.cv-bank-account, ion-card.cv-empty')).first().waitFor();
    await this.h.waitForNoOverlay();
  }

  /** Each account card's lines as read, and its status label's colour class. */
  cards(): Promise<BankCard[]> {
    return this.h.page.locator(this.h.shown('ion-card.cv-bank-account')).evaluateAll((cards) =>
      cards.map((c) => ({
        lines: [...c.querySelectorAll('ion-card-content > *')].map((l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim()),
        statusClass: [...(c.querySelector('.cv-status')?.classList ?? [])].filter((k) => /^status/.test(k)).join(' '),
      })),
    );
  }

  async addButtonShown(): Promise<boolean> {
    return (await this.h.page.locator(this.h.shown('ion-button.cv-add-bank')).count()) === 1;
  }

  /** Taps the add button and waits for the registration with its bank select. */
  async openRegistration(): Promise<void> {
    await this.h.tap('ion-button.cv-add-bank');
    await this.h.waitForScreen('AddBusinessBankPage');
    await this.h.page.locator(this.h.shown('ion-select[name="ddlBank"]')).waitFor();
  }

  /** Opens a select's action sheet and taps the option whose text starts so. */
  async choose(select: 'ddlBank' | 'ddlAccountType', option: string): Promise<void> {
    await this.h.tap(`ion-select[name="${select}"]`);
    const sheet = this.h.page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator('button.action-sheet-button').filter({ hasText: option }).first().click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The option a select shows as chosen; empty when it shows none. */
  chosen(select: 'ddlBank' | 'ddlAccountType'): Promise<string> {
    return this.h.page
      .locator(this.h.shown(`ion-select[name="${select}"]`))
      .evaluate((s) => (s.shadowRoot?.querySelector('.select-text')?.textContent ?? '').trim());
  }

  /** Types the IFSC, the account holder's name and the account number. */
  async typeDetails(ifsc: string, holder: string, accountNo: string): Promise<void> {
    const values = [ifsc, holder, accountNo];
    for (const [i, name] of REGISTRATION_FIELDS.entries()) await this.h.type(name, values[i]!);
  }

  /** Chooses the bank and the account type, types the details and waits for "Add" to be enabled. */
  async fillRegistration(bank: string, type: string, ifsc: string, holder: string, accountNo: string): Promise<void> {
    await this.choose('ddlBank', bank);
    await this.choose('ddlAccountType', type);
    await this.typeDetails(ifsc, holder, accountNo);
    await this.h.waitForSubmitEnabled(true);
  }

  details(): Promise<string[]> {
    return this.h.inputValues(...REGISTRATION_FIELDS);
  }

  /** Waits for the banner to begin so and gives its text as read, its style class and its markup. */
  async banner(start: string): Promise<{ text: string; style: string; html: string }> {
    const b = this.h.page.locator(this.h.shown('ion-card.cv-banner ion-card-content > div'));
    await b.filter({ hasText: start }).waitFor();
    return { text: squash(await b.textContent()), style: (await b.getAttribute('class')) ?? '', html: await b.innerHTML() };
  }

  /**
   * Waits until every picture in the page has loaded or failed to, then lets the page run what
   * that started: a broken picture's error handler, had the markup kept one.
   */
  async picturesSettled(): Promise<void> {
    await this.h.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await this.h.settle();
  }

  /** Taps the close button and waits for the list, loaded anew. */
  async close(): Promise<void> {
    await this.h.tap('ion-button.cv-close');
    await this.h.waitForScreen('BusinessBankDetailsPage');
    await this.waitForList();
  }
}
