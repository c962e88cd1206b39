/*
 * Exercises a running test server through its control routes: a test arranges faults, ends
 * sessions, moves the clock or clears the log, then calls ordinary endpoints and checks what comes
 * back. The shared client `c` carries both kinds of call, so their order matters, since a fault or
 * clock change has to be in place before the request it should affect. One test instead drives a
 * `Recorder` directly, to reach its count and size limits without sending requests.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { type RecordedRequest, Recorder, RecorderLimits } from './test-control';
import { DIST, renewHeaders, useStandIn } from './testing';

/**
 * Several tests end with an endless fault or a moved clock still in place, so the ones after them
 * depend on starting from fresh server state.
 */
const c = useStandIn();

describe('test controls', () => {
  it('forces a status word, a non-JSON body, an HTTP error, for a number of requests', async () => {
    const { token } = await c.signIn();
    const dash = () => c.withToken('GetDashboardActivity', token);

    // With `times: 2` the loop uses the fault up, and the third call below gets the normal answer.
    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', status: 'Success', times: 2 });
    for (let i = 0; i < 2; i++) assert.deepEqual((await dash()).json, { status: 'Success', message: '', data: [] });
    assert.equal((await dash()).json.status, 'success', 'back to normal after `times`');

    // Without `times` a fault stays in force, so this one outlasts both calls in the loop.
    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', nonJson: true });
    for (let i = 0; i < 2; i++) {
      const r = await dash();
      assert.deepEqual([r.status, r.text], [200, '<html>oops</html>']);
    }

    await c.control('POST', 'faults', { endpoint: 'ChangePassword', status: 'FAIL' });
    const cp = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    // The forced status arrives under this endpoint's own keys, `Status` and `Msg`, unlike the
    // lower-case ones of the dashboard.
    assert.deepEqual(cp.json, { Status: 'FAIL', Msg: '' });
    // Signing in with the old password proves that the forced reply replaced the password change
    // rather than following it.
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true', 'a forced reply changes nothing');

    await c.control('POST', 'faults', { endpoint: 'login', httpError: 503 });
    assert.equal((await c.login(DIST.username, DIST.password)).status, 503);

    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).status, 200, 'reset clears faults');
  });

  it('delays an answer', async () => {
    await c.control('POST', 'faults', { endpoint: 'ForgotPassword', delayMs: 300, times: 1 });
    const started = Date.now();
    const r = await c.post('ForgotPassword', { Username: DIST.username }, { 'Content-Type': 'application/json', IMEI: 'u' });
    // The 10 ms below the requested 300 leave room for timer rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(r.json.status, 'success');
  });

  it('refuses a fault for an endpoint it does not have', async () => {
    // Endpoint names are case-sensitive: `login` is accepted elsewhere in these tests, `Login` is
    // not.
    assert.equal((await c.control('POST', 'faults', { endpoint: 'Login', status: 'fail' })).status, 400);
  });

  it('records requests in order, with raw headers as received and the status answered', async () => {
    // The count of two below is exact only from an empty log; control calls themselves are not
    // recorded.
    await c.control('DELETE', 'requests');
    const raw = '{"Username":"DIST1001"}';
    await new Promise<void>((done, fail) => {
      const req = request(`${c.url}/api/distributor/ForgotPassword`, { method: 'POST' }, (res) => {
        // An unread response never emits `end`, so without draining it the promise would hang.
        res.resume();
        res.on('end', done);
      });
      req.on('error', fail);
      req.setHeader('IMEI', 'dev-1');
      req.setHeader('Content-Type', 'application/json');
      req.setHeader('X-Extra', 'yes');
      req.end(raw);
    });
    await c.post('ForgotPassword', 'oops', { 'Content-Type': 'application/json', IMEI: 'dev-1' });

    const log = (await c.control('GET', 'requests')).json;
    assert.equal(log.length, 2);
    assert.deepEqual(log.map((e: any) => [e.endpoint, e.status]), [['ForgotPassword', 200], ['ForgotPassword', 400]]);
    // Node adds headers of its own, so only the relative order of the three set here is compared.
    const names = log[0].headers.map(([n]: [string]) => n).filter((n: string) => ['IMEI', 'Content-Type', 'X-Extra'].includes(n));
    assert.deepEqual(names, ['IMEI', 'Content-Type', 'X-Extra']);
    assert.deepEqual(log[0].headers.find(([n]: [string]) => n === 'IMEI'), ['IMEI', 'dev-1']);
    assert.equal(log[0].body, raw);
    assert.deepEqual(log[0].json, { Username: 'DIST1001' });
    assert.deepEqual([log[1].body, log[1].json], ['oops', null]);

    await c.control('DELETE', 'requests');
    assert.deepEqual((await c.control('GET', 'requests')).json, []);
  });
});


