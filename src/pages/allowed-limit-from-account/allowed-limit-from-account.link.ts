import { screenLink } from '../../shared/screen-names';

/** Opened with the account's id as the service gave it. */
export const ALLOWED_LIMIT_FROM_ACCOUNT = screenLink<{ readonly accountid: unknown }>('AllowedLimitFromAccountPage');
