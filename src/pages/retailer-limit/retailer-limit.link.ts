/*
 * Names the limit transfer screen so that others can open it.
 */
import { screenLink } from '../../shared/screen-names';

export const RETAILER_LIMIT = screenLink('RetailerLimitPage');
