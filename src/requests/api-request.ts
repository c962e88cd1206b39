import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BodyShape, Endpoint, Delivered, ReplyOf, SentBody } from '../api/endpoint';
import { DeviceInfo } from '../platform/device-info';
import { Dialogs } from '../platform/dialogs';
import { NetworkState } from '../platform/network';
import { PinnedHttpError } from '../platform/pinned-http';
import { DeviceStorage } from '../platform/storage';
import { connected } from './connectivity';
import { StoredDetails } from './distributor-details';
import { checkIsNullEmpty } from './emptiness';
import { LOADING_TEXT, LoadingSlot, OVERLAY_LIMIT_MS } from './loading-slot';
import {
  errorName,
  NO_INTERNET_TEXT,
  OUTCOME_UNKNOWN_TEXT,
  REQUEST_FAILED_TEXT,
  showAlert,
  showToast,
  STILL_UNANSWERED_TEXT,
} from './notices';
import { delivered, judge, ReplyEnvelope } from './reply-envelope';
import { APP_VERSION, HeaderList, headerList, PINNED_TIMEOUT_MS, RequestRoads } from './request-roads';
import { SendGuard } from './send-guard';
import { readStored, RECORD_KEY } from './stored';
import { TokenKeeper } from './token-keeper';

/** The longest a request waits for a token renewal before it goes with the token it has. */
export const RENEWAL_WAIT_MS = PINNED_TIMEOUT_MS;

/** An endpoint whose reply is read for no declared fields. */
export type AnyEndpoint = Endpoint<BodyShape, ReplyEnvelope>;

/**
 * One request of a screen, run through the app's one request sequence. The endpoint's description
 * gives its road, its headers and its success test; one that takes no token is made before
 * sign-in: no token check and no stored record read (the handlers get the empty record).
 */
export interface RequestPlan<E extends Endpoint = AnyEndpoint> {
  readonly endpoint: E;
  /** Headers of the plan's own in place of those the endpoint names, built once the device information is ready. */
  readonly headers?: (record: StoredDetails) => HeaderList;
  /** Sends through a service of its own in place of a road; that service names its headers. */
  readonly via?: (record: StoredDetails) => Promise<ReplyEnvelope>;
  /** Built from the stored record once it has been read; default the empty object. */
  readonly body?: (record: StoredDetails) => SentBody<E>;
  /** The overlay's text; null for a request without an overlay of its own. */
  readonly overlay?: string | null;
  /** False where the screen has tested connectivity itself. */
  readonly testConnectivity?: boolean;
  /** Called with the reply that passed the test. */
  readonly onSuccess: (reply: Delivered<ReplyOf<E>>, record: StoredDetails) => void;
  /** Called with a reply that failed the test. */
  readonly onRefused?: (reply: Delivered<ReplyOf<E>>) => void;
  /** Called when the record has been read, before sending. */
  readonly onRecord?: (record: StoredDetails) => void;
  /** A failed request shows no toast (the information screens report nothing). */
  readonly silentFailure?: boolean;
  /** The screen whose button sends: while its request is under way, it sends nothing more. */
  readonly sender?: object;
  /** False for a request that makes no token check of its own. */
  readonly tokenCheck?: boolean;
  /** With no token stored, nothing is sent and nothing is reported: the screen keeps its empty state. */
  readonly needsToken?: boolean;
}

/**
 * 'busy': not sent, the sender's earlier request (or any earlier one to an endpoint that cannot
 * be repeated) is still under way. 'dropped': the session it was made in ended (logout, or the
 * service refusing the renewal) before its answer was handled; nothing was shown for it.
 */
export type RequestOutcome = 'offline' | 'success' | 'refused' | 'failed' | 'busy' | 'dropped';

