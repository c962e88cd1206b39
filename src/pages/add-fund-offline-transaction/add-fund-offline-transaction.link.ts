import { screenLink } from '../../shared/screen-names';

/** Opened from the choice list with the chosen way's title. */
export const ADD_FUND_OFFLINE_TRANSACTION = screenLink<{ readonly item: string }>('AddFundOfflineTransactionPage');
