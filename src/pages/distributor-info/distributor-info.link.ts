/*
 * Gives navigation calls their link to the distributor's details, without parameters.
 */
import { screenLink } from '../../shared/screen-names';

export const DISTRIBUTOR_INFO = screenLink('DistributorInfoPage');
