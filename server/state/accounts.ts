// Who signs in: sign-in accounts with their lockout count, the sessions issued, and each business's bank accounts.
import { Sessions } from '../sessions';

export const LOCKOUT_AFTER = 5;

export interface Account {
  readonly username: string;
  password: string;
  readonly businessId: number;
  /** Wrong passwords in a row; reaching `LOCKOUT_AFTER` locks the account. */
  failedAttempts: number;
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

  isLocked(a: Account): boolean {
    return a.failedAttempts >= LOCKOUT_AFTER;
  }

  /** Counts a wrong password; true when that locks the account. */
  recordFailure(a: Account): boolean {
    a.failedAttempts += 1;
    return this.isLocked(a);
  }

  recordSuccess(a: Account): void {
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
