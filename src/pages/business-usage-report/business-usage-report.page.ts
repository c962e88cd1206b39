import { UpperCasePipe } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BUSINESS_USAGE_PRODUCT_REPORT } from '../business-usage-product-report/business-usage-product-report.link';
import { BUSINESS_USAGE_REPORT_SEARCH } from '../business-usage-report-search/business-usage-report-search.link';
import { BusinessUsageRow, GetBusinessUsageReport } from '../../api/reports';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { RupeesPipe } from '../../shared/format';
import { todayOnly } from '../../shared/report-period';
import { reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/** The six services in code order, with the row field that holds each one's amount. */
export const SERVICE_NOS = [
  { code: '1', name: 'Billing', field: 'Billing' },
  { code: '2', name: 'Recharge', field: 'Recharge' },
  { code: '3', name: 'Booking', field: 'Booking' },
  { code: '4', name: 'Online Shopping', field: 'OnlineShopping' },
  { code: '5', name: 'Financial Service', field: 'FinancialService' },
  { code: '6', name: 'Insurance', field: 'Insurance' },
] as const;

export type ServiceField = (typeof SERVICE_NOS)[number]['field'];

/**
 * The rows that get a card: none unless the reply holds two rows or more (every row counted),
 * and then each but those without a name (absent, empty or a single blank).
 */
export function usageCards(rows: readonly BusinessUsageRow[]): BusinessUsageRow[] {
  if (rows.length < 2) return [];
  return rows.filter((r) => r.Business !== undefined && r.Business !== null && r.Business !== '' && r.Business !== ' ');
}

/** A service's name is a link only when it has an amount above 0. */
export function hasAmount(value: unknown): boolean {
  return typeof value === 'number' && value > 0;
}

@Component({
  selector: 'cv-business-usage-report',
  templateUrl: './business-usage-report.page.html',
  styleUrls: ['../../shared/report-cards.scss', '../../shared/report-table.scss', './business-usage-report.page.scss'],
  imports: [
    ScreenHeaderComponent,
    PeriodBannerComponent,
    EmptyListComponent,
    IonContent,
    RupeesPipe,
    UpperCasePipe,
  ],
})
export class BusinessUsageReportPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly report = reportPiece({
    endpoint: GetBusinessUsageReport,
    search: BUSINESS_USAGE_REPORT_SEARCH,
    period: todayOnly(),
    body: ({ period }) => ({ ...period }),
  });
  protected readonly services = SERVICE_NOS;
  protected readonly hasAmount = hasAmount;

  readonly isSuperDistributor = superDistributorFlag();
  protected readonly title = computed(() => `${roleWord(this.isSuperDistributor())} Service Wise Txn Report`);
  readonly buRptList = this.report.rows;
  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;
  protected readonly cards = computed(() => usageCards(this.buRptList() ?? []));

  ionViewDidLoad(): void {
    void this.getBusinessUsageReport();
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  /** The report has no pages: the page number is not used. */
  async getBusinessUsageReport(_page = 1): Promise<void> {
    await this.report.load();
  }

  /** The drill-down always gets the period the period card shows, defaults included. */
  getProductList(BusinessID: unknown, ServiceNo: string, ServiceName: string): void {
    void this.ctx.nav.push(BUSINESS_USAGE_PRODUCT_REPORT, {
      item: { BusinessID, ServiceNo, ServiceName, fromDate: this.showFromDate(), toDate: this.showToDate() },
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
