import { randomBytes } from 'node:crypto';

/** How long a re-login key lasts unused. */
export const KEY_LIFETIME_MS = 30 * 86_400_000;
/** How long a key that a renewal replaced still works, so that renewals that cross both succeed. */
export const REPLACED_KEY_GRACE_MS = 60_000;

interface IssuedToken {
  readonly businessId: number;
  /** The key issued with this token, so that a password change can keep the session that made it. */
  readonly key: string;
  expiresAt: number;
}

interface IssuedKey {
  readonly businessId: number;
  expiresAt: number;
}

/** Tokens and re-login keys issued by the stand-in. */
export class Sessions {
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly keys = new Map<string, IssuedKey>();

  constructor(private readonly clock: () => number = Date.now) {}

  issue(businessId: number, lifetimeSec: number): { token: string; key: string } {
    const now = this.clock();
    const token = randomBytes(24).toString('hex');
    const key = randomBytes(16).toString('hex');
    this.tokens.set(token, { businessId, key, expiresAt: now + lifetimeSec * 1000 });
    this.keys.set(key, { businessId, expiresAt: now + KEY_LIFETIME_MS });
    return { token, key };
  }

  /** A new token and key for a live key, which then lasts only the grace time; undefined for a dead key. */
  renew(key: string, lifetimeSec: number): { businessId: number; token: string; key: string } | undefined {
    const businessId = this.businessOfKey(key);
    if (businessId === undefined) return undefined;
    const old = this.keys.get(key)!;
    old.expiresAt = Math.min(old.expiresAt, this.clock() + REPLACED_KEY_GRACE_MS);
    return { businessId, ...this.issue(businessId, lifetimeSec) };
  }

  /** The business a live token names, or undefined for a missing, unknown or expired one. */
  businessOfToken(token: string | undefined): number | undefined {
    if (token === undefined) return undefined;
    const t = this.tokens.get(token);
    return t && this.clock() < t.expiresAt ? t.businessId : undefined;
  }

  businessOfKey(key: string): number | undefined {
    const k = this.keys.get(key);
    if (!k) return undefined;
    if (this.clock() < k.expiresAt) return k.businessId;
    this.keys.delete(key);
    return undefined;
  }

  /** Drops every token and key of the business but the session of `keepToken`. */
  revokeOthers(businessId: number, keepToken: string | undefined): void {
    const kept = keepToken === undefined ? undefined : this.tokens.get(keepToken);
    for (const [token, t] of this.tokens) {
      if (t.businessId === businessId && token !== keepToken) this.tokens.delete(token);
    }
    for (const [key, k] of this.keys) {
      if (k.businessId === businessId && key !== kept?.key) this.keys.delete(key);
    }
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
}
