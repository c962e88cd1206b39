import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { Client, DEVICE, loginHeaders, renewHeaders } from './testing';

const DIST = { username: 'DIST1001', password: 'Secret@123' };
const SDIST = { username: 'SDIST01', password: 'Secret@123' };

/**
 * Set only once the `before` hook has run, so use it inside tests and hooks, not in the body of a
 * `describe`, which runs earlier.
 */
let c: Client;
before(async () => {
  c = await Client.start();
});
after(() => c.close());
// Tests lock users out, change passwords, set faults and shorten token lifetimes on the shared
// server. Without the reset, a lockout of DIST1001 would fail the tests after it.
afterEach(() => c.control('POST', 'reset'));

describe('sign-in', () => {
  it('signs the distributor in with the enciphered password', async () => {
    const r = await c.login(DIST.username, DIST.password);
    assert.equal(r.status, 200);
    // The status is the text 'true', not a boolean; other endpoints answer 'success' instead.
    assert.equal(r.json.status, 'true');
    assert.equal(r.json.expiresIn, 3600);
    assert.equal(typeof r.json.token, 'string');
    assert.equal(typeof r.json.Key, 'string');
    assert.deepEqual(r.json.data, [{
      BusinessId: 1001, IdentificationCode: 'DIST1001', Business: 'Shree Ganesh Distributors', FirstName: 'Rakesh',
      LastName: 'Mehta', EmailId: 'rakesh.mehta@shreeganesh.example', Mobile: '9876543210', BusinessIdentityId: 4,
    }]);
  });

  it('refuses wrong credentials, including a password sent unenciphered', async () => {
    // The third member replaces the client's own cipher; undefined leaves that in place, and the
    // identity function sends the password as typed.
    const attempts: [string, string, ((p: string) => string) | undefined][] = [
      ['wrong password', DIST.username, undefined],
      ['unknown user', 'NOBODY', undefined],
      ['user name in other case', 'dist1001', undefined],
      ['clear-text password', DIST.username, (p) => p],
    ];
    for (const [name, user, cipher] of attempts) {
      const r = await c.login(user, name === 'wrong password' ? 'Wrong@123' : DIST.password, cipher);
      // A refusal is HTTP 200 with one and the same message, so the reply does not tell an unknown
      // user from a wrong password.
      assert.deepEqual([r.status, r.json], [200, { status: 'fail', message: 'Invalid username or password' }], name);
    }
  });

  it('locks a user out on the fifth wrong password in a row, until reset', async () => {
    // The first four failures get the plain refusal; the fifth is itself answered with the lockout
    // message.
    for (let i = 1; i <= 4; i++) assert.equal((await c.login(DIST.username, 'Wrong@123')).json.message, 'Invalid username or password');
    assert.match((await c.login(DIST.username, 'Wrong@123')).json.message, /locked/);
    // While the lock holds, even the right password is refused.
    const right = await c.login(DIST.username, DIST.password);
    assert.equal(right.json.status, 'fail');
    assert.match(right.json.message, /locked/);
    assert.equal((await c.login(SDIST.username, SDIST.password)).json.status, 'true', 'other users unaffected');
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('a right password clears the count of wrong ones', async () => {
    // Four wrong, one right, four wrong: eight failures, but never five in a row. If the sign-in
    // between them did not clear the count, the first wrong one after it would lock the user.
    for (let i = 0; i < 4; i++) await c.login(DIST.username, 'Wrong@123');
    await c.signIn();
    for (let i = 0; i < 4; i++) await c.login(DIST.username, 'Wrong@123');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });
});

describe('request contract', () => {
  // The password is not a real one: these tests look at the form of the request, and wrong
  // credentials would still be answered with HTTP 200.
  const body = { Username: DIST.username, Password: 'x', ...DEVICE };
  // Each case departs from a valid request in one way, so that the pattern in the last member can
  // name the check that must refuse it. The order of the keys is part of the contract.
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
    // Status 200 means only that the headers were accepted; the sign-in itself is not looked at.
    const r = await c.post('login', body, { 'content-type': 'application/json', imei: 'u', ver: '100026' });
    assert.equal(r.status, 200);
  });

  it('refuses a number on the pinned road, where every value is text', async () => {
    const { token } = await c.signIn();
    const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
    // The same id is sent twice and differs only in type, so the 400 can come from nothing else.
    assert.equal((await c.post('GetDistributorInfo', { BusinessID: 1001 }, headers)).status, 400);
    assert.equal((await c.post('GetDistributorInfo', { BusinessID: '1001' }, headers)).status, 200);
  });

  it('answers 404 to an endpoint it does not know', async () => {
    // Headers that are good for `login` are sent, so that the name is the one thing wrong.
    const r = await c.post('NoSuchThing', {}, loginHeaders());
    assert.equal(r.status, 404);
  });
});

