import { Injectable, inject } from '@angular/core';
import { detailsFromReply, StoredDetails } from './distributor-details';
import { errorName, GlobalProvider } from './global';
import { LOWER_SUCCESS, passes, ReplyEnvelope } from './reply-envelope';
import { RequestRoads } from './request-roads';

export interface LoginForm {
  username: string;
  password: string;
}

/** Sign-in, the token check before each request and the silent re-login. */
@Injectable({ providedIn: 'root' })
export class AuthenticateProvider {
  private readonly global = inject(GlobalProvider);
  private readonly roads = inject(RequestRoads);

  /** Posts the sign-in; resolves with the parsed reply whatever its status. */
  async doLogin(value: LoginForm): Promise<ReplyEnvelope> {
    const d = this.global.deviceInfo;
    await d.ready();
    const body = {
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
    return this.roads.plain('login', body, [
      ['Content-Type', 'application/json'],
      ['IMEI', d.uuid],
      ['Ver', this.global.app_version],
    ]);
  }

  /** Starts the token check and returns at once: nobody waits for a renewal. */
  validateAuthenticationToken(): void {
    void this.checkToken();
  }

  private async checkToken(): Promise<void> {
    const record = (await this.global.getStorage(this.global.k_disDetail)) as StoredDetails | null;
    const token = record?.authToken;
    if (token !== undefined && token !== null) {
      const exp = record?.authTokenExp;
      // A non-numeric expiry never counts as expired.
      if (typeof exp === 'number' && exp - Date.now() <= 0) await this.reLogin(record?.key);
      return;
    }
    await this.reLogin(record?.key);
  }

  /** Renews the token with the re-login key and replaces the stored record in one write. */
  async reLogin(key: unknown): Promise<void> {
    const d = this.global.deviceInfo;
    await d.ready();
    const body: Record<string, unknown> = {};
    if (key !== undefined) body['Key'] = key;
    let reply: ReplyEnvelope;
    try {
      reply = await this.roads.plain('regenerateToken', body, [
        ['Content-Type', 'application/json'],
        ['IMEI', d.uuid],
        ['ver', this.global.app_version],
      ]);
    } catch (e) {
      console.error('Token renewal failed', errorName(e));
      this.global.showAPIRequestError();
      return;
    }
    if (!passes(reply, LOWER_SUCCESS)) return;
    const record = detailsFromReply(reply, Date.now());
    if (!record) return;
    // One write, no removal first, so that no request finds the record missing.
    await this.global.setStorage(this.global.k_disDetail, record);
    await this.global.setStorage(this.global.k_IsLoggedIn, true);
  }
}
