import { screenLink } from '../../shared/screen-names';

export const LOGIN = screenLink('LoginPage');
