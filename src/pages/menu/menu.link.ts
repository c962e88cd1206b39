/*
 * Exports the link built from the name 'MenuPage', without type arguments.
 */
import { screenLink } from '../../shared/screen-names';

export const MENU = screenLink('MenuPage');
