import { UpperCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { RETAILER_LIMIT_ADD_SPECIFIC } from '../retailer-limit-add-specific/retailer-limit-add-specific.link';
import { BusinessBalanceRow, GetBusinessBalance } from '../../api/limit-reports';
import { BlockingAlert } from '../../platform/blocking-alert';
import { Navigation, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { RupeesPipe } from '../../shared/format';
import { textCriterion } from '../../shared/report-period';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { roleWord, storedRoleFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { listOf, reportPiece } from '../../shared/report-piece';
import { RETAILER_LIMIT_REPORT_SEARCH } from '../retailer-limit-report-search/retailer-limit-report-search.link';

@Component({
  selector: 'cv-retailer-limit-report',
  templateUrl: './retailer-limit-report.page.html',
  styleUrl: './retailer-limit-report.page.scss',
  imports: [ScreenHeaderComponent, EmptyListComponent, IonContent, RupeesPipe, UpperCasePipe],
})
export class RetailerLimitReportPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly navigation = inject(Navigation);
  private readonly blockingAlert = inject(BlockingAlert);
  private readonly report = reportPiece({
    endpoint: GetBusinessBalance,
    search: RETAILER_LIMIT_REPORT_SEARCH,
    body: ({ criteria }) => ({
      IdentificationCode: textCriterion(criteria, 'IdentificationCode'),
      Balance: textCriterion(criteria, 'Balance'),
    }),
    batches: { draw: listOf<typeof GetBusinessBalance> },
  });

  readonly isSuperDistributor = storedRoleFlag();
  protected readonly title = computed(() => `${roleWord(this.isSuperDistributor())} Limit Report`);
  /** Unset until the first success; null after a success without a list. */
  readonly rlList = this.report.listed;
  /** The rows as drawn, a screenful first. */
  protected readonly cards = this.report.drawn;
  /** Kept as the reply gave it; the report shows every row and no page links. */
  readonly pager = this.report.pager;
  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  /** The code the transfer screen last handed back. */
  readonly idfCode = signal<string | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getRetailerLimitReport();
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  /** The page number is taken and not used: the report has no paging. */
  async getRetailerLimitReport(_page = 1): Promise<void> {
    await this.report.load();
  }

  /** Opens the transfer for the row; a code handed back is shown, then the report is asked again with the criteria in force. */
  async goToAddLimit(_event: Event | undefined, row: BusinessBalanceRow): Promise<void> {
    let code: string | undefined;
    try {
      code = await this.navigation.openModal(RETAILER_LIMIT_ADD_SPECIFIC, { item: row });
    } catch (e) {
      console.error('The transfer screen could not be opened', e instanceof Error ? e.message : 'unknown failure');
      return;
    }
    if (code === undefined || code === null) return;
    const text = String(code);
    console.log(text);
    this.blockingAlert.show(text);
    this.idfCode.set(text);
    await this.getRetailerLimitReport();
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
