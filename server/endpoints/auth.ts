// Sign-in, token renewal, forgotten and changed passwords.
import { ChangePassword, ForgotPassword } from '../../src/api/auth';
import { Login, RegenerateToken, type SignInReply, type SignInRow } from '../../src/api/sign-in';
import { decipherPassword } from '../cipher';
import type { Business } from '../state/index';
import { type BaseContext, define } from './define';

export const Texts = {
  invalidLogin: 'Invalid username or password',
  lockedOut: 'Your account is locked after 5 unsuccessful attempts. Please contact support.',
  unknownKey: 'Invalid or expired key. Please sign in again.',
  missingKey: 'Key is required',
  forgotSent: 'Your password has been sent to your registered mobile number and email id.',
  passwordChanged: 'Your password has been changed successfully.',
  wrongOldPassword: 'Current password is incorrect',
  badNewPassword: 'New password must be 8 to 10 characters',
  unusableNewPassword: 'New password must not be blank and may hold only characters that can be typed',
} as const;

/** The longest user name taken: longer ones are refused before any count of them is kept. */
export const USERNAME_MAX = 50;
/** The enciphered password's Base64 text: a password of up to about 140 bytes. */
const CIPHERED_PASSWORD_MAX = 200;

// Whatever the sign-in cannot encipher and a keyboard cannot type: control characters, lone surrogates, blanks only.
function usablePassword(p: string): boolean {
  return p.trim() !== '' && !/[\p{Cc}\p{Cs}]/u.test(p);
}

/** The business record that sign-in and renewal hand the app. */
export function signInRecord(b: Business): SignInRow {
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

function issued(ctx: BaseContext, business: Business, { token, key }: { token: string; key: string }): Required<Pick<SignInReply, 'Key' | 'token' | 'expiresIn' | 'data'>> {
  return { Key: key, token, expiresIn: ctx.settings.tokenLifetimeSec, data: [signInRecord(business)] };
}

export default [
  define(Login, {
    textLimits: { Username: USERNAME_MAX, Password: CIPHERED_PASSWORD_MAX },
    handler(ctx) {
      const { accounts, network } = ctx.state;
      const now = ctx.now.getTime();
      const username = ctx.body.Username;
      // An unknown name goes the way of a wrong password, lock included, so no reply tells which names exist.
      if (accounts.isLocked(username, now)) return { status: 'fail', message: Texts.lockedOut };
      const account = accounts.byUsername(username);
      const business = account && network.byId(account.businessId);
      const password = decipherPassword(ctx.body.Password, ctx.settings.cipherKey);
      if (!account || !business || password !== account.password) {
        return { status: 'fail', message: accounts.recordFailure(username, now) ? Texts.lockedOut : Texts.invalidLogin };
      }
      accounts.recordSuccess(username);
      return { status: 'true', message: '', ...issued(ctx, business, accounts.sessions.issue(business.BusinessId, ctx.settings.tokenLifetimeSec)) };
    },
  }),
  define(RegenerateToken, {
    handler(ctx) {
      const key = ctx.body.Key;
      if (typeof key !== 'string') return { status: 'fail', message: Texts.missingKey };
      const renewed = ctx.state.accounts.sessions.renew(key, ctx.settings.tokenLifetimeSec);
      const business = renewed && ctx.state.network.byId(renewed.businessId);
      if (!business) return { status: 'fail', message: Texts.unknownKey };
      return { status: 'success', message: '', ...issued(ctx, business, renewed) };
    },
  }),
  define(ForgotPassword, {
    textLimits: { Username: USERNAME_MAX },
    faultReply: (word) => ({ status: word, data: `Forced answer "${word}"` }),
    // The same answer for every name, so that it tells nobody which names exist.
    handler: () => ({ status: 'success', data: Texts.forgotSent }),
  }),
  define(ChangePassword, {
    faultReply: (word) => ({ Status: word, Msg: '' }),
    handler(ctx) {
      const { accounts } = ctx.state;
      const now = ctx.now.getTime();
      const account = accounts.ofBusiness(ctx.business.BusinessId);
      if (!account) return { Status: 'fail', Msg: Texts.wrongOldPassword };
      // A wrong current password counts towards the lock like a wrong sign-in.
      if (accounts.isLocked(account.username, now)) return { Status: 'fail', Msg: Texts.lockedOut };
      if (account.password !== ctx.body.OldPassword) {
        return { Status: 'fail', Msg: accounts.recordFailure(account.username, now) ? Texts.lockedOut : Texts.wrongOldPassword };
      }
      accounts.recordSuccess(account.username);
      const next = ctx.body.NewPassword;
      if (next.length < 8 || next.length > 10) return { Status: 'fail', Msg: Texts.badNewPassword };
      if (!usablePassword(next)) return { Status: 'fail', Msg: Texts.unusableNewPassword };
      account.password = next;
      // Whoever else held this business's sessions must sign in with the new password.
      accounts.sessions.revokeOthers(account.businessId, ctx.token);
      return { Status: 'success', Msg: Texts.passwordChanged };
    },
  }),
];
