/*
 * Fetches one page of businesses for a period and leads from a row to its details, ledger or
 * onboarding feed. The page holds almost no state itself: criteria, rows, pager and period live in
 * the report piece, and the fields expose its members to the template. The constructor puts the
 * navigation parameter into the criteria, and ionViewDidLoad then asks for the first page, so that
 * order decides what the first request filters on. Later loads go through the same getBusinessList
 * call with another page number.
 */
import { LowerCasePipe, UpperCasePipe } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BUSINESS_LIST_POPOVER } from '../../components/business-list-popover/business-list-popover.link';
import { BUSINESS_DETAILS } from '../business-details/business-details.link';
import { BUSINESS_LEDGER } from '../business-ledger/business-ledger.link';
import { BUSINESS_SEARCH } from '../business-search/business-search.link';
import { VIEW_ONBOARD_ACTIVITY_FEED } from '../view-onboard-activity-feed/view-onboard-activity-feed.link';
import { GetBusinessList, BusinessListRow } from '../../api/network';
import { injectParams, Navigation, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { BusinessListCriteria, PopoverTarget, statusFilter, statusMark } from '../../shared/business-rows';
import { FIRST_PAGE, PageNo, pagedBody } from '../../shared/paging';
import { ReportPeriod, textCriterion, todayOnly } from '../../shared/report-period';
import { reportPiece } from '../../shared/report-piece';
import { EmptyListComponent, PageLinksComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_SEARCH_KEY } from '../../shared/search-exchange';
import { storedRoleFlag } from '../../shared/role-flag';
import { BUSINESS_LIST } from './business-list.link';

/** The body's criteria in the order the service takes them: texts as typed (else ""), the status as a number, the period. */
export function businessListCriteria(criteria: BusinessListCriteria | undefined, period: ReportPeriod) {
  // The dates come from the period argument and not from the criteria's own FromDate and ToDate.
  // With undefined criteria the object still has its full set of fields, because the helpers take
  // undefined and Status is read with optional chaining.
  return {
    IdentificationCode: textCriterion(criteria, 'IdCode'),
    FirstName: textCriterion(criteria, 'FName'),
    LastName: textCriterion(criteria, 'LName'),
    EmailId: textCriterion(criteria, 'Email'),
    Mobile: textCriterion(criteria, 'Mobile'),
    BusinessName: textCriterion(criteria, 'BName'),
    Status: statusFilter(criteria?.Status),
    FromDate: period.FromDate,
    ToDate: period.ToDate,
  };
}

/** The businesses under the signed-in one, a page at a time, with their details, ledger and onboarding feed. */
@Component({
  selector: 'cv-business-list',
  templateUrl: './business-list.page.html',
  styleUrls: ['../../shared/report-cards.scss', './business-list.page.scss'],
  imports: [
    ScreenHeaderComponent,
    PeriodBannerComponent,
    EmptyListComponent,
    PageLinksComponent,
    IonContent,
    UpperCasePipe,
    LowerCasePipe,
  ],
})
export class BusinessListPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly navigation = inject(Navigation);
  // The criteria are wider than the search's record: the dashboard hands over its status filter first.
  private readonly report = reportPiece<typeof GetBusinessList, BusinessListCriteria, ReportPeriod>({
    endpoint: GetBusinessList,
    search: BUSINESS_SEARCH,
    key: BUSINESS_SEARCH_KEY,
    period: todayOnly(),
    // Evaluated with the criteria, period and page the report piece passes in, so nothing here may
    // capture an earlier value of them.
    body: ({ criteria, period, page }) => pagedBody(businessListCriteria(criteria, period), page),
  });

  /** The criteria in force: the dashboard's status at first, then each search's record whole. */
  readonly srcParam = this.report.srcParam;
  /**
   * This and the fields below are references to the report piece's members, not copies, so a
   * change made inside the piece shows through them.
   */
  readonly openSearchModel = this.report.openSearchModel;
  readonly bsList = this.report.rows;
  readonly pager = this.report.pager;
  readonly showFromDate = this.report.showFromDate;
  readonly showToDate = this.report.showToDate;
  readonly monthFirstDate = this.report.monthFirstDate;
  readonly monthYestDate = this.report.monthYestDate;
  readonly isSuperDistributor = storedRoleFlag();
  /**
   * The comparison is strict: just the number 1 gives the distributor wording, and any other
   * value, a missing one included, gives the retailer wording.
   */
  protected readonly title = computed(() => (this.isSuperDistributor() === 1 ? "Distributor's Under Me" : "Retailer's Under Me"));
  protected readonly statusMark = statusMark;

  constructor() {
    // Must happen before ionViewDidLoad, or the first request would go out without the status
    // handed over by the opener.
    this.srcParam.set(injectParams(BUSINESS_LIST).item);
  }

  ionViewDidLoad(): void {
    // The hook returns nothing, so the promise is dropped on purpose and void marks that.
    void this.getBusinessList(FIRST_PAGE);
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  async getBusinessList(page: PageNo = FIRST_PAGE): Promise<void> {
    await this.report.load(page);
  }

  getBusinessDetails(row: BusinessListRow): void {
    void this.ctx.nav.push(BUSINESS_DETAILS, { item: row });
  }

  /** The row's popover, anchored at the tapped icon: its ledger becomes the root, its onboarding feed is pushed. */
  async openMoreOption(event: Event | Element, row: BusinessListRow): Promise<void> {
    // The result is undefined when the popover closes without a choice; neither branch below then
    // matches and the list stays as it is.
    const result = await this.navigation.openPopover(BUSINESS_LIST_POPOVER, { item: row }, event);
    if (result?.pgType === PopoverTarget.Ledger) {
      // The popover's result is handed on, not the tapped row, so the next screen receives pgType
      // as well. Setting the root replaces the stack, whereas the push below keeps this list
      // underneath to return to.
      await this.ctx.nav.setRoot(BUSINESS_LEDGER, { item: result });
    } else if (result?.pgType === PopoverTarget.OnboardActivityFeed) {
      await this.ctx.nav.push(VIEW_ONBOARD_ACTIVITY_FEED, { item: result });
    }
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
