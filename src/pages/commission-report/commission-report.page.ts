import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { COMMISSION_REPORT_SEARCH } from '../commission-report-search/commission-report-search.link';
import { Delivered, ReplyOf } from '../../api/endpoint';
import { CommissionRow, GetCommissionReport } from '../../api/ledger';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { RowShape } from '../../shared/batched-rows';
import { CountPipe, listDate, rupees, RupeesPipe, toDate, wholeNumber } from '../../shared/format';
import { monthToDate } from '../../shared/report-period';
import { reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

export type CommissionDetail = Omit<CommissionRow, 'Date'>;

/** The rows of one day, in the reply's order. */
export interface CommissionDay {
  readonly Date: Date | undefined;
  readonly CommDetail: CommissionDetail[];
}

/** The period's totals, in the order they are kept. */
export const SUMMARY_KEYS = ['TotalAmount', 'TotalCommission', 'TotalTransaction'] as const;
export type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** The distinct values by their text, in the order of their first appearance. */
export function removeDuplicate<T>(values: readonly T[]): T[] {
  const seen = new Set<string>();
  return values.filter((v) => {
    const text = String(v);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/** One card per day, the days in the order they first appear and each day's rows in reply order. */
export function groupByDay(rows: readonly CommissionRow[]): CommissionDay[] {
  // A map keeps its keys in the order they were first set: the distinct days in one pass.
  const byDay = new Map<string, CommissionDetail[]>();
  for (const r of rows) {
    const day = String(r.Date);
    let detail = byDay.get(day);
    if (!detail) byDay.set(day, (detail = []));
    detail.push({ Service: r.Service, Product: r.Product, NoOfTransaction: r.NoOfTransaction, Amount: r.Amount, TotalCommission: r.TotalCommission });
  }
  return Array.from(byDay, ([day, CommDetail]) => ({ Date: toDate(day), CommDetail }));
}

/** A day card as drawn, its texts formatted once when the reply arrives rather than by a pipe per cell. */
export interface DayCard {
  readonly day: string;
  readonly rows: ReadonlyArray<{ readonly Product: string; readonly count: string; readonly amount: string; readonly commission: string }>;
}

/** A day card counts by its rows; cut short, it shows its first ones. */
const DAY_ROWS: RowShape<DayCard> = { rows: (card) => card.rows.length, cut: (card, n) => ({ ...card, rows: card.rows.slice(0, n) }) };
/** Rows drawn with the reply: a product row is short, so more than a tall phone shows under the summary. */
const FIRST_ROWS = 50;
/** Rows added per frame after those: short rows, so few frames. */
const NEXT_ROWS = 1000;

function dayCard(day: CommissionDay): DayCard {
  return {
    day: listDate(day.Date),
    rows: day.CommDetail.map((d) => ({ Product: d.Product, count: wholeNumber(d.NoOfTransaction), amount: rupees(d.Amount), commission: rupees(d.TotalCommission) })),
  };
}

@Component({
  selector: 'cv-commission-report',
  templateUrl: './commission-report.page.html',
  styleUrls: ['../../shared/report-cards.scss', './commission-report.page.scss'],
  imports: [
    ScreenHeaderComponent,
    PeriodBannerComponent,
    EmptyListComponent,
    IonContent,
    RupeesPipe,
    CountPipe,
  ],
})
export class CommissionReportPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly report = reportPiece({
    endpoint: GetCommissionReport,
    search: COMMISSION_REPORT_SEARCH,
    period: monthToDate(),
    body: ({ period }) => period,
    show: (reply) => this.show(reply),
    batches: { draw: () => this.arrRptFinal().map(dayCard), shape: DAY_ROWS, first: FIRST_ROWS, next: NEXT_ROWS },
    // "fail" and any other word: the cards of the last successful reply stay.
  });

  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  readonly arrRptFinal = signal<CommissionDay[]>([]);
  /** The day cards as drawn, a screenful first. */
  protected readonly cards = this.report.drawn;
  /** The last successful reply's totals; unset until then. */
  readonly arrCommSummery = signal<Array<{ key: SummaryKey; value: unknown }> | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getCommissionReport();
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  /** The report has no pages: the page is taken and not used. */
  async getCommissionReport(_page = 1): Promise<void> {
    await this.report.load();
  }

  removeDuplicate<T>(values: readonly T[]): T[] {
    return removeDuplicate(values);
  }

  /** A total by its key, for the summary card. */
  protected total(key: SummaryKey): unknown {
    return this.arrCommSummery()?.find((p) => p.key === key)?.value;
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }

  private show(reply: Delivered<ReplyOf<typeof GetCommissionReport>>): void {
    const rows = Array.isArray(reply.data) ? reply.data : [];
    this.arrCommSummery.set(SUMMARY_KEYS.map((key) => ({ key, value: reply[key] })));
    this.arrRptFinal.set(groupByDay(rows));
  }
}
