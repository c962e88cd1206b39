import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LedgerState, seedState } from './state/index';
import { DIST, SDIST, useStandIn } from './testing';

describe('seeded ledgers', () => {
  // Built once for both tests of this group, which only read it.
  const state = seedState();
  // Taken from the entries themselves, so each owner has at least one entry and entries[0] below
  // exists.
  const owners = [...new Set(state.ledger.entries.map((e) => e.businessId))];

  it('chain each entry from the one before, newest first, and end at the business\'s balance', () => {
    // Without this, a seed with no entries would pass, as the loop would check nothing.
    assert.ok(owners.length > 0);
    for (const id of owners) {
      const entries = state.ledger.of(id);
      for (let i = 1; i < entries.length; i++) {
        // Equal moments are allowed, as two entries may be recorded at the same time.
        assert.ok(entries[i - 1]!.TxnDate >= entries[i]!.TxnDate, `${id}: newest first`);
        // The entry at i is the older of the two, so where it closed is where the newer one at i -
        // 1 opened.
        assert.equal(entries[i]!.ClosingBalance, entries[i - 1]!.OpeningBalance, `${id}: ${entries[i]!.TransactionId}`);
      }
      assert.equal(entries[0]!.ClosingBalance, state.limits.balanceOf(id), `${id}: the last closing balance`);
    }
  });

  it('hold every figure in whole paisa', () => {
    for (const e of state.ledger.entries) {
      for (const k of ['OpeningBalance', 'Amount', 'ClosingBalance', 'TxnFees'] as const) {
        // Fails for fractions and NaN, and also for figures too large for a number to hold
        // exactly.
        assert.ok(Number.isSafeInteger(e[k]), `${e.businessId} ${e.TransactionId} ${k}: ${e[k]}`);
      }
    }
  });
});

/**
 * Months count from 0, so this is noon on 15 March 2027, local time, the last day of the default
 * period below.
 */
const NOW = new Date(2027, 2, 15, 12, 0);
const c = useStandIn();

/**
 * As it stands, the body asks for the first page of the own ledger from 1 to 15 March with no
 * other narrowing. The spread comes last so that a test's own keys win. PageNo is a number while
 * both sizes are text.
 */
const ledgerBody = (over: Record<string, unknown> = {}) => ({
  FromDate: '2027-3-1', ToDate: '2027-3-15', BusinessId: '', Amount: 0, TransactionId: '', TxnCategory: '',
  ProductId: '-1', ServiceId: '-1', TxnRefId: '', Comments: '', PageNo: 1, PageSize: '25', RowsperPage: '25', ...over,
});

type User = { readonly username: string; readonly password: string };

/**
 * Puts the seed back at NOW, signs the user in and gives the token. A test calls it once, at its
 * start, as a second call would undo what the test has changed.
 */
async function signedInAt(user: User = DIST): Promise<string> {
  await c.control('POST', 'reset', { now: NOW.toISOString() });
  return (await c.signIn(user.username, user.password)).token;
}

