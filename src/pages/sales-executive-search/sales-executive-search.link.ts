import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';

/** A pick-list: it hands back the sales executive chosen. */
export const SALES_EXECUTIVE_SEARCH = screenLink<NoParams, string>('SalesExecutiveSearchPage');
