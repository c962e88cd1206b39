// The retailers' reports: activities, service-wise transactions and a service's products.
import { DAY_MS, periodOf, serviceDay } from '../dates';
import { rupees } from '../money';
import {
  type BusinessActivityRow,
  type BusinessUsageRow,
  GetBusinessActivity,
  GetBusinessUsageReport,
  GetServicewiseProductList,
  SERVICE_FIELDS,
  type ServiceField,
  type ServiceProductRow,
} from '../../src/api/reports';
import { type Business, type ServiceUsage, sumsBy } from '../state/index';
import { BadRequest, type SignedInContext, define } from './define';

/** Each business under the signed-in one, with its usage in the body's period. */
function usageUnder(ctx: SignedInContext<{ readonly FromDate: string; readonly ToDate: string }>): Array<{ b: Business; used: ServiceUsage[] }> {
  // The period is worked out once and applied to each business. Those without usage stay in the
  // result with whatever usageIn gives for them, and the caller decides whether to show them.
  const { from, to } = periodOf(ctx.body, ctx.now);
  return ctx.state.network.under(ctx.business.BusinessId).map((b) => ({ b, used: ctx.state.reports.usageIn(b.BusinessId, from, to) }));
}

/**
 * Drops the time of day by the local calendar, so differences count dates rather than elapsed
 * hours.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Whole days from the business's last transaction (or its creation, when it has none) to today. */
function inactiveDays(ctx: SignedInContext, b: Business): number {
  const since = ctx.state.reports.lastUsageOf(b.BusinessId) ?? b.createdAt;
  // From 23:50 to 00:10 the next day counts as 1 day, though only 20 minutes passed. Rounding
  // absorbs the hour that a clock change adds or removes between two midnights, and a date after
  // today gives 0.
  return Math.max(0, Math.round((startOfDay(ctx.now).getTime() - startOfDay(since).getTime()) / DAY_MS));
}

/**
 * A field's position decides its service: the first takes service id 1, the second id 2.
 * Reordering SERVICE_FIELDS would therefore move amounts to other columns.
 */
function serviceAmounts(list: readonly ServiceUsage[]): Record<ServiceField | 'Total', number> {
  const sums = sumsBy(list, (u) => u.serviceId);
  const row = Object.fromEntries(SERVICE_FIELDS.map((field, i) => [field, rupees(sums.get(i + 1)?.amount ?? 0)]));
  // Total adds the whole list before converting, so it also includes usage whose service id has no
  // field.
  return { ...row, Total: rupees(list.reduce((s, u) => s + u.amount, 0)) } as Record<ServiceField | 'Total', number>;
}

export default [
  define(GetBusinessActivity, {
    handler(ctx) {
      // TransactionID carries the number of transactions in the period, not an id. The last
      // sign-in and the inactive days ignore the period's start and end.
      const data = usageUnder(ctx).map(({ b, used }): BusinessActivityRow => {
        const lastSignIn = ctx.state.reports.lastSignIns.get(b.BusinessId);
        return {
          Business: b.Business,
          IdentificationCode: b.IdentificationCode,
          LastLoginDate: lastSignIn ? serviceDay(lastSignIn) : '',
          TransactionID: used.reduce((s, u) => s + u.count, 0),
          Amount: rupees(used.reduce((s, u) => s + u.amount, 0)),
          Days: inactiveDays(ctx, b),
        };
      });
      return { status: 'success', data };
    },
  }),
  define(GetBusinessUsageReport, {
    handler(ctx) {
      // Filled as a side effect while the rows are built, so the totals row has to come after the
      // flatMap. A business without usage adds nothing here and gets no row.
      const all: ServiceUsage[] = [];
      const rows = usageUnder(ctx).flatMap(({ b, used }): BusinessUsageRow[] => {
        all.push(...used);
        if (used.length === 0) return [];
        return [{ Business: b.Business, IdentificationCode: b.IdentificationCode, Mobile: b.Mobile, BusinessID: b.BusinessId, ...serviceAmounts(used) }];
      });
      // The service closes the list with an unnamed row of the period's totals.
      const totals: BusinessUsageRow = { Business: '', IdentificationCode: '', Mobile: '', BusinessID: 0, ...serviceAmounts(all) };
      // The totals row is present even when no business has usage; its amounts then come from sums
      // of 0.
      return { status: 'success', data: [...rows, totals] };
    },
  }),
  define(GetServicewiseProductList, {
    handler(ctx) {
      const service = ctx.body.ServiceID;
      // Exactly one digit is accepted, so "01" and "7" are refused, and the Number conversion
      // below can rely on a value from 1 to 6.
      if (!/^[1-6]$/.test(service)) throw new BadRequest('ServiceID must be one of the service codes 1 to 6');
      const b = ctx.state.network.ownedBy(ctx.business, { id: ctx.body.BusinessID });
      if (!b) return { status: 'fail', message: 'No such business under you', data: [] };
      const { from, to } = periodOf(ctx.body, ctx.now);
      const used = ctx.state.reports.usageIn(b.BusinessId, from, to).filter((u) => u.serviceId === Number(service));
      // Usage is grouped by product, giving one row each with the summed count and amount. No
      // usage gives a success holding one empty list.
      const rows = [...sumsBy(used, (u) => u.product)].map(([Product, s]): ServiceProductRow => ({ Product, TXNCount: s.count, Amount: rupees(s.amount) }));
      return { status: 'success', data: [rows] };
    },
  }),
];
