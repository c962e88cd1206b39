/*
 * Exports the link built from the name 'RetailerLimitChoiceListPage', without type arguments.
 */
import { screenLink } from '../../shared/screen-names';

export const RETAILER_LIMIT_CHOICE_LIST = screenLink('RetailerLimitChoiceListPage');
