// The businesses under the signed-in one, their details and their onboarding feed.
import { inPeriod, periodOf } from '../dates';
import { paginate } from '../paging';
import type { BodyOf } from '../../src/api/endpoint';
import {
  type BusinessListRow,
  GetAuditLogSteps,
  GetBusinessDetails,
  GetBusinessList,
  GetProcessList,
  GetProcessSteps,
} from '../../src/api/network';
import type { Business, NetworkState, Onboarding } from '../state/index';
import { BadRequest, type SignedInContext, define } from './define';

/** The text criteria of the list: the body's key and the business's value it narrows. */
type ListBody = BodyOf<typeof GetBusinessList>;
/**
 * Picks the body keys whose values are text, so a numeric key in the table below fails to compile
 * and the handler may call toLowerCase on each value.
 */
type TextKey = { [K in keyof ListBody]: ListBody[K] extends string ? K : never }[keyof ListBody];
/**
 * The keys are the request's, and BusinessName is matched against the field called Business. A
 * further text criterion needs only a new pair here, as the list handler walks the table.
 */
const TEXT_FILTERS: readonly [TextKey, (b: Business) => string][] = [
  ['IdentificationCode', (b) => b.IdentificationCode],
  ['FirstName', (b) => b.FirstName],
  ['LastName', (b) => b.LastName],
  ['EmailId', (b) => b.EmailId],
  ['Mobile', (b) => b.Mobile],
  ['BusinessName', (b) => b.Business],
];

/** -1 any status, 1 active, 0 inactive. */
function statusFilter(value: unknown): (b: Business) => boolean {
  // The comparisons are strict, so the text "1" is refused like an unknown number.
  if (value === -1) return () => true;
  if (value === 1) return (b) => b.active;
  if (value === 0) return (b) => !b.active;
  throw new BadRequest(`"Status" must be -1, 0 or 1, got ${JSON.stringify(value)}`);
}

function listRow(network: NetworkState, b: Business): BusinessListRow {
  // A business without a referrer gets no referredbyName key at all, rather than one holding
  // undefined.
  const referrer = network.referrerName(b);
  return {
    Status: b.active,
    Business: b.Business,
    IdentificationCode: b.IdentificationCode,
    FirstName: b.FirstName,
    LastName: b.LastName,
    BusinessIdentity: network.identityName(b),
    ...(referrer === undefined ? {} : { referredbyName: referrer }),
    EmailId: b.EmailId,
    Mobile: b.Mobile,
    City: b.City,
    State: b.State,
    BusinessId: b.BusinessId,
  };
}

/** The onboarding a request names by its entity, when that business belongs to the signed-in one. */
function ownOnboarding(ctx: SignedInContext<{ readonly EntityID: number }>): Onboarding | undefined {
  // Ownership is settled before the onboarding is fetched. Undefined covers both a business that
  // isn't under the signed-in one and one without an onboarding, so callers can't tell them apart.
  const b = ctx.state.network.ownedBy(ctx.business, { entity: ctx.body.EntityID });
  return b && ctx.state.network.onboardingOf(b.BusinessId);
}

/**
 * One failure reply serves the lookups below, with the noun filled in: 'step' gives "No such step
 * under you".
 */
const notYours = (what: string) => ({ status: 'fail', message: `No such ${what} under you`, data: [] });

export default [
  define(GetBusinessList, {
    handler(ctx) {
      const { body, state, business, now } = ctx;
      // The status is turned into a test before any business is looked at, so a bad value is
      // refused even when the list would be empty.
      const status = statusFilter(body.Status);
      const { from, to } = periodOf(body, now);
      // Each criterion is lowercased once and empty ones are dropped. With none left, `every` is
      // true for each business; with "an" and "pat" both must be found, each in its own field.
      const texts = TEXT_FILTERS.map(([key, of]) => [body[key].toLowerCase(), of] as const).filter(([t]) => t !== '');
      const found = state.network
        .under(business.BusinessId)
        .filter((b) => status(b) && inPeriod(b.createdAt, from, to) && texts.every(([t, of]) => of(b).toLowerCase().includes(t)));
      // The pager works on the filtered businesses, and names of referrers and identities are
      // looked up only for the rows of the page.
      const { rows, pager } = paginate(found, body);
      return { status: 'success', data: rows.map((b) => listRow(state.network, b)), pager };
    },
  }),
  define(GetBusinessDetails, {
    handler(ctx) {
      const b = ctx.state.network.ownedBy(ctx.business, { code: ctx.body.IdentificationCode });
      if (!b) return notYours('business');
      return {
        status: 'success',
        data: [{
          Business: b.Business,
          ContactPerson: `${b.FirstName} ${b.LastName}`,
          CreatedOn: b.createdAt.toISOString(),
          Mobile: b.Mobile,
          EmailID: b.EmailId,
          Address1: b.Address1,
          Address2: b.Address2,
          ActiveServies: b.activeServices,
          InActiveServices: b.inactiveServices,
        }],
      };
    },
  }),
  define(GetProcessList, {
    handler(ctx) {
      // A business that isn't under the signed-in one is a failure with Entity 0 added to the
      // usual shape.
      const b = ctx.state.network.ownedBy(ctx.business, { id: ctx.body.BusinessID });
      if (!b) return { ...notYours('business'), Entity: 0 };
      // A business without an onboarding is still a success, with Entity 0 and no processes, so
      // the status word is what separates the two cases.
      const o = ctx.state.network.onboardingOf(b.BusinessId);
      return {
        status: 'success',
        Entity: o?.entityId ?? 0,
        data: (o?.processes ?? []).map((p) => ({ ProcessID: p.ProcessID, ProcessName: p.ProcessName })),
      };
    },
  }),
  define(GetProcessSteps, {
    handler(ctx) {
      // Ids are compared as text, so 7 and "7" match. The optional chaining lets a missing
      // onboarding and an unknown process end in the same failure.
      const process = ownOnboarding(ctx)?.processes.find((p) => String(p.ProcessID) === String(ctx.body.ProcessID));
      if (!process) return notYours('process');
      return { status: 'success', data: process.steps.map((s) => ({ ProcessStepID: s.ProcessStepID, TaskName: s.TaskName })) };
    },
  }),
  define(GetAuditLogSteps, {
    handler(ctx) {
      // The process id is compared without conversion, so its type must match too, while the step
      // id is compared as text.
      const process = ownOnboarding(ctx)?.processes.find((p) => p.ProcessID === ctx.body.ProcessID);
      const step = process?.steps.find((s) => String(s.ProcessStepID) === String(ctx.body.ProcessStepID));
      if (!step) return notYours('step');
      // Each log row is copied, so changing a row object of the reply doesn't change the state's.
      // The rows sit in a list within a list.
      return { status: 'success', data: [step.auditLog.map((row) => ({ ...row }))] };
    },
  }),
];
