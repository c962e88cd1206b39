/**
 * The exchange of criteria between a list screen and its search screen.
 *
 * A list screen holds a report piece (src/shared/report-piece.ts), which keeps a ListSearch:
 *
 *   export class BusinessActivityPage implements ScreenHooks {
 *     private readonly report = reportPiece({ endpoint: GetBusinessActivity, search: BUSINESS_ACTIVITY_SEARCH,
 *       period: todayOnly(), body: ({ period }) => ({ ...period }) });
 *     readonly srcParam = this.report.srcParam;
 *     readonly showFromDate = this.report.showFromDate;
 *     readonly openSearchModel = this.report.openSearchModel;
 *     ionViewDidLeave(): void { this.report.leave(); }
 *     async getBusinessActivity(): Promise<void> { await this.report.load(); }
 *   }
 *
 * Its search screen holds a search piece and hands its named members over to it:
 *
 *   export class CommissionReportSearchPage {
 *     protected readonly form = periodForm();
 *     private readonly search = searchPiece(COMMISSION_REPORT_SEARCH, BLANK_PERIOD, this.form);
 *     readonly prefilled = this.search.prefilled;
 *     get srcp(): PeriodCriteria { return this.search.srcp; }  // the record as it stands
 *     readonly searchBusiness = this.search.searchBusiness;  // its actions are bound: one-line hand-overs
 *     readonly resetSearch = this.search.resetSearch;
 *     readonly closeSearchModel = this.search.closeSearchModel;
 *     readonly clear = this.search.clear;                    // the "Clear" button
 *     readonly showDtCalender = this.search.showDtCalender;
 *   }
 *
 *   <form cvSearchForm [formGroup]="form" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)">
 *     <ion-item cvBeforeDates>…</ion-item>                   <!-- the screen's own fields, before and after the dates -->
 *   </form>
 *
 * Both must be created in an injection context (field initialisers), the search screen's in a
 * screen opened as a modal. Both name the search screen by its link, whose result types the criteria.
 */
