import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { defineEndpoints } from './endpoints/define';
import { paginate } from './paging';
import { NetworkState, StandInState, business } from './state/index';
import { Client, DEVICE, DIST, loginHeaders, useStandIn } from './testing';

const c = useStandIn();

describe('request contract', () => {
  const body = { Username: DIST.username, Password: 'x', ...DEVICE };
  const cases: [string, string | object, Record<string, string>, RegExp][] = [
    ['keys in another order', { Password: 'x', Username: DIST.username, ...DEVICE }, loginHeaders(), /out of order/],
    ['IsVirtual as text', { ...body, IsVirtual: 'false' }, loginHeaders(), /"IsVirtual" must be boolean, got string/],
    ['an extra key', { ...body, Extra: '1' }, loginHeaders(), /unexpected key "Extra"/],
    ['a body that is not JSON', 'Username=DIST1001', loginHeaders(), /not JSON/],
    ['no Ver header', body, { 'Content-Type': 'application/json', IMEI: 'u' }, /missing header "Ver"/],
  ];
  for (const [name, b, headers, message] of cases) {
    it(`answers 400 to ${name}`, async () => {
      const r = await c.post('login', b, headers);
      assert.equal(r.status, 400);
      assert.equal(r.json.status, 'fail');
      assert.match(r.json.message, message);
    });
  }

  it('takes header names in any case', async () => {
    const r = await c.post('login', body, { 'content-type': 'application/json', imei: 'u', ver: '100026' });
    assert.equal(r.status, 200);
  });

  it('refuses a number on the pinned road, where every value is text', async () => {
    const { token } = await c.signIn();
    const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
    assert.equal((await c.post('GetDistributorInfo', { BusinessID: 1001 }, headers)).status, 400);
    assert.equal((await c.post('GetDistributorInfo', { BusinessID: '1001' }, headers)).status, 200);
  });

  it('answers 404 to an endpoint it does not know', async () => {
    const r = await c.post('NoSuchThing', {}, loginHeaders());
    assert.equal(r.status, 404);
  });
});

describe('serving the build', () => {
  let site: Client;
  before(async () => {
    const www = await mkdtemp(join(tmpdir(), 'standin-www-'));
    await writeFile(join(www, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(www, 'main.js'), 'console.log(1)');
    await writeFile(join(www, 'settings.json'), JSON.stringify({ apiUrl: 'https://prod.example/api/distributor/', cipherKey: 'k' }));
    site = await Client.start({ wwwDir: www, testMode: false });
  });
  after(() => site.close());

  it('serves files with their content types, and 404 for anything else', async () => {
    const cases: [string, number, string | null][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/main.js', 200, 'text/javascript; charset=utf-8'],
      ['/banners/banner-1.svg', 200, 'image/svg+xml'],
      ['/missing.js', 404, null],
      ['/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd', 404, null],
      ['/banners/..%2f..%2f..%2fpackage.json', 404, null],
    ];
    for (const [path, status, type] of cases) {
      const res = await fetch(site.url + path);
      assert.equal(res.status, status, path);
      if (type) assert.equal(res.headers.get('content-type'), type, path);
      await res.arrayBuffer();
    }
  });

  it('points the build\'s settings, its service and its geocoder, at its own origin', async () => {
    const s = (await site.raw('/settings.json')).json;
    assert.deepEqual(s, { apiUrl: `${site.url}/api/distributor/`, cipherKey: 'k', geocoderUrl: `${site.url}/geocode/reverse` });
  });

  it('has no test routes outside test mode', async () => {
    for (const [method, route] of [['POST', 'reset'], ['GET', 'requests'], ['POST', 'expire-tokens']] as const) {
      assert.equal((await site.control(method, route)).status, 404, route);
    }
  });
});

describe('a paged endpoint over a seed of its own', () => {
  const endpoints = defineEndpoints(
    {
      name: 'ListUnder',
      token: false,
      headers: [],
      body: { PageNo: 'number|string', PageSize: 'string' },
      handler({ state, body }) {
        const { rows, pager } = paginate(state.network.under(1), body);
        return { status: 'success', data: rows.map((b) => b.IdentificationCode), pager };
      },
    },
    {
      name: 'Drop',
      token: false,
      headers: [],
      body: {},
      handler({ state }) {
        state.network.businesses.pop();
        return { status: 'success' };
      },
    },
  );
  const seed = () => new StandInState(undefined, undefined, undefined, undefined, new NetworkState(
    Array.from({ length: 30 }, (_, i) => business({ id: i + 2, code: `R${i + 2}`, parentId: 1 })),
  ));
  const own = useStandIn({ endpoints, seed });

  it('answers the asked page with its pager, and HTTP 400 to a page number that is none', async () => {
    const page2 = await own.post('ListUnder', { PageNo: 2, PageSize: '25' }, {});
    assert.deepEqual(page2.json.data, ['R27', 'R28', 'R29', 'R30', 'R31']);
    assert.deepEqual(page2.json.pager, [{ Text: '1', Value: 1, CssClass: '' }, { Text: '2', Value: 2, CssClass: 'paginate_active' }]);
    const bad = await own.post('ListUnder', { PageNo: 0, PageSize: '25' }, {});
    assert.deepEqual([bad.status, bad.json.status], [400, 'fail']);
    assert.match(bad.json.message, /"PageNo"/);
  });

  it('rebuilds that seed on a reset', async () => {
    await own.post('Drop', {}, {});
    assert.equal((await own.post('ListUnder', { PageNo: '2', PageSize: '25' }, {})).json.data.length, 4);
    await own.control('POST', 'reset');
    assert.equal((await own.post('ListUnder', { PageNo: '2', PageSize: '25' }, {})).json.data.length, 5);
  });
});
