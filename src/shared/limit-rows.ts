// Rows of the limit report and of the fund-transfer report, handed whole to the screens that act on them.

/** One business under the signed-in one with its balance (limit). */
export interface BusinessBalanceRow {
  readonly Business: string;
  readonly IdentificationCode: string;
  readonly Mobile?: string;
  readonly Balance: unknown;
}

/** One transfer the signed-in business made, with the part still to be collected. */
export interface FundTransferRow {
  readonly Business: string;
  readonly UpdateOn?: unknown;
  readonly Comments?: string;
  readonly Amount: unknown;
  readonly PendingAmount: unknown;
  /** Sent back as the service delivered it. */
  readonly FundTransferID: unknown;
}