import { inject, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { GlobalProvider } from '../providers/global';
import { Navigation, ScreenContext, ScreenLink } from '../platform/navigation';
import { DeviceStorage, isNothingStored } from '../platform/storage';
import { DateFieldMap, DateFields, PERIOD_DATES, PERIOD_FIELDS, SearchDate, dateFieldMap } from './date-field';

/** Every report search keeps its criteria under this one key, so one search may pre-fill another. */
export const REPORT_SEARCH_KEY = 'srcBsLedger';
/** The business search's own key. */
export const BUSINESS_SEARCH_KEY = 'srcBusiness';

/** Removes a criteria key without waiting; a failed removal is ignored. */
function removeKey(storage: DeviceStorage, key: string): Promise<void> {
  return storage.remove(key).catch(() => undefined);
}

/**
 * A search screen's side, closing through its own link. Its actions are bound, so a screen hands
 * its own members over in one line (`readonly clear = this.search.clear;`). The record's fields are those of its blank record, in that order;
 * fields with a control live in the form, the others (the ledger's Amount, ServiceId and
 * ProductId) are kept here and go back with them.
 */
export class SearchPiece<T extends object> {
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly ctx = inject(ScreenContext);
  private readonly fields: readonly string[];
  private readonly others: Record<string, unknown> = {};
  private readonly dates: DateFields;
  /** Settles once the stored record (if any) has replaced the blank one. */
  readonly prefilled: Promise<void>;

  constructor(
    private readonly link: ScreenLink<object, T>,
    readonly key: string,
    blank: T,
    readonly form: FormGroup,
    dateFields: DateFieldMap = PERIOD_FIELDS,
  ) {
    this.fields = Object.keys(blank);
    this.fill(blank as Record<string, unknown>);
    this.dates = new DateFields(dateFields, (field, text) => this.set(field, text));
    this.prefilled = this.prefill();
  }

  /** The record as it stands: what "Search" stores and hands back (`srcp`). */
  get srcp(): T {
    const record: Record<string, unknown> = {};
    for (const f of this.fields) {
      const control = this.control(f);
      record[f] = control ? control.value : this.others[f];
    }
    return record as T;
  }

  /** "Search": the key removed, the record stored after it, and the modal closed with the record once the store ended. */
  readonly searchBusiness = async (): Promise<void> => {
    const record = this.srcp;
    // The store must land after the removal, or the removal could wipe the new record.
    await removeKey(this.storage, this.key);
    await this.global.setStorage(this.key, record);
    this.close(record);
  };

  /** "Clear": every field with a control emptied; the others, the stored record and the modal stay. */
  readonly clear = (): void => {
    for (const f of this.fields) this.control(f)?.reset(null);
  };

  /** Removes the key and closes handing back the record; no control of the report searches calls it. */
  readonly resetSearch = (): void => {
    void removeKey(this.storage, this.key);
    this.close(this.srcp);
  };

  /** The close button: the modal closes handing back nothing. */
  readonly closeSearchModel = (): void => {
    this.close(undefined);
  };

  /** The business search's "Clear": the fields emptied as by clear, and the key removed without waiting; the modal stays. */
  readonly clearAndForget = (): void => {
    this.clear();
    void removeKey(this.storage, this.key);
  };

  readonly showDtCalender = (kind: string): Promise<void> => this.dates.showDtCalender(kind);

  private async prefill(): Promise<void> {
    const read = await this.global.getStorage(this.key);
    if (isNothingStored(read)) return;
    // Anything else replaces the whole record: a field not found there is left empty, so a
    // record of another search fills only the fields of the same names.
    const found = (read !== null && typeof read === 'object' ? read : {}) as Record<string, unknown>;
    this.fill(Object.fromEntries(this.fields.map((f) => [f, Object.hasOwn(found, f) ? found[f] : null])));
  }

  private fill(record: Record<string, unknown>): void {
    for (const f of this.fields) this.set(f, record[f] ?? null);
  }

  private set(field: string, value: unknown): void {
    const control = this.control(field);
    if (control) control.setValue(value);
    else if (this.fields.includes(field)) this.others[field] = value;
  }

  private control(field: string): AbstractControl | undefined {
    return Object.hasOwn(this.form.controls, field) ? (this.form.controls[field] as AbstractControl) : undefined;
  }

  private close(value: T | undefined): void {
    this.ctx.closeWith(this.link, value).catch(() => undefined);
  }
}

export interface SearchOptions {
  /** Where the criteria are kept; the report searches share REPORT_SEARCH_KEY. */
  readonly key?: string;
  /** The form's date fields, which showDtCalender writes. */
  readonly dates?: readonly SearchDate[];
}

/**
 * The search piece a search screen holds: pre-fill, "Search", "Clear", close and the date picker,
 * over the screen's form and blank record. Create it in a field initialiser of a modal screen.
 */
export function searchPiece<T extends object>(
  link: ScreenLink<object, T>,
  blank: T,
  form: FormGroup,
  { key = REPORT_SEARCH_KEY, dates = PERIOD_DATES }: SearchOptions = {},
): SearchPiece<T> {
  return new SearchPiece(link, key, blank, form, dateFieldMap(dates));
}

/**
 * A list screen's side: opens its search screen as a modal, keeps what it hands back as the
 * criteria in force, and forgets the stored criteria when the list is left.
 */
export class ListSearch<T extends object> {
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(DeviceStorage);
  /** The criteria last handed back; none until the first search, then kept for the list's life. */
  readonly srcParam = signal<T | undefined>(undefined);

  constructor(
    readonly key: string,
    private readonly searchScreen: ScreenLink<object, T>,
    private readonly searched: (criteria: T) => void,
  ) {}

  /** A record handed back becomes srcParam and the list requests again; nothing handed back changes nothing. */
  async openSearchModel(): Promise<void> {
    let handed: T | null | undefined;
    try {
      handed = await this.navigation.openModal(this.searchScreen);
    } catch (e) {
      console.error('The search screen could not be opened', e instanceof Error ? e.message : 'unknown failure');
      return;
    }
    if (handed === undefined || handed === null) return;
    this.srcParam.set(handed);
    this.searched(handed);
  }

  /** ionViewDidLeave: pushed over or replaced (a modal over the list does not leave it). */
  leave(): void {
    void removeKey(this.storage, this.key);
  }
}
