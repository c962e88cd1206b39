import { screenLink } from '../../shared/screen-names';

/** An item of the starter list, which the details screen shows. */
export interface FillerItem {
  readonly title: string;
  readonly note: string;
  readonly icon: string;
}

export const DETAILS = screenLink<{ readonly item: FillerItem }>('DetailsPage');
