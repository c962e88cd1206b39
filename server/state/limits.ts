// Limits: each business's balance, limit it took onto it, limit passed on to the businesses under it
// (with the part still pending and its collections), its top-up requests and its virtual accounts.
import type { Paisa } from '../money';
import { highest } from './network';

/** Limit a business took onto its own balance (UPI, offline deposit, online transfer). */
export interface LimitTaken {
  readonly businessId: number;
  readonly amount: Paisa;
  readonly at: Date;
  readonly via: 'UPI' | 'Offline' | 'Online';
}

export interface Collection {
  readonly amount: Paisa;
  readonly at: Date;
}

/** Limit passed from a business to one under it; `pending` is what is still to be collected. */
export interface Transfer {
  readonly id: number;
  /** Business ids of the sender and of the business under it that received the limit. */
  readonly from: number;
  readonly to: number;
  readonly amount: Paisa;
  pending: Paisa;
  /** The narrations for the sender and for the receiver. */
  readonly comments: string;
  readonly cComments: string;
  readonly at: Date;
  /** The transfer's last change: its making or its latest collection. */
  updatedAt: Date;
  readonly collections: Collection[];
}

/** `LimitRequest.Status` codes (the app's search offers them plus one, 0 there standing for any). */
export const LimitRequestStatus = { Pending: 0, Accepted: 1, Rejected: 2 } as const;
/** `LimitRequest.ModeOfTransfer` codes. */
export const ModeOfTransfer = { NEFT: 1, Cheque: 2, Cash: 3 } as const;

/** A request to top up a business's own limit, decided by the operator. */
export interface LimitRequest {
  readonly LRID: number;
  readonly businessId: number;
  readonly Amount: Paisa;
  Status: number;
  RemarksByBackend: string;
  readonly ModeOfTransfer: number;
  readonly CorvantaBankAccountName: string;
  readonly at: Date;
  /** What an offline deposit request sent beside the fields above; seeded requests may lack it. */
  readonly offline?: OfflineDeposit;
}

/** The rest of an "OfflineLimitRequest" body, under the app's key names. */
export interface OfflineDeposit {
  readonly CorvantaBankAccountID: string;
  /** Day first, as sent (05-3-2027). */
  readonly DateOfTransfer: string;
  readonly Bank: string;
  readonly Branch: string;
  readonly ChequeNo: string;
  readonly TransactionReferenceNo: string;
  /** The deposit slip as a PNG data URL, or the empty text. */
  readonly FileName: string;
  readonly Remarks: string;
  readonly IsSBILimit: number;
  /** ApiDate text, as sent. */
  readonly DateOfRequest: string;
}

/** A request sent to a payer's UPI address to pay for limit. */
export interface UpiRequest {
  readonly businessId: number;
  readonly PayerVPA: string;
  readonly amount: Paisa;
  readonly at: Date;
}

export interface VirtualAccount {
  readonly id: string;
  readonly businessId: number;
  readonly status: string;
  readonly name: string;
  readonly bank: string;
  readonly accountNumber: string;
  readonly ifsc: string;
  readonly createdOn: Date;
  readonly description: string;
  /** The bank accounts that receive what is paid into it. */
  readonly receivers: { readonly account_number: string; readonly ifsc: string }[];
  /** The payer accounts allowed to pay into it. */
  readonly allowedPayers: { readonly account_number: string; readonly ifsc: string }[];
}

export interface TransferSeed {
  id: number;
  from: number;
  to: number;
  amount: Paisa;
  pending?: Paisa;
  comments?: string;
  cComments?: string;
  at?: Date;
  collections?: Collection[];
}

export function transfer(s: TransferSeed): Transfer {
  const at = s.at ?? new Date(2024, 0, 1);
  return {
    id: s.id,
    from: s.from,
    to: s.to,
    amount: s.amount,
    pending: s.pending ?? 0,
    comments: s.comments ?? `Fund transfer ${s.id}`,
    cComments: s.cComments ?? s.comments ?? `Fund received ${s.id}`,
    at,
    updatedAt: s.collections?.at(-1)?.at ?? at,
    collections: s.collections ?? [],
  };
}

export interface LimitRequestSeed {
  id: number;
  businessId: number;
  amount: Paisa;
  status?: number;
  remarks?: string;
  mode?: number;
  collectionAccount?: string;
  at?: Date;
  offline?: OfflineDeposit;
}

export function limitRequest(s: LimitRequestSeed): LimitRequest {
  return {
    LRID: s.id,
    businessId: s.businessId,
    Amount: s.amount,
    Status: s.status ?? LimitRequestStatus.Pending,
    RemarksByBackend: s.remarks ?? '',
    ModeOfTransfer: s.mode ?? ModeOfTransfer.NEFT,
    CorvantaBankAccountName: s.collectionAccount ?? 'HDFC Bank - Corvanta Collections',
    at: s.at ?? new Date(2024, 0, 1),
    offline: s.offline,
  };
}

