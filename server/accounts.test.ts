import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, renewHeaders, useStandIn } from './testing';

const c = useStandIn();

describe('sign-in', () => {
  it('signs the distributor in with the enciphered password', async () => {
    const r = await c.login(DIST.username, DIST.password);
    assert.equal(r.status, 200);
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
    const attempts: [string, string, ((p: string) => string) | undefined][] = [
      ['wrong password', DIST.username, undefined],
      ['unknown user', 'NOBODY', undefined],
      ['user name in other case', 'dist1001', undefined],
      ['clear-text password', DIST.username, (p) => p],
    ];
    for (const [name, user, cipher] of attempts) {
      const r = await c.login(user, name === 'wrong password' ? 'Wrong@123' : DIST.password, cipher);
      assert.deepEqual([r.status, r.json], [200, { status: 'fail', message: 'Invalid username or password' }], name);
    }
  });

  it('locks a user out on the fifth wrong password in a row, until reset', async () => {
    for (let i = 1; i <= 4; i++) assert.equal((await c.login(DIST.username, 'Wrong@123')).json.message, 'Invalid username or password');
    assert.match((await c.login(DIST.username, 'Wrong@123')).json.message, /locked/);
    const right = await c.login(DIST.username, DIST.password);
    assert.equal(right.json.status, 'fail');
    assert.match(right.json.message, /locked/);
    assert.equal((await c.login(SDIST.username, SDIST.password)).json.status, 'true', 'other users unaffected');
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('a right password clears the count of wrong ones', async () => {
    for (let i = 0; i < 4; i++) await c.login(DIST.username, 'Wrong@123');
    await c.signIn();
    for (let i = 0; i < 4; i++) await c.login(DIST.username, 'Wrong@123');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });
});

describe('tokens', () => {
  const refused = { status: 'fail', message: 'Invalid or expired token' };

  it('refuses a missing, unknown or expired token with 401', async () => {
    const { token } = await c.signIn();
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
    await c.control('POST', 'config', { tokenLifetimeSec: 1 });
    const { token, reply } = await c.signIn();
    assert.equal(reply.expiresIn, 1);
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 200);
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 401);
    assert.equal((await c.control('POST', 'config', { tokenLifetimeSec: '5' })).status, 400);
  });

  it('renews with the key: a new working token and key, the old key still good for racing renewals', async () => {
    const { key } = await c.signIn(SDIST.username, SDIST.password);
    await c.control('POST', 'expire-tokens');
    const [first, second] = await Promise.all([
      c.post('regenerateToken', { Key: key }, renewHeaders()),
      c.post('regenerateToken', { Key: key }, renewHeaders()),
    ]);
    for (const r of [first, second]) {
      assert.equal(r.json.status, 'success');
      assert.notEqual(r.json.Key, key);
      assert.equal(r.json.expiresIn, 3600);
      assert.equal(r.json.data[0].BusinessIdentityId, 1);
      assert.equal((await c.withToken('GetDashboardActivity', r.json.token)).status, 200);
    }
    const again = await c.post('regenerateToken', { Key: first!.json.Key }, renewHeaders());
    assert.equal(again.json.status, 'success');
  });

  it('answers "fail" to a renewal without a key or with an unknown one', async () => {
    for (const body of [{}, { Key: 'not-issued' }]) {
      const r = await c.post('regenerateToken', body, renewHeaders());
      assert.equal(r.status, 200);
      assert.equal(r.json.status, 'fail');
      assert.equal(typeof r.json.message, 'string');
    }
  });
});

describe('passwords', () => {
  it('changes the password for the next sign-in, and refuses a wrong current one', async () => {
    const { token } = await c.signIn();
    const wrong = await c.withToken('ChangePassword', token, { OldPassword: 'Wrong@123', NewPassword: 'Fresh@1234' });
    assert.equal(wrong.json.Status, 'fail');
    assert.equal(typeof wrong.json.Msg, 'string');
    const done = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.equal(done.json.Status, 'success');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'fail');
    assert.equal((await c.login(DIST.username, 'Fresh@1234')).json.status, 'true');
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('answers the forgotten-password request for known and unknown users', async () => {
    const headers = { 'Content-Type': 'application/json', IMEI: 'u' };
    const known = await c.post('ForgotPassword', { Username: DIST.username }, headers);
    assert.equal(known.json.status, 'success');
    assert.equal(typeof known.json.data, 'string');
    const unknown = await c.post('ForgotPassword', { Username: 'NOBODY' }, headers);
    assert.equal(unknown.json.status, 'fail');
    assert.equal(typeof unknown.json.data, 'string');
  });
});
