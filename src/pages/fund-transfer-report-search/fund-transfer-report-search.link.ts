import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';

/** What the fund-transfer report's search hands back; every field is null after "Clear". */
export interface FundTransferCriteria {
  readonly FromDate: string | null;
  readonly ToDate: string | null;
  readonly pendingAmt: number | null;
}

export const FUND_TRANSFER_REPORT_SEARCH = screenLink<NoParams, FundTransferCriteria>('FundTransferReportSearchPage');
