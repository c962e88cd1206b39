import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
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

  it('points the build\'s settings at its own origin', async () => {
    const s = (await site.raw('/settings.json')).json;
    assert.deepEqual(s, { apiUrl: `${site.url}/api/distributor/`, cipherKey: 'k' });
  });

  it('has no test routes outside test mode', async () => {
    for (const [method, route] of [['POST', 'reset'], ['GET', 'requests'], ['POST', 'expire-tokens']] as const) {
      assert.equal((await site.control(method, route)).status, 404, route);
    }
  });
});
