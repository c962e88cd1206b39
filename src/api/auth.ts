// Forgotten and changed passwords.
import { endpoint, Envelope, LOWER_SUCCESS, returns } from './endpoint';
import { PLAIN_SIGNED_IN } from './roads';

/** The message to show is `data`, on success and refusal alike. */
export const ForgotPassword = endpoint({
  name: 'ForgotPassword',
  road: 'plain',
  token: false,
  headers: ['Content-Type', 'IMEI'],
  body: { Username: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<string>>);

/** This endpoint alone answers `Status` and `Msg`. */
export type ChangePasswordReply = { readonly Status: string; readonly Msg: string };

export const ChangePassword = endpoint({
  name: 'ChangePassword',
  ...PLAIN_SIGNED_IN,
  body: { OldPassword: 'string', NewPassword: 'string' },
  test: { word: 'success', lower: true, field: 'Status' },
}, returns<ChangePasswordReply>);
