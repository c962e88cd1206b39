/*
 * Creates the link constant for the screen named AddSchemeIdPage.
 */
import { screenLink } from '../../shared/screen-names';

export const ADD_SCHEME_ID = screenLink('AddSchemeIdPage');
