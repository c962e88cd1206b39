import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { USERNAME_MAX } from './endpoints/auth';
import { DEFAULT_TEXT_MAX } from './contract';
import { type StandInState, seedState } from './state/index';
import { bankRegistration, DEVICE, loginHeaders, offlineDeposit, retailerRegistration, useStandIn } from './testing';

/**
 * Assigned again whenever the seed callback runs, so read it at the moment of use; a copy taken
 * before a reset would show the old state.
 */
let state: StandInState;
const c = useStandIn({ seed: (now, clock) => (state = seedState({ now, clock })) });

/** Everything a request could have left in the state. */
const held = () => ({
  transfers: state.limits.transfers.length,
  requests: state.limits.requests.length,
  upi: state.limits.upiRequests.length,
  businesses: state.network.businesses.length,
  bankAccounts: state.accounts.bankAccounts.length,
  ledger: state.ledger.entries.length,
  countedNames: state.accounts.countedNames(),
});

/**
 * Names a header set in `sender`: 'plain' carries the token and the IMEI, 'pinned' the token
 * alone, 'none' the sign-in headers without a token.
 */
type Road = 'plain' | 'pinned' | 'none';
interface Case {
  readonly endpoint: string;
  readonly key: string;
  /**
   * The longest length still accepted: the tests send `most` and `most + 1`.
   */
  readonly most: number;
  readonly road: Road;
  /**
   * Builds an otherwise valid body, so that the long text is the one thing to refuse. It is given
   * the key from the sign-in, which only the bank registration uses.
   */
  readonly body: (key: string) => Record<string, unknown>;
  /** A value of that many characters; repeated letters by default. */
  readonly fill?: (length: number) => string;
}

const transfer = { IdentificationCode: 'RET2001', Comments: 'c', CComments: 'c', Amount: '1', PendingAmount: '0' };
/**
 * Mode 2 needs a cheque number, so the fixture's empty one is filled in here.
 */
const deposit = offlineDeposit({ ModeOfTransfer: 2, ChequeNo: '000123', TransactionReferenceNo: 'UTR0001' });
const registration = retailerRegistration();
const bank = (key: string) => bankRegistration(key, { IFSCCode: 'HDFC0001234' });

// Each text the stand-in would keep, and the sign-in's, whose unknown names it counts.
const CASES: readonly Case[] = [
  { endpoint: 'login', key: 'Username', most: USERNAME_MAX, road: 'none', body: () => ({ Username: 'DIST1001', Password: 'x', ...DEVICE }) },
  { endpoint: 'ForgotPassword', key: 'Username', most: USERNAME_MAX, road: 'none', body: () => ({ Username: 'DIST1001' }) },
  ...['Comments', 'CComments'].map((key): Case => ({ endpoint: 'TransferFund', key, most: 500, road: 'plain', body: () => transfer })),
  ...['Bank', 'Branch', 'ChequeNo', 'TransactionReferenceNo'].map((key): Case => ({ endpoint: 'OfflineLimitRequest', key, most: DEFAULT_TEXT_MAX, road: 'plain', body: () => deposit })),
  { endpoint: 'OfflineLimitRequest', key: 'Remarks', most: 500, road: 'plain', body: () => deposit },
  {
    endpoint: 'OfflineLimitRequest', key: 'FileName', most: 8 * 1024 * 1024, road: 'plain', body: () => deposit,
    // The prefix is 22 characters long, so n - 22 letters bring the whole text to exactly n.
    fill: (n) => `data:image/png;base64,${'A'.repeat(n - 22)}`,
  },
  ...['FirstName', 'LastName', 'MobileNo', 'EmailAddress'].map((key): Case => ({ endpoint: 'addbusiness', key, most: DEFAULT_TEXT_MAX, road: 'pinned', body: () => registration })),
  ...['AddressLine1', 'AddressLine2', 'Area'].map((key): Case => ({ endpoint: 'addbusiness', key, most: 200, road: 'pinned', body: () => registration })),
  { endpoint: 'addBank', key: 'AccountHolderName', most: DEFAULT_TEXT_MAX, road: 'pinned', body: bank },
  { endpoint: 'OnlineLimitRequestViaUPI', key: 'PayerVPA', most: DEFAULT_TEXT_MAX, road: 'plain', body: () => ({ PayerVPA: 'me@okbank', LimitAmount: 150 }) },
];

/**
 * Signs in anew for each test, because the reset after a test forgets its sessions.
 */
async function sender() {
  const { token, key } = await c.signIn();
  const headers: Record<Road, Record<string, string>> = {
    plain: { 'x-access-token': token, 'Content-Type': 'application/json', IMEI: DEVICE.Uuid },
    pinned: { 'Content-Type': 'application/json', 'x-access-token': token },
    none: loginHeaders(),
  };
  // The long text comes after the spread and so replaces the body's own value: for Comments at
  // 501, a text of 501 x's.
  return (t: Case, length: number) => c.post(t.endpoint, { ...t.body(key), [t.key]: (t.fill ?? ((n) => 'x'.repeat(n)))(length) }, headers[t.road]);
}

describe('texts of bounded length', () => {
  it('refuses a text one character past its limit before anything is kept, and says which', async () => {
    const send = await sender();
    // Taken after the sign-in, so that only the refused requests could make a difference.
    const before = held();
    for (const t of CASES) {
      const r = await send(t, t.most + 1);
      assert.deepEqual([r.status, r.json], [400, { status: 'fail', message: `"${t.key}" may hold at most ${t.most} characters` }], `${t.endpoint} ${t.key}`);
    }
    assert.deepEqual(held(), before);
  });

  it('reads a text at its limit for what it says', async () => {
    const send = await sender();
    for (const t of CASES) {
      const r = await send(t, t.most);
      // Only the HTTP status counts here; the JSON may still say no, as it does to an unknown user
      // name.
      assert.equal(r.status, 200, `${t.endpoint} ${t.key}: ${r.text.slice(0, 200)}`);
    }
  });

  it('keeps no count of sign-ins under user names of megabytes', async () => {
    for (let i = 0; i < 3; i++) {
      // The leading digit makes three different names, so a count kept per name would show.
      const r = await c.login(`${i}${'N'.repeat(5 * 1024 * 1024)}`, 'Wrong@123');
      assert.equal(r.status, 400);
    }
    assert.equal(state.accounts.countedNames(), 0);
    assert.equal((await c.login('N'.repeat(USERNAME_MAX), 'Wrong@123')).json.message, 'Invalid username or password');
    // A name at the limit is counted, which shows that the zero above comes from the length and
    // not from an idle counter.
    assert.equal(state.accounts.countedNames(), 1);
  });
});
