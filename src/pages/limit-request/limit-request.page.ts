import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { LimitRequest, OfflineLimitRequestList } from '../../api/limit-requests';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { apiDate, RupeesPipe } from '../../shared/format';
import { modeOfTransferText } from '../../shared/mode-of-transfer';
import { FIRST_PAGE, pagedBody, PagedRows, PageNo } from '../../shared/paging';
import { isBlankCriterion } from '../../shared/report-period';
import { EmptyListComponent, PageLinksComponent, PeriodBannerComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { ListSearch, REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { leadingWhole } from '../../shared/amounts';
import { LIMIT_REQUEST_SEARCH, type LimitRequestCriteria } from '../limit-request-search/limit-request-search.link';

export type { LimitRequest } from '../../api/limit-requests';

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
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly search = new ListSearch<LimitRequestCriteria>(REPORT_SEARCH_KEY, LIMIT_REQUEST_SEARCH, () =>
    void this.getLimitRequestList(FIRST_PAGE),
  );
  private readonly list = new PagedRows<LimitRequest>();

  /** Today when the screen is created, then the date of the last search that named one. */
  readonly dateOfRequest = signal(apiDate(new Date()));
  readonly LimitRequestId = signal<number | null>(0);
  readonly Amount = signal('');
  readonly modeOfTransfer = signal(0);
  readonly status = signal(-1);
  readonly srcParam = this.search.srcParam;
  readonly ftList = this.list.rows;
  readonly pager = this.list.pager;
  protected readonly getModeOfTransfer = modeOfTransferText;
  protected readonly getStatus = getStatus;

  ionViewDidLoad(): void {
    void this.getLimitRequestList(FIRST_PAGE);
  }

  ionViewDidLeave(): void {
    this.search.leave();
  }

  async getLimitRequestList(page: PageNo = FIRST_PAGE): Promise<void> {
    await this.api.run({
      endpoint: OfflineLimitRequestList,
      body: () => {
        this.useCriteria();
        return pagedBody(
          {
            Amount: this.Amount(),
            LRID: this.LimitRequestId(),
            DateOfRequest: this.dateOfRequest(),
            ModeOfTransfer: this.modeOfTransfer(),
            Status: this.status(),
            CorvantaBankAccountName: 'All',
            StateID: -1,
            IsSBILimit: -1,
          },
          page,
        );
      },
      onSuccess: (reply) => this.list.fill(reply),
    });
  }

  openSearchModel(): void {
    void this.search.openSearchModel();
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }

  private useCriteria(): void {
    const now = limitRequestFilter(this.srcParam(), {
      dateOfRequest: this.dateOfRequest(),
      LimitRequestId: this.LimitRequestId(),
      Amount: this.Amount(),
      modeOfTransfer: this.modeOfTransfer(),
      status: this.status(),
    });
    this.dateOfRequest.set(now.dateOfRequest);
    this.LimitRequestId.set(now.LimitRequestId);
    this.Amount.set(now.Amount);
    this.modeOfTransfer.set(now.modeOfTransfer);
    this.status.set(now.status);
  }
}
