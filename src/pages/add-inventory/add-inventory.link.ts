/*
 * Creates and exports the navigation link for the screen named 'AddInventoryPage'.
 */
import { screenLink } from '../../shared/screen-names';

export const ADD_INVENTORY = screenLink('AddInventoryPage');
