/*
 * Asks the dashboard, banner and report endpoints through a client and compares the replies with
 * figures worked out from known data. The first suite runs on the default seed. The second puts in
 * its own usage rows and last sign-ins, and sets the time to noon on 5 March 2027 before signing
 * in, so that totals and day counts come out exact. Amounts go in as hundredths of a rupee and
 * come back in rupees. The last suite needs no client and asks `ReportsState` directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { daysBefore } from './dates';
import { seedState, usage } from './state/index';
import { ReportsState } from './state/reports';
import { DIST, SDIST, useStandIn } from './testing';

const c = useStandIn();

describe('dashboard', () => {
  it('computes the dashboard from each business\'s own seeded data', async () => {
    // Two accounts with different figures, so that an answer taken from the wrong business fails.
    const expected = [
      [DIST, { Balance: 125000.5, NewBusiness: 2, ActiveServerdBusiness: 3, InActiveServerdBusiness: 2, LimitTakenToday: 25000, LimitTakenMonth: 25000 }],
      [SDIST, { Balance: 842350.75, NewBusiness: 1, ActiveServerdBusiness: 3, InActiveServerdBusiness: 1, LimitTakenToday: 200000, LimitTakenMonth: 200000 }],
    ] as const;
    for (const [user, figures] of expected) {
      const { token } = await c.signIn(user.username, user.password);
      const r = await c.withToken('GetDashboardActivity', token);
      assert.deepEqual(r.json, { status: 'success', data: [figures] }, user.username);
    }
  });

  it('lists banners on this origin that it also serves', async () => {
    const { token } = await c.signIn();
    const r = await c.post('GetPromotionsBanner', {}, { 'x-access-token': token, 'Content-Type': 'application/json' });
    assert.equal(r.json.status, 'true');
    assert.ok(r.json.data.length >= 2);
    // The prefix shows that the link is absolute and on this origin; fetching it shows that
    // something is really served there.
    for (const { FilePath } of r.json.data) {
      assert.ok(FilePath.startsWith(`${c.url}/banners/`), FilePath);
      const img = await fetch(FilePath);
      assert.equal(img.status, 200);
      assert.equal(img.headers.get('content-type'), 'image/svg+xml');
    }
  });
});

describe("retailers' reports", () => {
  // Request dates carry the month without a leading zero, while `LastLoginDate` in the reply is
  // padded: '2027-03-05'.
  const TODAY = '2027-3-05';
  const today = { FromDate: TODAY, ToDate: TODAY };
  // The seeded network, with these transactions and sign-ins alone.
  const c = useStandIn({
    // All dates are set relative to `now`, so the rows keep their distance from the day a test
    // runs under.
    seed: (now, clock) => {
      const state = seedState({ now, clock });
      const ago = (days: number) => daysBefore(now, days);
      // Empties and refills the array in place, so whatever already holds it sees the new rows.
      // Amounts are in hundredths: 2400_00 is Rs. 2400.00.
      state.reports.usage.splice(0, state.reports.usage.length,
        usage({ businessId: 2001, serviceId: 1, product: 'Mobile Recharge', at: now, count: 12, amount: 2400_00 }),
        usage({ businessId: 2001, serviceId: 1, product: 'Electricity Bill', at: now, count: 4, amount: 3250_50 }),
        usage({ businessId: 2001, serviceId: 5, product: 'Money Transfer', at: now, count: 2, amount: 10000_00 }),
        usage({ businessId: 2001, serviceId: 5, product: 'Cash Withdrawal', at: now, count: 1234, amount: 617000_00 }),
        usage({ businessId: 2001, serviceId: 5, product: 'Balance Enquiry', at: now, count: 7, amount: 75 }), // Rs. 0.75
        usage({ businessId: 2002, serviceId: 2, product: 'DTH Recharge', at: now, count: 3, amount: 1500_00 }),
        usage({ businessId: 2004, serviceId: 4, product: 'Online Shopping Voucher', at: now, count: 1, amount: 999_00 }),
        usage({ businessId: 2004, serviceId: 6, product: 'Two-wheeler Insurance', at: ago(3), count: 1, amount: 1850_00 }),
        usage({ businessId: 2005, serviceId: 3, product: 'Bus Booking', at: ago(20), count: 2, amount: 1400_00 }),
        usage({ businessId: 1003, serviceId: 2, product: 'Mobile Recharge', at: now, count: 40, amount: 8000_00 }),
      );
      state.reports.lastSignIns.clear();
      // 2003 is left out, which gives the tests a retailer that never signed in.
      for (const [id, days] of [[2001, 0], [2002, 1], [2004, 3], [2005, 20]] as const) state.reports.lastSignIns.set(id, ago(days));
      return state;
    },
  });

  async function signedIn(user: { username: string; password: string } = DIST) {
    // The month index 2 is March. Built from local parts, the time is noon on the 5th in whatever
    // zone the test runs. It is set before the sign-in, so that the token is issued under the same
    // time the reports use.
    await c.control('POST', 'reset', { now: new Date(2027, 2, 5, 12).toISOString() });
    return (await c.signIn(user.username, user.password)).token;
  }

  it('lists the activity of every business under the signed-in one in the period', async () => {
    const token = await signedIn();
    const r = await c.withToken('GetBusinessActivity', token, today);
    assert.equal(r.json.status, 'success');
    const byCode: any = Object.fromEntries(r.json.data.map((row: any) => [row.IdentificationCode, row]));
    // Keys such as 'RET2001' keep their insertion order, so this checks the order of the rows as
    // well as which ones are there.
    assert.deepEqual(Object.keys(byCode), ['RET2001', 'RET2002', 'RET2003', 'RET2004', 'RET2005']);
    // `TransactionID` holds a count: 12 + 4 + 2 + 1234 + 7 = 1259. The amount is 2400 + 3250.50 +
    // 10000 + 617000 + 0.75 = 632651.25.
    assert.deepEqual(byCode.RET2001, {
      Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001', LastLoginDate: '2027-03-05',
      TransactionID: 1259, Amount: 632651.25, Days: 0,
    });
    // No transaction ever: inactive since it was created; never signed in: no date.
    assert.deepEqual([byCode.RET2003.TransactionID, byCode.RET2003.LastLoginDate, byCode.RET2003.Days], [0, '', 5]);
    // The bus bookings lie 20 days back, outside the period, so the count is 0; `Days` still
    // reckons from them, whatever period is asked for.
    assert.deepEqual([byCode.RET2005.TransactionID, byCode.RET2005.Days], [0, 20]);

    // Twenty days before 5 March is 13 February, which this longer period takes in.
    const month = await c.withToken('GetBusinessActivity', token, { FromDate: '2027-2-01', ToDate: TODAY });
    const r5 = month.json.data.find((row: any) => row.IdentificationCode === 'RET2005');
    assert.deepEqual([r5.TransactionID, r5.Amount], [2, 1400]);
  });

  it('gives a super distributor its distributors only', async () => {
    const token = await signedIn(SDIST);
    const r = await c.withToken('GetBusinessActivity', token, today);
    assert.deepEqual(r.json.data.map((row: any) => row.IdentificationCode), ['DIST1001', 'DIST1002', 'DIST1003', 'DIST1004']);
  });

  it('breaks down the period by service for businesses that transacted, closed by an unnamed row of totals', async () => {
    const token = await signedIn();
    const r = await c.withToken('GetBusinessUsageReport', token, today);
    assert.equal(r.json.status, 'success');
    // RET2003 has no usage and RET2005 none today, so neither gets a row.
    assert.deepEqual(r.json.data.map((row: any) => row.Business), ['Anand Kirana Stores', 'Balaji Telecom', 'Durga General Store', '']);
    // The column follows the service id, not the product name: the 'Mobile Recharge' under service
    // 1 counts as Billing, 2400 + 3250.50 = 5650.50, and Recharge stays 0.
    assert.deepEqual(r.json.data[0], {
      Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001', Mobile: '9988776601', BusinessID: 2001,
      Billing: 5650.5, Recharge: 0, Booking: 0, OnlineShopping: 0, FinancialService: 627000.75, Insurance: 0, Total: 632651.25,
    });
    // Sums the three rows above: 5650.50 + 1500 + 999 + 627000.75 = 635150.25. The 8000 of
    // business 1003 is not in it, as that business is not under the signed-in one.
    assert.deepEqual(r.json.data[3], {
      Business: '', IdentificationCode: '', Mobile: '', BusinessID: 0,
      Billing: 5650.5, Recharge: 1500, Booking: 0, OnlineShopping: 999, FinancialService: 627000.75, Insurance: 0, Total: 635150.25,
    });
    // With nothing in the period the totals row still comes, alone and at zero.
    const quiet = await c.withToken('GetBusinessUsageReport', token, { FromDate: '2027-1-01', ToDate: '2027-1-31' });
    assert.deepEqual(quiet.json.data.map((row: any) => [row.Business, row.Total]), [['', 0]]);
  });

  it("lists a service's products for a business under the signed-in one, and refuses another's", async () => {
    const token = await signedIn();
    const body = (BusinessID: unknown, ServiceID = '5') => ({ BusinessID, ServiceID, ...today });
    const r = await c.withToken('GetServicewiseProductList', token, body(2001));
    assert.deepEqual(r.json, {
      status: 'success',
      data: [[
        { Product: 'Money Transfer', TXNCount: 2, Amount: 10000 },
        { Product: 'Cash Withdrawal', TXNCount: 1234, Amount: 617000 },
        { Product: 'Balance Enquiry', TXNCount: 7, Amount: 0.75 },
      ]],
    });
    // The business id may be text as well as a number. A service without usage is a success with
    // an empty inner list, not a failure.
    assert.deepEqual((await c.withToken('GetServicewiseProductList', token, body('2001', '3'))).json.data, [[]]);
    // DIST1003 belongs to the super distributor, not to DIST1001.
    assert.equal((await c.withToken('GetServicewiseProductList', token, body(1003, '2'))).json.status, 'fail');
    // A service id outside the known ones is a malformed request and gets HTTP 400, unlike
    // another's business above, which gets a 'fail' reply. The next line shows the same for an id
    // sent as a number.
    assert.equal((await c.withToken('GetServicewiseProductList', token, body(2001, '7'))).status, 400);
    assert.equal((await c.withToken('GetServicewiseProductList', token, { ...body(2001), ServiceID: 5 })).status, 400);
  });
});

describe('the latest transaction of a business', () => {
  it('is found among any number of them, and is none for a business that never transacted', () => {
    const latest = new Date(2026, 11, 31);
    // One row a minute going back from just before `latest`. So long a list also catches code that
    // spreads it into the arguments of one call, which can overflow the stack.
    const rows = Array.from({ length: 200_000 }, (_, i) => usage({ businessId: 2001, serviceId: 1, product: 'Mobile Recharge', at: new Date(latest.getTime() - (i + 1) * 60_000) }));
    // The latest row goes in the middle, so taking the first or last row would give the wrong
    // answer.
    rows.splice(123_456, 0, usage({ businessId: 2001, serviceId: 1, product: 'Mobile Recharge', at: latest }));
    const reports = new ReportsState(rows);
    assert.deepEqual([reports.lastUsageOf(2001), reports.lastUsageOf(2002)], [latest, undefined]);
  });
});