/**
 * A business's run of requests on one day, their ids running up from firstId: statuses and
 * modes in turn, the decided ones with the operator's remark. Enough of them fill more than a page.
 */
export function requestsOfDay(businessId: number, firstId: number, count: number, at: Date): LimitRequest[] {
  const decisions = [
    { status: LimitRequestStatus.Pending, remarks: '' },
    { status: LimitRequestStatus.Accepted, remarks: 'Amount credited' },
    { status: LimitRequestStatus.Rejected, remarks: 'Deposit slip not legible' },
  ];
  const modes = [ModeOfTransfer.NEFT, ModeOfTransfer.Cheque, ModeOfTransfer.Cash];
  return Array.from({ length: count }, (_, i) =>
    limitRequest({ id: firstId + i, businessId, amount: 1000_00 * (i + 1), ...decisions[i % 3], mode: modes[Math.floor(i / 3) % 3], at }),
  );
}

export interface VirtualAccountSeed {
  id: string;
  businessId: number;
  accountNumber: string;
  status?: string;
  bank?: string;
  ifsc?: string;
  createdOn?: Date;
  receivers?: { account_number: string; ifsc: string }[];
  allowedPayers?: { account_number: string; ifsc: string }[];
}

export function virtualAccount(s: VirtualAccountSeed): VirtualAccount {
  return {
    id: s.id,
    businessId: s.businessId,
    status: s.status ?? 'active',
    name: `Virtual account ${s.accountNumber}`,
    bank: s.bank ?? 'Yes Bank',
    accountNumber: s.accountNumber,
    ifsc: s.ifsc ?? 'YESB0CMSNOC',
    createdOn: s.createdOn ?? new Date(2024, 0, 1),
    description: 'Limit top-up by online transfer',
    receivers: s.receivers ?? [],
    allowedPayers: s.allowedPayers ?? [],
  };
}

export class LimitsState {
  constructor(
    /** Current limit balance by business id; a business not listed has 0. */
    readonly balances: Map<number, Paisa> = new Map(),
    readonly taken: LimitTaken[] = [],
    readonly transfers: Transfer[] = [],
    readonly requests: LimitRequest[] = [],
    readonly virtualAccounts: VirtualAccount[] = [],
    readonly upiRequests: UpiRequest[] = [],
  ) {
    // Ids count on from the highest seeded one: reading them all again for each new one would cost
    // a pass over every transfer, and spreading them into Math.max overflows the stack.
    this.lastTransferId = highest(transfers.map((t) => t.id), 9000);
    this.lastRequestId = highest(requests.map((r) => r.LRID), 7000);
  }

  private lastTransferId: number;
  private lastRequestId: number;

  balanceOf(businessId: number): Paisa {
    return this.balances.get(businessId) ?? 0;
  }

  takenBy(businessId: number): LimitTaken[] {
    return this.taken.filter((t) => t.businessId === businessId);
  }

  transfersFrom(businessId: number): Transfer[] {
    return this.transfers.filter((t) => t.from === businessId);
  }

  transferById(id: number): Transfer | undefined {
    return this.transfers.find((t) => t.id === id);
  }

  /** Moves limit from one business to another and records it; the caller has checked the amounts. */
  recordTransfer(t: Omit<TransferSeed, 'id' | 'collections'> & { at: Date }): Transfer {
    const made = transfer({ ...t, id: ++this.lastTransferId });
    this.balances.set(t.from, this.balanceOf(t.from) - t.amount);
    this.balances.set(t.to, this.balanceOf(t.to) + t.amount);
    this.transfers.push(made);
    return made;
  }

  /** Records a collection against a transfer's pending part; the caller has checked the amount. */
  collect(t: Transfer, amount: Paisa, at: Date): void {
    t.pending -= amount;
    t.collections.push({ amount, at });
    t.updatedAt = at;
  }

  requestsOf(businessId: number): LimitRequest[] {
    return this.requests.filter((r) => r.businessId === businessId);
  }

  virtualAccountsOf(businessId: number): VirtualAccount[] {
    return this.virtualAccounts.filter((v) => v.businessId === businessId);
  }

  /** A new request waits for the operator's decision under the next free id. */
  addRequest(s: Omit<LimitRequestSeed, 'id' | 'status'>): LimitRequest {
    const r = limitRequest({ ...s, id: ++this.lastRequestId, status: LimitRequestStatus.Pending });
    this.requests.push(r);
    return r;
  }

  virtualAccountOf(businessId: number, id: string): VirtualAccount | undefined {
    return this.virtualAccounts.find((v) => v.businessId === businessId && v.id === id);
  }
}
