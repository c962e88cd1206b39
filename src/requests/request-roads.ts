import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HeaderName } from '../api/endpoint';
import { PinnedHttpClient } from '../platform/pinned-http';
import { APP_SETTINGS } from '../platform/settings';
import { ReplyEnvelope, parseReply } from './reply-envelope';

export type HeaderList = ReadonlyArray<readonly [string, string]>;

/** The app's version number, sent as "Ver" on sign-in and "ver" on renewal. */
export const APP_VERSION = '100026';

/** What the headers an endpoint names carry: the token, the device id and the app's version. */
export interface HeaderValues {
  readonly token: string;
  readonly uuid: string;
  readonly version: string;
}

/** The headers of those names, in their order. */
export function headerList(names: readonly HeaderName[], values: HeaderValues): HeaderList {
  const valueOf = (name: HeaderName): string => {
    if (name === 'x-access-token') return values.token;
    if (name === 'Content-Type') return 'application/json';
    if (name === 'IMEI') return values.uuid;
    return values.version;
  };
  return names.map((name) => [name, valueOf(name)] as const);
}

export const PINNED_TIMEOUT_MS = 5000;

/** The two request roads. Both give the parsed reply, or fail (a reply that is not JSON fails too). */
@Injectable({ providedIn: 'root' })
export class RequestRoads {
  private readonly http = inject(HttpClient);
  private readonly pinnedClient = inject(PinnedHttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** The plain road: the body goes as JSON text, its values keeping their types. */
  async plain(endpoint: string, body: object, headers: HeaderList): Promise<ReplyEnvelope> {
    let h = new HttpHeaders();
    for (const [name, value] of headers) h = h.set(name, value);
    const text = await firstValueFrom(
      this.http.post(this.settings.apiUrl + endpoint, JSON.stringify(body), { headers: h, responseType: 'text' }),
    );
    return parseReply(endpoint, text);
  }

  /** The pinned road: every body value goes as text, through the native client. */
  async pinned(endpoint: string, body: object, headers: HeaderList): Promise<ReplyEnvelope> {
    const textBody: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) textBody[k] = String(v);
    this.pinnedClient.setDataSerializer('json');
    this.pinnedClient.setRequestTimeout(PINNED_TIMEOUT_MS);
    const reply = await this.pinnedClient.post(this.settings.apiUrl + endpoint, textBody, Object.fromEntries(headers));
    return parseReply(endpoint, reply.data);
  }
}
