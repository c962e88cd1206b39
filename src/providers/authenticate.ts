import { Injectable, inject } from '@angular/core';
import { Login, RegenerateToken, SignInReply } from '../api/sign-in';
import { Delivered, HeaderName, SentBody } from '../api/endpoint';
import { detailsFromReply, StoredDetails } from './distributor-details';
import { errorName, GlobalProvider } from './global';
import { delivered, judge, passes, UnreadableStatus } from './reply-envelope';
import { HeaderList, headerList, RequestRoads } from './request-roads';
import { DeviceStorage } from '../platform/storage';

export interface LoginForm {
  username: string;
  password: string;
}

/** Sign-in, the token check before each request and the silent re-login. */
@Injectable({ providedIn: 'root' })
export class AuthenticateProvider {
  private readonly global = inject(GlobalProvider);
  private readonly roads = inject(RequestRoads);
  private readonly storage = inject(DeviceStorage);

  /** Posts the sign-in; resolves with the parsed reply whatever its status. */
  async doLogin(value: LoginForm): Promise<Delivered<SignInReply>> {
    const d = this.global.deviceInfo;
    await d.ready();
    const body: SentBody<typeof Login> = {
      Username: value.username,
      Password: this.global.CryptoGraphEncrypt(value.password),
      Cordova: d.cordova,
      Model: d.model,
      Platform: d.platform,
      Uuid: d.uuid,
      Version: d.version,
      Manufacturer: d.manufacturer,
      IsVirtual: d.isVirtual,
      Serial: d.serial,
    };
    return delivered(Login, await this.roads.plain(Login.name, body, this.headers(Login.headers)));
  }

  /** The renewal under way, which every check made meanwhile joins. */
  private renewal?: Promise<void>;
  private ended = 0;

  /** Counts the sessions ended by logout: a renewal or request begun in an earlier one goes no further. */
  get session(): number {
    return this.ended;
  }

  /** Starts the token check and returns at once. */
  validateAuthenticationToken(): void {
    void this.checkToken();
  }

  /**
   * The token check, for a request to await: it settles at once for a valid token, and once the
   * renewal it started or joined has ended for an expired or missing one (then with true).
   */
  async checkToken(): Promise<boolean> {
    if (this.renewal) return this.renewal.then(() => true);
    const record = (await this.global.getStorage(this.global.k_disDetail)) as StoredDetails | null;
    const token = record?.authToken;
    if (token !== undefined && token !== null) {
      const exp = record?.authTokenExp;
      // A non-numeric expiry never counts as expired.
      if (!(typeof exp === 'number' && exp - Date.now() <= 0)) return false;
    }
    if (noKey(record?.key)) return false;
    return this.renew(record?.key).then(() => true);
  }

  /**
   * Renews after the service refused the token a request carried, unless the stored token has
   * changed since (another renewal has already replaced it).
   */
  async renewRefused(sentToken: unknown): Promise<void> {
    if (this.renewal) return this.renewal;
    const record = (await this.global.getStorage(this.global.k_disDetail)) as StoredDetails | null;
    if (record?.authToken !== sentToken || noKey(record?.key)) return;
    return this.renew(record?.key);
  }

  /** Logout: a renewal still under way is discarded and writes nothing. */
  endSession(): void {
    this.ended++;
    this.renewal = undefined;
  }

  /** One renewal at a time: a second caller joins the one under way. */
  private renew(key: unknown): Promise<void> {
    if (this.renewal) return this.renewal;
    const renewal = this.reLogin(key).finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    this.renewal = renewal;
    return renewal;
  }

  /**
   * Renews the token with the re-login key and replaces the stored record in one write. Without
   * a key (signed out, or never signed in) there is nothing to renew: nothing is sent.
   */
  async reLogin(key: unknown): Promise<void> {
    if (noKey(key)) return;
    const session = this.session;
    const ended = () => session !== this.session;
    const d = this.global.deviceInfo;
    await d.ready();
    let reply: Delivered<SignInReply>;
    try {
      const body: SentBody<typeof RegenerateToken> = { Key: key };
      reply = delivered(RegenerateToken, await this.roads.plain(RegenerateToken.name, body, this.headers(RegenerateToken.headers)));
      // A status that is not text is no answer to judge, as for a body that is not JSON.
      if (judge(reply, RegenerateToken.test) === 'unreadable') throw new UnreadableStatus(RegenerateToken.name);
    } catch (e) {
      if (ended()) return;
      console.error('Token renewal failed', errorName(e));
      this.global.showAPIRequestError();
      return;
    }
    if (ended() || !passes(reply, RegenerateToken.test)) return;
    const record = detailsFromReply(reply, Date.now());
    if (!record) return;
    // One write, no removal first, so that no request finds the record missing.
    await this.global.setStorage(this.global.k_disDetail, record);
    if (ended()) {
      // Logged out while the record was being sealed: the logout's removal may have landed first.
      await this.storage.remove(this.global.k_disDetail).catch(() => undefined);
      return;
    }
    await this.global.setStorage(this.global.k_IsLoggedIn, true);
  }

  /** Sign-in and renewal carry no token: the device id and the app's version. */
  private headers(names: readonly HeaderName[]): HeaderList {
    return headerList(names, { token: '', uuid: this.global.deviceInfo.uuid, version: this.global.app_version });
  }
}

/** No re-login key to renew with: nothing stored, or a record without one. */
function noKey(key: unknown): boolean {
  return key === undefined || key === null || key === '';
}
