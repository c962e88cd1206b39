import type { BusinessPopoverResult } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';

/** What the ledger is opened with: nothing from the menu, the popover's result from the business list. */
export interface BusinessLedgerParams {
  readonly item?: BusinessPopoverResult;
}

export const BUSINESS_LEDGER = screenLink<BusinessLedgerParams>('BusinessLedgerPage');
