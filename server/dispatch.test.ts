/*
 * Sends requests to running servers and checks what surrounds the endpoint handlers: when a body
 * is read, what is logged, how requests are checked, and how files, settings and response headers
 * are served. One client is shared by the body and contract tests, while the other groups start
 * servers with their own log, folder or seed. Tests that read recorded requests or change state
 * first clear the record or reset afterwards, because a server's state outlives a single request.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type IncomingHttpHeaders, request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { contentSecurityPolicy } from './app';
import { endpoint, LOWER_SUCCESS, returns } from '../src/api/endpoint';
import { define } from './endpoints/define';
import { paginate } from './paging';
import { NetworkState, StandInState, business } from './state/index';
import { Client, DEVICE, DIST, loginHeaders, useStandIn } from './testing';

const c = useStandIn();

describe('reading the body', () => {
  /** Sends the headers and the start of a body that never ends; resolves with the answer, if one comes. */
  function unfinished(path: string, headers: Record<string, string>): Promise<number> {
    // Whichever comes first settles the promise, and later calls have no effect, so the timer does
    // nothing once an answer has arrived.
    return new Promise((done, fail) => {
      // Announces 1000 bytes, of which only 12 are written below. A server that waited for the
      // whole body would never answer.
      const req = request(`${c.url}${path}`, { method: 'POST', headers: { ...headers, 'Content-Length': '1000' } }, (res) => {
        res.resume();
        done(res.statusCode!);
        // The request is never ended, so it has to be torn down here or its socket would stay
        // open.
        req.destroy();
      });
      // Tearing down a half-sent request can raise an error event, and one without a listener
      // would be thrown. A real connection failure shows up as the timeout instead.
      req.on('error', () => {});
      req.write('{"Username":');
      // Unreferenced, so a pending timer does not keep the test process alive.
      setTimeout(() => fail(new Error('no answer before the body ended')), 2_000).unref();
    });
  }

  it('answers an unknown endpoint, a wrong method and a refused token without waiting for the body', async () => {
    // Other tests use the same server, so the log is emptied to leave just the three requests
    // below.
    await c.control('DELETE', 'requests');
    const json = { 'Content-Type': 'application/json', IMEI: 'u' };
    assert.equal(await unfinished('/api/distributor/NoSuchThing', json), 404);
    assert.equal(await unfinished('/api/distributor/GetDashboardActivity', { ...json, 'x-access-token': 'made-up' }), 401);
    assert.equal(await unfinished('/api/distributor/GetDashboardActivity', json), 401);
    const log = (await c.control('GET', 'requests')).json;
    // The logged bodies are empty although part of one was sent: the answers were given without
    // taking it in.
    assert.deepEqual(log.map((e: any) => [e.status, e.body]), [[404, ''], [401, ''], [401, '']]);
  });
});

describe('log lines', () => {
  const lines: string[] = [];
  const logged = useStandIn({ log: (line) => lines.push(line) });

  it('carry only declared endpoint names, never the address as sent', async () => {
    const { token } = await logged.signIn();
    // Decoded, this name holds a carriage return and line feed, and the next one a Unicode line
    // separator. Either would break a log line in two if the name were written out.
    await logged.post('x%0D%0AGET%20forged%20200', {}, {});
    await logged.post('%E2%80%A8forged', {}, {});
    await logged.withToken('GetDashboardActivity', token);
    assert.equal(lines.length, 4);
    // The duration differs between runs, so an ending such as " 12ms" is cut off before comparing.
    // The first line comes from signIn.
    assert.deepEqual(lines.map((l) => l.replace(/ \d+ms$/, '')), [
      'POST login 200', 'POST (unknown endpoint) 404', 'POST (unknown endpoint) 404', 'POST GetDashboardActivity 200',
    ]);
  });
});

