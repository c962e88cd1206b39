/*
 * Creates the link used to open the screen named ChangePasswordPage.
 */
import { screenLink } from '../../shared/screen-names';

export const CHANGE_PASSWORD = screenLink('ChangePasswordPage');
