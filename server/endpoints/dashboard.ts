// Dashboard figures and promotion banners.
import { businessesUnder, sameLocalDay, sameLocalMonth } from '../data';
import { Headers, NoParams, defineEndpoints } from './define';

export default defineEndpoints(
  {
    name: 'GetDashboardActivity',
    token: true,
    headers: Headers.withToken,
    body: NoParams,
    handler({ data, business, now }) {
      const under = businessesUnder(data, business.BusinessId);
      const taken = data.limitTaken.filter((t) => t.businessId === business.BusinessId);
      const sum = (list: typeof taken) => list.reduce((s, t) => s + t.amount, 0);
      return {
        status: 'success',
        data: [{
          Balance: business.balance,
          // New means created today, matching the business list's default period.
          NewBusiness: under.filter((b) => sameLocalDay(b.createdAt, now)).length,
          ActiveServerdBusiness: under.filter((b) => b.active).length,
          InActiveServerdBusiness: under.filter((b) => !b.active).length,
          LimitTakenToday: sum(taken.filter((t) => sameLocalDay(t.at, now))),
          LimitTakenMonth: sum(taken.filter((t) => sameLocalMonth(t.at, now))),
        }],
      };
    },
  },
  {
    name: 'GetPromotionsBanner',
    token: true,
    headers: Headers.tokenOnly,
    body: NoParams,
    handler({ data, origin }) {
      return { status: 'true', data: data.banners.map((b) => ({ FilePath: `${origin}/banners/${b.file}` })) };
    },
  },
);
