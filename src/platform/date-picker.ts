import { forwardRef, Injectable } from '@angular/core';
import { parseApiDate } from './parse-date';

/** The device's date picker, in date mode. Ionic's unless a test provides its own. */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => IonicDatePicker) })
export abstract class DatePicker {
  /**
   * Opens the picker on today's date, named after the field it opens from (the one holding the
   * focus: a field's focus or tap opens it). Resolves with the chosen local calendar day, or
   * undefined when it is cancelled; rejects when the picker cannot be shown. While a picker is
   * open, a second call gets the same answer rather than a second picker, and so does one made as
   * the picker closes (the focus coming back to the field).
   */
  abstract pick(): Promise<Date | undefined>;
  /** Closes an open picker as a cancel; false when none is open. */
  abstract close(): boolean;
}

const CONFIRMED = 'datetime-confirm';

/** The picker's name when no labelled field holds the focus. */
export const DATE_PICKER_NAME = 'Date';

/** The label of the field holding the focus, if it is an ion-input with one. */
function focusedFieldLabel(): string | undefined {
  const field = document.activeElement?.closest('ion-input');
  return field?.label || undefined;
}

/** Today as ion-datetime's value: YYYY-MM-DD of the local calendar day. */
export function datetimeValue(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A picker being shown; its modal exists once Ionic's code has loaded. */
interface OpenPicker {
  modal?: HTMLIonModalElement;
  /** Closed before its modal was made: it is never shown. */
  cancelled: boolean;
  answer: Promise<Date | undefined>;
}

/** The calendar in date mode on today, with Cancel and Done, in a modal box of its own. */
function pickerElements(name: string): { modal: HTMLIonModalElement; datetime: HTMLIonDatetimeElement } {
  const modal = document.createElement('ion-modal');
  modal.classList.add('cv-date-picker');
  // The modal is a dialog: Ionic gives this name to its dialog box.
  modal.htmlAttributes = { 'aria-label': name };
  // A fixed box: the calendar, its weekday row and the Cancel and Done buttons fit it.
  for (const [prop, value] of [
    ['--width', '320px'],
    ['--height', '420px'],
    ['--border-radius', '8px'],
  ]) {
    modal.style.setProperty(prop, value);
  }
  const datetime = document.createElement('ion-datetime');
  datetime.presentation = 'date';
  datetime.showDefaultButtons = true;
  datetime.value = datetimeValue(new Date());
  datetime.style.height = '100%';
  modal.appendChild(datetime);
  return { modal, datetime };
}

/** ion-datetime, with its Cancel and Done buttons, in an Ionic modal of its own. */
@Injectable({ providedIn: 'root' })
export class IonicDatePicker extends DatePicker {
  private open?: OpenPicker;

  pick(): Promise<Date | undefined> {
    if (this.open) return this.open.answer;
    const open: OpenPicker = { cancelled: false, answer: Promise.resolve(undefined) };
    // Read now: the focus may move while the calendar's code loads.
    const name = focusedFieldLabel() ?? DATE_PICKER_NAME;
    open.answer = (async () => {
      try {
        // The calendar and its modal are big and only the search screens use them: they load on the first pick.
        const [modalModule, datetimeModule] = await Promise.all([
          import('@ionic/core/components/ion-modal.js'),
          import('@ionic/core/components/ion-datetime.js'),
        ]);
        if (open.cancelled) return undefined;
        modalModule.defineCustomElement();
        datetimeModule.defineCustomElement();
        const { modal, datetime } = pickerElements(name);
        open.modal = modal;
        document.body.appendChild(modal);
        await modal.present();
        const { role } = await modal.onDidDismiss();
        // Ionic hands the focus back to the date field just after the close, within this task; the
        // field's focus calls for a picker, so the picker stays open to calls until that is done.
        await new Promise((done) => setTimeout(done));
        if (role !== CONFIRMED) return undefined;
        const value = Array.isArray(datetime.value) ? datetime.value[0] : datetime.value;
        return parseApiDate(typeof value === 'string' ? value.slice(0, 10) : undefined);
      } finally {
        open.modal?.remove();
        if (this.open === open) this.open = undefined;
      }
    })();
    this.open = open;
    return open.answer;
  }

  close(): boolean {
    if (!this.open) return false;
    this.open.cancelled = true;
    void this.open.modal?.dismiss(undefined, 'cancel');
    return true;
  }
}
