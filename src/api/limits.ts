// The signed-in business's balance, the businesses it passes limit on to, the transfers and their collection.
import { endpoint, Envelope, LOWER_SUCCESS, LOWER_TRUE, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

export interface CurrentBalanceRow {
  readonly CurrentBalance: number;
}

/** The first record of the first result set holds the balance. */
export const GetCurrentBalance = endpoint({
  name: 'GetCurrentBalance',
  ...PLAIN_SIGNED_IN,
  body: {},
  test: LOWER_TRUE,
}, returns<Envelope<CurrentBalanceRow[][]>>);

/** One row of the pick-list: a business under the signed-in one. */
export interface RetailerPickRow {
  readonly Business: string;
  readonly IdentificationCode: string;
}

export const GetRetailerList = endpoint({
  name: 'GetRetailerList',
  ...PLAIN_SIGNED_IN,
  body: {},
  test: LOWER_SUCCESS,
}, returns<Envelope<RetailerPickRow[]>>);

/** The message to show is `msg`. */
export type TransferReply = { readonly status: string; readonly msg: string };

/** The amounts go as typed, in text. */
export const TransferFund = endpoint({
  name: 'TransferFund',
  ...PLAIN_SIGNED_IN,
  body: { IdentificationCode: 'string', Comments: 'string', CComments: 'string', Amount: 'string', PendingAmount: 'string' },
  test: LOWER_SUCCESS,
  unrepeatable: true,
}, returns<TransferReply>);

/** The message to show is `data`, on success and refusal alike. */
export const UpdateCollectionAmount = endpoint({
  name: 'UpdateCollectionAmount',
  ...PLAIN_SIGNED_IN,
  // The transfer's id goes back as the report gave it.
  body: { PendingAmount: 'string', FundTransferID: 'number|string' },
  test: LOWER_SUCCESS,
  unrepeatable: true,
}, returns<Envelope<string>>);