describe('GetBusinessLedger', () => {
  it("gives every row of the distributor's ledger in rupees and whole paisa", async () => {
    const token = await signedInAt();
    // The early start and the large page bring the whole ledger in one answer, seeded months
    // before March included.
    const r = await c.withToken('GetBusinessLedger', token, ledgerBody({ FromDate: '2000-1-1', PageSize: '1000' }));
    // The expected count comes from a second seed made with the same moment, so the seed must give
    // the same number of entries each time.
    assert.equal(r.json.data.length, seedState({ now: NOW }).ledger.of(1001).length, 'every row in one page');
    assert.equal(r.json.data[0].ClosingBalance, 125000.5, 'the balance, in rupees');
    // At most two decimals: a sum left in floating point, such as 0.30000000000000004, would not
    // match.
    const paisa = /^-?\d+(\.\d{1,2})?$/;
    for (const e of r.json.data) {
      for (const k of ['OpeningBalance', 'Amount', 'ClosingBalance', 'TxnFees']) assert.match(String(e[k]), paisa, `${e.TransactionId} ${k}`);
    }
  });

  it('pages the own ledger of the period by 25, newest first, with a pager marking the page asked for', async () => {
    const token = await signedInAt();
    const pages = [];
    for (const PageNo of [1, 2, 3]) pages.push((await c.withToken('GetBusinessLedger', token, ledgerBody({ PageNo }))).json);
    assert.deepEqual(pages.map((p) => p.status), ['success', 'success', 'success']);
    // Rows on a third page of 25 mean that the seed must keep more than 50 entries for this
    // period.
    assert.deepEqual(pages.map((p) => p.data.length > 0), [true, true, true]);
    assert.equal(pages[0].data.length, 25);
    assert.ok(pages[0].pager.length >= 3);
    // The marked entry's position is the page number less one, so the pager has no entry such as
    // "previous" ahead of its numbers.
    assert.deepEqual(pages.map((p) => p.pager.findIndex((e: { CssClass: string }) => e.CssClass === 'paginate_active')), [0, 1, 2]);
    const all = pages.flatMap((p) => p.data);
    assert.equal(all[0].Remarks, 'Transfer to RET2001');
    // The pages are joined first, so the chain is checked across their borders too, where a
    // missing row that moved the balance would break it.
    for (let i = 1; i < all.length; i++) assert.equal(all[i].ClosingBalance, all[i - 1].OpeningBalance);
    // The top-up of 40 days ago lies in February.
    assert.ok(!all.some((e) => e.TxnCategory === 'Online Limit' && e.Amount === 50000));
  });

  // Each case is a name, the keys to override and a test that must hold for each row returned. The
  // comment filter is given in lower case and has to find RET2004.
  const narrowings: [string, Record<string, unknown>, (e: any) => boolean][] = [
    ['a category', { TxnCategory: 'Sales' }, (e) => e.TxnCategory === 'Sales'],
    ['an amount', { Amount: 3000 }, (e) => e.Amount === 3000],
    ['comments, in any case', { Comments: 'ret2004' }, (e) => e.Remarks === 'Transfer to RET2004'],
    ['a period of one day', { FromDate: '2027-3-14', ToDate: '2027-3-14' }, (e) => e.TxnDate.startsWith('2027-03-14')],
  ];
  // Registers one test per case while the group loads, so a failure names the filter that caused
  // it.
  for (const [name, over, match] of narrowings) it(`narrows by ${name}`, async () => {
    const token = await signedInAt();
    const r = await c.withToken('GetBusinessLedger', token, ledgerBody(over));
    assert.equal(r.json.status, 'success');
    // Needed before the next check, since every is true for an empty list.
    assert.ok(r.json.data.length > 0);
    assert.ok(r.json.data.every(match), JSON.stringify(r.json.data[0]));
  });

  it('finds an entry by its transaction id, and answers "fail" when nothing matches', async () => {
    const token = await signedInAt();
    // The fourth row serves as a sample, so its ids are read from the answer and not written out
    // here.
    const first = (await c.withToken('GetBusinessLedger', token, ledgerBody())).json.data[3];
    const found = await c.withToken('GetBusinessLedger', token, ledgerBody({ TransactionId: first.TransactionId, TxnRefId: first.TxnRefId }));
    // Compares the whole row, so narrowing must leave its balances as they were in the full list.
    assert.deepEqual(found.json.data, [first]);
    const none = await c.withToken('GetBusinessLedger', token, ledgerBody({ TransactionId: 'NOPE' }));
    // An empty result is a fail here, while GetCommissionReport answers success with an empty
    // list.
    assert.equal(none.json.status, 'fail');
  });

  // A business may read its own ledger and those directly under it. Retailer 2001 is therefore
  // open to its distributor but not to the super distributor one level further up. An unknown id
  // gets the same answer as a forbidden one.
  const owners: [string, User, unknown, string][] = [
    ['a retailer under the distributor', DIST, 2001, 'success'],
    ['the distributor naming itself', DIST, 1001, 'success'],
    ['a distributor beside it', DIST, 1002, 'fail'],
    ['a retailer two levels under the super distributor', SDIST, 2001, 'fail'],
    ['an unknown id', DIST, '9999', 'fail'],
  ];
  for (const [name, user, BusinessId, status] of owners) it(`shows the ledger of ${name}: ${status}`, async () => {
    const token = await signedInAt(user);
    const r = await c.withToken('GetBusinessLedger', token, ledgerBody({ BusinessId }));
    assert.equal(r.json.status, status);
  });

  it('refuses a body without the paging keys', async () => {
    const token = await signedInAt();
    // Takes PageNo out of the body and keeps the rest. The status compared below is that of the
    // HTTP response, not the one inside the JSON.
    const { PageNo: _, ...rest } = ledgerBody();
    assert.equal((await c.withToken('GetBusinessLedger', token, rest)).status, 400);
  });
});