describe('tokens', () => {
  // One reply for all three reasons: the caller is not told whether a token is missing, unknown or
  // expired.
  const refused = { status: 'fail', message: 'Invalid or expired token' };

  it('refuses a missing, unknown or expired token with 401', async () => {
    const { token } = await c.signIn();
    // Shows that the token works first, so that the 401 further down is known to come from its
    // expiry.
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 200);
    const noToken = await c.post('GetDashboardActivity', {}, { 'Content-Type': 'application/json', IMEI: 'u' });
    assert.deepEqual([noToken.status, noToken.json], [401, refused]);
    const unknown = await c.withToken('GetDashboardActivity', 'made-up');
    assert.deepEqual([unknown.status, unknown.json], [401, refused]);
    await c.control('POST', 'expire-tokens');
    const expired = await c.withToken('GetDashboardActivity', token);
    assert.deepEqual([expired.status, expired.json], [401, refused]);
  });

  it('issues tokens with the configured lifetime', async () => {
    // A token's end is fixed when it is issued, so the lifetime must be set before the sign-in.
    await c.control('POST', 'config', { tokenLifetimeSec: 1 });
    const { token, reply } = await c.signIn();
    assert.equal(reply.expiresIn, 1);
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 200);
    // Waits in real time, 100 ms past the one-second lifetime.
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 401);
    // The setting must be a number; the same digits as text are refused.
    assert.equal((await c.control('POST', 'config', { tokenLifetimeSec: '5' })).status, 400);
  });

  it('renews with the key: a new working token and key, the old key still good for racing renewals', async () => {
    const { key } = await c.signIn(SDIST.username, SDIST.password);
    // Ends the tokens but not the keys, so only a renewal can get back in.
    await c.control('POST', 'expire-tokens');
    // Both renewals send the same key at once. Whichever comes second finds the key already
    // replaced but within its grace of 60 seconds, and must succeed too.
    const [first, second] = await Promise.all([
      c.post('regenerateToken', { Key: key }, renewHeaders()),
      c.post('regenerateToken', { Key: key }, renewHeaders()),
    ]);
    for (const r of [first, second]) {
      assert.equal(r.json.status, 'success');
      assert.notEqual(r.json.Key, key);
      assert.equal(r.json.expiresIn, 3600);
      // Tells the two accounts apart: this identity is 1, while the distributor signs in with 4.
      assert.equal(r.json.data[0].BusinessIdentityId, 1);
      assert.equal((await c.withToken('GetDashboardActivity', r.json.token)).status, 200);
    }
    // The key a renewal hands out must itself renew, or a session would end after one renewal.
    const again = await c.post('regenerateToken', { Key: first!.json.Key }, renewHeaders());
    assert.equal(again.json.status, 'success');
  });

  it('answers "fail" to a renewal without a key or with an unknown one', async () => {
    for (const body of [{}, { Key: 'not-issued' }]) {
      const r = await c.post('regenerateToken', body, renewHeaders());
      // A failed renewal is HTTP 200 with 'fail' in the body, unlike a bad token, which gets 401.
      assert.equal(r.status, 200);
      assert.equal(r.json.status, 'fail');
      assert.equal(typeof r.json.message, 'string');
    }
  });
});

