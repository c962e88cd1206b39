import { WritableSignal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { Delivered, ReplyOf } from '../api/endpoint';
import { CurrentBalanceRow, GetCurrentBalance, GetRetailerList, RetailerPickRow, TransferFund } from '../api/limits';
import { AddlimitProvider } from '../providers/addlimit';
import { StoredDetails } from '../requests/distributor-details';
import { GlobalProvider } from '../providers/global';
import { statusWord } from '../requests/reply-envelope';
import { AMOUNT_LENGTH_TEXT, AMOUNT_MAX_LENGTH, leadingDecimal } from './amounts';
import { ApiRequest, RequestOutcome } from '../requests/api-request';
import { ValidationMessage } from './form-messages';

export const PENDING_ERROR_TEXT = 'Credit/Pending amount should be less than or equal to limit amount';
export const TRANSFER_OTHER_TEXT = 'Unable to process your request';

/** The amount, credit/pending amount and remark of a limit transfer, as typed. */
export interface LimitAmounts {
  limitAmount: string;
  limitPendingAmount: string;
  limitRemark: string;
}

/** The three controls both transfer screens share, empty. */
export function limitAmountControls() {
  const amount = () =>
    new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(AMOUNT_MAX_LENGTH)] });
  return {
    limitAmount: amount(),
    limitPendingAmount: amount(),
    limitRemark: new FormControl('', { nonNullable: true, validators: Validators.required }),
  };
}

export const LIMIT_MESSAGES: Record<keyof LimitAmounts, readonly ValidationMessage[]> = {
  limitAmount: [
    { type: 'required', message: 'Please specify limit amount' },
    { type: 'maxlength', message: AMOUNT_LENGTH_TEXT },
  ],
  limitPendingAmount: [
    { type: 'required', message: 'Please specify credit/pending amount' },
    { type: 'maxlength', message: AMOUNT_LENGTH_TEXT },
  ],
  limitRemark: [{ type: 'required', message: 'Please specify remarks' }],
};

/**
 * The pending check: a credit/pending amount above the amount is refused. A text that does not
 * begin with a number is compared with nothing; the service judges it. Sets or clears the line.
 */
export function pendingPasses(value: LimitAmounts, error: WritableSignal<string>): boolean {
  const amount = leadingDecimal(value.limitAmount);
  const pending = leadingDecimal(value.limitPendingAmount);
  const refused = amount !== undefined && pending !== undefined && pending > amount;
  error.set(refused ? PENDING_ERROR_TEXT : '');
  return !refused;
}

/** The narrations of a transfer from the signed-in business to the given one; the remark as typed. */
export function transferNarrations(to: RetailerPickRow, from: StoredDetails, remark: string): { Comments: string; CComments: string } {
  return {
    Comments: `Fund transfer to ${to.Business}(${to.IdentificationCode}) Dist Cmt - ${remark}`,
    CComments: `Fund Received from ${String(from.Business ?? '')}(${String(from.IdentificationCode ?? '')}) Dist Cmt - ${remark}`,
  };
}

export interface LimitTransferDeps {
  readonly api: ApiRequest;
  readonly addlimit: AddlimitProvider;
  readonly global: GlobalProvider;
  /** The sending screen: a second tap while its transfer is under way sends nothing. */
  readonly sender: object;
}

/**
 * Sends a transfer to the business through the one request sequence, alerts the service's
 * message, and on success calls `done` after the alert has been asked for.
 */
export function sendLimitTransfer(deps: LimitTransferDeps, to: RetailerPickRow, value: LimitAmounts, done: () => void): Promise<RequestOutcome> {
  const msg = (reply: Delivered<ReplyOf<typeof TransferFund>>) => String(reply.msg ?? '');
  return deps.api.run({
    endpoint: TransferFund,
    sender: deps.sender,
    via: (record) =>
      deps.addlimit.addLimitToAccount(
        {
          retailer: to.IdentificationCode,
          ...transferNarrations(to, record, value.limitRemark),
          limitAmount: value.limitAmount,
          limitPendingAmount: value.limitPendingAmount,
        },
        String(record.authToken ?? ''),
      ),
    onSuccess: (reply) => {
      deps.global.PopupAlert('', msg(reply));
      done();
    },
    onRefused: (reply) => deps.global.PopupAlert('', statusWord(reply, true) === 'fail' ? msg(reply) : TRANSFER_OTHER_TEXT),
  });
}

/** The balance of the first row of the first result set; 0 when that set has no rows. */
function currentBalanceOf(reply: Delivered<ReplyOf<typeof GetCurrentBalance>>): unknown {
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const row: CurrentBalanceRow | undefined = Array.isArray(first) ? first[0] : undefined;
  return row?.['CurrentBalance'] ?? 0;
}

/**
 * Reads the signed-in business's balance: 0 for a reply that is no "true". `then` starts from
 * any reply, before the balance is kept, and not after a failed request.
 */
export function loadCurrentBalance(api: ApiRequest, keep: (balance: unknown) => void, then?: () => void): Promise<RequestOutcome> {
  return api.run({
    endpoint: GetCurrentBalance,
    onSuccess: (reply) => {
      then?.();
      keep(currentBalanceOf(reply));
    },
    onRefused: () => {
      then?.();
      keep(0);
    },
  });
}

/** Reads the businesses under the signed-in one; keeps only a list from a "success". */
export function loadRetailerList(api: ApiRequest, keep: (rows: RetailerPickRow[]) => void): Promise<RequestOutcome> {
  return api.run({
    endpoint: GetRetailerList,
    onSuccess: (reply) => {
      if (Array.isArray(reply.data)) keep(reply.data);
    },
  });
}
