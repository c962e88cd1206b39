// Distributor and sales-officer details (pinned road: every body value is text).
import type { Business } from '../state/index';
import { type SignedInContext, Headers, defineEndpoints } from './define';

/** The pinned road names the business in the body too; it must be the token's business. */
export function ownBusiness(ctx: SignedInContext): Business | undefined {
  return ctx.body['BusinessID'] === String(ctx.business.BusinessId) ? ctx.business : undefined;
}

const notYours = { status: 'fail', message: 'BusinessID does not match the signed-in business', data: [] };

export default defineEndpoints(
  {
    name: 'GetDistributorInfo',
    token: true,
    headers: Headers.pinned,
    body: { BusinessID: 'string' },
    handler(ctx) {
      const b = ownBusiness(ctx);
      if (!b) return notYours;
      return {
        status: 'success',
        data: [[{ FirstName: b.FirstName, LastName: b.LastName, Business: b.Business, Mobile: b.Mobile, EmailId: b.EmailId }]],
      };
    },
  },
  {
    name: 'GetSalesOfficerInfo',
    token: true,
    headers: Headers.pinned,
    body: { BusinessID: 'string' },
    handler(ctx) {
      const b = ownBusiness(ctx);
      if (!b) return notYours;
      const so = ctx.state.network.salesOfficerOf(b);
      const rows = so
        ? [{ FirstName: so.FirstName, LastName: so.LastName, BusinessType: so.BusinessType, Mobile: so.Mobile, Email: so.Email }]
        : [];
      return { status: 'success', data: [rows] };
    },
  },
);
