// The limit report (balances of the businesses under the signed-in one) and the fund-transfer report.
import { endpoint, EXACT_SUCCESS, LOWER_SUCCESS, PagedEnvelope, PagerEntry, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

/** One business under the signed-in one with its balance (limit). */
export interface BusinessBalanceRow {
  readonly Business: string;
  readonly IdentificationCode: string;
  readonly Mobile?: string;
  readonly Balance: unknown;
}

/** One transfer the signed-in business made, with the part still to be collected. */
export interface FundTransferRow {
  readonly Business: string;
  readonly UpdateOn?: unknown;
  readonly Comments?: string;
  readonly Amount: unknown;
  readonly PendingAmount: unknown;
  /** Sent back as the service delivered it. */
  readonly FundTransferID: unknown;
}

/** The report's reply; a balance that is no amount is refused with a message and no rows. */
export type BusinessBalanceReply = {
  readonly status: string;
  readonly message?: string;
  readonly data?: BusinessBalanceRow[];
  readonly pager?: PagerEntry[];
};

export const GetBusinessBalance = endpoint({
  name: 'GetBusinessBalance',
  ...PLAIN_SIGNED_IN,
  body: { IdentificationCode: 'string', Balance: 'string' },
  test: EXACT_SUCCESS,
}, returns<BusinessBalanceReply>);

/** The pending filter the fund-transfer report sends: -1 none, 1 still pending, 2 fully collected. */
export const CollectionPending = { Any: -1, Pending: 1, Collected: 2 } as const;

export const GetFundTransferReportNew = endpoint({
  name: 'GetFundTransferReportNew',
  ...PLAIN_SIGNED_IN,
  body: { FromDate: 'string', ToDate: 'string', CollectionPending: 'number' },
  test: LOWER_SUCCESS,
}, returns<PagedEnvelope<FundTransferRow>>);
