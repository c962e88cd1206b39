/*
 * Names the sign-in screen and types the parameters it takes.
 */
import type { SignInParams } from '../../requests/token-keeper';
import { screenLink } from '../../shared/screen-names';

export const LOGIN = screenLink<SignInParams>('LoginPage');
