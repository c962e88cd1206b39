// Who signs in: sign-in accounts with their lockout count, the sessions issued, and each business's bank accounts.
import { Sessions } from '../sessions';

export const LOCKOUT_AFTER = 5;
export const LOCKOUT_MS = 15 * 60_000;
/**
 * How long a name's wrong passwords count after the last of them. It is the lock's own length, so
 * that a count and a lock end alike, at the last wrong password plus this.
 */
export const FAILURE_WINDOW_MS = LOCKOUT_MS;
/** Names counted at once; beyond this the oldest count not locked is forgotten, whoever's it is. */
export const MAX_COUNTED_NAMES = 100_000;

/** Wrong passwords under one user name. */
interface Attempts {
  /** Wrong passwords in a row; reaching `LOCKOUT_AFTER` locks the name. */
  failedAttempts: number;
  lastFailure: number;
  /** While the stand-in's clock is before this, the name is locked. */
  lockedUntil?: number;
}

export interface Account {
  readonly username: string;
  password: string;
  readonly businessId: number;
}

/** `BankAccount.Status` codes. */
export const BankAccountStatus = { Pending: 0, Approved: 1, Rejected: 2 } as const;

export interface BankAccount {
  readonly businessId: number;
  readonly Bank: string;
  readonly IFSCCode: string;
  readonly AccountNumber: string;
  readonly AccountHolderName: string;
  /** "SB" saving, "CA" current. */
  readonly AccountType: string;
  Status: number;
  readonly CreatedOn: Date;
}

export interface AccountSeed {
  username: string;
  businessId: number;
  password?: string;
}

export function account(s: AccountSeed): Account {
  return { username: s.username, password: s.password ?? 'Secret@123', businessId: s.businessId };
}

export interface BankAccountSeed {
  businessId: number;
  accountNumber: string;
  bank?: string;
  ifsc?: string;
  holder?: string;
  type?: 'SB' | 'CA';
  status?: number;
  createdOn?: Date;
}

export function bankAccount(s: BankAccountSeed): BankAccount {
  return {
    businessId: s.businessId,
    Bank: s.bank ?? 'State Bank of India',
    IFSCCode: s.ifsc ?? 'SBIN0000456',
    AccountNumber: s.accountNumber,
    AccountHolderName: s.holder ?? 'ACCOUNT HOLDER',
    AccountType: s.type ?? 'CA',
    Status: s.status ?? BankAccountStatus.Pending,
    CreatedOn: s.createdOn ?? new Date(2024, 0, 1),
  };
}

export class AccountsState {
  constructor(
    readonly accounts: Account[] = [],
    readonly bankAccounts: BankAccount[] = [],
    /** Tokens and re-login keys; rebuilt with the rest on a reset. */
    readonly sessions: Sessions = new Sessions(),
    /** The bank names a registration may choose from. */
    readonly bankNames: string[] = [],
  ) {}

  byUsername(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  ofBusiness(businessId: number): Account | undefined {
    return this.accounts.find((a) => a.businessId === businessId);
  }

  /**
   * Wrong passwords by user name, whether or not an account has it, kept and forgotten by one rule
   * so that no run of sign-ins tells a real name from an unknown one. In order of the last wrong
   * password, so that the counts whose window has passed are the first ones.
   */
  private readonly failures = new Map<string, Attempts>();

  /** Whether the name is locked now; a lock whose time has passed opens with a fresh count. */
  isLocked(username: string, now: number): boolean {
    this.forgetPast(now);
    const a = this.failures.get(username);
    return a?.lockedUntil !== undefined && now < a.lockedUntil;
  }

  /** Counts a wrong password under the name; true when that locks it. */
  recordFailure(username: string, now: number): boolean {
    this.forgetPast(now);
    const a = this.failures.get(username) ?? { failedAttempts: 0, lastFailure: now };
    this.failures.delete(username);
    if (this.failures.size >= MAX_COUNTED_NAMES) this.forgetOldestUnlocked(now);
    a.failedAttempts += 1;
    a.lastFailure = now;
    if (a.failedAttempts >= LOCKOUT_AFTER) a.lockedUntil = now + LOCKOUT_MS;
    this.failures.set(username, a);
    return a.lockedUntil !== undefined;
  }

  recordSuccess(username: string): void {
    this.failures.delete(username);
  }

  /** How many names have wrong passwords counted. */
  countedNames(): number {
    return this.failures.size;
  }

  private forgetPast(now: number): void {
    for (const [name, a] of this.failures) {
      if (now < a.lastFailure + FAILURE_WINDOW_MS) return;
      this.failures.delete(name);
    }
  }

  // A locked name stays until its lock ends, however many others come: a flood must not open it early.
  private forgetOldestUnlocked(now: number): void {
    for (const [name, a] of this.failures) {
      if (a.lockedUntil === undefined || now >= a.lockedUntil) {
        this.failures.delete(name);
        return;
      }
    }
  }

  bankAccountsOf(businessId: number): BankAccount[] {
    return this.bankAccounts.filter((b) => b.businessId === businessId);
  }

  /** Registers an account; it waits for approval. */
  registerBankAccount(s: Omit<BankAccountSeed, 'status'> & { createdOn: Date }): BankAccount {
    const b = bankAccount({ ...s, status: BankAccountStatus.Pending });
    this.bankAccounts.push(b);
    return b;
  }
}
