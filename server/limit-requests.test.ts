/*
 * Checks the list of a business's own limit requests: its paging, each of its filters and what it
 * refuses. The list helper posts a complete body in which a test changes only the keys it is
 * about, and ids cuts the answer down to request ids in the order given. Expected ids come from
 * the seed, which a reset rebuilds at a fixed moment before each test, so "today" is 10 March
 * 2027.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { SDIST, useStandIn } from './testing';

const c = useStandIn();
// Noon, so that the seed's "days ago" never straddle a midnight.
const NOW = '2027-03-10T12:00:00';
beforeEach(() => c.control('POST', 'reset', { now: NOW }));

/**
 * LRID may be null because that is a value the filter has to handle, tested below.
 */
type Filter = Partial<{ Amount: string; LRID: number | null; DateOfRequest: string; ModeOfTransfer: number; Status: number; PageNo: number }>;

/**
 * Asks for all of today's requests: an LRID or a mode of 0 does not narrow, but for the status
 * that value is -1, since 0 means pending.
 */
const body = (f: Filter = {}) => ({
  Amount: '',
  LRID: 0,
  DateOfRequest: '2027-3-10',
  ModeOfTransfer: 0,
  Status: -1,
  CorvantaBankAccountName: 'All',
  StateID: -1,
  IsSBILimit: -1,
  PageNo: 1,
  PageSize: '25',
  RowsperPage: '25',
  ...f,
});

/** The app's request: the token, no device id. */
const list = (token: string, f: Filter = {}) =>
  c.post('OfflineLimitRequestList', body(f), { 'x-access-token': token, 'Content-Type': 'application/json' });
const ids = (r: { json: any }) => (r.json.data as { LRID: number }[]).map((x) => x.LRID);

describe('OfflineLimitRequestList', () => {
  it("pages today's own requests by 25, newest first, with a pager marking the page asked for", async () => {
    const { token } = await c.signIn();
    const first = await list(token);
    assert.equal(first.status, 200);
    assert.equal(first.json.status, 'success');
    assert.equal(first.json.data.length, 25);
    assert.deepEqual(Object.keys(first.json.data[0]), ['LRID', 'Amount', 'Status', 'RemarksByBackend', 'ModeOfTransfer', 'CorvantaBankAccountName']);
    // The day has 28 requests, 25 here and 3 on the next page, so the pager has two entries.
    assert.deepEqual(first.json.pager.map((p: any) => [p.Value, p.CssClass]), [[1, 'paginate_active'], [2, '']]);
    const second = await list(token, { PageNo: 2 });
    assert.deepEqual(ids(second), [7003, 7002, 7001]);
    assert.deepEqual(second.json.pager.map((p: any) => p.CssClass), ['', 'paginate_active']);
    // The super distributor's own request of the same day is not in the distributor's list, and the other way round.
    assert.ok(![...ids(first), ...ids(second)].includes(7201));
    const sd = await c.signIn(SDIST.username, SDIST.password);
    assert.deepEqual(ids(await list(sd.token)), [7201]);
  });

  it('narrows by id, amount, date of request, mode and status', async () => {
    const { token } = await c.signIn();
    // The filters apply together with the date, so 7101 is not found by its id on another day. A
    // null id matches nothing, unlike 0, which matches all. Blanks and leading zeros are dropped
    // from an amount, so ' 020000.00 ' finds the same two requests as '20000'.
    const cases: [string, Filter, number[]][] = [
      ['an id', { LRID: 7005 }, [7005]],
      ['an id of another day', { LRID: 7101 }, []],
      ['an id typed without digits (null)', { LRID: null }, []],
      ['an amount', { Amount: '20000' }, [7022, 7002]],
      ['an amount that is no number', { Amount: 'abc' }, []],
      ['an amount with its paisa, leading zeros and blanks', { Amount: ' 020000.00 ' }, [7022, 7002]],
      ['an amount with a third decimal, which is none', { Amount: '20000.000' }, []],
      ['an amount with an exponent', { Amount: '2e4' }, []],
      ['another day', { DateOfRequest: '2027-3-08' }, [7102, 7101]],
      ['a day with nothing', { DateOfRequest: '2027-3-09' }, []],
      ['rejected', { DateOfRequest: '2027-3-08', Status: 2 }, [7101]],
      ['accepted by NEFT', { DateOfRequest: '2027-3-08', Status: 1, ModeOfTransfer: 1 }, [7102]],
      ['cash, pending', { DateOfRequest: '2027-3-01', ModeOfTransfer: 3, Status: 0 }, [7103]],
    ];
    for (const [what, f, want] of cases) {
      const r = await list(token, f);
      // A filter that cannot be read still gives success, only with an empty list.
      assert.equal(r.json.status, 'success', what);
      assert.deepEqual(ids(r), want, what);
    }
    const pending = await list(token, { Status: 0, PageNo: 1 });
    // Every third of the day's run is pending, and 7002 beside it.
    assert.deepEqual(ids(pending), [7027, 7024, 7021, 7018, 7015, 7012, 7009, 7006, 7003, 7002]);
    assert.ok(pending.json.data.every((r: any) => r.Status === 0 && r.RemarksByBackend === ''));
    // Ten rows fit on one page, so the pager counts the narrowed list and not all 28 of the day.
    assert.equal(pending.json.pager.length, 1);
  });

  it('refuses a status or mode outside the codes, an id as text and a missing token', async () => {
    const { token } = await c.signIn();
    // The cast gets a text id past the Filter type, to show that the server checks the type
    // itself.
    for (const f of [{ Status: 3 }, { ModeOfTransfer: 4 }, { LRID: '12' as unknown as number }]) {
      assert.equal((await list(token, f)).status, 400, JSON.stringify(f));
    }
    assert.equal((await list('')).status, 401);
  });
});
