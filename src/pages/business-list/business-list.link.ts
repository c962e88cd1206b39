import type { BusinessListCriteria } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';

/** Opened with nothing from the menu, with the dashboard figure's status filter from the dashboard. */
export const BUSINESS_LIST = screenLink<{ readonly item?: BusinessListCriteria }>('BusinessListPage');
