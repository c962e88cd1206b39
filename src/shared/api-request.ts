import { Injectable, inject } from '@angular/core';
import { AuthenticateProvider } from '../providers/authenticate';
import { StoredDetails } from '../providers/distributor-details';
import { errorName, GlobalProvider } from '../providers/global';
import { passes, ReplyEnvelope, SuccessTest } from '../providers/reply-envelope';
import { HeaderList, RequestRoads } from '../providers/request-roads';
import { checkIsNullEmpty } from './emptiness';

export const LOADING_TEXT = 'Loading. Please wait..';

/** One request of a screen, run through the app's one request sequence. */
export interface RequestPlan {
  readonly endpoint: string;
  /** Default: the plain road. */
  readonly road?: 'plain' | 'pinned';
  /**
   * The plain road's headers: token and device id (default), the token alone, or the screen's
   * own, built once the device information is ready.
   */
  readonly headers?: 'token-imei' | 'token' | ((record: StoredDetails) => HeaderList);
  /**
   * False for a request made before sign-in: no token check and no stored record read (the
   * handlers get the empty record). Such a request names its own headers.
   */
  readonly signedIn?: boolean;
  /** Built from the stored record once it has been read; default the empty object. */
  readonly body?: (record: StoredDetails) => object;
  /** The overlay's text; null for a request without an overlay of its own. */
  readonly overlay?: string | null;
  /** False where the screen has tested connectivity itself. */
  readonly testConnectivity?: boolean;
  readonly test: SuccessTest;
  /** Called with the reply that passed the test. */
  readonly onSuccess: (reply: ReplyEnvelope, record: StoredDetails) => void;
  /** Called with a reply that failed the test. */
  readonly onRefused?: (reply: ReplyEnvelope) => void;
  /** Called when the record has been read, before sending. */
  readonly onRecord?: (record: StoredDetails) => void;
  /** A failed request shows no toast (the information screens report nothing). */
  readonly silentFailure?: boolean;
  /** False where the screen started the token check itself, or a request that makes none. */
  readonly tokenCheck?: boolean;
  /** With no token stored, nothing is sent and nothing is reported: the screen keeps its empty state. */
  readonly needsToken?: boolean;
}

export type RequestOutcome = 'offline' | 'success' | 'refused' | 'failed';

/**
 * The request sequence every screen runs: connectivity test, overlay, token check, the stored
 * record (those two only once signed in), sending on its road, the success test, and the overlay
 * hidden on every outcome.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly global = inject(GlobalProvider);
  private readonly auth = inject(AuthenticateProvider);
  private readonly roads = inject(RequestRoads);

  async run(plan: RequestPlan): Promise<RequestOutcome> {
    const g = this.global;
    if (plan.testConnectivity !== false && !g.IsInternetConnectionExists()) {
      g.showNoInternetConnection();
      return 'offline';
    }
    const pinned = plan.road === 'pinned';
    const signedIn = plan.signedIn !== false;
    const overlay = plan.overlay === undefined ? LOADING_TEXT : plan.overlay;
    const check = signedIn && plan.tokenCheck !== false;
    // The pinned road's screens start the token check before their overlay.
    if (pinned && check) this.auth.validateAuthenticationToken();
    if (overlay !== null) g.showLoading(overlay);
    if (!pinned && check) this.auth.validateAuthenticationToken();
    const record = (signedIn ? ((await g.getStorage(g.k_disDetail)) ?? {}) : {}) as StoredDetails;
    if (plan.needsToken && checkIsNullEmpty(record.authToken)) {
      if (overlay !== null) g.hideLoading();
      console.error(`${plan.endpoint} not sent: no stored sign-in`);
      return 'failed';
    }
    let reply: ReplyEnvelope;
    try {
      // A screen's handler that throws is a failed request, not an overlay left up.
      plan.onRecord?.(record);
      const body = plan.body?.(record) ?? {};
      await g.deviceInfo.ready();
      reply = pinned
        ? await this.roads.pinned(plan.endpoint, body, [
            ['Content-Type', 'application/json'],
            ['x-access-token', String(record.authToken ?? '')],
          ])
        : await this.roads.plain(plan.endpoint, body, this.headers(plan, record));
    } catch (e) {
      g.hideLoading();
      console.error(`${plan.endpoint} failed`, errorName(e));
      if (!plan.silentFailure) g.showAPIRequestError();
      return 'failed';
    }
    // Hidden before the screen handles the reply: a handler that starts the next request shows
    // that request's overlay in the shared slot, which a later hide would close instead.
    g.hideLoading();
    const ok = passes(reply, plan.test);
    try {
      if (ok) plan.onSuccess(reply, record);
      else plan.onRefused?.(reply);
    } catch (e) {
      // A reply of an unexpected shape: handled as a failed request rather than left hanging.
      console.error(`${plan.endpoint} reply could not be handled`, errorName(e));
      if (!plan.silentFailure) g.showAPIRequestError();
      return 'failed';
    }
    return ok ? 'success' : 'refused';
  }

  private headers(plan: RequestPlan, record: StoredDetails): HeaderList {
    if (typeof plan.headers === 'function') return plan.headers(record);
    const token = String(record.authToken ?? '');
    if (plan.headers === 'token') {
      return [
        ['x-access-token', token],
        ['Content-Type', 'application/json'],
      ];
    }
    return [
      ['x-access-token', token],
      ['Content-Type', 'application/json'],
      ['IMEI', this.global.deviceInfo.uuid],
    ];
  }
}
