import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sameLocalDay } from './dates';
import { Texts as LimitTexts } from './endpoints/limits';
import { parseDayFirst } from './endpoints/topup';
import { DISTRIBUTOR_ID, LimitRequestStatus, type StandInState, seedState } from './state/index';
import { offlineDeposit as deposit, SDIST, useStandIn } from './testing';

// The state the stand-in holds, to see what a request left in it.
let state: StandInState;
/**
 * The reset after each test seeds afresh and replaces `state`, so requests kept by one test do not
 * count in the next.
 */
const c = useStandIn({ seed: (now, clock) => (state = seedState({ now, clock })) });
/**
 * Without a zone this reads as local time, so it is 10 March wherever the tests run; `toISOString`
 * turns it into the instant the reset takes.
 */
const NOW = '2027-03-10T10:00:00';

describe('OnlineLimitRequestViaUPI', () => {
  it('sends a payment request to the VPA and records it', async () => {
    const { token } = await c.signIn();
    const r = await c.withToken('OnlineLimitRequestViaUPI', token, { PayerVPA: 'rakesh@okbank', LimitAmount: 150.75 });
    assert.equal(r.json.status, 'success');
    assert.match(r.json.data, /₹150\.75.*rakesh@okbank/);
    // Amounts are kept in paisa: 150.75 becomes 15075, written 150_75 to show where the rupees
    // end.
    assert.deepEqual(state.limits.upiRequests.map((u) => [u.businessId, u.PayerVPA, u.amount]), [[DISTRIBUTOR_ID, 'rakesh@okbank', 150_75]]);
  });

  it('refuses an address it cannot reach and an amount under the least, with a text for the user', async () => {
    const { token } = await c.signIn();
    // One address lacks the part before the @, one the part after it, and the last amount is one
    // paisa under the least of 100.
    for (const body of [{ PayerVPA: '@okbank', LimitAmount: 500 }, { PayerVPA: 'me@', LimitAmount: 500 }, { PayerVPA: 'me@okbank', LimitAmount: 99.99 }]) {
      const r = await c.withToken('OnlineLimitRequestViaUPI', token, body);
      assert.equal(r.json.status, 'fail', JSON.stringify(body));
      assert.equal(typeof r.json.data, 'string');
    }
    assert.equal(state.limits.upiRequests.length, 0);
  });

  it('takes the amount only as a number', async () => {
    const { token } = await c.signIn();
    // The text '500' is a malformed body and gets HTTP 400, unlike an amount that is merely too
    // small.
    assert.equal((await c.withToken('OnlineLimitRequestViaUPI', token, { PayerVPA: 'me@okbank', LimitAmount: '500' })).status, 400);
  });
});

