import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';
import type { RetailerPickRow } from '../../api/limits';

/** A pick-list: it hands back the business chosen. */
export const RETAILER_LIST = screenLink<NoParams, RetailerPickRow>('RetailerListPage');
