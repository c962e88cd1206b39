import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Identity, NetworkState, business, onboarding } from './state/index';
import { useStandIn } from './testing';

const c = useStandIn();

describe('information screens', () => {
  it('gives the signed-in business\'s own details and sales officer, and nobody else\'s', async () => {
    const { token } = await c.signIn();
    const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
    const dist = await c.post('GetDistributorInfo', { BusinessID: '1001' }, headers);
    assert.deepEqual(dist.json, {
      status: 'success',
      data: [[{ FirstName: 'Rakesh', LastName: 'Mehta', Business: 'Shree Ganesh Distributors', Mobile: '9876543210', EmailId: 'rakesh.mehta@shreeganesh.example' }]],
    });
    const so = await c.post('GetSalesOfficerInfo', { BusinessID: '1001' }, headers);
    assert.equal(so.json.status, 'success');
    assert.deepEqual(Object.keys(so.json.data[0][0]), ['FirstName', 'LastName', 'BusinessType', 'Mobile', 'Email']);
    const other = await c.post('GetDistributorInfo', { BusinessID: '101' }, headers);
    assert.equal(other.json.status, 'fail');
  });
});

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
  const D = net.byId(10)!;
  const SD = net.byId(1)!;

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
      assert.equal(net.ownedBy(t.by, t.ref, { orSelf: t.orSelf })?.BusinessId, t.owned);
    });
  }
});