describe('ledger records', () => {
  it('chain a transfer onto both businesses, and a collection that moves no balance and so no amount', () => {
    // Starts from an empty ledger, so every figure below follows from the three calls: 1000 comes
    // in, 400 goes out and leaves 600, and the collection stays at 600.
    const ledger = new LedgerState();
    ledger.record({ businessId: 1, type: 'Cr', amount: 1000, opening: 0, at: NOW });
    // No opening balances are passed, so each side continues from its own last entry: 1000 for
    // business 1, and 0 for business 2, which has none yet.
    ledger.recordTransfer({ fromId: 1, fromCode: 'D1', toId: 2, toCode: 'R2', amount: 400, at: NOW });
    // The 150_50 paisa appear only in the remark, as 150.5 rupees. As the row's Amount they would
    // break the sum of opening, amount and closing.
    const collected = ledger.recordCollection({ businessId: 1, fromCode: 'R2', amount: 150_50, at: NOW, transferId: 9 });
    assert.deepEqual(ledger.of(1).map((e) => [e.TxnType, e.OpeningBalance, e.Amount, e.ClosingBalance]), [
      ['Cr', 600, 0, 600],
      ['Dr', 1000, 400, 600],
      ['Cr', 0, 1000, 1000],
    ]);
    assert.equal(collected.Remarks, 'Collected Rs. 150.5 from R2 for transfer 9');
    assert.deepEqual(ledger.of(2).map((e) => [e.OpeningBalance, e.ClosingBalance, e.Remarks]), [[0, 400, 'Received from D1']]);
    // One credit, two sides of the transfer and one collection make four entries, and no id may
    // repeat across businesses.
    assert.equal(new Set(ledger.entries.map((e) => e.TransactionId)).size, 4);
  });
});

describe('GetCommissionReport', () => {
  it("lists the period's rows by product with the days interleaved, and the period's totals", async () => {
    const token = await signedInAt();
    const r = await c.withToken('GetCommissionReport', token, { FromDate: '2027-3-1', ToDate: '2027-3-15' });
    assert.equal(r.json.status, 'success');
    const days = r.json.data.map((x: { Date: string }) => x.Date);
    const distinct = [...new Set(days)];
    // The check for interleaved days below needs several days to work on.
    assert.ok(distinct.length >= 4, days.join());
    // A day comes back after another day: the rows of one day are not together.
    assert.ok(days.some((d: string, i: number) => i > 0 && days.indexOf(d) < i - 1 && days[i - 1] !== d));
    for (const k of ['NoOfTransaction', 'Amount', 'TotalCommission'] as const) {
      // Rows and totals use different names for the same figure, so this pairs them: the sum of
      // NoOfTransaction must equal TotalTransaction.
      const total = { NoOfTransaction: 'TotalTransaction', Amount: 'TotalAmount', TotalCommission: 'TotalCommission' }[k];
      assert.equal(r.json[total], r.json.data.reduce((s: number, x: Record<string, number>) => s + x[k]!, 0), k);
    }
    // Both ends of a period count, so the same day twice still covers that day.
    const oneDay = await c.withToken('GetCommissionReport', token, { FromDate: '2027-3-14', ToDate: '2027-3-14' });
    assert.ok(oneDay.json.data.length > 0);
    assert.ok(oneDay.json.data.every((x: { Date: string }) => x.Date === '2027-03-14'));
  });

  it("counts only the signed-in business's own network", async () => {
    const token = await signedInAt(SDIST);
    const r = await c.withToken('GetCommissionReport', token, { FromDate: '2027-3-1', ToDate: '2027-3-15' });
    // The distributor under this business has rows in the same period, yet none of them are
    // counted here. No rows is still a success, with a total of 0.
    assert.deepEqual([r.json.status, r.json.data, r.json.TotalAmount], ['success', [], 0]);
  });
});

