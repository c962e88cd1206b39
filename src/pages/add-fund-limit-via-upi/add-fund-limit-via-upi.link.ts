import { screenLink } from '../../shared/screen-names';

/** Opened from the choice list with the chosen way's title. */
export const ADD_FUND_LIMIT_VIA_UPI = screenLink<{ readonly item: string }>('AddFundLimitViaUpiPage');
