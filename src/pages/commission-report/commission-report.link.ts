/*
 * Creates the link used to open the screen named CommissionReportPage.
 */
import { screenLink } from '../../shared/screen-names';

export const COMMISSION_REPORT = screenLink('CommissionReportPage');
