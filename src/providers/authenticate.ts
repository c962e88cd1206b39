import { Injectable, inject } from '@angular/core';
import { Delivered, SentBody } from '../api/endpoint';
import { Login, SignInReply } from '../api/sign-in';
import { delivered } from '../requests/reply-envelope';
import { headerList, RequestRoads } from '../requests/request-roads';
import { TokenKeeper } from '../requests/token-keeper';
import { GlobalProvider } from './global';

export interface LoginForm {
  username: string;
  password: string;
}

/** Sign-in, and a front over the token's check and renewal, which the request path keeps. */
@Injectable({ providedIn: 'root' })
export class AuthenticateProvider {
  private readonly global = inject(GlobalProvider);
  private readonly roads = inject(RequestRoads);
  private readonly tokens = inject(TokenKeeper);

  /** Posts the sign-in; resolves with the parsed reply whatever its status. */
  async doLogin(value: LoginForm): Promise<Delivered<SignInReply>> {
    const d = this.global.deviceInfo;
    await d.ready();
    const body: SentBody<typeof Login> = {
      Username: value.username,
      Password: await this.global.CryptoGraphEncrypt(value.password),
      Cordova: d.cordova,
      Model: d.model,
      Platform: d.platform,
      Uuid: d.uuid,
      Version: d.version,
      Manufacturer: d.manufacturer,
      IsVirtual: d.isVirtual,
      Serial: d.serial,
    };
    const headers = headerList(Login.headers, { token: '', uuid: d.uuid, version: this.global.app_version });
    return delivered(Login, await this.roads.plain(Login.name, body, headers));
  }

  /** Starts the token check and returns at once. */
  validateAuthenticationToken(): void {
    void this.tokens.checkToken();
  }

  /** Logout: a renewal still under way is discarded and writes nothing. */
  endSession(): void {
    this.tokens.endSession();
  }

  /** Renews the token with the re-login key and replaces the stored record; without a key nothing is sent. */
  async reLogin(key: unknown): Promise<void> {
    await this.tokens.reLogin(key);
  }
}
