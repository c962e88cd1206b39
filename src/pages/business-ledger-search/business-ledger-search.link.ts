import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';

/**
 * The ledger's criteria, in this order. Amount, ServiceId and ProductId have no control: they
 * keep what a stored record of another search gave them, and go back with the rest.
 */
export interface LedgerCriteria {
  TransactionId: string | null;
  TxnRefId: string | null;
  FromDate: string | null;
  ToDate: string | null;
  TxnCategory: string | null;
  Amount: unknown;
  ServiceId: unknown;
  ProductId: unknown;
  Comments: string | null;
}

export const BUSINESS_LEDGER_SEARCH = screenLink<NoParams, LedgerCriteria>('BusinessLedgerSearchPage');