/**
 * The request sequence every screen runs: connectivity test, overlay, token check, the stored
 * record (those two only once signed in), sending on its road, the success test, and its own
 * overlay hidden on every outcome.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly network = inject(NetworkState);
  private readonly dialogs = inject(Dialogs);
  private readonly slot = inject(LoadingSlot);
  private readonly storage = inject(DeviceStorage);
  private readonly device = inject(DeviceInfo);
  private readonly tokens = inject(TokenKeeper);
  private readonly roads = inject(RequestRoads);
  private readonly guard = inject(SendGuard);

  async run<E extends Endpoint>(plan: RequestPlan<E>): Promise<RequestOutcome> {
    const { name, unrepeatable } = plan.endpoint;
    if (!unrepeatable) return this.fromSender(plan);
    const earlier = this.guard.awaiting(name);
    if (earlier) {
      // The sender's second tap while its overlay comes up is let go; any other tap is told why.
      if (earlier.overdue || !plan.sender || earlier.sender !== plan.sender) showToast(this.dialogs, STILL_UNANSWERED_TEXT);
      return 'busy';
    }
    return this.guard.holding(name, plan.sender, async (held) => {
      // The overlay closes itself at its limit: a request still unanswered then must not leave the user guessing.
      const timer =
        plan.overlay === null
          ? undefined
          : setTimeout(() => {
              held.overdue = true;
              showAlert(this.dialogs, '', OUTCOME_UNKNOWN_TEXT);
            }, OVERLAY_LIMIT_MS);
      try {
        return await this.fromSender(plan);
      } finally {
        clearTimeout(timer);
      }
    });
  }

  private async fromSender<E extends Endpoint>(plan: RequestPlan<E>): Promise<RequestOutcome> {
    if (!plan.sender) return this.send(plan);
    let outcome: RequestOutcome = 'busy';
    // A second tap before the overlay covers the screen sends nothing.
    await this.guard.once(plan.sender, async () => void (outcome = await this.send(plan)));
    return outcome;
  }

  private async send<E extends Endpoint>(plan: RequestPlan<E>): Promise<RequestOutcome> {
    if (plan.testConnectivity !== false && !connected(this.network)) {
      showToast(this.dialogs, NO_INTERNET_TEXT);
      return 'offline';
    }
    const { name, road, token, test } = plan.endpoint;
    const pinned = road === 'pinned';
    const signedIn = token;
    const overlay = plan.overlay === undefined ? LOADING_TEXT : plan.overlay;
    const check = signedIn && plan.tokenCheck !== false;
    // A request of a session that logout has ended since is dropped without a word.
    const session = this.tokens.session;
    const ended = () => signedIn && this.tokens.session !== session;
    // The pinned road's screens start the token check before their overlay.
    let checked: Promise<boolean> | undefined;
    if (pinned && check) checked = this.tokenChecked();
    // Only this request's own overlay is hidden: the shared slot may hold another request's by then.
    const shown = overlay !== null ? this.slot.show(overlay) : undefined;
    const hide = () => shown && this.slot.hide(shown);
    if (!pinned && check) checked = this.tokenChecked();
    let record = signedIn ? await this.recordAfter(checked) : ({} as StoredDetails);
    if (ended()) return this.dropped(name, hide);
    if (plan.needsToken && checkIsNullEmpty(record.authToken)) {
      hide();
      console.error(`${name} not sent: no stored sign-in`);
      return 'failed';
    }
    let reply: ReplyEnvelope;
    try {
      // A screen's handler that throws is a failed request, not an overlay left up.
      plan.onRecord?.(record);
      const body = plan.body?.(record) ?? {};
      await this.device.ready();
      try {
        reply = await this.post(plan, body, record);
      } catch (e) {
        // Before sign-in there is no token to renew.
        if (!signedIn || !tokenRefused(e)) throw e;
        // The service no longer takes the token (restarted, or revoked it): renew once, send once more.
        if (ended()) throw e;
        await this.tokens.renewRefused(record.authToken);
        record = await this.readRecord();
        // Without a stored token there is nothing to send once more with.
        if (ended() || checkIsNullEmpty(record.authToken)) throw e;
        reply = await this.post(plan, body, record);
      }
    } catch (e) {
      if (ended()) return this.dropped(name, hide);
      hide();
      console.error(`${name} failed`, errorName(e));
      // Given up on unanswered, such a request may have gone through: "try again" would invite a repeat.
      if (plan.endpoint.unrepeatable && e instanceof PinnedHttpError && e.timedOut) showAlert(this.dialogs, '', OUTCOME_UNKNOWN_TEXT);
      else if (!plan.silentFailure) this.requestFailed();
      return 'failed';
    }
    if (ended()) return this.dropped(name, hide);
    // Hidden before the screen handles the reply, which may start the next request.
    hide();
    const verdict = judge(reply, test);
    if (verdict === 'unreadable') {
      console.error(`${name} reply has no status text`);
      if (!plan.silentFailure) this.requestFailed();
      return 'failed';
    }
    const ok = verdict === 'success';
    const typed = delivered(plan.endpoint, reply);
    try {
      if (ok) plan.onSuccess(typed, record);
      else plan.onRefused?.(typed);
    } catch (e) {
      // A reply of an unexpected shape: handled as a failed request rather than left hanging.
      console.error(`${name} reply could not be handled`, errorName(e));
      if (!plan.silentFailure) this.requestFailed();
      return 'failed';
    }
    return ok ? 'success' : 'refused';
  }

  /** A request whose session ended: its overlay goes, and nothing is sent, shown or handled. */
  private dropped(name: string, hide: () => void): RequestOutcome {
    hide();
    console.error(`${name} dropped: signed out meanwhile`);
    return 'dropped';
  }

  private post<E extends Endpoint>(plan: RequestPlan<E>, body: object, record: StoredDetails): Promise<ReplyEnvelope> {
    if (plan.via) return plan.via(record);
    const { name, road } = plan.endpoint;
    return this.roads[road](name, body, this.headers(plan, record));
  }

  /**
   * The token check, awaited for at most RENEWAL_WAIT_MS; true when it waited for a renewal.
   * A valid token settles it at once.
   */
  private tokenChecked(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), RENEWAL_WAIT_MS)));
    return Promise.race([this.tokens.checkToken(), timeUp]).finally(() => clearTimeout(timer));
  }

  /** The record, read beside the token check; read again when the check renewed the token. */
  private async recordAfter(checked: Promise<boolean> | undefined): Promise<StoredDetails> {
    const [renewed, record] = await Promise.all([checked, this.readRecord()]);
    return renewed ? this.readRecord() : record;
  }

  private async readRecord(): Promise<StoredDetails> {
    return ((await readStored(this.storage, RECORD_KEY)) ?? {}) as StoredDetails;
  }

  private requestFailed(): void {
    showToast(this.dialogs, REQUEST_FAILED_TEXT);
  }

  private headers<E extends Endpoint>(plan: RequestPlan<E>, record: StoredDetails): HeaderList {
    if (plan.headers) return plan.headers(record);
    return headerList(plan.endpoint.headers, { token: String(record.authToken ?? ''), uuid: this.device.uuid, version: APP_VERSION });
  }
}

/** HTTP 401: the service refused the token the request carried. */
function tokenRefused(e: unknown): boolean {
  return (e instanceof HttpErrorResponse || e instanceof PinnedHttpError) && e.status === 401;
}
