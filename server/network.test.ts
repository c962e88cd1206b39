import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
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
