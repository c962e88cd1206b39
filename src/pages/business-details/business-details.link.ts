import { screenLink } from '../../shared/screen-names';
import type { BusinessListRow } from '../../api/network';

/** Opened from the business list with the tapped row. */
export const BUSINESS_DETAILS = screenLink<{ readonly item: BusinessListRow }>('BusinessDetailsPage');
