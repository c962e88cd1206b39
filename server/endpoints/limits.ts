// Limit passed on to the businesses under the signed-in one, and collections of its pending part.
import { COMMENT_MAX } from '../contract';
import { BAD_AMOUNT, amountOf, rupees } from '../money';
import { GetCurrentBalance, GetRetailerList, TransferFund, UpdateCollectionAmount } from '../../src/api/limits';
import { wholeNumber } from '../state/index';
import { define } from './define';

/**
 * Moves limit from the signed-in business to one under it and records later collections of the
 * part left pending, with two lookups for the balance and the possible receivers. The two changing
 * handlers check everything first and answer the first failed check with a text from this table,
 * so a refused request records nothing. When the checks pass, they write to state.limits and then
 * to state.ledger, which must both be told of the same movement. Amounts stay in the unit amountOf
 * gives until rupees converts them for the reply.
 */
export const Texts = {
  // The amount is put into the text as it comes, so callers convert it with rupees first.
  transferred: (amount: number, name: string) => `Limit of Rs. ${amount} transferred to ${name} successfully.`,
  notYours: 'Business not found under you',
  badAmount: BAD_AMOUNT,
  zeroAmount: 'Amount should be greater than zero',
  badPending: 'Please specify a valid credit/pending amount',
  pendingOverAmount: 'Credit/Pending amount cannot be more than the amount',
  overBalance: 'Insufficient balance',
  collected: (amount: number, pending: number) => `Collection of Rs. ${amount} recorded. Pending amount is now Rs. ${pending}.`,
  noTransfer: 'Fund transfer not found',
  overPending: 'Amount cannot be more than the pending amount',
} as const;

export default [
  define(GetCurrentBalance, {
    // This endpoint's status word is 'true', where the others here answer 'success', and its
    // single row sits in a list within a list.
    handler({ state, business }) {
      return { status: 'true', data: [[{ CurrentBalance: rupees(state.limits.balanceOf(business.BusinessId)) }]] };
    },
  }),
  define(GetRetailerList, {
    handler({ state, business }) {
      const rows = state.network.under(business.BusinessId).map((b) => ({ Business: b.Business, IdentificationCode: b.IdentificationCode }));
      return { status: 'success', data: rows };
    },
  }),
  define(TransferFund, {
    // This endpoint carries its text in `msg`, so a forced status needs this shape too.
    faultReply: (word) => ({ status: word, msg: '' }),
    textLimits: { Comments: COMMENT_MAX, CComments: COMMENT_MAX },
    // The checks build on each other: the receiver comes first, then a readable amount above zero,
    // and only then the pending part and the balance that are measured against it.
    handler({ state, business, body, now }) {
      const fail = (msg: string) => ({ status: 'fail', msg });
      const to = state.network.ownedBy(business, { code: body.IdentificationCode });
      if (!to) return fail(Texts.notYours);
      const amount = amountOf(body.Amount);
      if (amount === undefined) return fail(Texts.badAmount);
      if (amount === 0) return fail(Texts.zeroAmount);
      const pending = amountOf(body.PendingAmount);
      if (pending === undefined) return fail(Texts.badPending);
      // Both limits are inclusive. An amount of 500 may be wholly pending at 500 but not at 501,
      // and it may use up a balance of exactly 500.
      if (pending > amount) return fail(Texts.pendingOverAmount);
      if (amount > state.limits.balanceOf(business.BusinessId)) return fail(Texts.overBalance);
      const made = state.limits.recordTransfer({
        from: business.BusinessId,
        to: to.BusinessId,
        amount,
        pending,
        comments: body.Comments,
        cComments: body.CComments,
        at: now,
      });
      // The ledger takes its time from the transfer just made, so both records carry the same one.
      state.ledger.recordTransfer({
        fromId: business.BusinessId, fromCode: business.IdentificationCode, toId: to.BusinessId, toCode: to.IdentificationCode,
        amount, at: made.at,
      });
      return { status: 'success', msg: Texts.transferred(rupees(amount), to.Business) };
    },
  }),
  define(UpdateCollectionAmount, {
    // Here the text travels in `data`, for failures and successes alike.
    faultReply: (word) => ({ status: word, data: '' }),
    handler({ state, business, body, now }) {
      const fail = (data: string) => ({ status: 'fail', data });
      // An id that isn't a whole number skips the lookup and gets the same answer as an unknown
      // transfer.
      const id = wholeNumber(body.FundTransferID);
      const t = id === undefined ? undefined : state.limits.transferById(id);
      // Only the sender of a transfer collects on it.
      if (!t || t.from !== business.BusinessId) return fail(Texts.noTransfer);
      // Despite its key, this is the amount being collected now, not the pending amount that
      // should remain.
      const amount = amountOf(body.PendingAmount);
      if (amount === undefined) return fail(Texts.badAmount);
      if (amount === 0) return fail(Texts.zeroAmount);
      if (amount > t.pending) return fail(Texts.overPending);
      // The check above needs t.pending as it was before this call, and the reply reads it
      // afterwards to tell what is left, so the order matters.
      state.limits.collect(t, amount, now);
      // The collection comes from the transfer's receiver, hence `from` is looked up by `t.to`. If
      // that business isn't found, its id stands in for the code.
      const from = state.network.byId(t.to);
      state.ledger.recordCollection({ businessId: business.BusinessId, fromCode: from?.IdentificationCode ?? String(t.to), amount, at: now, transferId: t.id });
      return { status: 'success', data: Texts.collected(rupees(amount), rupees(t.pending)) };
    },
  }),
];
