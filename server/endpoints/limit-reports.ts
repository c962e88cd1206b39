// The limit report (balances of the businesses under the signed-in one) and its own fund-transfer report.
import { inPeriod, periodOf, serviceDateTime } from '../dates';
import { CollectionPending, type FundTransferRow, GetBusinessBalance, GetFundTransferReportNew } from '../../src/api/limit-reports';
import type { Business, Transfer } from '../state/index';
import { amountOf, rupees } from '../money';
import { BadRequest, define } from './define';

/**
 * Reports on the businesses under the signed-in one: what balance each holds, and which transfers
 * it was sent. Both handlers start from the signed-in business's id, narrow the list step by step
 * in memory and convert amounts with rupees when a row is built. Neither pages its result, so the
 * pager in the reply is an empty list.
 */
export const Texts = {
  badBalance: 'Please specify a valid balance amount',
} as const;

export { CollectionPending } from '../../src/api/limit-reports';

/**
 * The row shows the time of the last update, while the report selects and sorts by `at`, so
 * UpdateOn can lie outside the requested period.
 */
function transferRow(t: Transfer, to: Business): FundTransferRow {
  return {
    FundTransferID: t.id,
    Business: to.Business,
    UpdateOn: serviceDateTime(t.updatedAt),
    Comments: t.comments,
    Amount: rupees(t.amount),
    PendingAmount: rupees(t.pending),
  };
}

export default [
  define(GetBusinessBalance, {
    handler({ state, business, body }) {
      // A code narrows to the businesses whose code contains it; a balance to those holding at least that much.
      const code = body.IdentificationCode.trim().toUpperCase();
      const balanceText = body.Balance.trim();
      // Blank text sets a floor of 0, and text that amountOf can't read gives undefined, which is
      // refused below. The floor is compared with balances before either is converted to rupees.
      const atLeast = balanceText === '' ? 0 : amountOf(balanceText);
      if (atLeast === undefined) return { status: 'fail', message: Texts.badBalance };
      const rows = state.network
        .under(business.BusinessId)
        .filter((b) => b.IdentificationCode.toUpperCase().includes(code))
        .map((b) => ({ b, balance: state.limits.balanceOf(b.BusinessId) }))
        .filter(({ balance }) => balance >= atLeast)
        .map(({ b, balance }) => ({ Business: b.Business, IdentificationCode: b.IdentificationCode, Mobile: b.Mobile, Balance: rupees(balance) }));
      return { status: 'success', data: rows, pager: [] };
    },
  }),
  define(GetFundTransferReportNew, {
    handler({ state, business, body, now }) {
      const filter = body.CollectionPending;
      // The cast only satisfies the type of `includes`; the test itself runs on whatever value
      // arrived.
      if (!Object.values(CollectionPending).includes(filter as -1)) {
        throw new BadRequest(`"CollectionPending" must be -1, 1 or 2, got ${JSON.stringify(filter)}`);
      }
      const { from, to } = periodOf(body, now);
      // The pending test compares two booleans. For Pending it keeps transfers with more than 0
      // pending; for the remaining value the left side is false, so a transfer with 0 pending
      // gives false === false and stays.
      const rows = state.limits
        .transfersFrom(business.BusinessId)
        .filter((t) => inPeriod(t.at, from, to))
        .filter((t) => filter === CollectionPending.Any || (filter === CollectionPending.Pending) === t.pending > 0)
        .sort((a, b) => b.at.getTime() - a.at.getTime())
        .flatMap((t) => {
          // A transfer whose receiver isn't found under the business is left out, since its row
          // needs the receiver's name.
          const receiver = state.network.ownedBy(business, { id: t.to });
          return receiver ? [transferRow(t, receiver)] : [];
        });
      return { status: 'success', data: rows, pager: [] };
    },
  }),
];
