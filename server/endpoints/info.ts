// Distributor and sales-officer details (pinned road: every body value is text).
import { GetDistributorInfo, GetSalesOfficerInfo } from '../../src/api/info';
import type { Business } from '../state/index';
import { type SignedInContext, define } from './define';

/** The pinned road names the business in the body too; it must be the token's business. */
export function ownBusiness(ctx: SignedInContext<{ readonly BusinessID: string }>): Business | undefined {
  return ctx.body.BusinessID === String(ctx.business.BusinessId) ? ctx.business : undefined;
}

const notYours = { status: 'fail', message: 'BusinessID does not match the signed-in business', data: [] };

export default [
  define(GetDistributorInfo, {
    handler(ctx) {
      const b = ownBusiness(ctx);
      if (!b) return notYours;
      return {
        status: 'success',
        data: [[{ FirstName: b.FirstName, LastName: b.LastName, Business: b.Business, Mobile: b.Mobile, EmailId: b.EmailId }]],
      };
    },
  }),
  define(GetSalesOfficerInfo, {
    handler(ctx) {
      const b = ownBusiness(ctx);
      if (!b) return notYours;
      const so = ctx.state.network.salesOfficerOf(b);
      const rows = so
        ? [{ FirstName: so.FirstName, LastName: so.LastName, BusinessType: so.BusinessType, Mobile: so.Mobile, Email: so.Email }]
        : [];
      return { status: 'success', data: [rows] };
    },
  }),
];
