// Dashboard figures and promotion banners.
import { endpoint, Envelope, EXACT_SUCCESS, LOWER_TRUE, returns } from './endpoint';
import { HeaderSets, PLAIN_SIGNED_IN } from './roads';

/** The signed-in business's figures, the first element of the reply's data. */
export interface DashboardRow {
  readonly Balance: number;
  readonly NewBusiness: number;
  readonly ActiveServerdBusiness: number;
  readonly InActiveServerdBusiness: number;
  readonly LimitTakenToday: number;
  readonly LimitTakenMonth: number;
}

export interface PromotionBanner {
  readonly FilePath: string;
}

export const GetDashboardActivity = endpoint({
  name: 'GetDashboardActivity',
  ...PLAIN_SIGNED_IN,
  body: {},
  test: EXACT_SUCCESS,
}, returns<Envelope<DashboardRow[]>>);

export const GetPromotionsBanner = endpoint({
  name: 'GetPromotionsBanner',
  ...PLAIN_SIGNED_IN,
  headers: HeaderSets.tokenOnly,
  body: {},
  test: LOWER_TRUE,
}, returns<Envelope<PromotionBanner[]>>);
