/*
 * Checks two reports a business gets about its own network: the balances of those directly under
 * it and the transfers it made itself. Each is asked for as the distributor and as the super
 * distributor above it, to show that neither sees the other's rows. The expected codes, ids and
 * balances are those of the seed, placed by a reset at a fixed moment. Answers are mostly cut down
 * to codes or ids, and comparing those lists checks the order of the rows as well as which ones
 * are there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { SDIST, useStandIn } from './testing';

const c = useStandIn();
// Noon, so that the seed's "days ago" never straddle a midnight.
const NOW = '2027-03-10T12:00:00';
// Returns the promise so that the runner waits for the reset before it starts the test.
beforeEach(() => c.control('POST', 'reset', { now: NOW }));

const codes = (r: { json: any }) => (r.json.data as { IdentificationCode: string }[]).map((x) => x.IdentificationCode);
const ids = (r: { json: any }) => (r.json.data as { FundTransferID: number }[]).map((x) => x.FundTransferID);

describe('GetBusinessBalance', () => {
  it("lists the signed-in business's own businesses with their balances, and only those", async () => {
    const { token } = await c.signIn();
    const r = await c.withToken('GetBusinessBalance', token, { IdentificationCode: '', Balance: '' });
    assert.equal(r.json.status, 'success');
    // Compares the complete row, so a key added to the answer fails here.
    assert.deepEqual(r.json.data[0], { Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001', Mobile: '9988776601', Balance: 5000 });
    assert.deepEqual(codes(r), ['RET2001', 'RET2002', 'RET2003', 'RET2004', 'RET2005']);
    const sd = await c.signIn(SDIST.username, SDIST.password);
    const top = await c.withToken('GetBusinessBalance', sd.token, { IdentificationCode: '', Balance: '' });
    // The list stops one level down: the retailers under DIST1001 are missing.
    assert.deepEqual(codes(top), ['DIST1001', 'DIST1002', 'DIST1003', 'DIST1004']);
    assert.equal(top.json.data[0].Balance, 125000.5);
  });

  it('narrows by code and by a least balance', async () => {
    const { token } = await c.signIn();
    // The balance is a lower bound that includes itself: 3000 keeps RET2004, which holds exactly
    // that, and 3000.01 drops it. A code matches in any case and by a part, so RET200 finds all
    // five.
    const cases: [string, string, string[]][] = [
      ['ret2004', '', ['RET2004']],
      // Another distributor's business is not found by its code.
      ['DIST1002', '', []],
      ['', '3000', ['RET2001', 'RET2004']],
      ['', '3000.01', ['RET2001']],
      ['RET200', '0', ['RET2001', 'RET2002', 'RET2003', 'RET2004', 'RET2005']],
    ];
    for (const [code, balance, want] of cases) {
      const r = await c.withToken('GetBusinessBalance', token, { IdentificationCode: code, Balance: balance });
      assert.deepEqual(codes(r), want, `${code} / ${balance}`);
    }
  });

  it('answers "fail" for a balance that is no amount, and 400 for a number where text is due', async () => {
    const { token } = await c.signIn();
    // A text that is no amount is answered in the body, whereas the number 5 below breaks the type
    // of the key and is refused by HTTP status.
    const r = await c.withToken('GetBusinessBalance', token, { IdentificationCode: '', Balance: '-5' });
    assert.deepEqual(r.json, { status: 'fail', message: 'Please specify a valid balance amount' });
    const typed = await c.withToken('GetBusinessBalance', token, { IdentificationCode: '', Balance: 5 });
    assert.equal(typed.status, 400);
  });
});

describe('GetFundTransferReportNew', () => {
  // The pending filter is left unknown so that a test can also send it as text.
  const body = (from: string, to: string, pending: unknown) => ({ FromDate: from, ToDate: to, CollectionPending: pending });

  it('gives the rows of the transfers the signed-in business made, newest first', async () => {
    const { token } = await c.signIn();
    const r = await c.withToken('GetFundTransferReportNew', token, body('2027-3-01', '2027-3-10', -1));
    assert.equal(r.json.status, 'success');
    assert.deepEqual(ids(r), [9001, 9002]);
    // Object.keys keeps the order of the keys, so this fixes their order in the JSON too.
    assert.deepEqual(Object.keys(r.json.data[0]), ['FundTransferID', 'Business', 'UpdateOn', 'Comments', 'Amount', 'PendingAmount']);
    assert.deepEqual([r.json.data[0].Business, r.json.data[0].Amount, r.json.data[0].PendingAmount], ['Anand Kirana Stores', 5000, 2000]);
    assert.match(r.json.data[0].UpdateOn, /^2027-03-10T\d\d:\d\d:\d\d$/);
    // The transfer made to DIST1001 is its super distributor's, not its own.
    const sd = await c.signIn(SDIST.username, SDIST.password);
    assert.deepEqual(ids(await c.withToken('GetFundTransferReportNew', sd.token, body('2027-3-01', '2027-3-10', -1))), [9003]);
  });

  it('filters by period (unreadable dates are today) and by pending state', async () => {
    const { token } = await c.signIn();
    // The filter 1 keeps transfers with a part still to collect, such as 9001 with 2000, and 2
    // keeps those fully collected; -1 keeps both. A period that ends before it starts gives an
    // empty list.
    const cases: [string, string, number, number[]][] = [
      ['2027-3-10', '2027-3-10', -1, [9001]],
      ['2027-3-07', '2027-3-07', -1, [9002]],
      ['2027-3-1', '2027-3-10', 1, [9001]],
      ['2027-3-1', '2027-3-10', 2, [9002]],
      ['', '', -1, [9001]],
      ['2027-3-10', '2027-3-01', -1, []],
    ];
    for (const [from, to, pending, want] of cases) {
      const r = await c.withToken('GetFundTransferReportNew', token, body(from, to, pending));
      assert.deepEqual(ids(r), want, `${from}..${to} pending ${pending}`);
    }
  });

  it('refuses a pending filter other than -1, 1 or 2, and one sent as text', async () => {
    const { token } = await c.signIn();
    // 0 and 3 lie just outside the codes, and '1' is a valid code in the wrong type.
    for (const pending of [0, 3, '1']) {
      const r = await c.withToken('GetFundTransferReportNew', token, body('', '', pending));
      assert.equal(r.status, 400, String(pending));
    }
  });
});
