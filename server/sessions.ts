import { randomBytes } from 'node:crypto';

interface IssuedToken {
  readonly businessId: number;
  expiresAt: number;
}

/** Tokens and re-login keys issued by the stand-in. Keys never expire, so racing renewals all succeed. */
export class Sessions {
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly keys = new Map<string, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  issue(businessId: number, lifetimeSec: number): { token: string; key: string } {
    const token = randomBytes(24).toString('hex');
    const key = randomBytes(16).toString('hex');
    this.tokens.set(token, { businessId, expiresAt: this.clock() + lifetimeSec * 1000 });
    this.keys.set(key, businessId);
    return { token, key };
  }

  /** The business a live token names, or undefined for a missing, unknown or expired one. */
  businessOfToken(token: string | undefined): number | undefined {
    if (token === undefined) return undefined;
    const t = this.tokens.get(token);
    return t && this.clock() < t.expiresAt ? t.businessId : undefined;
  }

  businessOfKey(key: string): number | undefined {
    return this.keys.get(key);
  }

  expireAll(): void {
    const now = this.clock();
    for (const t of this.tokens.values()) t.expiresAt = Math.min(t.expiresAt, now);
  }

  clear(): void {
    this.tokens.clear();
    this.keys.clear();
  }
}
