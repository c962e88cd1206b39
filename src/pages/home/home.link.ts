/*
 * Exposes the link for the screen named HomePage, without type arguments.
 */
import { screenLink } from '../../shared/screen-names';

export const HOME = screenLink('HomePage');
