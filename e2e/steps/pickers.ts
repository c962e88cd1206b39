// Steps on the pickers: a select's action sheet and the date picker, opened, named and closed.
import type { Harness } from '../harness.ts';

/** Ionic's event once an overlay has finished coming in, so that a check sees it as the user does. */
type Presented = 'ionActionSheetDidPresent' | 'ionModalDidPresent';

export class PickerSteps {
  constructor(private readonly h: Harness) {}

  /** Taps the select and waits until its action sheet has come in. */
  async openChoices(select: string): Promise<void> {
    await this.presentedAfter('ionActionSheetDidPresent', () => this.h.tap(select));
  }

  /** Taps the sheet's "Cancel" and waits until it has gone. */
  async cancelChoices(): Promise<void> {
    const sheet = this.h.page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator('button.action-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Taps the date field and waits until its picker has come in. */
  async openDatePicker(field: string): Promise<void> {
    await this.presentedAfter('ionModalDidPresent', () => this.h.tap(`ion-input[name="${field}"]`));
  }

  /** Taps the calendar's "Cancel" and waits until the picker has gone. */
  async cancelDatePicker(): Promise<void> {
    await this.h.page.locator('ion-modal.cv-date-picker ion-datetime #cancel-button').click();
    await this.h.page.locator('ion-modal.cv-date-picker').waitFor({ state: 'detached' });
    await this.h.settle();
  }

  /** The accessible names of the dialogs open now, as a screen reader gets them. */
  async dialogNames(): Promise<string[]> {
    const dialogs = this.h.page.getByRole('dialog');
    const names: string[] = [];
    for (let i = 0; i < (await dialogs.count()); i++) {
      const snapshot = await dialogs.nth(i).ariaSnapshot();
      names.push(/^- dialog(?: "(.*?)")?/.exec(snapshot)?.[1] ?? '');
    }
    return names;
  }

  private async presentedAfter(event: Presented, act: () => Promise<void>): Promise<void> {
    await this.h.page.evaluate((e) => {
      (window as unknown as { __cvPresented: Promise<void> }).__cvPresented = new Promise<void>((done) =>
        document.addEventListener(e, () => done(), { once: true }),
      );
    }, event);
    await act();
    await this.h.page.evaluate(() => (window as unknown as { __cvPresented: Promise<void> }).__cvPresented);
  }
}
