import type { BusinessPopoverResult } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';
import type { BusinessListRow } from '../../api/network';

/** A popover over the business list: given the row, it hands back the row and the choice. */
export const BUSINESS_LIST_POPOVER = screenLink<{ readonly item: BusinessListRow }, BusinessPopoverResult>('BusinessListPopoverComponent');
