import { randomBytes } from 'node:crypto';

/** How long a re-login key lasts unused. */
export const KEY_LIFETIME_MS = 30 * 86_400_000;
/** How long a key that a renewal replaced still works, so that renewals that cross both succeed. */
export const REPLACED_KEY_GRACE_MS = 60_000;

interface IssuedToken {
  readonly businessId: number;
  /** The sign-in it belongs to, so that a password change can keep the session that made it. */
  readonly signIn: number;
  expiresAt: number;
}

interface IssuedKey {
  readonly businessId: number;
  readonly signIn: number;
  /** The end of its life unused, or of its grace once replaced. */
  expiresAt: number;
  /** Until then a replaced key is remembered, so that its use after the grace is known for a replay. */
  readonly remembered: number;
  /** What the renewal that replaced it gave: a repeat of the renewal gives the same. */
  successor?: { readonly token: string; readonly key: string };
}

export interface Renewed {
  readonly businessId: number;
  readonly token: string;
  readonly key: string;
}

/** Tokens and re-login keys issued by the stand-in, each key chain belonging to one sign-in. */
export class Sessions {
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly keys = new Map<string, IssuedKey>();
  private signIns = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** A new sign-in: its first token and key. */
  issue(businessId: number, lifetimeSec: number): { token: string; key: string } {
    return this.issueIn(businessId, ++this.signIns, lifetimeSec);
  }

  /**
   * A new token and key for a live key, which then lasts only the grace time; within it the same
   * key answers the same again. A replaced key used after its grace is a replay: every session of
   * its sign-in ends. Undefined for a key that renews nothing.
   */
  renew(key: string, lifetimeSec: number): Renewed | undefined {
    const k = this.keys.get(key);
    if (!k) return undefined;
    const now = this.clock();
    if (now >= k.expiresAt) {
      if (k.successor) this.endSignIn(k.signIn);
      else this.keys.delete(key);
      return undefined;
    }
    if (k.successor) return { businessId: k.businessId, ...this.latest(k.successor) };
    const next = this.issueIn(k.businessId, k.signIn, lifetimeSec);
    k.successor = next;
    k.expiresAt = Math.min(k.expiresAt, now + REPLACED_KEY_GRACE_MS);
    return { businessId: k.businessId, ...next };
  }

  /** The business a live token names, or undefined for a missing, unknown or expired one. */
  businessOfToken(token: string | undefined): number | undefined {
    if (token === undefined) return undefined;
    const t = this.tokens.get(token);
    return t && this.clock() < t.expiresAt ? t.businessId : undefined;
  }

  /** The business of a live key, or of a replaced one within its grace. */
  businessOfKey(key: string): number | undefined {
    const k = this.keys.get(key);
    return k && this.clock() < k.expiresAt ? k.businessId : undefined;
  }

  /** Drops every token and key of the business but those of the sign-in of `keepToken`. */
  revokeOthers(businessId: number, keepToken: string | undefined): void {
    const kept = keepToken === undefined ? undefined : this.tokens.get(keepToken)?.signIn;
    this.dropWhere((s) => s.businessId === businessId && s.signIn !== kept);
  }

  /** Tokens end now; keys still renew them. */
  expireAll(): void {
    const now = this.clock();
    for (const t of this.tokens.values()) t.expiresAt = Math.min(t.expiresAt, now);
  }

  /** Tokens and keys all end: only a new sign-in gets in. */
  clear(): void {
    this.tokens.clear();
    this.keys.clear();
  }

  /** Tokens and keys held, live or remembered. */
  size(): { tokens: number; keys: number } {
    return { tokens: this.tokens.size, keys: this.keys.size };
  }

  private issueIn(businessId: number, signIn: number, lifetimeSec: number): { token: string; key: string } {
    this.dropPast();
    const now = this.clock();
    const token = randomBytes(24).toString('hex');
    const key = randomBytes(16).toString('hex');
    this.tokens.set(token, { businessId, signIn, expiresAt: now + lifetimeSec * 1000 });
    this.keys.set(key, { businessId, signIn, expiresAt: now + KEY_LIFETIME_MS, remembered: now + KEY_LIFETIME_MS });
    return { token, key };
  }

  /** The newest of a chain of renewals, for a key renewed again before its predecessor's grace ended. */
  private latest(issued: { readonly token: string; readonly key: string }): { token: string; key: string } {
    let at = issued;
    for (let next = this.keys.get(at.key)?.successor; next; next = this.keys.get(at.key)?.successor) at = next;
    return at;
  }

  private endSignIn(signIn: number): void {
    this.dropWhere((s) => s.signIn === signIn);
  }

  private dropWhere(drop: (s: IssuedToken | IssuedKey) => boolean): void {
    for (const [token, t] of this.tokens) if (drop(t)) this.tokens.delete(token);
    for (const [key, k] of this.keys) if (drop(k)) this.keys.delete(key);
  }

  /** Tokens past their lifetime and keys past all use are forgotten, so that what is held stays bounded. */
  private dropPast(): void {
    const now = this.clock();
    for (const [token, t] of this.tokens) if (now >= t.expiresAt) this.tokens.delete(token);
    // A key is remembered at least as long as it is live.
    for (const [key, k] of this.keys) if (now >= k.remembered) this.keys.delete(key);
  }
}