describe('request contract', () => {
  // Key order is part of the contract: Username, Password, then the device's keys. The cases below
  // each depart from this body or its headers in one respect.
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

  // The same id is sent twice, as 1001 and as '1001', so the value's type alone decides between
  // 400 and 200.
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

/** A GET with headers of the caller's choosing, Host among them, which fetch will not send. */
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((done, fail) => {
    const req = request(url, { headers }, (res) => {
      let text = '';
      // Decodes across chunks, so a character split between two of them still comes out whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => done({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Names a foreign host in Host itself and in the headers a proxy uses to pass on the original one.
 * An address built from them would show evil.example.
 */
const FORGED = { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https', Forwarded: 'host=evil.example' };

describe('serving the build', () => {
  // The build's own inline handler: it switches the stylesheet on once loaded.
  const HANDLER = "this.media='all'";
  const SETTINGS = { apiUrl: 'https://prod.example/api/distributor/', cipherKey: 'k', geocoderUrl: 'https://geo.example:8443/reverse?format=json' };
  let site: Client;
  let behind: Client;
  before(async () => {
    const www = await mkdtemp(join(tmpdir(), 'standin-www-'));
    await writeFile(join(www, 'index.html'), `<!doctype html><title>app</title><link rel="stylesheet" href="s.css" media="print" onload="${HANDLER}">`);
    await writeFile(join(www, 'main.js'), 'console.log(1)');
    await writeFile(join(www, 'settings.json'), JSON.stringify(SETTINGS));
    site = await Client.start({ wwwDir: www, testMode: false });
    // The public address has a path on purpose: the tests expect just its origin in the addresses
    // handed out.
    behind = await Client.start({ wwwDir: www, testMode: false, publicUrl: 'https://app.corvanta.example/some/page' });
  });
  after(() => Promise.all([site.close(), behind.close()]));

  it('serves files with their content types, and 404 for anything else', async () => {
    // A null type means the content type is not checked. The slashes are written %2f because fetch
    // would resolve plain ".." segments itself, and the server would never see them.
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
      // Reads the body to its end so that fetch can release the connection.
      await res.arrayBuffer();
    }
  });

  it('points the build\'s settings at its own address or the configured public one, whatever Host the request names', async () => {
    for (const [server, base] of [[site, site.url], [behind, 'https://app.corvanta.example']] as const) {
      const r = await rawGet(`${server.url}/settings.json`, FORGED);
      // Two addresses are replaced and the remaining setting must come through unchanged. The
      // geocoder's port, path and query give way to the server's own route.
      assert.deepEqual(JSON.parse(r.text), { ...SETTINGS, apiUrl: `${base}/api/distributor/`, geocoderUrl: `${base}/geocode/reverse` });
    }
  });

  it('gives banner addresses on its own or its public address, whatever Host the request names', async () => {
    for (const [server, base] of [[site, site.url], [behind, 'https://app.corvanta.example']] as const) {
      const { token } = await server.signIn();
      const r = await server.post('GetPromotionsBanner', {}, { ...FORGED, 'x-access-token': token, 'Content-Type': 'application/json' });
      // With an empty list the loop below would pass without checking a single address.
      assert.ok(r.json.data.length > 0);
      for (const { FilePath } of r.json.data) assert.ok(FilePath.startsWith(`${base}/banners/`), FilePath);
    }
  });

  it('marks every answer nosniff, and the page with a policy of its own origin and the geocoder', async () => {
    const { token } = await site.signIn();
    // Covers files, settings, API replies and failures, among them a path with a broken percent
    // escape, which decodeURIComponent throws on. The page must stay first, since its policy is
    // read from index 0 below.
    const answers = [
      await fetch(`${site.url}/`),
      await fetch(`${site.url}/main.js`),
      await fetch(`${site.url}/settings.json`),
      await fetch(`${site.url}/missing.js`),
      await fetch(`${site.url}/%E0%A4%A`),
      await fetch(`${site.url}/__test/requests`),
      await fetch(`${site.url}/api/distributor/GetDashboardActivity`, { method: 'POST', headers: { 'x-access-token': token, 'Content-Type': 'application/json', IMEI: 'u' }, body: '{}' }),
      await fetch(`${site.url}/api/distributor/Nothing`, { method: 'POST', body: '{}' }),
      await fetch(`${site.url}/api/distributor/login`, { method: 'OPTIONS' }),
    ];
    for (const res of answers) {
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', res.url);
      await res.arrayBuffer();
    }

    const csp = answers[0]!.headers.get('content-security-policy') ?? '';
    // Turns each directive into a name and its list of sources, so the comparisons are exact and
    // an additional source fails the test.
    const directives = new Map(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]));
    // The hash covers the handler's exact text, so one changed character gives another hash.
    // Browsers apply a hash to an event attribute only alongside 'unsafe-hashes'.
    const handlerHash = `'sha256-${createHash('sha256').update(HANDLER).digest('base64')}'`;
    assert.deepEqual(directives.get('script-src'), ["'self'", "'unsafe-hashes'", handlerHash], 'no other inline script');
    // The served geocoder is the stand-in's own.
    assert.deepEqual(directives.get('connect-src'), ["'self'", site.url]);
    // Its own origin as the settings name it, for a page opened as localhost rather than 127.0.0.1.
    assert.deepEqual(directives.get('img-src'), ["'self'", 'data:', 'blob:', site.url]);
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
  });

  it('lets the page connect to a geocoder elsewhere only at that geocoder\'s origin', () => {
    const csp = contentSecurityPolicy({ geocoderUrl: 'https://geo.example:8443/reverse?format=json' });
    // Scheme, host and port stay, while the path and query are dropped.
    assert.match(csp, /(^|; )connect-src 'self' https:\/\/geo\.example:8443(;|$)/);
    // A javascript: address has no usable origin, so nothing may be added beside 'self'.
    assert.match(contentSecurityPolicy({ geocoderUrl: 'javascript:alert(1)' }), /(^|; )connect-src 'self'(;|$)/);
  });

  it('has no test routes outside test mode', async () => {
    for (const [method, route] of [['POST', 'reset'], ['GET', 'requests'], ['POST', 'expire-tokens']] as const) {
      assert.equal((await site.control(method, route)).status, 404, route);
    }
  });
});

describe('a paged endpoint over a seed of its own', () => {
  const described = { road: 'plain', token: false, headers: [], test: LOWER_SUCCESS } as const;
  const endpoints = [
    define(endpoint({ ...described, name: 'ListUnder', body: { PageNo: 'number|string', PageSize: 'string' } }, returns<unknown>), {
      handler({ state, body }) {
        const { rows, pager } = paginate(state.network.under(1), body);
        return { status: 'success', data: rows.map((b) => b.IdentificationCode), pager };
      },
    }),
    define(endpoint({ ...described, name: 'Drop', body: {} }, returns<unknown>), {
      handler({ state }) {
        state.network.businesses.pop();
        return { status: 'success' };
      },
    }),
  ];
  // A function rather than a value, so each call builds fresh objects and a reset can undo what
  // Drop removed. The ids run from 2 to 31, all with parent 1, which is the business ListUnder
  // asks for.
  const seed = () => new StandInState(undefined, undefined, undefined, undefined, new NetworkState(
    Array.from({ length: 30 }, (_, i) => business({ id: i + 2, code: `R${i + 2}`, parentId: 1 })),
  ));
  const own = useStandIn({ endpoints, seed });
  const JSON_TYPE = { 'Content-Type': 'application/json' };

  it('answers the asked page with its pager, and HTTP 400 to a page number that is none', async () => {
    // With 25 to a page, page 2 starts at index 25, which is R27, and holds the remaining five.
    // The page number is a number here and text further down, as the description allows both.
    const page2 = await own.post('ListUnder', { PageNo: 2, PageSize: '25' }, JSON_TYPE);
    assert.deepEqual(page2.json.data, ['R27', 'R28', 'R29', 'R30', 'R31']);
    assert.deepEqual(page2.json.pager, [{ Text: '1', Value: 1, CssClass: '' }, { Text: '2', Value: 2, CssClass: 'paginate_active' }]);
    // ListUnder has no check of its own, so a page number of 0 has to be turned into a 400 by
    // paginate and the code that runs the handler.
    const bad = await own.post('ListUnder', { PageNo: 0, PageSize: '25' }, JSON_TYPE);
    assert.deepEqual([bad.status, bad.json.status], [400, 'fail']);
    assert.match(bad.json.message, /"PageNo"/);
  });

  it('rebuilds that seed on a reset', async () => {
    await own.post('Drop', {}, JSON_TYPE);
    // Drop took the last of 30 businesses, so page 2 holds 29 - 25 = 4 rows, and 5 again after the
    // reset.
    assert.equal((await own.post('ListUnder', { PageNo: '2', PageSize: '25' }, JSON_TYPE)).json.data.length, 4);
    await own.control('POST', 'reset');
    assert.equal((await own.post('ListUnder', { PageNo: '2', PageSize: '25' }, JSON_TYPE)).json.data.length, 5);
  });
});
