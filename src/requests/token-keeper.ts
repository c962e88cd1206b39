import { Injectable, inject } from '@angular/core';
import { Delivered, relayed, SentBody } from '../api/endpoint';
import { RegenerateToken, SignInReply } from '../api/sign-in';
import { DeviceInfo } from '../platform/device-info';
import { Dialogs } from '../platform/dialogs';
import { Navigation, ScreenLink } from '../platform/navigation';
import { DeviceStorage } from '../platform/storage';
import { detailsFromReply, StoredDetails } from './distributor-details';
import { errorName, REQUEST_FAILED_TEXT, showToast } from './notices';
import { delivered, judge, passes, UnreadableStatus } from './reply-envelope';
import { APP_VERSION, headerList, RequestRoads } from './request-roads';
import { forgetSignIn, readStored, RECORD_KEY, SIGNED_IN_KEY, writeStored } from './stored';

/** What the sign-in screen is given: whether the service ended the session before it. */
export interface SignInParams {
  readonly sessionEnded?: boolean;
}

// The request path sits below the screens, so it names the sign-in screen by its class name.
const SIGN_IN: ScreenLink<SignInParams> = { name: 'LoginPage' };

/**
 * How a renewal ended: 'renewed' (the new record is stored), 'refused' (the service answered
 * that it no longer takes the key), 'failed' (no usable answer) or 'none' (nothing to renew
 * with, or the session ended meanwhile).
 */
export type Renewal = 'renewed' | 'refused' | 'failed' | 'none';

/** The stored token: checked before each request, renewed with the re-login key, and given up at logout. */
@Injectable({ providedIn: 'root' })
export class TokenKeeper {
  private readonly roads = inject(RequestRoads);
  private readonly storage = inject(DeviceStorage);
  private readonly device = inject(DeviceInfo);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);

  /** The renewal under way, which every check made meanwhile joins. */
  private renewal?: Promise<Renewal>;
  private ended = 0;

  /** Counts the sessions ended by logout: a renewal or request begun in an earlier one goes no further. */
  get session(): number {
    return this.ended;
  }

  /**
   * The token check, for a request to await: it settles at once for a valid token, and once the
   * renewal it started or joined has ended for an expired or missing one (then with true).
   */
  async checkToken(): Promise<boolean> {
    if (this.renewal) return this.renewal.then(() => true);
    const record = (await readStored(this.storage, RECORD_KEY)) as StoredDetails | null;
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
   * changed since (another renewal has already replaced it). When the service refuses the
   * renewal too, it has ended the session: the device is signed out and the sign-in screen shown.
   */
  async renewRefused(sentToken: unknown): Promise<void> {
    const session = this.session;
    let renewal = this.renewal;
    if (!renewal) {
      const record = (await readStored(this.storage, RECORD_KEY)) as StoredDetails | null;
      if (record?.authToken !== sentToken || noKey(record?.key)) return;
      renewal = this.renew(record?.key);
    }
    // Requests refused together share the renewal; the first to hear its refusal ends the session.
    if ((await renewal) === 'refused' && session === this.session) this.endedByService();
  }

  /** Logout: a renewal still under way is discarded and writes nothing. */
  endSession(): void {
    this.ended++;
    this.renewal = undefined;
  }

  /** Signs out as logout does, and shows the sign-in screen, with its notice, where the user is. */
  private endedByService(): void {
    this.endSession();
    forgetSignIn(this.storage);
    this.navigation.closePopover();
    const { modal, main } = this.navigation;
    void (modal.entries.length > 0 ? modal : main).setRoot(SIGN_IN, { sessionEnded: true });
  }

  /**
   * Renews the token with the re-login key and replaces the stored record in one write. Without
   * a key (signed out, or never signed in) there is nothing to renew: nothing is sent.
   */
  async reLogin(key: unknown): Promise<Renewal> {
    if (noKey(key)) return 'none';
    const session = this.session;
    const ended = () => session !== this.session;
    await this.device.ready();
    let reply: Delivered<SignInReply>;
    try {
      const body: SentBody<typeof RegenerateToken> = { Key: relayed(key) };
      const headers = headerList(RegenerateToken.headers, { token: '', uuid: this.device.uuid, version: APP_VERSION });
      reply = delivered(RegenerateToken, await this.roads.plain(RegenerateToken.name, body, headers));
      // A status that is not text is no answer to judge, as for a body that is not JSON.
      if (judge(reply, RegenerateToken.test) === 'unreadable') throw new UnreadableStatus(RegenerateToken.name);
    } catch (e) {
      if (ended()) return 'none';
      console.error('Token renewal failed', errorName(e));
      showToast(this.dialogs, REQUEST_FAILED_TEXT);
      return 'failed';
    }
    if (ended()) return 'none';
    if (!passes(reply, RegenerateToken.test)) return 'refused';
    const record = detailsFromReply(reply, Date.now());
    if (!record) return 'failed';
    // One write, no removal first, so that no request finds the record missing.
    await writeStored(this.storage, RECORD_KEY, record);
    if (ended()) {
      // Logged out while the record was being sealed: the logout's removal may have landed first.
      await this.storage.remove(RECORD_KEY).catch(() => undefined);
      return 'none';
    }
    await writeStored(this.storage, SIGNED_IN_KEY, true);
    return 'renewed';
  }

  /** One renewal at a time: a second caller joins the one under way. */
  private renew(key: unknown): Promise<Renewal> {
    if (this.renewal) return this.renewal;
    const renewal = this.reLogin(key).finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    this.renewal = renewal;
    return renewal;
  }
}

/** No re-login key to renew with: nothing stored, or a record without one. */
function noKey(key: unknown): boolean {
  return key === undefined || key === null || key === '';
}
