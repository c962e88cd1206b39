// A business's ledger and the commission report.
import { endpoint, Envelope, LOWER_SUCCESS, PagedEnvelope, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

/** One entry of the ledger, shown as the service gives it. */
export interface LedgerEntry {
  readonly TransactionId: string;
  readonly TxnRefId: string;
  readonly Product: string;
  readonly TxnCategory: string;
  readonly TxnDate: string;
  readonly TxnFees: number;
  /** "Cr" credit, "Dr" debit. */
  readonly TxnType: string;
  readonly OpeningBalance: number;
  readonly Amount: number;
  readonly ClosingBalance: number;
  readonly Remarks: string;
}

/** "fail" with no rows is the service's answer for nothing found. */
export const GetBusinessLedger = endpoint({
  name: 'GetBusinessLedger',
  ...PLAIN_SIGNED_IN,
  body: {
    FromDate: 'string',
    ToDate: 'string',
    // The empty text names the signed-in business's own ledger, a number one under it.
    BusinessId: 'string|number',
    Amount: 'number',
    TransactionId: 'string',
    TxnCategory: 'string',
    ProductId: 'string|number',
    ServiceId: 'string|number',
    TxnRefId: 'string',
    Comments: 'string',
    // The first page as a number, a tapped page link's value as the reply gave it.
    PageNo: 'number|string',
    PageSize: 'string',
    RowsperPage: 'string',
  },
  test: LOWER_SUCCESS,
}, returns<PagedEnvelope<LedgerEntry>>);

/** One product on one day, as the service lists it. */
export interface CommissionRow {
  readonly Date: string;
  readonly Service: string;
  readonly Product: string;
  readonly NoOfTransaction: number;
  readonly Amount: number;
  readonly TotalCommission: number;
}

/** The rows with the period's totals beside them. */
export type CommissionReply = Envelope<CommissionRow[]> & {
  readonly TotalTransaction?: number;
  readonly TotalAmount?: number;
  readonly TotalCommission?: number;
};

export const GetCommissionReport = endpoint({
  name: 'GetCommissionReport',
  ...PLAIN_SIGNED_IN,
  body: { FromDate: 'string', ToDate: 'string' },
  test: LOWER_SUCCESS,
}, returns<CommissionReply>);
