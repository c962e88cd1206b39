// The signed-in business's ledger, or that of a business under it, and its commission report.
import { COMMENT_MAX } from '../contract';
import { inPeriod, periodOf, serviceDateTime, serviceDay } from '../dates';
import { rupees } from '../money';
import { paginate } from '../paging';
import { type CommissionRow, GetBusinessLedger, GetCommissionReport, type LedgerEntry as LedgerRow } from '../../src/api/ledger';
import type { LedgerEntry, ServiceUsage } from '../state/index';
import { define } from './define';

/**
 * Answers two queries: one business's ledger entries, filtered and paged, and a commission report
 * that folds usage records into one row per service, product and day. Both handlers turn the
 * body's dates into a range with periodOf and keep the records that inPeriod accepts. Stored
 * amounts pass through rupees before they reach a reply, so sums are made on the stored figures. A
 * ledger search with no match is answered as a failure, while a commission report with no rows
 * succeeds with zero totals.
 */
const SERVICE_NAMES: Readonly<Record<number, string>> = {
  1: 'Billing', 2: 'Recharge', 3: 'Booking', 4: 'Online Shopping', 5: 'Financial Service', 6: 'Insurance',
};

/**
 * An empty part switches the criterion off. Otherwise the match is a substring in either case, so
 * "ab1" finds "TXAB12".
 */
const contains = (text: string, part: string) => part === '' || text.toLowerCase().includes(part.toLowerCase());

function toRow(e: LedgerEntry): LedgerRow {
  return {
    TransactionId: e.TransactionId, TxnRefId: e.TxnRefId, Product: e.Product, TxnCategory: e.TxnCategory,
    TxnDate: serviceDateTime(e.TxnDate), TxnFees: rupees(e.TxnFees), TxnType: e.TxnType,
    OpeningBalance: rupees(e.OpeningBalance), Amount: rupees(e.Amount), ClosingBalance: rupees(e.ClosingBalance), Remarks: e.Remarks,
  };
}

export default [
  define(GetBusinessLedger, {
    textLimits: { Comments: COMMENT_MAX },
    handler(ctx) {
      const { body, state, now } = ctx;
      // The empty text is the signed-in business's own ledger; any other id must be a business under it.
      const own = body.BusinessId === '';
      // The lookup is made relative to the signed-in business, and an empty result ends the
      // request before any ledger is read.
      const b = own ? ctx.business : state.network.ownedBy(ctx.business, { id: body.BusinessId }, { orSelf: true });
      if (!b) return { status: 'fail', message: 'No such business under you', data: [] };
      const { from, to } = periodOf(body, now);
      const { Amount: amount, TxnCategory: category } = body;
      // An entry must meet all six conditions, and an Amount of 0 or an empty text leaves its
      // condition out. The entry's amount is converted first because the body gives its figure in
      // rupees.
      const list = state.ledger
        .of(b.BusinessId)
        .filter(
          (e) =>
            inPeriod(e.TxnDate, from, to) &&
            (amount === 0 || rupees(e.Amount) === amount) &&
            (category === '' || e.TxnCategory === category) &&
            contains(e.TransactionId, body.TransactionId) &&
            contains(e.TxnRefId, body.TxnRefId) &&
            contains(e.Remarks, body.Comments),
        );
      // The service's answer for nothing found.
      if (list.length === 0) return { status: 'fail', message: 'No records found', data: [] };
      // Paging comes after filtering, so the page is cut from the matches alone and toRow runs
      // just for the rows handed back.
      const { rows, pager } = paginate(list, body);
      return { status: 'success', data: rows.map(toRow), pager };
    },
  }),
  define(GetCommissionReport, {
    handler({ body, state, business, now }) {
      const { from, to } = periodOf(body, now);
      const under = new Set(state.network.under(business.BusinessId).map((b) => b.BusinessId));
      // One row per product and day; listed by service and product, so the days interleave.
      const rows = new Map<string, { u: ServiceUsage; Date: string; NoOfTransaction: number; Amount: number; TotalCommission: number }>();
      for (const u of state.reports.usage) {
        if (!under.has(u.businessId) || !inPeriod(u.at, from, to)) continue;
        const day = serviceDay(u.at);
        // The NUL separators keep the parts apart: without them service 1 with product "2X" and
        // service 12 with product "X" would both begin "12X" and share a row.
        const key = `${u.serviceId}\u0000${u.product}\u0000${day}`;
        // The first record of a group stays in `u` to supply its service and product. Counts start
        // at 0, so records of 2 and 3 transactions end as one row of 5.
        const r = rows.get(key) ?? { u, Date: day, NoOfTransaction: 0, Amount: 0, TotalCommission: 0 };
        r.NoOfTransaction += u.count;
        r.Amount += u.amount;
        r.TotalCommission += u.commission;
        rows.set(key, r);
      }
      // Services and products ascend, while days, compared as text, descend within a product. A
      // service id without a name is shown as its number.
      const data = [...rows.values()]
        .sort((a, b) => a.u.serviceId - b.u.serviceId || a.u.product.localeCompare(b.u.product) || b.Date.localeCompare(a.Date))
        .map((r): CommissionRow => ({
          Date: r.Date, Service: SERVICE_NAMES[r.u.serviceId] ?? String(r.u.serviceId), Product: r.u.product,
          NoOfTransaction: r.NoOfTransaction, Amount: rupees(r.Amount), TotalCommission: rupees(r.TotalCommission),
        }));
      // Totals add the unconverted row figures and are converted once at the end, so they don't
      // build up the rounding of single rows.
      const sum = (k: 'NoOfTransaction' | 'Amount' | 'TotalCommission') => [...rows.values()].reduce((s, r) => s + r[k], 0);
      return {
        status: 'success', data,
        TotalTransaction: sum('NoOfTransaction'), TotalAmount: rupees(sum('Amount')), TotalCommission: rupees(sum('TotalCommission')),
      };
    },
  }),
];
