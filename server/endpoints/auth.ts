// Sign-in, token renewal, forgotten and changed passwords.
import { decipherPassword } from '../cipher';
import type { Business } from '../state/index';
import { type BaseContext, Headers, defineEndpoints } from './define';

export const Texts = {
  invalidLogin: 'Invalid username or password',
  lockedOut: 'Your account is locked after 5 unsuccessful attempts. Please contact support.',
  unknownKey: 'Invalid or expired key. Please sign in again.',
  missingKey: 'Key is required',
  forgotSent: 'Your password has been sent to your registered mobile number and email id.',
  forgotUnknown: 'Username does not exist',
  passwordChanged: 'Your password has been changed successfully.',
  wrongOldPassword: 'Current password is incorrect',
  badNewPassword: 'New password must be 8 to 10 characters',
} as const;

/** The business record that sign-in and renewal hand the app. */
export function signInRecord(b: Business) {
  return {
    BusinessId: b.BusinessId,
    IdentificationCode: b.IdentificationCode,
    Business: b.Business,
    FirstName: b.FirstName,
    LastName: b.LastName,
    EmailId: b.EmailId,
    Mobile: b.Mobile,
    BusinessIdentityId: b.BusinessIdentityId,
  };
}

function issue(ctx: BaseContext, business: Business) {
  const { token, key } = ctx.state.accounts.sessions.issue(business.BusinessId, ctx.settings.tokenLifetimeSec);
  return { Key: key, token, expiresIn: ctx.settings.tokenLifetimeSec, data: [signInRecord(business)] };
}

export default defineEndpoints(
  {
    name: 'login',
    token: false,
    headers: ['Content-Type', 'IMEI', 'Ver'],
    body: {
      Username: 'string', Password: 'string', Cordova: 'string', Model: 'string', Platform: 'string',
      Uuid: 'string', Version: 'string', Manufacturer: 'string', IsVirtual: 'boolean', Serial: 'string',
    },
    handler(ctx) {
      const { accounts, network } = ctx.state;
      const account = accounts.byUsername(ctx.body['Username'] as string);
      const business = account && network.byId(account.businessId);
      if (!account || !business) return { status: 'fail', message: Texts.invalidLogin };
      if (accounts.isLocked(account)) return { status: 'fail', message: Texts.lockedOut };

      const password = decipherPassword(ctx.body['Password'] as string, ctx.settings.cipherKey);
      if (password !== account.password) {
        return { status: 'fail', message: accounts.recordFailure(account) ? Texts.lockedOut : Texts.invalidLogin };
      }
      accounts.recordSuccess(account);
      return { status: 'true', message: '', ...issue(ctx, business) };
    },
  },
  {
    name: 'regenerateToken',
    token: false,
    headers: ['Content-Type', 'IMEI', 'ver'],
    // The app leaves `Key` out when it has no stored record.
    body: [{ Key: 'string' }, {}],
    handler(ctx) {
      const key = ctx.body['Key'];
      if (typeof key !== 'string') return { status: 'fail', message: Texts.missingKey };
      const id = ctx.state.accounts.sessions.businessOfKey(key);
      const business = id === undefined ? undefined : ctx.state.network.byId(id);
      if (!business) return { status: 'fail', message: Texts.unknownKey };
      return { status: 'success', message: '', ...issue(ctx, business) };
    },
  },
  {
    name: 'ForgotPassword',
    token: false,
    headers: ['Content-Type', 'IMEI'],
    body: { Username: 'string' },
    handler(ctx) {
      const known = ctx.state.accounts.byUsername(ctx.body['Username'] as string) !== undefined;
      return known ? { status: 'success', data: Texts.forgotSent } : { status: 'fail', data: Texts.forgotUnknown };
    },
  },
  {
    name: 'ChangePassword',
    token: true,
    headers: Headers.withToken,
    body: { OldPassword: 'string', NewPassword: 'string' },
    faultReply: (word) => ({ Status: word, Msg: '' }),
    handler(ctx) {
      const account = ctx.state.accounts.ofBusiness(ctx.business.BusinessId);
      if (!account || account.password !== ctx.body['OldPassword']) {
        return { Status: 'fail', Msg: Texts.wrongOldPassword };
      }
      const next = ctx.body['NewPassword'] as string;
      if (next.length < 8 || next.length > 10) return { Status: 'fail', Msg: Texts.badNewPassword };
      account.password = next;
      return { Status: 'success', Msg: Texts.passwordChanged };
    },
  },
);
