import { UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { FUND_TRANSFER_PENDING_AMOUNT_UPDATE } from '../fund-transfer-pending-amount-update/fund-transfer-pending-amount-update.link';
import { FundTransferRow, GetFundTransferReportNew } from '../../api/limit-reports';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ListDatePipe, RupeesPipe } from '../../shared/format';
import { todayOnly } from '../../shared/report-period';
import { listOf, reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { FUND_TRANSFER_REPORT_SEARCH, type FundTransferCriteria } from '../fund-transfer-report-search/fund-transfer-report-search.link';

/** The service's pending filter: -1 none, 1 pending above zero, 2 nothing pending. "All" (0) and no choice send -1. */
export function collectionPending(criteria: Pick<FundTransferCriteria, 'pendingAmt'> | null | undefined): number {
  const choice = criteria?.pendingAmt;
  return choice === 1 || choice === 2 ? choice : -1;
}

@Component({
  selector: 'cv-fund-transfer-report',
  templateUrl: './fund-transfer-report.page.html',
  imports: [ScreenHeaderComponent, PeriodBannerComponent, EmptyListComponent, IonContent, RupeesPipe, ListDatePipe, UpperCasePipe],
})
export class FundTransferReportPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly report = reportPiece({
    endpoint: GetFundTransferReportNew,
    search: FUND_TRANSFER_REPORT_SEARCH,
    /** Both defaults are today, fixed when the screen is created. */
    period: todayOnly(),
    filter: { initial: -1, fix: collectionPending },
    body: ({ period, filter }) => ({ FromDate: period.FromDate, ToDate: period.ToDate, CollectionPending: filter }),
    batches: { draw: listOf<typeof GetFundTransferReportNew> },
  });

  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  /** The pending filter of the last request; -1 until then. */
  readonly CollectionPending = this.report.filter;
  /** Unset until the first success; null after a success without a list. */
  readonly ftList = this.report.listed;
  /** The rows as drawn, a screenful first. */
  protected readonly cards = this.report.drawn;
  readonly pager = this.report.pager;
  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;

  /** First shown, and back from the update screen: a modal closing does not come here. */
  ionViewDidEnter(): void {
    void this.getFundTransferReport();
  }

  /** Also when the update screen is pushed: its return asks again with srcParam, not the stored criteria. */
  ionViewDidLeave(): void {
    this.report.leave();
  }

  /** The page number is taken and not used: the report has no paging. */
  async getFundTransferReport(_page = 1): Promise<void> {
    await this.report.load();
  }

  goToUpdatePendingAmt(_event: Event | undefined, row: FundTransferRow): void {
    void this.ctx.nav.push(FUND_TRANSFER_PENDING_AMOUNT_UPDATE, { item: row });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
