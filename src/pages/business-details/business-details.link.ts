import type { BusinessListRow } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';

/** Opened from the business list with the tapped row. */
export const BUSINESS_DETAILS = screenLink<{ readonly item: BusinessListRow }>('BusinessDetailsPage');
