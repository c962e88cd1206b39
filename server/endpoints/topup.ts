// Top-ups of the signed-in business's own limit: UPI payment requests, offline deposit requests
// (kept as pending limit requests) and the virtual accounts for online transfers.
import { COMMENT_MAX, LONG_TEXT_MAX } from '../contract';
import { parseApiDate } from '../dates';
import { BAD_AMOUNT, type Paisa, amountOf, rupees } from '../money';
import {
  OfflineLimitRequest,
  OnlineLimitRequestViaUPI,
  type VirtualAccount as VirtualAccountRow,
  VirtualAccountsDetails,
  VirtualAccountsList,
} from '../../src/api/topup';
import { Identity, LimitRequestStatus, ModeOfTransfer, type VirtualAccount } from '../state/index';
import { BadRequest, define } from './define';

/**
 * Counted in paisa like what amountOf returns, so 100_00 is 100 rupees. Both top-up handlers
 * compare against it.
 */
const MIN_AMOUNT = 100_00;
/**
 * Widened to plain numbers so that includes can be asked about a number that may be none of the
 * codes.
 */
const MODES: readonly number[] = Object.values(ModeOfTransfer);
/**
 * Tests the form of the text only: the prefix, at least one base64 character and up to two = at
 * the end. The prefix alone does not pass.
 */
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * The en-IN locale groups by thousands and then by lakhs, so 12500000 paisa is written as
 * ₹1,25,000.00.
 */
const inr = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
const rupeeText = (amount: Paisa) => inr.format(rupees(amount));
/**
 * Names fail before the line that sets it, which works because the body runs only when a handler
 * calls it. A call while the module loads would throw.
 */
const tooLittle = () => fail(`The least amount is ${rupeeText(MIN_AMOUNT)}`);

const fail = (data: string) => ({ status: 'fail', data });

