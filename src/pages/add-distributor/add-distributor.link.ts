/*
 * Makes the link to the add-distributor screen from its page name.
 */
import { screenLink } from '../../shared/screen-names';

export const ADD_DISTRIBUTOR = screenLink('AddDistributorPage');