describe('ending sessions', () => {
  it('expires tokens, which keys renew, or revokes tokens and keys alike', async () => {
    const cases = [['expire-tokens', 'success'], ['revoke-tokens', 'fail']] as const;
    for (const [route, renewal] of cases) {
      // Each round needs its own sign-in, because the round before has ended the earlier token.
      const { token, key } = await c.signIn();
      assert.equal((await c.control('POST', route)).status, 200);
      assert.equal((await c.withToken('GetDashboardActivity', token)).status, 401, route);
      assert.equal((await c.post('regenerateToken', { Key: key }, renewHeaders())).json.status, renewal, route);
      assert.equal((await c.signIn()).reply.status, 'true', `${route}: a new sign-in still gets in`);
    }
  });
});

describe('what is recorded', () => {
  const entry = (body: string): RecordedRequest => ({ endpoint: 'x', headers: [], body, json: null, status: 200 });

  it('cuts a long body and marks it, and replaces nesting past its depth with a marker', async () => {
    await c.control('DELETE', 'requests');
    const forgot = (body: string) => c.post('ForgotPassword', body, { 'Content-Type': 'application/json', IMEI: 'u' });
    // The JSON around the name adds 15 characters, which puts the body just over the limit.
    const long = JSON.stringify({ Username: 'x'.repeat(RecorderLimits.body) });
    await forgot(long);
    const levels = 100_000;
    await forgot(`{"Username":${'['.repeat(levels)}"bottom"${']'.repeat(levels)}}`);

    const [cut, nested] = (await c.control('GET', 'requests')).json;
    assert.deepEqual([cut.body.length, cut.truncated, cut.json], [RecorderLimits.body, true, null]);
    assert.equal(cut.body, long.slice(0, RecorderLimits.body));
    let v = nested.json.Username;
    // Counting starts at 1 for the outer object, and each array adds one. With a limit of 3, the
    // object and two arrays would survive and the marker would sit inside the second array.
    let depth = 1;
    while (Array.isArray(v)) [v, depth] = [v[0], depth + 1];
    assert.deepEqual([v, depth], ['[too deep]', RecorderLimits.depth]);
  });

  it('keeps the newest requests within its count and its total size', () => {
    const r = new Recorder(true);
    // `<=` records one entry more than fits, so `e0` must be dropped and `e1` becomes the oldest.
    for (let i = 0; i <= RecorderLimits.entries; i++) r.record({ ...entry(''), endpoint: `e${i}` });
    assert.equal(r.all().length, RecorderLimits.entries);
    assert.equal(r.all()[0]!.endpoint, 'e1');

    r.clear();
    const big = RecorderLimits.total / 4;
    for (let i = 0; i < 5; i++) {
      const e = entry('');
      r.record(e);
      // The entry is recorded empty and gets its body afterwards, so the total has to be enforced
      // in `setBody` too, not only in `record`.
      r.setBody(e, 'y'.repeat(Math.min(big, RecorderLimits.body)));
    }
    const kept = r.all().reduce((n, e) => n + e.body.length, 0);
    assert.ok(kept <= RecorderLimits.total, `${kept} characters kept`);
    // Dropping everything would also satisfy the size check, so at least one entry must remain.
    assert.ok(r.all().length >= 1);
  });
});

