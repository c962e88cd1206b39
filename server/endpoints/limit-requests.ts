// The signed-in business's own limit requests (its offline deposits), paged and filtered.
import { inPeriod, parseApiDate } from '../dates';
import { amountOf, rupees } from '../money';
import { paginate } from '../paging';
import { type LimitRequest as LimitRequestRow, OfflineLimitRequestList } from '../../src/api/limit-requests';
import { LimitRequestStatus, ModeOfTransfer, type LimitRequest } from '../state/index';
import { BadRequest, define } from './define';

/**
 * Lists the signed-in business's limit requests for a single day, narrowed by id, amount, mode,
 * status and account. The handler first turns each body value into a criterion, with these
 * constants marking the ones that accept everything, then applies the filters in turn, sorts,
 * pages and converts the rows. A mode or status outside its list is refused with BadRequest,
 * whereas an unmatched id or amount just yields no rows.
 */
const ANY_MODE = 0;
const ANY_STATUS = -1;
const ALL_ACCOUNTS = 'All';
/**
 * A text marker can't collide with a parsed amount, and undefined is already taken by text that is
 * no amount.
 */
const ANY_AMOUNT = 'any';

function requestRow(r: LimitRequest): LimitRequestRow {
  return {
    LRID: r.LRID,
    Amount: rupees(r.Amount),
    Status: r.Status,
    RemarksByBackend: r.RemarksByBackend,
    ModeOfTransfer: r.ModeOfTransfer,
    CorvantaBankAccountName: r.CorvantaBankAccountName,
  };
}

/**
 * The value must be a number already: the text "1" is refused even when 1 is allowed.
 */
function oneOf(value: unknown, allowed: readonly number[], key: string): number {
  if (typeof value !== 'number' || !allowed.includes(value)) throw new BadRequest(`"${key}" must be one of ${allowed.join(', ')}, got ${JSON.stringify(value)}`);
  return value;
}

export default [
  define(OfflineLimitRequestList, {
    handler({ state, business, body, now }) {
      // When the date gives no result the clock's day is used, and the same day serves as both
      // ends of the period.
      const day = parseApiDate(body.DateOfRequest) ?? now;
      // 0 is any id; null (an id typed without digits) names no request.
      const id = body.LRID;
      const amountText = body.Amount.trim();
      // An amount that is no amount (undefined) matches no request.
      const amount = amountText === '' ? ANY_AMOUNT : amountOf(amountText);
      const mode = oneOf(body.ModeOfTransfer, [ANY_MODE, ...Object.values(ModeOfTransfer)], 'ModeOfTransfer');
      const status = oneOf(body.Status, [ANY_STATUS, ...Object.values(LimitRequestStatus)], 'Status');
      const account = body.CorvantaBankAccountName;
      // Newest requests come first, and at equal times the higher LRID leads, so 12 precedes 11.
      // Filtering has made a new array by then, so sorting leaves the state's own order alone.
      const list = state.limits
        .requestsOf(business.BusinessId)
        .filter((r) => inPeriod(r.at, day, day))
        .filter((r) => id === 0 || r.LRID === id)
        .filter((r) => amount === ANY_AMOUNT || r.Amount === amount)
        .filter((r) => mode === ANY_MODE || r.ModeOfTransfer === mode)
        .filter((r) => status === ANY_STATUS || r.Status === status)
        .filter((r) => account === ALL_ACCOUNTS || r.CorvantaBankAccountName === account)
        .sort((a, b) => b.at.getTime() - a.at.getTime() || b.LRID - a.LRID);
      const { rows, pager } = paginate(list, body);
      return { status: 'success', data: rows.map(requestRow), pager };
    },
  }),
];
