/*
 * Names the limit report screen so that others can open it.
 */
import { screenLink } from '../../shared/screen-names';

export const RETAILER_LIMIT_REPORT = screenLink('RetailerLimitReportPage');