describe('fault queues', () => {
  const forgot = () => c.post('ForgotPassword', { Username: DIST.username }, { 'Content-Type': 'application/json', IMEI: 'u' });
  const fault = (f: object) => c.control('POST', 'faults', { endpoint: 'ForgotPassword', ...f });

  it('serves an endpoint\'s faults in turn: page 1 answers, page 2 fails, then all later ones', async () => {
    // A fault with only `times` alters nothing but still takes a turn, which lets a normal answer
    // come first.
    assert.equal((await fault({ times: 1 })).status, 200);
    assert.equal((await fault({ httpError: 500, times: 2 })).status, 200);
    assert.equal((await fault({ status: 'FAIL' })).status, 200);
    const answers = [];
    // Call 1 uses the plain turn, calls 2 and 3 the two 500s, and calls 4 and 5 the endless
    // `FAIL`.
    for (let i = 0; i < 5; i++) {
      const r = await forgot();
      answers.push(r.status === 200 ? r.json.status : r.status);
    }
    assert.deepEqual(answers, ['success', 500, 500, 'FAIL', 'FAIL']);
  });

  it('keeps each endpoint\'s queue to itself', async () => {
    await fault({ httpError: 503, times: 1 });
    await c.control('POST', 'faults', { endpoint: 'login', httpError: 502, times: 1 });
    assert.equal((await c.login(DIST.username, DIST.password)).status, 502);
    assert.equal((await forgot()).status, 503);
    assert.equal((await forgot()).status, 200);
  });

  it('refuses a fault queued behind one that never ends, and a misspelt key', async () => {
    await fault({ httpError: 500 });
    const behind = await fault({ status: 'fail', times: 1 });
    assert.equal(behind.status, 400);
    assert.match(behind.json.message, /without "times"/);
    // The misspelling is deliberate; with the right key the fault would be accepted and the 400
    // check would fail.
    const typo = await c.control('POST', 'faults', { endpoint: 'login', httpErorr: 500 });
    assert.equal(typo.status, 400);
    assert.match(typo.json.message, /unknown fault key "httpErorr"/);
    assert.equal((await c.login(DIST.username, DIST.password)).status, 200, 'a refused fault is not queued');
  });

  it('empties every queue on DELETE', async () => {
    await fault({ times: 1 });
    await fault({ httpError: 500 });
    await c.control('DELETE', 'faults');
    for (let i = 0; i < 2; i++) assert.equal((await forgot()).status, 200);
    assert.equal((await fault({ status: 'fail', times: 1 })).status, 200, 'nothing left to queue behind');
  });
});

describe('the clock', () => {
  // Signs in on every call, since a token from before a clock move may have expired.
  const dashboard = async () => {
    const { token } = await c.signIn();
    return (await c.withToken('GetDashboardActivity', token)).json.data[0];
  };

  it('expires tokens when moved past their lifetime, without waiting', async () => {
    const { token } = await c.signIn();
    // This is 59 min 59 s; the 2 s added below bring it to 3,601 s, so the two checks bracket a
    // lifetime of one hour.
    assert.equal((await c.control('POST', 'clock', { advanceMs: 3_599_000 })).status, 200);
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 200);
    await c.control('POST', 'clock', { advanceMs: 2_000 });
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 401);
  });

  it('dates what endpoints count as today, and a reset at an instant seeds the data around it', async () => {
    const today = await dashboard();
    assert.deepEqual([today.NewBusiness, today.LimitTakenToday], [2, 25000]);

    await c.control('POST', 'clock', { now: new Date(Date.now() + 2 * 86_400_000).toISOString() });
    const later = await dashboard();
    assert.deepEqual([later.NewBusiness, later.LimitTakenToday], [0, 0], 'two days on, nothing is new');

    const at = '2025-03-10T10:00:00.000Z';
    assert.equal((await c.control('POST', 'reset', { now: at })).status, 200);
    const clock = (await c.control('GET', 'clock')).json.now;
    // The tolerance covers the time that passes between the calls.
    assert.ok(Math.abs(Date.parse(clock) - Date.parse(at)) < 5_000, clock);
    assert.deepEqual(await dashboard(), today, 'the seed follows the clock');

    await c.control('POST', 'reset');
    assert.ok(Math.abs(Date.parse((await c.control('GET', 'clock')).json.now) - Date.now()) < 5_000, 'a plain reset goes back to real time');
  });

  it('refuses what is not an instant or a step', async () => {
    // In turn: neither key, an unreadable instant, a step given as text, and both keys at once.
    for (const body of [{}, { now: 'yesterday' }, { advanceMs: '5' }, { now: '2025-03-10T10:00:00Z', advanceMs: 5 }]) {
      assert.equal((await c.control('POST', 'clock', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await c.control('POST', 'reset', { now: 'soon' })).status, 400);
  });
});
