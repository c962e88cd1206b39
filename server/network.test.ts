/*
 * Checks what a signed-in business may read about itself and about the businesses it onboarded.
 * Most tests sign in through the shared client, post to an endpoint with the token and compare the
 * JSON reply; the ownership table instead calls a small hand-built network directly. The endpoint
 * tests lean on the seeded businesses and on a clock reset before each test, so ids, counts and
 * dates in the expectations hold only together with that seed. Refusals come in two forms: a
 * "fail" status inside the reply, or HTTP status 400 for a malformed body.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { daysBefore, serviceDay } from './dates';
import { Identity, NetworkState, business, onboarding } from './state/index';
import { useStandIn } from './testing';

const c = useStandIn();
// Noon, so that the seed's "days ago" never straddle a midnight and "today" holds all run long.
const NOW = new Date(2027, 2, 10, 12);
// Months count from 0 in the Date constructor, so NOW is noon on 10 March in local time, the same
// day as TODAY in the list tests. The instant is sent in UTC form.
beforeEach(() => c.control('POST', 'reset', { now: NOW.toISOString() }));

describe('information screens', () => {
  it('gives the signed-in business\'s own details and sales officer, and nobody else\'s', async () => {
    const { token } = await c.signIn();
    const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
    const dist = await c.post('GetDistributorInfo', { BusinessID: '1001' }, headers);
    // The row sits in an array within an array, which is why the next reply is read as data[0][0].
    assert.deepEqual(dist.json, {
      status: 'success',
      data: [[{ FirstName: 'Rakesh', LastName: 'Mehta', Business: 'Shree Ganesh Distributors', Mobile: '9876543210', EmailId: 'rakesh.mehta@shreeganesh.example' }]],
    });
    const so = await c.post('GetSalesOfficerInfo', { BusinessID: '1001' }, headers);
    assert.equal(so.json.status, 'success');
    // Comparing the key list pins the order of the keys as well as their names; the officer's
    // values are left open.
    assert.deepEqual(Object.keys(so.json.data[0][0]), ['FirstName', 'LastName', 'BusinessType', 'Mobile', 'Email']);
    // 101 is the super distributor's id, so naming another business in the body must fail even
    // with a valid token.
    const other = await c.post('GetDistributorInfo', { BusinessID: '101' }, headers);
    assert.equal(other.json.status, 'fail');
  });
});

// Ownership follows parentId one level down. R names D2 as its referrer but has D as its parent,
// and the table expects D to own it, so a referral does not move a business.
describe('whether a business is under the signed-in one', () => {
  // SD onboarded D and D2; D onboarded R, D2 onboarded R2.
  const net = new NetworkState(
    [
      business({ id: 1, code: 'SD', identity: Identity.SuperDistributor }),
      business({ id: 10, code: 'D', identity: Identity.Distributor, parentId: 1 }),
      business({ id: 11, code: 'D2', identity: Identity.Distributor, parentId: 1 }),
      business({ id: 100, code: 'R', parentId: 10, referredById: 11 }),
      business({ id: 110, code: 'R2', parentId: 11 }),
    ],
    [],
    [onboarding({ businessId: 100, entityId: 7 }), onboarding({ businessId: 110, entityId: 8 })],
  );
  // The assertion holds because id 10 is in the list above; the same goes for id 1 below.
  const D = net.byId(10)!;
  const SD = net.byId(1)!;

  // Each row gives the asker, a reference by id, code or entity, and the id expected back, with
  // undefined for a refusal. For example, SD asking for id 100 gets undefined because R's parent
  // is 10, not 1, while SD asking for code D gets 10. Ids and entities may be digits as text, but
  // "100 " with its trailing blank is refused. A business finds itself only when orSelf is set,
  // and that flag opens nothing else.
  const cases: { name: string; by: typeof D; ref: Parameters<NetworkState['ownedBy']>[1]; orSelf?: boolean; owned: number | undefined }[] = [
    { name: 'its retailer by id', by: D, ref: { id: 100 }, owned: 100 },
    { name: 'its retailer by id as text', by: D, ref: { id: '100' }, owned: 100 },
    { name: 'its retailer by code', by: D, ref: { code: 'R' }, owned: 100 },
    { name: 'its retailer by onboarding entity', by: D, ref: { entity: 7 }, owned: 100 },
    { name: 'its retailer by entity as text', by: D, ref: { entity: '7' }, owned: 100 },
    { name: "a sibling's retailer, by id", by: D, ref: { id: 110 }, owned: undefined },
    { name: "a sibling's retailer, by entity", by: D, ref: { entity: 8 }, owned: undefined },
    { name: 'a retailer two levels down', by: SD, ref: { id: 100 }, owned: undefined },
    { name: 'its own distributor', by: SD, ref: { code: 'D' }, owned: 10 },
    { name: 'the business that onboarded it', by: D, ref: { id: 1 }, owned: undefined },
    { name: 'a sibling distributor', by: D, ref: { code: 'D2' }, owned: undefined },
    { name: 'itself', by: D, ref: { id: 10 }, owned: undefined },
    { name: 'itself, where it may', by: D, ref: { id: '10' }, orSelf: true, owned: 10 },
    { name: "a sibling's retailer, where it may name itself", by: D, ref: { id: 110 }, orSelf: true, owned: undefined },
    { name: 'an unknown id', by: D, ref: { id: 999 }, owned: undefined },
    { name: 'an id with more than digits', by: D, ref: { id: '100 ' }, owned: undefined },
    { name: 'an id that is not a whole number', by: D, ref: { id: 100.5 }, owned: undefined },
    { name: 'an empty id', by: D, ref: { id: '' }, owned: undefined },
    { name: 'a code given as a number', by: D, ref: { code: 100 }, owned: undefined },
    { name: 'a code in other case', by: D, ref: { code: 'r' }, owned: undefined },
  ];
  for (const t of cases) {
    it(t.name, () => {
      // A refusal gives no business, so the optional access yields undefined and one strict
      // comparison serves both outcomes.
      assert.equal(net.ownedBy(t.by, t.ref, { orSelf: t.orSelf })?.BusinessId, t.owned);
    });
  }
});

describe('the business list, details and onboarding feed', () => {
  const TODAY = '2027-3-10';
  // The base request narrows by date alone: text filters are blank, and status -1 takes in active
  // and inactive businesses. The overrides are spread last so that they win over these defaults.
  const listBody = (over: Record<string, unknown> = {}) => ({
    IdentificationCode: '', FirstName: '', LastName: '', EmailId: '', Mobile: '', BusinessName: '',
    Status: -1, FromDate: TODAY, ToDate: TODAY, PageNo: 1, PageSize: '25', RowsperPage: '25', ...over,
  });

  it('pages the businesses created in the period by 25, each row with the twelve keys the list reads', async () => {
    const { token } = await c.signIn('DIST1009', 'Secret@123');
    const first = (await c.withToken('GetBusinessList', token, listBody())).json;
    assert.equal(first.status, 'success');
    assert.equal(first.data.length, 25);
    // There is one pager entry per page, and only the requested page carries the active class. 56
    // businesses at 25 a page make three pages.
    assert.deepEqual(first.pager.map((p: any) => [p.Value, p.CssClass]), [[1, 'paginate_active'], [2, ''], [3, '']]);
    const third = (await c.withToken('GetBusinessList', token, listBody({ PageNo: 3 }))).json;
    // The first two pages hold 50 of the 56, leaving 6 for the last.
    assert.equal(third.data.length, 56 - 50);
    // The referrer key is present only on some rows, so a row that has it is picked before the
    // full key list is compared.
    const referred = first.data.find((r: any) => 'referredbyName' in r);
    assert.deepEqual(Object.keys(referred), [
      'Status', 'Business', 'IdentificationCode', 'FirstName', 'LastName', 'BusinessIdentity', 'referredbyName',
      'EmailId', 'Mobile', 'City', 'State', 'BusinessId',
    ]);
    assert.equal(referred.referredbyName, 'Amit Kirana 2101');
    assert.ok(first.data.some((r: any) => !('referredbyName' in r)), 'a business nobody referred has no referrer key');
  });

  // A list of codes is compared exactly, order included; a number checks only how many rows came
  // back. The two counts for DIST1009 agree with the paging test: 14 inactive and 42 active make
  // 56. Rows without a sign-in of their own use DIST1001.
  const filters: { name: string; over: Record<string, unknown>; codes: string[] | number; as?: string }[] = [
    { name: 'inactive, over all time', over: { Status: 0, FromDate: '2000-1-01' }, codes: ['RET2003', 'RET2005'] },
    { name: 'inactive, today', over: { Status: 0 }, codes: 14, as: 'DIST1009' },
    { name: 'active, created 40 to 50 days ago', over: { Status: 1, FromDate: daysAgo(50), ToDate: daysAgo(40) }, codes: ['RET2004'] },
    { name: 'by code, in any case, over all time', over: { IdentificationCode: 'ret2003', FromDate: '2000-1-01' }, codes: ['RET2003'] },
    { name: 'by name and first name together', over: { BusinessName: 'telecom', FirstName: 'suresh' }, codes: ['RET2002'] },
    { name: 'by last name, e-mail and mobile', over: { LastName: 'Joshi', EmailId: 'anand', Mobile: '9988776601' }, codes: ['RET2001'] },
    { name: 'a code of another distributor\'s business', over: { IdentificationCode: 'DIST1002', FromDate: '2000-1-01' }, codes: [] },
    { name: 'an unreadable date, read as today', over: { FromDate: 'someday', Status: 1 }, codes: 42, as: 'DIST1009' },
  ];
  for (const t of filters) {
    it(`filters ${t.name}`, async () => {
      const { token } = await c.signIn(t.as ?? 'DIST1001', 'Secret@123');
      // A page of 100 fits every expected match, since the 42 active businesses would be cut off
      // at 25. RowsperPage stays at 25, so the row count has to follow PageSize.
      const r = (await c.withToken('GetBusinessList', token, listBody({ PageSize: '100', ...t.over }))).json;
      const codes = r.data.map((x: any) => x.IdentificationCode);
      if (typeof t.codes === 'number') assert.equal(codes.length, t.codes);
      else assert.deepEqual(codes, t.codes);
    });
  }

  it('refuses a status other than -1, 0 or 1, and a status sent as text', async () => {
    const { token } = await c.signIn();
    // This reads the HTTP status, not the status inside the reply: a malformed filter is rejected
    // outright instead of giving an empty list.
    assert.equal((await c.withToken('GetBusinessList', token, listBody({ Status: 2 }))).status, 400);
    assert.equal((await c.withToken('GetBusinessList', token, listBody({ Status: '1' }))).status, 400);
  });

  it("gives a business's details by code, only under the signed-in business", async () => {
    const { token } = await c.signIn();
    const r = (await c.withToken('GetBusinessDetails', token, { IdentificationCode: 'RET2005' })).json;
    assert.equal(r.status, 'success');
    assert.deepEqual(Object.keys(r.data[0]), [
      'Business', 'ContactPerson', 'CreatedOn', 'Mobile', 'EmailID', 'Address1', 'Address2', 'ActiveServies', 'InActiveServices',
    ]);
    assert.deepEqual([r.data[0].Business, r.data[0].ContactPerson, r.data[0].ActiveServies], ['Evergreen Mobiles', 'Imran Shaikh', null]);
    // A business outside its own, the signed-in business itself and an unknown code all get the
    // same "fail". Unlike GetDistributorInfo, this endpoint does not let the asker name itself.
    for (const code of ['DIST1002', 'DIST1001', 'NOPE']) {
      assert.equal((await c.withToken('GetBusinessDetails', token, { IdentificationCode: code })).json.status, 'fail', code);
    }
  });

  // Each reply supplies the key for the next request: business 2101 leads to entity 52101, process
  // 6 of that entity to steps 61 and 62, and step 61 to its log.
  it('walks a business\'s onboarding: its processes and entity, a process\'s steps, a step\'s audit log', async () => {
    const { token } = await c.signIn('DIST1009', 'Secret@123');
    const list = (await c.withToken('GetProcessList', token, { BusinessID: 2101 })).json;
    assert.deepEqual(list, {
      status: 'success', Entity: 52101,
      data: [{ ProcessID: 5, ProcessName: 'Retailer KYC' }, { ProcessID: 6, ProcessName: 'Bank Account Setup' }],
    });
    const steps = (await c.withToken('GetProcessSteps', token, { EntityID: 52101, ProcessID: 6 })).json;
    assert.deepEqual(steps.data.map((s: any) => s.ProcessStepID), [61, 62]);
    const log = (await c.withToken('GetAuditLogSteps', token, { ProcessStepID: 61, ProcessID: 6, EntityID: 52101 })).json;
    assert.equal(log.status, 'success');
    // The log entries are nested one array deeper than the processes and steps, so the count is
    // taken on data[0].
    assert.equal(log.data[0].length, 12);
    assert.deepEqual(Object.keys(log.data[0][0]), ['SrNo', 'Action', 'ActionBy', 'Remarks', 'ActionOn', 'Amount']);
    // A business with no onboarding to show still succeeds, with entity 0 and an empty list, which
    // keeps it distinct from the "fail" given for a business the asker may not see.
    const none = (await c.withToken('GetProcessList', token, { BusinessID: 2102 })).json;
    assert.deepEqual(none, { status: 'success', Entity: 0, data: [] });
  });

  it("never shows another distributor's onboarding, whatever the body names", async () => {
    const { token } = await c.signIn();
    // 1002 is the super distributor's; its entity is 51002.
    assert.equal((await c.withToken('GetProcessList', token, { BusinessID: 1002 })).json.status, 'fail');
    // The entity is checked on its own here, because a caller can send one without asking for the
    // process list first.
    assert.equal((await c.withToken('GetProcessSteps', token, { EntityID: 51002, ProcessID: 4 })).json.status, 'fail');
    assert.equal((await c.withToken('GetAuditLogSteps', token, { ProcessStepID: 41, ProcessID: 4, EntityID: 51002 })).json.status, 'fail');
    // Another distributor's retailer, by id and by entity.
    assert.equal((await c.withToken('GetProcessList', token, { BusinessID: 2101 })).json.status, 'fail');
    assert.equal((await c.withToken('GetProcessSteps', token, { EntityID: 52101, ProcessID: 6 })).json.status, 'fail');
    // A step of another process of its own business is not this process's.
    const busy = await c.signIn('DIST1009', 'Secret@123');
    // Entity 52101 belongs to this asker and process 6 is one of its processes, so only the
    // mismatch of step 51 with that process can cause the refusal.
    assert.equal((await c.withToken('GetAuditLogSteps', busy.token, { ProcessStepID: 51, ProcessID: 6, EntityID: 52101 })).json.status, 'fail');
    const sd = await c.signIn('SDIST01', 'Secret@123');
    // The same entity and process that failed for the other distributor succeed for the super
    // distributor, which shows that the refusal above came from ownership and not from absent
    // data.
    assert.equal((await c.withToken('GetProcessSteps', sd.token, { EntityID: 51002, ProcessID: 4 })).json.status, 'success');
  });
});

/** The date text of a day some days before the pinned today. */
function daysAgo(days: number): string {
  // Counting back from NOW instead of the real date keeps the filter's period in step with the
  // reset clock: 50 and 40 days give 19 and 29 January 2027.
  return serviceDay(daysBefore(NOW, days));
}
