import { inject, Signal, signal, WritableSignal } from '@angular/core';
import { Delivered, Endpoint, ReplyOf, SentBody, PagerEntry } from '../api/endpoint';
import { ScreenLink } from '../platform/navigation';
import { ApiRequest, RequestOutcome } from '../requests/api-request';
import { BatchedRows, FIRST_BATCH, NEXT_BATCH, RowShape } from './batched-rows';
import { FIRST_PAGE, PagedRows, PageNo, pagerOf } from './paging';
import { PeriodState, ReportPeriod } from './report-period';
import { ListSearch, REPORT_SEARCH_KEY } from './search-exchange';

/** A row of an endpoint whose reply's data is a list. */
export type RowOf<E extends Endpoint> = ReplyOf<E> extends { readonly data?: ReadonlyArray<infer R> } ? R : never;

/** What a report's body is built from: the criteria in force, the period and filter fixed for this request (a report with them), the page asked for. */
export interface ReportRequest<C, P extends ReportPeriod | undefined, F = undefined> {
  readonly criteria: C | undefined;
  readonly period: P;
  readonly filter: F;
  readonly page: PageNo;
}

/**
 * A filter each request fixes from the criteria in force and the filter of the request before,
 * as the period is fixed: the piece holds it, so the body builder only reads it.
 */
export interface RequestFilter<C, F> {
  readonly initial: F;
  readonly fix: (criteria: C | undefined, before: F) => F;
}

/** A success reply's rows; null for a reply whose data is no list. */
export function listOf<E extends Endpoint>(reply: Delivered<ReplyOf<E>>): RowOf<E>[] | null {
  const data = (reply as { readonly data?: unknown }).data;
  return Array.isArray(data) ? (data as RowOf<E>[]) : null;
}

/**
 * Rows drawn in batches, for a report of hundreds of cards: a screenful with the reply, the rest
 * over the next frames. What is drawn is what `draw` makes of each reply that passed, after `show`;
 * the piece holds it whole as `listed` and the reply's pager as `pager`.
 */
export interface Batches<E extends Endpoint, D> {
  readonly draw: (reply: Delivered<ReplyOf<E>>) => readonly D[] | null | undefined;
  /** How an entry counts in rows and is cut short; each entry is a row when not given. */
  readonly shape?: RowShape<D>;
  readonly first?: number;
  readonly next?: number;
}

export interface ReportPlan<E extends Endpoint, C extends object, P extends ReportPeriod | undefined, D = never, F = undefined> {
  readonly endpoint: E;
  /** The report's search screen; what it hands back types the criteria. */
  readonly search: ScreenLink<object, C>;
  /** Where the search keeps its criteria; the report searches share REPORT_SEARCH_KEY. */
  readonly key?: string;
  /** The default period, fixed when the report is created; each request's period falls back to it end by end. */
  readonly period?: P;
  readonly filter?: RequestFilter<C, F>;
  /** The body alone: it changes nothing. */
  readonly body: (request: ReportRequest<C, P, F>) => SentBody<E>;
  /** In place of filling the rows with a reply that passed. */
  readonly show?: (reply: Delivered<ReplyOf<E>>) => void;
  readonly onRefused?: (reply: Delivered<ReplyOf<E>>) => void;
  readonly batches?: Batches<E, D>;
}

/**
 * A report screen's period, search, rows and page links, and its request. The screen gives its
 * body, endpoint and search screen and hands its own members over to this. Create it in an
 * injection context (a screen's field).
 */
