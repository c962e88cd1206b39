import { inject, signal } from '@angular/core';
import { ScreenLink } from '../platform/navigation';
import { Endpoint, Envelope } from '../api/endpoint';
import { ApiRequest, RequestOutcome } from '../requests/api-request';
import { PeriodCriteria, PeriodState, ReportPeriod, todayOnly } from './report-period';
import { ListSearch, REPORT_SEARCH_KEY } from './search-exchange';

/**
 * A report of one unpaged list over a period, with a search by period: the body is the period
 * alone, a reply that passes fills the rows, and the stored criteria go when it is left.
 * Create it in an injection context (a screen's field).
 */
export class PeriodReport<Row> {
  private readonly api = inject(ApiRequest);
  private readonly period: PeriodState;
  private readonly search: ListSearch<PeriodCriteria>;
  /** Undefined until a reply has filled them: the screen then shows nothing below its header. */
  readonly rows = signal<Row[] | undefined>(undefined);
  readonly srcParam;
  readonly showFromDate;
  readonly showToDate;

  constructor(
    private readonly endpoint: Endpoint<{ readonly FromDate: 'string'; readonly ToDate: 'string' }, Envelope<Row[]>>,
    searchScreen: ScreenLink<object, PeriodCriteria>,
    defaults: ReportPeriod = todayOnly(),
  ) {
    this.period = new PeriodState(defaults);
    this.search = new ListSearch<PeriodCriteria>(REPORT_SEARCH_KEY, searchScreen, () => void this.load());
    this.srcParam = this.search.srcParam.asReadonly();
    this.showFromDate = this.period.showFromDate.asReadonly();
    this.showToDate = this.period.showToDate.asReadonly();
  }

  get monthFirstDate(): string {
    return this.period.monthFirstDate;
  }

  get monthYestDate(): string {
    return this.period.monthYestDate;
  }

  /** Requests the period in force; each reply that passes replaces the rows as it arrives. */
  load(): Promise<RequestOutcome> {
    return this.api.run({
      endpoint: this.endpoint,
      body: () => ({ ...this.period.fix(this.srcParam()) }),
      // A reply whose data is not a list shows as an empty list.
      onSuccess: (reply) => this.rows.set(Array.isArray(reply.data) ? reply.data : []),
    });
  }

  openSearchModel(): Promise<void> {
    return this.search.openSearchModel();
  }

  /** ionViewDidLeave. */
  leave(): void {
    this.search.leave();
  }
}
