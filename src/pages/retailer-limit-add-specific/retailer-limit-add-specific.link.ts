import type { BusinessBalanceRow } from '../../api/limit-reports';
import { screenLink } from '../../shared/screen-names';

/** What the screen is opened with: the report's row. */
export interface RetailerLimitAddSpecificParams {
  readonly item: BusinessBalanceRow;
}

/** What it hands back after a transfer: the row's code. */
export type RetailerLimitAddSpecificResult = string;

export const RETAILER_LIMIT_ADD_SPECIFIC = screenLink<RetailerLimitAddSpecificParams, RetailerLimitAddSpecificResult>(
  'RetailerLimitAddSpecificPage',
);
