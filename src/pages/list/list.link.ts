import type { FillerItem } from '../details/details.link';
import { screenLink } from '../../shared/screen-names';

/** A starter screen: nothing opens it, but it reads an item as the details screen does. */
export const LIST = screenLink<{ readonly item?: FillerItem }>('ListPage');
