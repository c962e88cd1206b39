/*
 * Link to the search screen, which takes no parameters and returns period criteria.
 */
import type { NoParams } from '../../platform/navigation';
import type { PeriodCriteria } from '../../shared/report-period';
import { screenLink } from '../../shared/screen-names';

export const BUSINESS_ACTIVITY_SEARCH = screenLink<NoParams, PeriodCriteria>('BusinessActivitySearchPage');
