// Sign-in and token renewal, which the first screen needs: a module of their own, so that the
// other descriptions load with their screens.
import { endpoint, EXACT_TRUE, LOWER_SUCCESS, returns } from './endpoint';

/** The signed-in business, the first element of a sign-in or renewal reply's data. */
export interface SignInRow {
  readonly BusinessId: number;
  readonly IdentificationCode: string;
  readonly Business: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly EmailId: string;
  readonly Mobile: string;
  readonly BusinessIdentityId: number;
}

/** The answer to a sign-in or a renewal: the re-login key, the token and its lifetime, the business. */
export type SignInReply = {
  readonly status: string;
  readonly message?: string;
  readonly Key?: string;
  readonly token?: string;
  /** Seconds. */
  readonly expiresIn?: number;
  readonly data?: SignInRow[];
};

export const Login = endpoint({
  name: 'login',
  road: 'plain',
  token: false,
  headers: ['Content-Type', 'IMEI', 'Ver'],
  body: {
    Username: 'string',
    Password: 'string',
    Cordova: 'string',
    Model: 'string',
    Platform: 'string',
    Uuid: 'string',
    Version: 'string',
    Manufacturer: 'string',
    IsVirtual: 'boolean',
    Serial: 'string',
  },
  test: EXACT_TRUE,
}, returns<SignInReply>);

export const RegenerateToken = endpoint({
  name: 'regenerateToken',
  road: 'plain',
  token: false,
  headers: ['Content-Type', 'IMEI', 'ver'],
  // Left out when the app has no stored record.
  body: { Key: 'string?' },
  test: LOWER_SUCCESS,
}, returns<SignInReply>);
