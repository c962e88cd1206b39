import type { NoParams } from '../../platform/navigation';
import type { RetailerPickRow } from '../../providers/addlimit';
import { screenLink } from '../../shared/screen-names';

/** A pick-list: it hands back the business chosen. */
export const RETAILER_LIST = screenLink<NoParams, RetailerPickRow>('RetailerListPage');
