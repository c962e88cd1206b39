/*
 * Gives navigation calls their link to the password request screen.
 */
import { screenLink } from '../../shared/screen-names';

export const FORGET_PASSWORD = screenLink('ForgetPasswordPage');
