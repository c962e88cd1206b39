/*
 * Creates the link constant for the screen named BusinessActivityPage.
 */
import { screenLink } from '../../shared/screen-names';

export const BUSINESS_ACTIVITY = screenLink('BusinessActivityPage');
