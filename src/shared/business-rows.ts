/**
 * Rows that describe one business under the signed-in one. Every such row names the business;
 * most carry its code and some its mobile number.
 */
export interface BusinessRow {
  readonly Business: string;
  readonly IdentificationCode?: string;
  readonly Mobile?: string;
}

/** A row of the business list, passed on unchanged to the screens it opens. */
export interface BusinessListRow extends BusinessRow {
  /** What the ledger and the onboarding feed send for the business; the service gives a number. */
  readonly BusinessId?: number | string;
  readonly [field: string]: unknown;
}

/** What the business list's popover hands back: the tapped row and the screen it leads to. */
export const PopoverTarget = { Ledger: 1, OnboardActivityFeed: 2 } as const;
export type PopoverTarget = (typeof PopoverTarget)[keyof typeof PopoverTarget];

export interface BusinessPopoverResult {
  /** The tapped row itself, not a copy. */
  readonly bsList: BusinessListRow;
  readonly pgType: PopoverTarget;
}
