// The businesses under the signed-in one, their details and their onboarding feed.
import { endpoint, Envelope, LOWER_SUCCESS, PagedEnvelope, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

/**
 * A reply row that describes one business under the signed-in one. Every such row spells its
 * keys so: the name on every row, the code on most, the mobile number on some.
 */
export interface BusinessRow {
  readonly Business: string;
  readonly IdentificationCode?: string;
  readonly Mobile?: string;
}

/** One business of the business list, handed on whole to its details, ledger and onboarding feed. */
export interface BusinessListRow extends BusinessRow {
  /** true active, false inactive; the numbers 1 and 0 are read the same way. */
  readonly Status: unknown;
  readonly IdentificationCode: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly BusinessIdentity: string;
  /** Absent or null when no business referred it. */
  readonly referredbyName?: string | null;
  readonly EmailId: string;
  readonly Mobile: string;
  readonly City: string;
  readonly State: string;
  readonly BusinessId: number;
}

export const GetBusinessList = endpoint({
  name: 'GetBusinessList',
  ...PLAIN_SIGNED_IN,
  body: {
    IdentificationCode: 'string',
    FirstName: 'string',
    LastName: 'string',
    EmailId: 'string',
    Mobile: 'string',
    BusinessName: 'string',
    // -1 any, 1 active, 0 inactive.
    Status: 'number',
    FromDate: 'string',
    ToDate: 'string',
    PageNo: 'number|string',
    PageSize: 'string',
    RowsperPage: 'string',
  },
  test: LOWER_SUCCESS,
}, returns<PagedEnvelope<BusinessListRow>>);

/** A business's profile, the first row of the details reply. */
export interface BusinessProfile extends BusinessRow {
  readonly ContactPerson: string;
  readonly CreatedOn: string;
  readonly EmailID: string;
  readonly Address1: string;
  readonly Address2: string;
  readonly ActiveServies?: string | null;
  readonly InActiveServices?: string | null;
}

export const GetBusinessDetails = endpoint({
  name: 'GetBusinessDetails',
  ...PLAIN_SIGNED_IN,
  body: { IdentificationCode: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<BusinessProfile[]>>);

export interface OnboardProcess {
  readonly ProcessID: unknown;
  readonly ProcessName: string;
}

/** The processes with the business's onboarding entity, which the steps are asked for with. */
export type ProcessListReply = Envelope<OnboardProcess[]> & { readonly Entity: number };

export const GetProcessList = endpoint({
  name: 'GetProcessList',
  ...PLAIN_SIGNED_IN,
  body: { BusinessID: 'number|string' },
  test: LOWER_SUCCESS,
}, returns<ProcessListReply>);

export interface OnboardProcessStep {
  readonly ProcessStepID: unknown;
  readonly TaskName: string;
}

export const GetProcessSteps = endpoint({
  name: 'GetProcessSteps',
  ...PLAIN_SIGNED_IN,
  // The process goes as the select gave it.
  body: { EntityID: 'number', ProcessID: 'number|string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<OnboardProcessStep[]>>);

/** One record of a step's audit log, with whatever named values the service gives. */
export type AuditLogRow = Readonly<Record<string, unknown>>;

/** The first result set holds the log. */
export const GetAuditLogSteps = endpoint({
  name: 'GetAuditLogSteps',
  ...PLAIN_SIGNED_IN,
  body: { ProcessStepID: 'number|string', ProcessID: 'number', EntityID: 'number' },
  test: LOWER_SUCCESS,
}, returns<Envelope<AuditLogRow[][]>>);