describe('the ledger of transfers and collections made through the limit endpoints', () => {
  it('shows a transfer on both businesses and a collection on the sender, chained to the balance', async () => {
    const token = await signedInAt();
    const sent = await c.withToken('TransferFund', token, { IdentificationCode: 'RET2004', Comments: 'c', CComments: 'cc', Amount: '700', PendingAmount: '200' });
    assert.equal(sent.json.status, 'success');
    // FromDate leaves only the day of NOW, and with the newest first, the transfer just made is
    // row 0. The 200 still pending does not lower its amount of 700.
    const own = (await c.withToken('GetBusinessLedger', token, ledgerBody({ Comments: 'RET2004', FromDate: '2027-3-15' }))).json.data;
    assert.deepEqual([own[0].TxnType, own[0].Amount, own[0].TxnCategory], ['Dr', 700, 'Limit Transfer to Retailer']);
    // The distributor's own token reads the retailer's side, which is allowed because RET2004 is
    // directly under it.
    const theirs = (await c.withToken('GetBusinessLedger', token, ledgerBody({ BusinessId: 2004, FromDate: '2027-3-15' }))).json.data;
    assert.deepEqual([theirs[0].TxnType, theirs[0].Amount, theirs[0].Remarks], ['Cr', 700, 'Received from DIST1001']);

    const collected = await c.withToken('UpdateCollectionAmount', token, { PendingAmount: '150', FundTransferID: 9001 });
    assert.equal(collected.json.status, 'success');
    const after = (await c.withToken('GetBusinessLedger', token, ledgerBody({ FromDate: '2027-3-15' }))).json.data;
    // Row 1 is the transfer made before, so the collection must open and close at the balance that
    // transfer left.
    assert.deepEqual([after[0].Remarks, after[0].Amount, after[0].OpeningBalance, after[0].ClosingBalance], [
      'Collected Rs. 150 from RET2001 for transfer 9001', 0, after[1].ClosingBalance, after[1].ClosingBalance,
    ]);
    const dash = (await c.withToken('GetDashboardActivity', token)).json.data[0];
    assert.equal(after[0].ClosingBalance, dash.Balance);
  });

  it('adds every row up and chains it to the one before, through a transfer and five collections', async () => {
    const token = await signedInAt();
    const balance = async () => (await c.withToken('GetDashboardActivity', token)).json.data[0].Balance;
    const rows = async () => (await c.withToken('GetBusinessLedger', token, ledgerBody({ FromDate: '2000-1-1', PageSize: '1000' }))).json.data;
    // Read before the transfer, because the checks below work on the differences.
    const [before, rowsBefore] = [await balance(), (await rows()).length];
    const sent = await c.withToken('TransferFund', token, { IdentificationCode: 'RET2004', Comments: 'c', CComments: 'cc', Amount: '3000', PendingAmount: '1000' });
    assert.equal(sent.json.status, 'success');
    for (let i = 0; i < 5; i++) {
      assert.equal((await c.withToken('UpdateCollectionAmount', token, { PendingAmount: '150', FundTransferID: 9001 })).json.status, 'success');
    }
    const all = await rows();
    // New rows stand at the front, so the surplus over the earlier count is exactly what this test
    // added: one transfer and five collections.
    const added = all.slice(0, all.length - rowsBefore);
    assert.equal(added.length, 6);
    // Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point.
    const paisa = (rupees: number) => Math.round(rupees * 100);
    const moved = added.reduce((sum: number, e: { TxnType: string; Amount: number }) => sum + (e.TxnType === 'Cr' ? 1 : -1) * paisa(e.Amount), 0);
    assert.equal(moved, paisa((await balance()) - before), 'the rows move what the balance moved');
    // The collections add nothing, so the transfer of 3000 rupees accounts for the whole change.
    assert.equal(moved, -3000_00);
    // Runs over the seeded rows as well, so the link between old and new rows is covered.
    for (const [i, e] of all.entries()) {
      const sign = e.TxnType === 'Cr' ? 1 : -1;
      assert.equal(paisa(e.ClosingBalance), paisa(e.OpeningBalance) + sign * paisa(e.Amount), `${e.TransactionId} adds up`);
      if (i > 0) assert.equal(e.ClosingBalance, all[i - 1].OpeningBalance, `${e.TransactionId} chains to the row after it`);
    }
  });

  it('chains transfers of 0.10 to the paisa on both businesses', async () => {
    const token = await signedInAt();
    const dime = { IdentificationCode: 'RET2004', Comments: 'c', CComments: 'cc', Amount: '0.10', PendingAmount: '0' };
    for (let i = 0; i < 3; i++) assert.equal((await c.withToken('TransferFund', token, dime)).json.status, 'success');
    // Gives the closing balances of the three newest rows, which are the three transfers just
    // made.
    const closing = async (BusinessId: unknown) =>
      (await c.withToken('GetBusinessLedger', token, ledgerBody({ BusinessId, FromDate: '2027-3-15', PageSize: '100' }))).json.data
        .slice(0, 3).map((e: { ClosingBalance: number }) => e.ClosingBalance);
    // Newest first, so the distributor's balances rise down the list while the retailer's fall.
    // The starting points are 125000.5 and 3000.
    assert.deepEqual(await closing(''), [125000.2, 125000.3, 125000.4]);
    assert.deepEqual(await closing(2004), [3000.3, 3000.2, 3000.1]);
  });
});
