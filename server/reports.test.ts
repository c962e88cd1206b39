import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, useStandIn } from './testing';

const c = useStandIn();

describe('dashboard', () => {
  it('computes the dashboard from each business\'s own seeded data', async () => {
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
    for (const { FilePath } of r.json.data) {
      assert.ok(FilePath.startsWith(`${c.url}/banners/`), FilePath);
      const img = await fetch(FilePath);
      assert.equal(img.status, 200);
      assert.equal(img.headers.get('content-type'), 'image/svg+xml');
    }
  });
});
