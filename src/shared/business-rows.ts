import type { BusinessListRow } from '../api/network';
import { leadingWhole } from './amounts';

/** A business's status as a filter. */
export const BusinessStatus = { Any: -1, Active: 1, Inactive: 0 } as const;

/** Where the popover leads: 1 the ledger (made the root), 2 the onboarding feed (pushed). */
export const PopoverTarget = { Ledger: 1, OnboardActivityFeed: 2 } as const;
export type PopoverTarget = (typeof PopoverTarget)[keyof typeof PopoverTarget];

/** What the business list's row popover hands back: the tapped row itself, not a copy, and where it leads. */
export interface BusinessPopoverResult {
  readonly bsList: BusinessListRow;
  readonly pgType: PopoverTarget;
}

/** The business search's record; every field is text, or without a value after "Clear". */
export interface BusinessCriteria {
  readonly IdCode: string | null;
  readonly BName: string | null;
  readonly FName: string | null;
  readonly LName: string | null;
  readonly Email: string | null;
  readonly Mobile: string | null;
  readonly Status: string | null;
  readonly FromDate: string | null;
  readonly ToDate: string | null;
}

/** The criteria the list works with: a search's record, or the dashboard's status alone (a number). */
export type BusinessListCriteria = Partial<Omit<BusinessCriteria, 'Status'>> & { readonly Status?: string | number | null };

export type StatusMark = 'active' | 'inactive' | undefined;

/** The row's status mark: green when active, red when inactive, none for anything else. */
export function statusMark(status: unknown): StatusMark {
  if (status === true || status === 1) return 'active';
  if (status === false || status === 0) return 'inactive';
  return undefined;
}

/** The status a filter sends, always a whole number: -1 (any) when absent or unreadable. */
export function statusFilter(status: unknown): number {
  return leadingWhole(status) ?? BusinessStatus.Any;
}
