// The signed-in business's own limit requests (its offline deposits), paged and filtered.
import { endpoint, LOWER_SUCCESS, PagedEnvelope, returns } from './endpoint';
import { HeaderSets, PLAIN_SIGNED_IN } from './roads';

/** One of the business's own limit requests, as the service lists it. */
export interface LimitRequest {
  readonly LRID: unknown;
  readonly Amount: number;
  readonly Status: unknown;
  readonly RemarksByBackend: string;
  readonly ModeOfTransfer: unknown;
  readonly CorvantaBankAccountName: string;
}

/** Asked for without the device id. */
export const OfflineLimitRequestList = endpoint({
  name: 'OfflineLimitRequestList',
  ...PLAIN_SIGNED_IN,
  headers: HeaderSets.tokenOnly,
  body: {
    Amount: 'string',
    // 0 is any request; null (an id typed without digits) names none.
    LRID: 'number|null',
    DateOfRequest: 'string',
    ModeOfTransfer: 'number',
    Status: 'number',
    CorvantaBankAccountName: 'string',
    StateID: 'number',
    IsSBILimit: 'number',
    PageNo: 'number',
    PageSize: 'string',
    RowsperPage: 'string',
  },
  test: LOWER_SUCCESS,
}, returns<PagedEnvelope<LimitRequest>>);
