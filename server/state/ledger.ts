// Ledgers: every movement on a business's balance, with the balance before and after it.
import { type Paisa, rupees } from '../money';

export type TxnType = 'Cr' | 'Dr';

export interface LedgerEntry {
  readonly businessId: number;
  readonly TransactionId: string;
  readonly TxnRefId: string;
  readonly Product: string;
  readonly TxnCategory: string;
  readonly TxnDate: Date;
  readonly TxnFees: Paisa;
  readonly TxnType: TxnType;
  readonly OpeningBalance: Paisa;
  readonly Amount: Paisa;
  readonly ClosingBalance: Paisa;
  readonly Remarks: string;
}

export interface LedgerSeed {
  businessId: number;
  id: string;
  type: TxnType;
  amount: Paisa;
  opening: Paisa;
  at?: Date;
  product?: string;
  category?: string;
  fees?: Paisa;
  remarks?: string;
}

/** An entry whose closing balance follows from its opening balance, type and amount. */
export function ledgerEntry(s: LedgerSeed): LedgerEntry {
  return {
    businessId: s.businessId,
    TransactionId: s.id,
    TxnRefId: `REF${s.id}`,
    Product: s.product ?? 'Limit Transfer',
    TxnCategory: s.category ?? 'Fund Transfer',
    TxnDate: s.at ?? new Date(2024, 0, 1),
    TxnFees: s.fees ?? 0,
    TxnType: s.type,
    OpeningBalance: s.opening,
    Amount: s.amount,
    ClosingBalance: s.type === 'Cr' ? s.opening + s.amount : s.opening - s.amount,
    Remarks: s.remarks ?? '',
  };
}

/** A movement to record; its opening balance defaults to the business's last closing balance. */
export type LedgerRecord = Omit<LedgerSeed, 'id' | 'opening'> & { id?: string; opening?: Paisa };

export class LedgerState {
  constructor(readonly entries: LedgerEntry[] = []) {}

  /** A business's entries, newest first; entries of the same instant, the later recorded first. */
  of(businessId: number): LedgerEntry[] {
    return this.entries
      .map((e, i) => [e, i] as const)
      .filter(([e]) => e.businessId === businessId)
      .sort(([a, i], [b, j]) => b.TxnDate.getTime() - a.TxnDate.getTime() || j - i)
      .map(([e]) => e);
  }

  /** The closing balance of the business's newest entry; 0 before any. */
  balanceOf(businessId: number): Paisa {
    return this.of(businessId)[0]?.ClosingBalance ?? 0;
  }

  /** Records one movement on a business's balance, chained to its last entry unless an opening is given. */
  record(r: LedgerRecord): LedgerEntry {
    const entry = ledgerEntry({ ...r, id: r.id ?? this.nextId(), opening: r.opening ?? this.balanceOf(r.businessId) });
    this.entries.push(entry);
    return entry;
  }

  /** A transfer of limit: a debit on the giver and a credit on the receiver. */
  recordTransfer(t: { fromId: number; fromCode: string; toId: number; toCode: string; amount: Paisa; at: Date; ref?: string }): void {
    const product = 'Limit Transfer';
    this.record({ businessId: t.fromId, type: 'Dr', amount: t.amount, at: t.at, product, category: 'Limit Transfer to Retailer', remarks: `Transfer to ${t.toCode}` });
    this.record({ businessId: t.toId, type: 'Cr', amount: t.amount, at: t.at, product, category: 'Limit Transfer by Distributor', remarks: `Received from ${t.fromCode}` });
  }

  /**
   * A collection of a pending amount: cash the distributor got for limit it already passed on, so
   * its limit balance does not move. The entry moves nothing, chaining as every entry does, and its
   * remarks say what was collected and from whom.
   */
  recordCollection(c: { businessId: number; fromCode: string; amount: Paisa; at: Date; transferId: number }): LedgerEntry {
    return this.record({
      businessId: c.businessId, type: 'Cr', amount: 0, at: c.at, product: 'Collection', category: 'Adjustments',
      remarks: `Collected Rs. ${rupees(c.amount)} from ${c.fromCode} for transfer ${c.transferId}`,
    });
  }

  private nextId(): string {
    return `T${5001 + this.entries.length}`;
  }
}