describe('top-up amounts', () => {
  // Each endpoint's body for an amount (a deposit with a reference of its own, so that none clash) and the amounts it kept.
  const endpoints = [
    {
      name: 'OnlineLimitRequestViaUPI',
      body: (amount: number) => ({ PayerVPA: 'me@okbank', LimitAmount: amount }),
      kept: () => state.limits.upiRequests.map((u) => u.amount),
    },
    {
      name: 'OfflineLimitRequest',
      // The amount goes into the reference because a second deposit with a pending reference is
      // refused, which would hide the verdict on the amount.
      body: (amount: number) => deposit({ Amount: amount, TransactionReferenceNo: `UTR ${amount}` }),
      // Keeps only requests with offline details, so that others of the same business do not get
      // into the comparison.
      kept: () => state.limits.requestsOf(DISTRIBUTOR_ID).filter((r) => r.offline).map((r) => r.Amount),
    },
  ];
  // Holds both ends of the range, 100 and 999999999.99, and amounts with none, one and two
  // decimals.
  const good = [100, 100.1, 100.5, 150.75, 9999999, 999999999.99];
  // Covers a third decimal, values past the top, a negative one and the extremes of a double:
  // 1e308 times 100 overflows to Infinity, and 5e-324 is the smallest number above zero.
  const bad = [1e308, 1e21, 1e9, 999999999.991, 100.001, 100.005, 123456789012.345, -500, 5e-324];

  for (const ep of endpoints) {
    it(`${ep.name} takes a finite amount of at most two decimals up to Rs. 999999999.99, and refuses any other as TransferFund does`, async () => {
      // The fixture's transfer is dated 5 March 2027, and a date after today is refused, so the
      // clock must stand past it.
      await c.control('POST', 'reset', { now: new Date(NOW).toISOString() });
      const { token } = await c.signIn();
      for (const amount of good) assert.equal((await c.withToken(ep.name, token, ep.body(amount))).json.status, 'success', String(amount));
      for (const amount of bad) {
        assert.deepEqual((await c.withToken(ep.name, token, ep.body(amount))).json, { status: 'fail', data: LimitTexts.badAmount }, String(amount));
      }
      // Checks two things at once: the good amounts were kept in order and exact to the paisa, and
      // the bad ones left nothing.
      assert.deepEqual(ep.kept(), [100_00, 100_10, 100_50, 150_75, 9999999_00, 999999999_99], 'in paisa');
    });
  }
});

describe('virtual accounts', () => {
  it('lists the business\'s own accounts with ISO creation stamps', async () => {
    const { token } = await c.signIn();
    const r = await c.withToken('virtualaccountslist', token, {});
    assert.equal(r.json.status, 'success');
    assert.deepEqual(r.json.data.map((v: { id: string }) => v.id), ['va_1001_1', 'va_1001_2']);
    // Compares names and order, so adding, dropping or moving a field of the reply fails here.
    assert.deepEqual(Object.keys(r.json.data[0]), ['id', 'status', 'bank', 'accountNumber', 'ifsc', 'createdOn']);
    assert.ok(!Number.isNaN(Date.parse(r.json.data[0].createdOn)));
  });

  it('describes one account with its receivers, allowed payers and notes', async () => {
    const { token } = await c.signIn();
    const r = await c.withToken('virtualaccountsdetails', token, { VirtualAccountID: 'va_1001_1' });
    assert.equal(r.json.status, 'success');
    assert.deepEqual(r.json.data.receivers, [{ account_number: 'CORV1001000001', ifsc: 'YESB0CMSNOC' }]);
    assert.deepEqual(r.json.data.allowed_payers[0], { bank_account: { ifsc: 'SBIN0000456', account_number: '50100012345678' } });
    assert.deepEqual(r.json.data.notes, { IdentificationCode: 'DIST1001', Business_Identity: 'Distributor' });
  });

  it('knows no account of another business, nor one that does not exist', async () => {
    const { token } = await c.signIn();
    // Another business's account, an unknown id and a number get the same reply, so the answer
    // does not tell whether an account exists.
    for (const id of ['va_101_1', 'va_nope', 7]) {
      assert.deepEqual((await c.withToken('virtualaccountsdetails', token, { VirtualAccountID: id })).json, { status: 'fail', data: 'Virtual account not found' });
    }
    const sd = await c.signIn(SDIST.username, SDIST.password);
    // The other business does see va_101_1, which proves that the refusal above is about ownership
    // and not a missing account.
    assert.equal((await c.withToken('virtualaccountsdetails', sd.token, { VirtualAccountID: 'va_101_1' })).json.status, 'success');
  });
});

