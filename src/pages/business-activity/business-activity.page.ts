/*
 * Shows a business activity report for a period that begins as today. A shared report piece is set
 * up with the endpoint, the search link and the starting period, and the page passes that piece's
 * members on to the template under its own names. Loading starts when the view is loaded, and
 * leaving the view hands over to the piece, which does the cleaning up.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BUSINESS_ACTIVITY_SEARCH } from '../business-activity-search/business-activity-search.link';
import { GetBusinessActivity } from '../../api/reports';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { CountPipe, ListDatePipe, RupeesPipe } from '../../shared/format';
import { todayOnly } from '../../shared/report-period';
import { reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

@Component({
  selector: 'cv-business-activity',
  templateUrl: './business-activity.page.html',
  styleUrls: ['../../shared/report-cards.scss', '../../shared/report-table.scss'],
  imports: [ScreenHeaderComponent, PeriodBannerComponent, EmptyListComponent, IonContent, ListDatePipe, RupeesPipe, CountPipe, UpperCasePipe],
})
export class BusinessActivityPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly report = reportPiece({
    endpoint: GetBusinessActivity,
    search: BUSINESS_ACTIVITY_SEARCH,
    period: todayOnly(),
    // Spreads the period's fields into a new object, so they sit at the top level of the request
    // body and not under a period key.
    body: ({ period }) => ({ ...period }),
  });

  readonly isSuperDistributor = superDistributorFlag();
  /**
   * Derived from the role flag, so the heading follows when the flag changes.
   */
  protected readonly title = computed(() => `${roleWord(this.isSuperDistributor())} Activities`);
  /**
   * This and the fields below read from the report piece, so they must stay after it: class fields
   * are initialised in the order they are written.
   */
  readonly bsList = this.report.rows;
  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;

  ionViewDidLoad(): void {
    // The hook returns at once; void marks that the load's promise is left unawaited on purpose.
    void this.getBusinessActivity();
  }

  /** Like every report, it forgets the stored criteria when left, so a later search starts empty. */
  ionViewDidLeave(): void {
    this.report.leave();
  }

  /** The report has no pages: the page number is not used. */
  async getBusinessActivity(_page = 1): Promise<void> {
    await this.report.load();
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
