/*
 * Names the service-wise usage report's screen, declaring no parameters for it.
 */
import { screenLink } from '../../shared/screen-names';

export const BUSINESS_USAGE_REPORT = screenLink('BusinessUsageReportPage');
