// The retailers' reports: activities, service-wise transactions and a service's products.
import { endpoint, Envelope, LOWER_SUCCESS, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

/** One business's activity in the period. */
export interface BusinessActivityRow {
  readonly Business: string;
  readonly IdentificationCode: string;
  readonly LastLoginDate: string;
  /** The number of its transactions, not an identifier. */
  readonly TransactionID: number;
  readonly Amount: number;
  /** Days it has been inactive. */
  readonly Days: number;
}

export const GetBusinessActivity = endpoint({
  name: 'GetBusinessActivity',
  ...PLAIN_SIGNED_IN,
  body: { FromDate: 'string', ToDate: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<BusinessActivityRow[]>>);

/** The service-wise report's amount field of each service, in service code order (1 to 6). */
export const SERVICE_FIELDS = ['Billing', 'Recharge', 'Booking', 'OnlineShopping', 'FinancialService', 'Insurance'] as const;

export type ServiceField = (typeof SERVICE_FIELDS)[number];

/** One business's amounts per service over the period; the list ends with an unnamed row of the totals. */
export type BusinessUsageRow = {
  readonly Business?: string | null;
  readonly IdentificationCode: string;
  readonly Mobile: string;
  readonly BusinessID: unknown;
  readonly Total: number;
} & { readonly [F in ServiceField]: number };

export const GetBusinessUsageReport = endpoint({
  name: 'GetBusinessUsageReport',
  ...PLAIN_SIGNED_IN,
  body: { FromDate: 'string', ToDate: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<BusinessUsageRow[]>>);

/** One product behind a service's amount. */
export interface ServiceProductRow {
  readonly Product: string;
  readonly TXNCount: number | string;
  readonly Amount: number;
}

/** The first result set holds the products. */
export const GetServicewiseProductList = endpoint({
  name: 'GetServicewiseProductList',
  ...PLAIN_SIGNED_IN,
  // The business as the usage report's row gave it; the service code as text ("1" to "6").
  body: { BusinessID: 'number|string', ServiceID: 'string', FromDate: 'string', ToDate: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<ServiceProductRow[][]>>);
