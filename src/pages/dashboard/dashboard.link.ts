/*
 * Gives navigation calls their link to the dashboard, declared without parameters.
 */
import { screenLink } from '../../shared/screen-names';

export const DASHBOARD = screenLink('DashboardPage');
