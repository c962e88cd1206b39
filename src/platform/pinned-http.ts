import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DataSerializer = 'json' | 'utf8' | 'urlencoded';
export type ServerTrustMode = 'default' | 'pinned' | 'nocheck';

export interface PinnedReply {
  readonly status: number;
  readonly data: string;
}

const TIMED_OUT = 'timed out';

export class PinnedHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  /** The road gave up waiting: the request may well have reached the service. */
  get timedOut(): boolean {
    return this.status === -1 && this.message === TIMED_OUT;
  }
}

/**
 * The client of the pinned request road. On the phone the native HTTP stack enforces the
 * certificate pins of the network security configuration; a browser cannot pin.
 */
export abstract class PinnedHttpClient {
  abstract setDataSerializer(serializer: DataSerializer): void;
  abstract setRequestTimeout(ms: number): void;
  abstract setServerTrustMode(mode: ServerTrustMode): Promise<void>;
  abstract post(url: string, body: Record<string, string>, headers: Record<string, string>): Promise<PinnedReply>;
  abstract get(url: string, headers: Record<string, string>): Promise<PinnedReply>;
}

@Injectable({ providedIn: 'root' })
export class FetchPinnedHttpClient extends PinnedHttpClient {
  private serializer: DataSerializer = 'json';
  private timeoutMs = 60_000;

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }

  setRequestTimeout(ms: number): void {
    this.timeoutMs = ms;
  }

  async setServerTrustMode(mode: ServerTrustMode): Promise<void> {
    if (mode === 'pinned' && !Capacitor.isNativePlatform()) {
      throw new Error('certificate pinning is enforced only by the native shell');
    }
  }

  async post(url: string, body: Record<string, string>, headers: Record<string, string>): Promise<PinnedReply> {
    const text: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (v !== undefined) text[k] = String(v);
    const payload =
      this.serializer === 'json'
        ? JSON.stringify(text)
        : this.serializer === 'urlencoded'
          ? new URLSearchParams(text).toString()
          : Object.values(text).join('');
    return this.send(url, { method: 'POST', headers, body: payload });
  }

  get(url: string, headers: Record<string, string>): Promise<PinnedReply> {
    return this.send(url, { method: 'GET', headers });
  }

  private async send(url: string, init: RequestInit): Promise<PinnedReply> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await fetch(url, { ...init, signal: abort.signal });
      const data = await reply.text();
      if (!reply.ok) throw new PinnedHttpError(reply.status, `HTTP ${reply.status}`);
      return { status: reply.status, data };
    } catch (e) {
      if (e instanceof PinnedHttpError) throw e;
      throw new PinnedHttpError(-1, abort.signal.aborted ? TIMED_OUT : 'no answer');
    } finally {
      clearTimeout(timer);
    }
  }
}
