// Dashboard figures and promotion banners.
import { sameLocalDay, sameLocalMonth } from '../dates';
import { rupees } from '../money';
import { GetDashboardActivity, GetPromotionsBanner } from '../../src/api/dashboard';
import { define } from './define';

export default [
  define(GetDashboardActivity, {
    // Days and months are compared by the local calendar, not by elapsed hours: a business created
    // at 23:50 yesterday is not new at 00:10 today.
    handler({ state, business, now }) {
      const under = state.network.under(business.BusinessId);
      const taken = state.limits.takenBy(business.BusinessId);
      // Adds the raw amounts first and converts the total once. Starting from 0 gives a business
      // that has taken nothing a zero figure rather than an error.
      const sum = (list: typeof taken) => rupees(list.reduce((s, t) => s + t.amount, 0));
      return {
        status: 'success',
        data: [{
          Balance: rupees(state.limits.balanceOf(business.BusinessId)),
          // New means created today, matching the business list's default period.
          NewBusiness: under.filter((b) => sameLocalDay(b.createdAt, now)).length,
          ActiveServerdBusiness: under.filter((b) => b.active).length,
          InActiveServerdBusiness: under.filter((b) => !b.active).length,
          LimitTakenToday: sum(taken.filter((t) => sameLocalDay(t.at, now))),
          LimitTakenMonth: sum(taken.filter((t) => sameLocalMonth(t.at, now))),
        }],
      };
    },
  }),
  define(GetPromotionsBanner, {
    // The state holds bare file names. The origin is added per request, so the app receives
    // complete addresses.
    handler({ state, origin }) {
      return { status: 'true', data: state.reports.banners.map((b) => ({ FilePath: `${origin}/banners/${b.file}` })) };
    },
  }),
];