/** The day a day-first date text names (05-3-2027); undefined for anything else. */
export function parseDayFirst(text: string): Date | undefined {
  // The day needs two digits but the month may have one: 05-3-2027 matches, 5-3-2027 does not.
  const m = /^(\d{2})-(\d{1,2})-(\d{4})$/.exec(text);
  // Turns the parts round to year, month, day for parseApiDate: 05-3-2027 is passed as 2027-3-05.
  return m ? parseApiDate(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}

function identityName(id: number): string {
  // Any id other than the two named comes out as Retailer, so a new identity needs its own branch
  // here.
  return id === Identity.SuperDistributor ? 'Super Distributor' : id === Identity.Distributor ? 'Distributor' : 'Retailer';
}

function listRow(v: VirtualAccount): VirtualAccountRow {
  return { id: v.id, status: v.status, bank: v.bank, accountNumber: v.accountNumber, ifsc: v.ifsc, createdOn: v.createdOn.toISOString() };
}

export default [
  define(OnlineLimitRequestViaUPI, {
    // Only records the request and answers. No balance changes here, and a refused address or
    // amount leaves nothing behind.
    handler({ body, state, business, now }) {
      const vpa = body.PayerVPA;
      const amount = amountOf(body.LimitAmount);
      if (!/^[\w.-]+@[A-Za-z][\w.-]*$/.test(vpa)) return fail(`${vpa} is not a valid UPI address`);
      // This has to come before the comparison: undefined < MIN_AMOUNT is false in JavaScript, so
      // an unreadable amount would pass as large enough.
      if (amount === undefined) return fail(BAD_AMOUNT);
      if (amount < MIN_AMOUNT) return tooLittle();
      state.limits.upiRequests.push({ businessId: business.BusinessId, PayerVPA: vpa, amount, at: now });
      return { status: 'success', data: `A payment request of ${rupeeText(amount)} has been sent to ${vpa}. Approve it in your UPI app to add the limit.` };
    },
  }),
  define(VirtualAccountsList, {
    handler({ state, business }) {
      // A business without accounts gets success with an empty list.
      return { status: 'success', data: state.limits.virtualAccountsOf(business.BusinessId).map(listRow) };
    },
  }),
  define(VirtualAccountsDetails, {
    handler({ body, state, business }) {
      // Another business's account is as unknown as one that does not exist.
      const v = state.limits.virtualAccountOf(business.BusinessId, String(body.VirtualAccountID));
      if (!v) return fail('Virtual account not found');
      // The notes are taken from the signed-in business, while the rest comes from the account.
      return {
        status: 'success',
        data: {
          name: v.name,
          receivers: v.receivers.map((r) => ({ account_number: r.account_number, ifsc: r.ifsc })),
          allowed_payers: v.allowedPayers.map((p) => ({ bank_account: { ifsc: p.ifsc, account_number: p.account_number } })),
          status: v.status,
          description: v.description,
          notes: { IdentificationCode: business.IdentificationCode, Business_Identity: identityName(business.BusinessIdentityId) },
        },
      };
    },
  }),
  define(OfflineLimitRequest, {
    // The slip is a picture of up to 1024 by 768 as a PNG data URL.
    textLimits: { CorvantaBankAccountName: LONG_TEXT_MAX, FileName: 8 * 1024 * 1024, Remarks: COMMENT_MAX },
    // Works in three steps: faults of form throw, then what the user can correct returns fail, and
    // addRequest comes last so that a refused deposit stores nothing.
    handler({ body, state, business, now }) {
      const name = body.CorvantaBankAccountName;
      const accountId = body.CorvantaBankAccountID;
      // What the app's own form guarantees: anything else is a fault of the app.
      if (!/^\d+$/.test(accountId)) throw new BadRequest('CorvantaBankAccountID must be digits');
      // The id is what stands before the first bar, so "12|Current" goes with "12". A name without
      // a bar is compared whole.
      if ((name.split('|')[0] ?? '').trim() !== accountId) throw new BadRequest('CorvantaBankAccountID must be the id part of CorvantaBankAccountName');
      // Parsed for the checks only; the request keeps the text as it was sent.
      const transferred = parseDayFirst(body.DateOfTransfer);
      if (!transferred) throw new BadRequest('DateOfTransfer must be day first, as 05-3-2027');
      if (!parseApiDate(body.DateOfRequest)) throw new BadRequest('DateOfRequest must be an ApiDate text');
      const mode = body.ModeOfTransfer;
      if (!MODES.includes(mode)) throw new BadRequest('ModeOfTransfer must be 1, 2 or 3');
      if (body.IsSBILimit !== 0) throw new BadRequest('IsSBILimit must be 0');
      const picture = body.FileName;
      if (picture !== '' && !PNG_DATA_URL.test(picture)) throw new BadRequest('FileName must be empty or a PNG data URL');

      const amount = amountOf(body.Amount);
      if (amount === undefined) return fail(BAD_AMOUNT);
      if (amount < MIN_AMOUNT) return tooLittle();
      if (transferred.getTime() > now.getTime()) return fail('The date of transfer cannot be after today');
      // Cash is proved by the slip and needs no bank, while the other modes need bank and branch
      // but may leave the picture empty.
      if (mode === ModeOfTransfer.Cash && picture === '') return fail('A cash deposit needs the picture of its deposit slip');
      if (mode !== ModeOfTransfer.Cash && (body.Bank.trim() === '' || body.Branch.trim() === '')) return fail('Please name your bank and its branch');
      if (mode === ModeOfTransfer.Cheque && body.ChequeNo.trim() === '') return fail('Please give the cheque number');
      const reference = body.TransactionReferenceNo.trim();
      if (reference === '') return fail('Please give the transaction reference');
      // Blanks around a reference do not count, but case does. Only pending requests of the same
      // business block it, so a reference can be used again once its request is decided. Requests
      // without an offline part never match.
      const pendingTwice = state.limits
        .requestsOf(business.BusinessId)
        .some((r) => r.Status === LimitRequestStatus.Pending && r.offline?.TransactionReferenceNo.trim() === reference);
      if (pendingTwice) return fail(`A request with the reference ${reference} is already pending`);

      // The amount goes in as paisa and the reference as typed, which is why the check above trims
      // the stored one too.
      const r = state.limits.addRequest({
        businessId: business.BusinessId,
        amount,
        mode,
        collectionAccount: name,
        at: now,
        offline: {
          CorvantaBankAccountID: accountId,
          DateOfTransfer: body.DateOfTransfer,
          Bank: body.Bank,
          Branch: body.Branch,
          ChequeNo: body.ChequeNo,
          TransactionReferenceNo: body.TransactionReferenceNo,
          FileName: picture,
          Remarks: body.Remarks,
          IsSBILimit: 0,
          DateOfRequest: body.DateOfRequest,
        },
      });
      return { status: 'success', data: `Your limit request ${r.LRID} of ${rupeeText(amount)} has been submitted and awaits approval.` };
    },
  }),
];
