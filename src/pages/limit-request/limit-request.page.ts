import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { OfflineLimitRequestList } from '../../api/limit-requests';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { apiDate, RupeesPipe } from '../../shared/format';
import { modeOfTransferText } from '../../shared/mode-of-transfer';
import { relayed } from '../../api/endpoint';
import { FIRST_PAGE, pagedBody, PageNo } from '../../shared/paging';
import { isBlankCriterion } from '../../shared/report-period';
import { EmptyListComponent, PageLinksComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { reportPiece } from '../../shared/report-piece';
import { leadingWhole } from '../../shared/amounts';
import { LIMIT_REQUEST_SEARCH, type LimitRequestCriteria } from '../limit-request-search/limit-request-search.link';

/** The operator's decision on a request, by its status code. */
export const LIMIT_REQUEST_STATUS_WORDS: Readonly<Record<number, string>> = { 0: 'Pending', 1: 'Accepted', 2: 'Rejected' };

/** The word of a status code; a code given as text, or unknown, has none. */
export function getStatus(code: unknown): string {
  return typeof code === 'number' && Object.hasOwn(LIMIT_REQUEST_STATUS_WORDS, code) ? LIMIT_REQUEST_STATUS_WORDS[code] : '';
}

/** The criteria in force, as the request sends them. */
export interface LimitRequestFilter {
  readonly dateOfRequest: string;
  /** Null when the typed id starts with no digits. */
  readonly LimitRequestId: number | null;
  readonly Amount: string;
  readonly modeOfTransfer: number;
  readonly status: number;
}

/**
 * The criteria in force after a search: the id's leading whole number, the amount as typed, the
 * date kept when none was picked, the choices less one for the status (0 or none: any).
 */
export function limitRequestFilter(criteria: LimitRequestCriteria | undefined, before: LimitRequestFilter): LimitRequestFilter {
  const id = criteria?.LimitRequestId;
  const date = criteria?.DateOfRequest;
  const mode = criteria?.modeOfTransfer;
  const status = criteria?.status;
  const amount = criteria?.Amount;
  const chosen = (v: unknown) => !isBlankCriterion(v) && v !== 0;
  return {
    dateOfRequest: isBlankCriterion(date) ? before.dateOfRequest : date,
    LimitRequestId: isBlankCriterion(id) ? 0 : (leadingWhole(id) ?? null),
    Amount: isBlankCriterion(amount) ? '' : String(amount),
    modeOfTransfer: !criteria ? before.modeOfTransfer : chosen(mode) ? Number(mode) : 0,
    status: !criteria ? before.status : chosen(status) ? (leadingWhole(status) ?? 0) - 1 : -1,
  };
}

@Component({
  selector: 'cv-limit-request',
  templateUrl: './limit-request.page.html',
  imports: [ScreenHeaderComponent, PeriodBannerComponent, EmptyListComponent, PageLinksComponent, IonContent, RupeesPipe],
})
export class LimitRequestPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly report = reportPiece({
    endpoint: OfflineLimitRequestList,
    search: LIMIT_REQUEST_SEARCH,
    // Today's date of request and no other filter when the screen is created, then each search's criteria as they fell back.
    filter: {
      initial: { dateOfRequest: apiDate(new Date()), LimitRequestId: 0, Amount: '', modeOfTransfer: 0, status: -1 },
      fix: limitRequestFilter,
    },
    body: ({ filter: f, page }) =>
      pagedBody(
        {
          Amount: f.Amount,
          LRID: f.LimitRequestId,
          DateOfRequest: f.dateOfRequest,
          ModeOfTransfer: f.modeOfTransfer,
          Status: f.status,
          CorvantaBankAccountName: 'All',
          StateID: -1,
          IsSBILimit: -1,
        },
        // The service takes a number; a tapped link's value goes back as its pager gave it.
        relayed(page),
      ),
  });
  private readonly filter = this.report.filter;

  /** Today when the screen is created, then the date of the last search that named one. */
  readonly dateOfRequest = computed(() => this.filter().dateOfRequest);
  readonly LimitRequestId = computed(() => this.filter().LimitRequestId);
  readonly Amount = computed(() => this.filter().Amount);
  readonly modeOfTransfer = computed(() => this.filter().modeOfTransfer);
  readonly status = computed(() => this.filter().status);
  readonly srcParam = this.report.srcParam;
  readonly openSearchModel = this.report.openSearchModel;
  readonly ftList = this.report.rows;
  readonly pager = this.report.pager;
  protected readonly getModeOfTransfer = modeOfTransferText;
  protected readonly getStatus = getStatus;

  ionViewDidLoad(): void {
    void this.getLimitRequestList(FIRST_PAGE);
  }

  ionViewDidLeave(): void {
    this.report.leave();
  }

  async getLimitRequestList(page: PageNo = FIRST_PAGE): Promise<void> {
    await this.report.load(page);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
