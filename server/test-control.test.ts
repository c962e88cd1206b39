import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { DIST, useStandIn } from './testing';

const c = useStandIn();

describe('test controls', () => {
  it('forces a status word, a non-JSON body, an HTTP error, for a number of requests', async () => {
    const { token } = await c.signIn();
    const dash = () => c.withToken('GetDashboardActivity', token);

    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', status: 'Success', times: 2 });
    for (let i = 0; i < 2; i++) assert.deepEqual((await dash()).json, { status: 'Success', message: '', data: [] });
    assert.equal((await dash()).json.status, 'success', 'back to normal after `times`');

    await c.control('POST', 'faults', { endpoint: 'GetDashboardActivity', nonJson: true });
    for (let i = 0; i < 2; i++) {
      const r = await dash();
      assert.deepEqual([r.status, r.text], [200, '<html>oops</html>']);
    }

    await c.control('POST', 'faults', { endpoint: 'ChangePassword', status: 'FAIL' });
    const cp = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.deepEqual(cp.json, { Status: 'FAIL', Msg: '' });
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
    assert.ok(Date.now() - started >= 290);
    assert.equal(r.json.status, 'success');
  });

  it('refuses a fault for an endpoint it does not have', async () => {
    assert.equal((await c.control('POST', 'faults', { endpoint: 'Login', status: 'fail' })).status, 400);
  });

  it('records requests in order, with raw headers as received and the status answered', async () => {
    await c.control('DELETE', 'requests');
    const raw = '{"Username":"DIST1001"}';
    await new Promise<void>((done, fail) => {
      const req = request(`${c.url}/api/distributor/ForgotPassword`, { method: 'POST' }, (res) => {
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

