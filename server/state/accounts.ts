// Who signs in: sign-in accounts with their lockout count, the sessions issued, and each business's bank accounts.
import { Sessions } from '../sessions';

export const LOCKOUT_AFTER = 5;
export const LOCKOUT_MS = 15 * 60_000;
/** Names nobody has whose wrong sign-ins are counted; beyond this the oldest unlocked one is forgotten. */
const MAX_STRANGERS = 1000;

/** Wrong passwords under one user name. */
export interface Attempts {
  /** Wrong passwords in a row; reaching `LOCKOUT_AFTER` locks the name. */
  failedAttempts: number;
  /** While the stand-in's clock is before this, the name is locked. */
  lockedUntil?: number;
}

export interface Account extends Attempts {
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
  failedAttempts?: number;
}

export function account(s: AccountSeed): Account {
  return { username: s.username, password: s.password ?? 'Secret@123', businessId: s.businessId, failedAttempts: s.failedAttempts ?? 0 };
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

  // Wrong sign-ins under unknown names count and lock like real ones, so that replies never tell them apart.
  private readonly strangers = new Map<string, Attempts>();

  /** The attempts counted under a user name, whether or not an account has it. */
  attemptsOf(username: string, now: number): Attempts {
    const known = this.byUsername(username);
    if (known) return known;
    let a = this.strangers.get(username);
    if (!a) {
      if (this.strangers.size >= MAX_STRANGERS) this.forgetOldestUnlocked(now);
      a = { failedAttempts: 0 };
      this.strangers.set(username, a);
    }
    return a;
  }

  // A locked name stays until its lock ends, however many others come: forgetting it early would
  // open it before a real one and so tell the two apart.
  private forgetOldestUnlocked(now: number): void {
    for (const [name, a] of this.strangers) {
      if (!this.isLocked(a, now)) {
        this.strangers.delete(name);
        return;
      }
    }
  }

  /** Locked until the lock's time has passed; then it opens with a fresh count. */
  isLocked(a: Attempts, now: number): boolean {
    if (a.lockedUntil === undefined) return false;
    if (now < a.lockedUntil) return true;
    a.lockedUntil = undefined;
    a.failedAttempts = 0;
    return false;
  }

  /** Counts a wrong password; true when that locks the name. */
  recordFailure(a: Attempts, now: number): boolean {
    a.failedAttempts += 1;
    if (a.failedAttempts < LOCKOUT_AFTER) return false;
    a.lockedUntil = now + LOCKOUT_MS;
    return true;
  }

  recordSuccess(a: Attempts): void {
    a.failedAttempts = 0;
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
