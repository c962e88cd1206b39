import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Texts } from './endpoints/limits';
import { MAX_AMOUNT, amountOf } from './money';
import { DISTRIBUTOR_ID, LimitsState, NetworkState, SUPER_DISTRIBUTOR_ID, StandInState, business, seedState, transfer } from './state/index';
import { retailerRegistration, SDIST, useStandIn } from './testing';

describe('seeded limits', () => {
  const state = seedState();

  it('pass limit only to a business under the sender, with no more pending than was sent', () => {
    // The loop below would pass on an empty list, so the seed must hold transfers.
    assert.ok(state.limits.transfers.length > 0);
    for (const t of state.limits.transfers) {
      const from = state.network.byId(t.from);
      assert.ok(from, `${t.id}: a known sender`);
      assert.ok(state.network.ownedBy(from, { id: t.to }), `${t.id}: to a business under the sender`);
      // Both ends are allowed: 0 is a fully collected transfer, and a pending part equal to the
      // amount is one with nothing collected yet.
      assert.ok(t.pending >= 0 && t.pending <= t.amount, `${t.id}: pending within the amount`);
    }
  });

  it('keep requests, balances and virtual accounts for known businesses only', () => {
    // Gathers the owner ids from four places, so that one loop can look each of them up in the
    // network.
    const ids = [
      ...state.limits.balances.keys(),
      ...state.limits.requests.map((r) => r.businessId),
      ...state.limits.virtualAccounts.map((v) => v.businessId),
      ...state.limits.taken.map((t) => t.businessId),
    ];
    for (const id of ids) assert.ok(state.network.byId(id), String(id));
  });

  it('keep every amount in whole paisa', () => {
    // A transfer and a usage record carry two amounts each, hence flatMap for those and map for
    // the others.
    const amounts = [
      ...state.limits.balances.values(),
      ...state.limits.taken.map((t) => t.amount),
      ...state.limits.transfers.flatMap((t) => [t.amount, t.pending]),
      ...state.limits.requests.map((r) => r.Amount),
      ...state.reports.usage.flatMap((u) => [u.amount, u.commission]),
    ];
    assert.ok(amounts.length > 0);
    for (const a of amounts) assert.ok(Number.isSafeInteger(a), String(a));
  });
});

