// Distributor and sales-officer details: the first of the reply's result sets holds the rows.
import { endpoint, Envelope, EXACT_SUCCESS, returns } from './endpoint';
import { PINNED_SIGNED_IN } from './roads';

export type DistributorInfoRow = {
  readonly FirstName: string;
  readonly LastName: string;
  readonly Business: string;
  readonly Mobile: string;
  readonly EmailId: string;
};

export type SalesOfficerInfoRow = {
  readonly FirstName: string;
  readonly LastName: string;
  readonly BusinessType: string;
  readonly Mobile: string;
  readonly Email: string;
};

export const GetDistributorInfo = endpoint({
  name: 'GetDistributorInfo',
  ...PINNED_SIGNED_IN,
  body: { BusinessID: 'string' },
  test: EXACT_SUCCESS,
}, returns<Envelope<DistributorInfoRow[][]>>);

export const GetSalesOfficerInfo = endpoint({
  name: 'GetSalesOfficerInfo',
  ...PINNED_SIGNED_IN,
  body: { BusinessID: 'string' },
  test: EXACT_SUCCESS,
}, returns<Envelope<SalesOfficerInfoRow[][]>>);