describe('account screens', () => {
  it('computes the dashboard from each business\'s own seeded data', async () => {
    const expected = [
      [DIST, { Balance: 125000.5, NewBusiness: 2, ActiveServerdBusiness: 3, InActiveServerdBusiness: 2, LimitTakenToday: 25000, LimitTakenMonth: 25000 }],
      [SDIST, { Balance: 842350.75, NewBusiness: 1, ActiveServerdBusiness: 3, InActiveServerdBusiness: 1, LimitTakenToday: 200000, LimitTakenMonth: 200000 }],
    ] as const;
    // The whole reply is compared, so an added or missing field fails as well as a wrong figure.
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
      // The client's own address is the expected prefix, so the links must follow wherever the
      // server runs.
      assert.ok(FilePath.startsWith(`${c.url}/banners/`), FilePath);
      const img = await fetch(FilePath);
      assert.equal(img.status, 200);
      assert.equal(img.headers.get('content-type'), 'image/svg+xml');
    }
  });

  it('changes the password for the next sign-in, and refuses a wrong current one', async () => {
    const { token } = await c.signIn();
    const wrong = await c.withToken('ChangePassword', token, { OldPassword: 'Wrong@123', NewPassword: 'Fresh@1234' });
    // Here the fields are `Status` and `Msg`, capitalised, where most replies in these tests have
    // `status` and `message`.
    assert.equal(wrong.json.Status, 'fail');
    assert.equal(typeof wrong.json.Msg, 'string');
    const done = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.equal(done.json.Status, 'success');
    // Both sides of the change are checked: the old password has stopped working and the new one
    // works.
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'fail');
    assert.equal((await c.login(DIST.username, 'Fresh@1234')).json.status, 'true');
    // The reset brings back the seeded password, which the other tests sign in with.
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('answers the forgotten-password request for known and unknown users', async () => {
    // No token is sent, as someone who forgot the password has none.
    const headers = { 'Content-Type': 'application/json', IMEI: 'u' };
    const known = await c.post('ForgotPassword', { Username: DIST.username }, headers);
    assert.equal(known.json.status, 'success');
    assert.equal(typeof known.json.data, 'string');
    const unknown = await c.post('ForgotPassword', { Username: 'NOBODY' }, headers);
    assert.equal(unknown.json.status, 'fail');
    // The text for the user comes in `data` even on failure, not in `message`.
    assert.equal(typeof unknown.json.data, 'string');
  });

  it('gives the signed-in business\'s own details and sales officer, and nobody else\'s', async () => {
    const { token } = await c.signIn();
    const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
    const dist = await c.post('GetDistributorInfo', { BusinessID: '1001' }, headers);
    // The record sits in a list within a list, and the client must unwrap both.
    assert.deepEqual(dist.json, {
      status: 'success',
      data: [[{ FirstName: 'Rakesh', LastName: 'Mehta', Business: 'Shree Ganesh Distributors', Mobile: '9876543210', EmailId: 'rakesh.mehta@shreeganesh.example' }]],
    });
    const so = await c.post('GetSalesOfficerInfo', { BusinessID: '1001' }, headers);
    assert.equal(so.json.status, 'success');
    // Checks names and order together, since `Object.keys` gives text keys in the order they were
    // written. The address is called `Email` here but `EmailId` in the distributor's own details.
    assert.deepEqual(Object.keys(so.json.data[0][0]), ['FirstName', 'LastName', 'BusinessType', 'Mobile', 'Email']);
    // A valid request for an id that is not the signed-in business, refused in the body.
    const other = await c.post('GetDistributorInfo', { BusinessID: '101' }, headers);
    assert.equal(other.json.status, 'fail');
  });
});

