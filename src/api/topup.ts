// Top-ups of the signed-in business's own limit: UPI payment requests, virtual accounts for online
// transfers and offline deposit requests. Each refusal's message is `data`.
import { endpoint, Envelope, LOWER_SUCCESS, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

export const OnlineLimitRequestViaUPI = endpoint({
  name: 'OnlineLimitRequestViaUPI',
  ...PLAIN_SIGNED_IN,
  body: { PayerVPA: 'string', LimitAmount: 'number' },
  test: LOWER_SUCCESS,
  unrepeatable: true,
}, returns<Envelope<string>>);

/** One of the business's virtual accounts, as the service names its fields. */
export interface VirtualAccount {
  readonly id: unknown;
  readonly status?: string;
  readonly bank?: string;
  readonly accountNumber?: string;
  readonly ifsc?: string;
  readonly createdOn?: string | number;
}

export const VirtualAccountsList = endpoint({
  name: 'virtualaccountslist',
  ...PLAIN_SIGNED_IN,
  body: {},
  test: LOWER_SUCCESS,
}, returns<Envelope<VirtualAccount[] | string>>);

export interface AccountLine {
  readonly account_number?: string;
  readonly ifsc?: string;
}

/** One virtual account as "virtualaccountsdetails" describes it. */
export interface VirtualAccountDetails {
  readonly name?: string;
  readonly receivers?: readonly AccountLine[];
  readonly allowed_payers?: readonly { readonly bank_account?: AccountLine }[];
  readonly status?: string;
  readonly description?: string;
  readonly notes?: { readonly IdentificationCode?: string; readonly Business_Identity?: string };
}

export const VirtualAccountsDetails = endpoint({
  name: 'virtualaccountsdetails',
  ...PLAIN_SIGNED_IN,
  // The account's id as the list gave it.
  body: { VirtualAccountID: 'string|number' },
  test: LOWER_SUCCESS,
}, returns<Envelope<VirtualAccountDetails | string>>);

export const OfflineLimitRequest = endpoint({
  name: 'OfflineLimitRequest',
  ...PLAIN_SIGNED_IN,
  body: {
    // "id | name" of the operator's collection account chosen, and its id alone.
    CorvantaBankAccountName: 'string',
    CorvantaBankAccountID: 'string',
    Amount: 'number',
    // Day first: 05-3-2027.
    DateOfTransfer: 'string',
    ModeOfTransfer: 'number',
    Bank: 'string',
    Branch: 'string',
    ChequeNo: 'string',
    TransactionReferenceNo: 'string',
    // Empty, or the deposit slip's picture as a PNG data URL.
    FileName: 'string',
    Remarks: 'string',
    IsSBILimit: 'number',
    DateOfRequest: 'string',
  },
  test: LOWER_SUCCESS,
  unrepeatable: true,
}, returns<Envelope<string>>);
