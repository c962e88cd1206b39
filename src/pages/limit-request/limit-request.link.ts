/*
 * Exposes the link for the screen named LimitRequestPage, without type arguments.
 */
import { screenLink } from '../../shared/screen-names';

export const LIMIT_REQUEST = screenLink('LimitRequestPage');
