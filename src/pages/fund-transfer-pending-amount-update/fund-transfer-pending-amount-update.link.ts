import type { FundTransferRow } from '../../api/limit-reports';
import { screenLink } from '../../shared/screen-names';

/** What the screen is opened with: the report's row. */
export interface FundTransferPendingAmountUpdateParams {
  readonly item: FundTransferRow;
}

export const FUND_TRANSFER_PENDING_AMOUNT_UPDATE = screenLink<FundTransferPendingAmountUpdateParams>('FundTransferPendingAmountUpdatePage');
