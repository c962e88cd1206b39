// Ledgers: every movement on a business's balance, with the balance before and after it.

export type TxnType = 'Cr' | 'Dr';

export interface LedgerEntry {
  readonly businessId: number;
  readonly TransactionId: string;
  readonly TxnRefId: string;
  readonly Product: string;
  readonly TxnCategory: string;
  readonly TxnDate: Date;
  readonly TxnFees: number;
  readonly TxnType: TxnType;
  readonly OpeningBalance: number;
  readonly Amount: number;
  readonly ClosingBalance: number;
  readonly Remarks: string;
}

export interface LedgerSeed {
  businessId: number;
  id: string;
  type: TxnType;
  amount: number;
  opening: number;
  at?: Date;
  product?: string;
  category?: string;
  fees?: number;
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

export class LedgerState {
  constructor(readonly entries: LedgerEntry[] = []) {}

  /** A business's entries, newest first. */
  of(businessId: number): LedgerEntry[] {
    return this.entries.filter((e) => e.businessId === businessId).sort((a, b) => b.TxnDate.getTime() - a.TxnDate.getTime());
  }
}
