import { screenLink } from '../../shared/screen-names';

/** Opened from the choice list with the chosen way's title. */
export const VIA_ONLINE_TRANSFER = screenLink<{ readonly item: string }>('ViaOnlineTransferPage');