describe('an amount as the app sends it', () => {
  it('reads every amount from 0.00 to 99.99, in both its forms, as its exact paisa', () => {
    // Goes through 10,000 amounts paisa by paisa, since rounding errors strike single values and a
    // few samples could miss them.
    for (let p = 0; p < 100_00; p++) {
      // Builds the text from whole numbers, so that no floating point enters the expected side: 5
      // becomes 0.05 and 1999 becomes 19.99.
      const text = `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;
      assert.equal(amountOf(text), p, text);
      // As a number, 0.10 loses its last zero and arrives as 0.1, which must still be read as 10
      // paisa.
      assert.equal(amountOf(Number(text)), p, `${text} as a number`);
    }
  });

  it('reads amounts that floating point would miss by a paisa', () => {
    // For example, 0.29 * 100 is 28.999999999999996, which cut to a whole number would be 28. The
    // last row holds the limits: the largest amount is accepted and the next rupee is not, a third
    // decimal is not rounded away, and a point needs digits on both sides.
    const cases: [unknown, number | undefined][] = [
      ['0.29', 29], ['1.15', 115], ['4.35', 435], ['19.99', 1999], ['1.13', 113], [1.13, 113], ['8.2', 820],
      ['999999999.99', MAX_AMOUNT], ['1000000000', undefined], ['1.005', undefined], ['1.', undefined], ['.5', undefined],
    ];
    for (const [value, paisa] of cases) assert.equal(amountOf(value), paisa, String(value));
  });
});

describe('limit transfers and collections', () => {
  // The state the stand-in runs on, rebuilt by every reset, so that a test can read what changed.
  let state: StandInState;
  const c = useStandIn({ seed: (now, ms) => (state = seedState({ now, clock: ms })) });
  // The defaults make a valid transfer of 1500 with 500 pending, so a test names only the keys it
  // changes.
  const send = (token: string, o: Partial<Record<'IdentificationCode' | 'Comments' | 'CComments' | 'Amount' | 'PendingAmount', string>> = {}) =>
    c.withToken('TransferFund', token, {
      IdentificationCode: 'RET2002', Comments: 'to', CComments: 'from', Amount: '1500', PendingAmount: '500', ...o,
    });
  // The balance sits in a list within a list, hence the two indexes.
  const balance = async (token: string) => (await c.withToken('GetCurrentBalance', token)).json.data[0][0].CurrentBalance;

  it('gives the balance and the businesses under the signed-in one only', async () => {
    const { token } = await c.signIn();
    // This endpoint answers with the text 'true' where the others here say 'success'.
    assert.deepEqual((await c.withToken('GetCurrentBalance', token)).json, { status: 'true', data: [[{ CurrentBalance: 125000.5 }]] });
    const list = (await c.withToken('GetRetailerList', token)).json;
    assert.equal(list.status, 'success');
    assert.deepEqual(list.data.map((r: { IdentificationCode: string }) => r.IdentificationCode), ['RET2001', 'RET2002', 'RET2003', 'RET2004', 'RET2005']);
    assert.deepEqual(Object.keys(list.data[0]), ['Business', 'IdentificationCode']);
    const sd = await c.signIn(SDIST.username, SDIST.password);
    const sdList = (await c.withToken('GetRetailerList', sd.token)).json.data;
    assert.deepEqual(sdList.map((r: { IdentificationCode: string }) => r.IdentificationCode), ['DIST1001', 'DIST1002', 'DIST1003', 'DIST1004']);
  });

  it('moves the amount from the sender to the receiver and records the transfer with its pending part', async () => {
    const { token } = await c.signIn();
    const before = state.limits.transfers.length;
    // The leading zero and the two decimals are deliberate: 01500 must count as 1500, and 500.50
    // must be stored as 500_50.
    const r = await send(token, { Amount: '01500', PendingAmount: '500.50', Comments: 'Fund transfer to Balaji Telecom(RET2002) Dist Cmt - x' });
    assert.deepEqual(r.json, { status: 'success', msg: Texts.transferred(1500, 'Balaji Telecom') });
    assert.equal(await balance(token), 123500.5);
    // The receiver started from 0, so it now holds exactly the amount sent.
    assert.equal(state.limits.balanceOf(2002), 1500_00);
    const t = state.limits.transfers.at(-1)!;
    assert.equal(state.limits.transfers.length, before + 1);
    // Both moments come from the same record, so this fixes that a new transfer counts as updated
    // when it was made, not which moment that is.
    assert.deepEqual(
      { from: t.from, to: t.to, amount: t.amount, pending: t.pending, comments: t.comments, cComments: t.cComments, at: t.at.getTime() },
      { from: 1001, to: 2002, amount: 1500_00, pending: 500_50, comments: 'Fund transfer to Balaji Telecom(RET2002) Dist Cmt - x', cComments: 'from', at: t.updatedAt.getTime() },
    );
    // The new transfer is left out by identity, so any other one with its id would fail the check.
    assert.ok(state.limits.transfers.every((x) => x === t || x.id !== t.id), 'a new id');
  });

  it('keeps amounts to the paisa: three transfers of 0.10 take 0.30, and the balance as shown goes whole', async () => {
    const { token } = await c.signIn();
    const dime = { IdentificationCode: 'RET2001', Amount: '0.10', PendingAmount: '0' };
    for (let i = 0; i < 3; i++) assert.equal((await send(token, dime)).json.status, 'success');
    assert.equal(await balance(token), 125000.2);
    const retailer = await c.withToken('GetBusinessBalance', token, { IdentificationCode: 'RET2001', Balance: '' });
    assert.equal(retailer.json.data[0].Balance, 5000.3);
    // Sends back the balance just as it was shown. A stored fraction below that figure would make
    // the amount too large, and one above it would leave a remainder.
    const shown = await send(token, { IdentificationCode: 'RET2001', Amount: '125000.20', PendingAmount: '0' });
    assert.deepEqual(shown.json, { status: 'success', msg: Texts.transferred(125000.2, 'Anand Kirana Stores') });
    assert.equal(await balance(token), 0);
  });

  it('accepts the whole balance and a pending part equal to the amount', async () => {
    const { token } = await c.signIn();
    // Shows that both limits include their end: the amount may equal the balance and the pending
    // part may equal the amount.
    assert.equal((await send(token, { Amount: '125000.5', PendingAmount: '125000.5' })).json.status, 'success');
    assert.equal(await balance(token), 0);
  });

  it('refuses what it cannot take with "fail" and its message, changing nothing', async () => {
    const { token } = await c.signIn();
    // Each case overrides the valid default, so '-1' alone is judged against an amount of 1500.
    // Zero has its own message, apart from text that is no amount. A pending part of 100.01 is
    // over by a single paisa. The blank refused here in ' 100' is accepted by the amount filter of
    // OfflineLimitRequestList.
    const cases: [string, Parameters<typeof send>[1], string][] = [
      ['over the balance', { Amount: '125001' }, Texts.overBalance],
      ['an amount that is no number', { Amount: '12a' }, Texts.badAmount],
      ['a negative amount', { Amount: '-100', PendingAmount: '0' }, Texts.badAmount],
      ['an amount with blanks', { Amount: ' 100' }, Texts.badAmount],
      ['an empty amount', { Amount: '' }, Texts.badAmount],
      ['an amount with three decimals', { Amount: '100.001' }, Texts.badAmount],
      ['an amount over the most', { Amount: '1000000000' }, Texts.badAmount],
      ['an amount with an exponent', { Amount: '1e3' }, Texts.badAmount],
      ['a zero amount', { Amount: '0', PendingAmount: '0' }, Texts.zeroAmount],
      ['a negative pending part', { PendingAmount: '-1' }, Texts.badPending],
      ['a pending part over the amount', { Amount: '100', PendingAmount: '100.01' }, Texts.pendingOverAmount],
      ['a business under another distributor', { IdentificationCode: 'DIST1002' }, Texts.notYours],
      ['the sender itself', { IdentificationCode: 'DIST1001' }, Texts.notYours],
      ['an unknown code', { IdentificationCode: 'NOPE' }, Texts.notYours],
    ];
    for (const [what, body, msg] of cases) {
      assert.deepEqual((await send(token, body)).json, { status: 'fail', msg }, what);
    }
    // Checked once after all the cases, so a change by any one of them shows. The three transfers
    // are those of the seed.
    assert.equal(await balance(token), 125000.5);
    assert.equal(state.limits.transfers.length, 3);
  });

  it('refuses a body that gives a key twice as a malformed one, moving nothing', async () => {
    const { token } = await c.signIn();
    // Written by hand because JSON.stringify cannot repeat a key. JSON.parse would keep the last
    // value without complaint and so read 70000 where the first says 1.
    const body = '{"IdentificationCode":"RET2001","Comments":"c","CComments":"c","Amount":"1","PendingAmount":"0","Amount":"70000"}';
    const r = await c.withToken('TransferFund', token, body);
    assert.deepEqual([r.status, r.json], [400, { status: 'fail', message: 'body repeats the key "Amount"' }]);
    assert.equal(await balance(token), 125000.5);
    assert.equal(state.limits.transfers.length, 3);
  });

  it('takes the body only as application/json, moving nothing for any other type', async () => {
    const { token } = await c.signIn();
    const body = JSON.stringify({ IdentificationCode: 'RET2001', Comments: 'c', CComments: 'c', Amount: '100', PendingAmount: '0' });
    // Goes through post and not withToken, so that the test can set the Content-Type itself.
    const sendAs = (type: string) => c.post('TransferFund', body, { 'x-access-token': token, 'Content-Type': type, IMEI: 'u' });
    for (const type of ['text/plain', 'application/xml', 'multipart/form-data; boundary=x', 'application/x-www-form-urlencoded']) {
      const r = await sendAs(type);
      assert.deepEqual([r.status, r.json], [415, { status: 'fail', message: 'Content-Type must be application/json' }], type);
    }
    assert.equal(await balance(token), 125000.5);
    assert.equal(state.limits.transfers.length, 3);
    // The same body passes once the type is right, so the refusals above were due to the type
    // alone. A charset parameter does not matter.
    assert.equal((await sendAs('application/json; charset=UTF-8')).json.status, 'success');
    assert.equal(await balance(token), 124900.5);
  });

  it('moves amounts whose rupees times 100 are no whole number in floating point to the exact paisa', async () => {
    const { token } = await c.signIn();
    const amounts: [string, number][] = [['0.29', 29], ['1.15', 115], ['4.35', 435], ['19.99', 1999], ['1.13', 113], ['1.00', 100]];
    // Kept in paisa and lowered after every transfer, so a lost paisa is reported at the amount
    // that caused it and not only at the end.
    let expected = 125000_50;
    for (const [Amount, paisa] of amounts) {
      // The pending part is set to the same text, so the reading of both keys is checked in one
      // go.
      assert.equal((await send(token, { IdentificationCode: 'RET2001', Amount, PendingAmount: Amount })).json.status, 'success', Amount);
      expected -= paisa;
      assert.equal(state.limits.balanceOf(1001), expected, Amount);
      assert.deepEqual([state.limits.transfers.at(-1)!.amount, state.limits.transfers.at(-1)!.pending], [paisa, paisa], Amount);
    }
  });

  it('takes the amounts only as text', async () => {
    const { token } = await c.signIn();
    // Everything else in this body is valid. amountOf would read the number 100, so it is the
    // check of the body's types that refuses it.
    const r = await c.withToken('TransferFund', token, { IdentificationCode: 'RET2002', Comments: '', CComments: '', Amount: 100, PendingAmount: '0' });
    assert.equal(r.status, 400);
  });

  it('lowers a transfer\'s pending part by a collection, up to all of it', async () => {
    const { token } = await c.signIn();
    const collect = (FundTransferID: unknown, PendingAmount: string) => c.withToken('UpdateCollectionAmount', token, { PendingAmount, FundTransferID });
    // Transfer 9001 has 2000 pending, so collecting 500 leaves 1500. The message gets both in
    // rupees.
    assert.deepEqual((await collect(9001, '0500')).json, { status: 'success', data: Texts.collected(500, 1500) });
    // A collection changes the transfer in place, so this reference also shows the second one
    // below. If the record were replaced, pending would stay at 1500_00 here.
    const t = state.limits.transferById(9001)!;
    assert.equal(t.pending, 1500_00);
    assert.deepEqual(t.collections.map((x) => x.amount), [500_00]);
    assert.equal((await collect(9001, '1500')).json.status, 'success');
    assert.equal(t.pending, 0);
    assert.equal(await balance(token), 125000.5, 'a collection moves no limit');
  });

  it('refuses a collection it cannot take, changing nothing', async () => {
    const { token } = await c.signIn();
    const collect = (FundTransferID: unknown, PendingAmount: string) => c.withToken('UpdateCollectionAmount', token, { PendingAmount, FundTransferID });
    // 2001 is one rupee over what 9001 has pending, and 9002 has nothing pending, so even 1 is too
    // much. Only the sender may collect, so 9003, which came to this business, is answered like an
    // unknown transfer.
    const cases: [string, unknown, string, string][] = [
      ['above the pending part', 9001, '2001', Texts.overPending],
      ['no number', 9001, '1.2.3', Texts.badAmount],
      ['negative', 9001, '-5', Texts.badAmount],
      ['nothing', 9001, '000', Texts.zeroAmount],
      ['on a fully collected transfer', 9002, '1', Texts.overPending],
      ['on a transfer made to the signed-in business', 9003, '1', Texts.noTransfer],
      ['on an unknown transfer', 1, '1', Texts.noTransfer],
    ];
    for (const [what, id, amount, data] of cases) {
      assert.deepEqual((await collect(id, amount)).json, { status: 'fail', data }, what);
    }
    assert.equal(state.limits.transferById(9001)!.pending, 2000_00);
    assert.equal(state.limits.transferById(9001)!.collections.length, 0);
  });
});

describe('ids of what is added', () => {
  // At this size, passing all ids as the arguments of one call, as in Math.max(...ids), can exceed
  // what the engine allows.
  const HELD = 200_000;
  // As many transfers and businesses as the service holds after years, seeded rather than made one by one.
  const crowded = (now: Date, clock: () => number): StandInState => {
    // Starts from the ordinary seed, so the distributor can still sign in and has a balance to
    // send from.
    const s = seedState({ now, clock });
    const l = s.limits;
    const n = s.network;
    // These ids run from 100_000 to 299_999, above those of the seed, so the highest one held is
    // known.
    const old = Array.from({ length: HELD }, (_, i) => transfer({ id: 100_000 + i, from: SUPER_DISTRIBUTOR_ID, to: DISTRIBUTOR_ID, amount: 1_00 }));
    // The running number is padded to nine digits, so each mobile has ten and none repeats: 42
    // gives 8000000042. The emails differ by the same number.
    const others = Array.from({ length: HELD }, (_, i) => business({ id: 1_000_000 + i, mobile: `8${String(i).padStart(9, '0')}`, email: `b${i}@mail.example` }));
    // Only the transfers and the businesses grow. The other parts are passed on from the seed in
    // the order the constructors take them.
    return new StandInState(
      s.accounts,
      new LimitsState(l.balances, l.taken, [...l.transfers, ...old], l.requests, l.virtualAccounts),
      s.ledger,
      s.reports,
      new NetworkState([...n.businesses, ...others], n.salesOfficers, n.onboardings, n.places, n.postalAreas),
    );
  };
  let state: StandInState;
  const c = useStandIn({ seed: (now, clock) => (state = crowded(now, clock)) });

  it('counts on past the highest held, however many are held', async () => {
    const { token } = await c.signIn();
    const sent = await c.withToken('TransferFund', token, { IdentificationCode: 'RET2001', Comments: 'c', CComments: 'c', Amount: '1', PendingAmount: '0' });
    assert.equal(sent.json.status, 'success');
    // The held transfers were put last in the list, so these two are the highest of them, 299_999,
    // and the new one, 300_000.
    assert.deepEqual(state.limits.transfers.slice(-2).map((t) => t.id), [100_000 + HELD - 1, 100_000 + HELD]);

    const added = await c.post('addbusiness', retailerRegistration(), { 'Content-Type': 'application/json', 'x-access-token': token });
    assert.equal(added.json.status, 'success');
    // The code carries the new business's id, which follows the highest held, 1_199_999, and so is
    // RET1200000.
    assert.equal(state.network.businesses.at(-1)!.IdentificationCode, `RET${1_000_000 + HELD}`);
  });
});
