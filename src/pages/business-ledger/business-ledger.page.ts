import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { relayed } from '../../api/endpoint';
import { GetBusinessLedger } from '../../api/ledger';
import { statusWord } from '../../requests/reply-envelope';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { BusinessPopoverResult } from '../../shared/business-rows';
import { ListDatePipe, RupeesPipe } from '../../shared/format';
import { FIRST_PAGE, PageNo, pagedBody } from '../../shared/paging';
import { criterion, isBlankCriterion, monthToDate, ReportPeriod, textCriterion } from '../../shared/report-period';
import { reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PageLinksComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_LEDGER_SEARCH, type LedgerCriteria } from '../business-ledger-search/business-ledger-search.link';
import { BUSINESS_LEDGER } from './business-ledger.link';

/** The class that colours a TxnType: only the exact codes are coloured. */
export function txnTypeClass(type: unknown): 'cv-cr' | 'cv-dr' | null {
  if (type === 'Cr') return 'cv-cr';
  if (type === 'Dr') return 'cv-dr';
  return null;
}

/** The criteria's amount read as a whole number; 0 when there is none or it is not a number. */
function wholeAmount(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The business the ledger is for: the row's id as the list gave it, else the empty text (the own ledger). */
function businessIdOf(srcByLedger: BusinessPopoverResult | undefined): number | string {
  const id = srcByLedger?.bsList?.BusinessId;
  return typeof id === 'number' || (typeof id === 'string' && !isBlankCriterion(id)) ? id : '';
}

/** The ledger's request body: 13 keys in this order, each criterion falling back by itself. */
export function ledgerBody(
  criteria: Partial<LedgerCriteria> | undefined,
  period: ReportPeriod,
  srcByLedger: BusinessPopoverResult | undefined,
  page: PageNo,
) {
  return pagedBody(
    {
      FromDate: period.FromDate,
      ToDate: period.ToDate,
      BusinessId: businessIdOf(srcByLedger),
      Amount: wholeAmount(criterion(criteria, 'Amount', 0)),
      TransactionId: textCriterion(criteria, 'TransactionId'),
      TxnCategory: textCriterion(criteria, 'TxnCategory'),
      ProductId: relayed(criterion(criteria, 'ProductId', '-1')),
      ServiceId: relayed(criterion(criteria, 'ServiceId', '-1')),
      TxnRefId: textCriterion(criteria, 'TxnRefId'),
      Comments: textCriterion(criteria, 'Comments'),
    },
    page,
  );
}

@Component({
  selector: 'cv-business-ledger',
  templateUrl: './business-ledger.page.html',
  styleUrls: ['../../shared/report-cards.scss', './business-ledger.page.scss'],
  imports: [
    ScreenHeaderComponent,
    PeriodBannerComponent,
    EmptyListComponent,
    PageLinksComponent,
    IonContent,
    ListDatePipe,
    RupeesPipe,
  ],
})
export class BusinessLedgerPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /** The popover's result when opened from the business list, kept for the screen's life. */
  readonly srcByLedger: BusinessPopoverResult | undefined = injectParams(BUSINESS_LEDGER).item;
  private readonly report = reportPiece({
    endpoint: GetBusinessLedger,
    search: BUSINESS_LEDGER_SEARCH,
    period: monthToDate(),
    body: ({ criteria, period, page }) => ledgerBody(criteria, period, this.srcByLedger, page),
    onRefused: (reply) => {
      // "fail" is the service's empty answer; the pager stays, but no links show under no rows.
      if (statusWord(reply, true) === 'fail') this.bsLedger.set([]);
    },
  });

  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  /** Undefined until a reply has set them: the content stays empty. */
  readonly bsLedger = this.report.rows;
  readonly pager = this.report.pager;
  protected readonly txnTypeClass = txnTypeClass;

  ionViewDidLoad(): void {
    void this.getBusinessLedger(FIRST_PAGE);
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  async getBusinessLedger(page: PageNo = FIRST_PAGE): Promise<void> {
    await this.report.load(page);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