describe('test controls', () => {
  it('forces a status word, a non-JSON body, an HTTP error, for a number of requests', async () => {
    const { token } = await c.signIn();
    const dash = () => c.withToken('GetDashboardActivity', token);

    // `times` counts the requests the fault answers: two are forced and the third reaches the real
    // endpoint.
    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', status: 'Success', times: 2 });
    for (let i = 0; i < 2; i++) assert.deepEqual((await dash()).json, { status: 'Success', message: '', data: [] });
    assert.equal((await dash()).json.status, 'success', 'back to normal after `times`');

    // Without `times` the fault does not wear off after one request, so it is asked for twice.
    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', nonJson: true });
    for (let i = 0; i < 2; i++) {
      const r = await dash();
      assert.deepEqual([r.status, r.text], [200, '<html>oops</html>']);
    }

    // A forced status takes the shape of the endpoint it stands for, so `ChangePassword` answers
    // with `Status` and `Msg`.
    await c.control('POST', 'faults', { endpoint: 'ChangePassword', status: 'FAIL' });
    const cp = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.deepEqual(cp.json, { Status: 'FAIL', Msg: '' });
    // The forced request carried a valid change; the old password still working shows that it was
    // never carried out.
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true', 'a forced reply changes nothing');

    await c.control('POST', 'faults', { endpoint: 'login', httpError: 503 });
    assert.equal((await c.login(DIST.username, DIST.password)).status, 503);

    // The `login` fault above has no `times`, so it would go on answering 503 without this.
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).status, 200, 'reset clears faults');
  });

  it('delays an answer', async () => {
    await c.control('POST', 'faults', { endpoint: 'ForgotPassword', delayMs: 300, times: 1 });
    const started = Date.now();
    const r = await c.post('ForgotPassword', { Username: DIST.username }, { 'Content-Type': 'application/json', IMEI: 'u' });
    // Allows 10 ms less than the delay, as a timer and the clock may round differently.
    assert.ok(Date.now() - started >= 290);
    assert.equal(r.json.status, 'success');
  });

  it('refuses a fault for an endpoint it does not have', async () => {
    // Endpoint names are matched by exact case: 'login' exists, 'Login' does not.
    assert.equal((await c.control('POST', 'faults', { endpoint: 'Login', status: 'fail' })).status, 400);
  });

  it('records requests in order, with raw headers as received and the status answered', async () => {
    // Starts from an empty log, so that the entries can be counted.
    await c.control('DELETE', 'requests');
    const raw = '{"Username":"DIST1001"}';
    // Uses Node's own `request` because `fetch` turns header names into lower case, and the test
    // is about the names as they were sent.
    await new Promise<void>((done, fail) => {
      const req = request(`${c.url}/api/distributor/ForgotPassword`, { method: 'POST' }, (res) => {
        // The body must be read even though nobody wants it, or 'end' would never fire and the
        // test would hang.
        res.resume();
        res.on('end', done);
      });
      req.on('error', fail);
      req.setHeader('IMEI', 'dev-1');
      req.setHeader('Content-Type', 'application/json');
      req.setHeader('X-Extra', 'yes');
      req.end(raw);
    });
    // A body that cannot be parsed is answered 400 but must be logged all the same.
    await c.post('ForgotPassword', 'oops', { 'Content-Type': 'application/json', IMEI: 'dev-1' });

    const log = (await c.control('GET', 'requests')).json;
    // Exactly two: the calls to the controls themselves are not recorded.
    assert.equal(log.length, 2);
    assert.deepEqual(log.map((e: any) => [e.endpoint, e.status]), [['ForgotPassword', 200], ['ForgotPassword', 400]]);
    // Node adds headers of its own, such as Host, so only the three set above are compared, in the
    // order they were set.
    const names = log[0].headers.map(([n]: [string]) => n).filter((n: string) => ['IMEI', 'Content-Type', 'X-Extra'].includes(n));
    assert.deepEqual(names, ['IMEI', 'Content-Type', 'X-Extra']);
    assert.deepEqual(log[0].headers.find(([n]: [string]) => n === 'IMEI'), ['IMEI', 'dev-1']);
    assert.equal(log[0].body, raw);
    assert.deepEqual(log[0].json, { Username: 'DIST1001' });
    // The raw text is kept when it is not JSON, and `json` is then null.
    assert.deepEqual([log[1].body, log[1].json], ['oops', null]);

    await c.control('DELETE', 'requests');
    assert.deepEqual((await c.control('GET', 'requests')).json, []);
  });
});

describe('serving the build', () => {
  // Has its own server, since the shared one was started without these options. The reset after
  // each test still goes to the shared one.
  let site: Client;
  before(async () => {
    const www = await mkdtemp(join(tmpdir(), 'standin-www-'));
    await writeFile(join(www, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(www, 'main.js'), 'console.log(1)');
    // The address is a foreign one on purpose, so that the settings test can see it replaced.
    await writeFile(join(www, 'settings.json'), JSON.stringify({ apiUrl: 'https://prod.example/api/distributor/', cipherKey: 'k' }));
    site = await Client.start({ wwwDir: www, testMode: false });
  });
  after(() => site.close());

  it('serves files with their content types, and 404 for anything else', async () => {
    // A null type means that the header is not checked. The slashes in the last two paths are
    // encoded because `fetch` would resolve a plain `../` before sending, and the server would
    // never see the climb out of the folder.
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
      // Reads the body to its end, so that the connection is freed and does not hold up closing
      // the server.
      await res.arrayBuffer();
    }
  });

  it('points the build\'s settings at its own origin', async () => {
    const s = (await site.raw('/settings.json')).json;
    // Only `apiUrl` is rewritten; the other settings come through as they are in the file.
    assert.deepEqual(s, { apiUrl: `${site.url}/api/distributor/`, cipherKey: 'k' });
  });

  it('has no test routes outside test mode', async () => {
    // The same routes answer on the shared server, so the 404 here comes from `testMode: false`.
    for (const [method, route] of [['POST', 'reset'], ['GET', 'requests'], ['POST', 'expire-tokens']] as const) {
      assert.equal((await site.control(method, route)).status, 404, route);
    }
  });
});