describe('OfflineLimitRequest', () => {
  it('keeps an accepted request as a pending limit request of that day, with what was sent', async () => {
    await c.control('POST', 'reset', { now: new Date(NOW).toISOString() });
    const { token } = await c.signIn();
    const before = state.limits.requestsOf(DISTRIBUTOR_ID).length;
    const r = await c.withToken('OfflineLimitRequest', token, deposit());
    assert.equal(r.json.status, 'success');
    const mine = state.limits.requestsOf(DISTRIBUTOR_ID);
    assert.equal(mine.length, before + 1);
    // Relies on a new request being appended last among those of its business.
    const added = mine.at(-1)!;
    assert.match(r.json.data, new RegExp(`${added.LRID}`));
    assert.equal(added.Status, LimitRequestStatus.Pending);
    // The reference is expected with its surrounding spaces and the date as the text that was
    // sent, while the amount 100.5 is turned into 10050 paisa.
    assert.deepEqual(
      [added.Amount, added.ModeOfTransfer, added.CorvantaBankAccountName, sameLocalDay(added.at, new Date(NOW)), added.offline?.TransactionReferenceNo, added.offline?.DateOfTransfer],
      [100_50, 1, deposit()['CorvantaBankAccountName'], true, ' UTR0001 ', '05-3-2027'],
    );
  });

  it('refuses, with a text for the user, what only the service can judge', async () => {
    await c.control('POST', 'reset', { now: new Date(NOW).toISOString() });
    const { token } = await c.signIn();
    // Each entry changes a valid NEFT deposit just enough to break one rule. With the clock at 10
    // March, the date 11-3-2027 is one day too late.
    const cases: [string, Record<string, unknown>][] = [
      ['amount under the least', { Amount: 99.99 }],
      ['a transfer dated after today', { DateOfTransfer: '11-3-2027' }],
      ['cash without the slip', { ModeOfTransfer: 3 }],
      ['a cheque without its number', { ModeOfTransfer: 2 }],
      ['NEFT without the branch', { Branch: '' }],
    ];
    for (const [name, over] of cases) {
      const r = await c.withToken('OfflineLimitRequest', token, deposit(over));
      assert.equal(r.json.status, 'fail', name);
      assert.equal(typeof r.json.data, 'string', name);
    }
    // Cash passes once a slip is attached. It uses the fixture's reference, which is still free
    // only because the refused deposits above did not take it.
    assert.equal((await c.withToken('OfflineLimitRequest', token, deposit({ ModeOfTransfer: 3, FileName: 'data:image/png;base64,iVBORw0KGgo=' }))).json.status, 'success');
    // Must follow the accepted cash deposit, whose pending reference is what this otherwise valid
    // request clashes with.
    assert.equal((await c.withToken('OfflineLimitRequest', token, deposit())).json.status, 'fail', 'the same reference while the first is pending');
  });

  it('answers HTTP 400 to what the app must never send', async () => {
    const { token } = await c.signIn();
    // The account name starts with 101, so the id '102' contradicts it; the other entries have a
    // wrong type, format or range.
    const cases: [string, Record<string, unknown>][] = [
      ['an id that is a number', { CorvantaBankAccountID: 101 }],
      ['an id that is not the name\'s', { CorvantaBankAccountID: '102' }],
      ['a date of transfer year first', { DateOfTransfer: '2027-3-05' }],
      ['a date that does not exist', { DateOfTransfer: '31-2-2027' }],
      ['a mode out of range', { ModeOfTransfer: 4 }],
      ['a picture that is not a PNG data URL', { FileName: 'slip.png' }],
      ['the amount as text', { Amount: '100.5' }],
    ];
    for (const [name, over] of cases) assert.equal((await c.withToken('OfflineLimitRequest', token, deposit(over))).status, 400, name);
  });

  it('reads day-first dates, the day with two digits', () => {
    assert.equal(parseDayFirst('05-3-2027')?.getDate(), 5);
    // `getMonth` counts from 0, so 10 is November.
    assert.equal(parseDayFirst('20-11-2027')?.getMonth(), 10);
    // 30 February must give undefined and not roll over into March, as the Date constructor would
    // do with those parts.
    for (const t of ['5-3-2027', '2027-3-05', '30-2-2027', '']) assert.equal(parseDayFirst(t), undefined, t);
  });
});
