import { inject } from '@angular/core';
import { DatePicker } from '../platform/date-picker';
import { apiDate } from './format';

/** Which field each kind letter of showDtCalender writes. */
export type DateFieldMap = Readonly<Record<string, string>>;

/** A search form's date field: the kind letter its picker is opened with, the control it writes, its label. */
export interface SearchDate {
  readonly kind: string;
  readonly field: string;
  readonly label: string;
}

/** The report searches' date fields: "f" the from date, "t" the to date. */
export const PERIOD_DATES: readonly SearchDate[] = [
  { kind: 'f', field: 'FromDate', label: 'From Date' },
  { kind: 't', field: 'ToDate', label: 'To Date' },
];

export function dateFieldMap(dates: readonly SearchDate[]): DateFieldMap {
  return Object.fromEntries(dates.map((d) => [d.kind, d.field]));
}

export const PERIOD_FIELDS: DateFieldMap = dateFieldMap(PERIOD_DATES);

export const DATE_ERROR_TEXT = 'Error occurred while getting date: ';

/**
 * The date fields of a form: the picker opens on today and the chosen day is written, in the
 * given form, into the field of that kind. Create it in an injection context.
 */
export class DateFields {
  private readonly picker = inject(DatePicker);
  private picking = false;

  constructor(
    private readonly fields: DateFieldMap,
    private readonly write: (field: string, text: string) => void,
    private readonly format: (d: Date) => string = apiDate,
  ) {}

  /**
   * A field's focus and tap both call this, and a first tap gives both: while a picker is
   * open, further calls do nothing, so one picker shows and one answer is written.
   */
  async showDtCalender(kind: string): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const chosen = await this.picker.pick();
      const letter = String(kind).toLowerCase();
      if (chosen && Object.hasOwn(this.fields, letter)) this.write(this.fields[letter], this.format(chosen));
    } catch (error) {
      // A failed picker leaves the field as it was.
      console.error(DATE_ERROR_TEXT, error);
    } finally {
      this.picking = false;
    }
  }
}