export class ReportPiece<E extends Endpoint, C extends object, P extends ReportPeriod | undefined, D = never, F = undefined> {
  private readonly api = inject(ApiRequest);
  private readonly periodState: PeriodState | undefined;
  private readonly search: ListSearch<C>;
  private readonly list = new PagedRows<RowOf<E>>();
  /** A batched report's rows as drawn, and what it draws of a reply. */
  private readonly batched: { readonly rows: BatchedRows<D>; readonly draw: Batches<E, D>['draw'] } | undefined;
  /** The criteria last handed back; none until the first search (a screen may set its own first). */
  readonly srcParam: WritableSignal<C | undefined>;
  /** Undefined until a reply has filled them: the screen then shows nothing below its header. */
  readonly rows: WritableSignal<RowOf<E>[] | undefined> = this.list.rows;
  readonly pager: WritableSignal<PagerEntry[]> = this.list.pager;
  /** The period last requested, for the banner; blank until the first request. */
  readonly showFromDate: Signal<string>;
  readonly showToDate: Signal<string>;
  /** The default period's two ends; blank for a report without a period. */
  readonly monthFirstDate: string;
  readonly monthYestDate: string;
  /** A batched report's entries as drawn so far: unset until the first reply, null for a reply without a list. */
  readonly drawn: Signal<readonly D[] | null | undefined>;
  /** A batched report's entries of the last reply that passed, all of them, as `drawn` will be. */
  private readonly listedEntries = signal<readonly D[] | null | undefined>(undefined);
  readonly listed: Signal<readonly D[] | null | undefined> = this.listedEntries.asReadonly();
  private readonly filterState: WritableSignal<F>;
  /** The filter of the last request prepared; its initial value until then. */
  readonly filter: Signal<F>;

  constructor(private readonly plan: ReportPlan<E, C, P, D, F>) {
    const batches = plan.batches;
    this.batched = batches && {
      rows: new BatchedRows<D>(batches.shape, batches.first ?? FIRST_BATCH, batches.next ?? NEXT_BATCH),
      draw: batches.draw,
    };
    this.drawn = this.batched?.rows.shown ?? signal(undefined).asReadonly();
    this.periodState = plan.period ? new PeriodState(plan.period) : undefined;
    const period = this.periodState ?? new PeriodState({ FromDate: '', ToDate: '' });
    this.showFromDate = period.showFromDate.asReadonly();
    this.showToDate = period.showToDate.asReadonly();
    this.monthFirstDate = period.monthFirstDate;
    this.monthYestDate = period.monthYestDate;
    this.search = new ListSearch<C>(plan.key ?? REPORT_SEARCH_KEY, plan.search, () => void this.load(FIRST_PAGE));
    this.srcParam = this.search.srcParam;
    this.filterState = signal(plan.filter?.initial as F);
    this.filter = this.filterState.asReadonly();
  }

  /** Requests a page (a report without pages ignores it) with the criteria in force; each reply that passes replaces the rows as it arrives. */
  load(page: PageNo = FIRST_PAGE): Promise<RequestOutcome> {
    const { endpoint, body, show, onRefused, filter } = this.plan;
    return this.api.run<E>({
      endpoint,
      body: () => {
        const criteria = this.srcParam();
        // The period and the filter are fixed before the body is built, whatever the request's fate.
        const period = this.periodState?.fix(criteria) as P;
        if (filter) this.filterState.set(filter.fix(criteria, this.filterState()));
        return body({ criteria, period, filter: this.filterState(), page });
      },
      onSuccess: (reply) => {
        if (show) show(reply);
        else if (this.batched) this.list.pager.set(pagerOf(reply));
        else this.list.fill(reply as { data?: RowOf<E>[] | null; pager?: PagerEntry[] });
        if (!this.batched) return;
        const entries = this.batched.draw(reply);
        this.listedEntries.set(entries);
        this.batched.rows.set(entries);
      },
      onRefused,
    });
  }

  /** Bound, so a screen hands its own member over in one line. */
  readonly openSearchModel = (): Promise<void> => this.search.openSearchModel();

  /** ionViewDidLeave: the stored criteria go. */
  leave(): void {
    this.search.leave();
  }
}

/** The report piece a report screen holds. */
export function reportPiece<E extends Endpoint, C extends object, P extends ReportPeriod | undefined = undefined, D = never, F = undefined>(
  plan: ReportPlan<E, C, P, D, F>,
): ReportPiece<E, C, P, D, F> {
  return new ReportPiece(plan);
}
