/*
 * Names the business search screen, which takes no parameters and hands back a BusinessCriteria
 * record.
 */
import type { NoParams } from '../../platform/navigation';
import type { BusinessCriteria } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';

export const BUSINESS_SEARCH = screenLink<NoParams, BusinessCriteria>('BusinessSearchPage');
