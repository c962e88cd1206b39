import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';

/** What the limit-request search hands back; every field is null after "Clear". */
export interface LimitRequestCriteria {
  readonly LimitRequestId: string | null;
  readonly Amount: string | null;
  readonly DateOfRequest: string | null;
  /** 0 any mode, else a mode-of-transfer code. */
  readonly modeOfTransfer: number | null;
  /** 0 any status, else the request status code plus one. */
  readonly status: number | null;
}

export const LIMIT_REQUEST_SEARCH = screenLink<NoParams, LimitRequestCriteria>('LimitRequestSearchPage');
