import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Texts } from './endpoints/auth';
import { KEY_LIFETIME_MS, REPLACED_KEY_GRACE_MS, Sessions } from './sessions';
import { FAILURE_WINDOW_MS, LOCKOUT_AFTER, MAX_COUNTED_NAMES, type StandInState, seedState } from './state/index';
import { DIST, SDIST, renewHeaders, useStandIn } from './testing';

/**
 * Assigned by the seed callback below, which the service runs at start and again on every reset.
 * Read it at the moment of use: a reference kept across a reset points at the discarded state.
 */
let state: StandInState;
/**
 * Passing the service's own clock into the seed makes the clock control move the time that the
 * seeded accounts and sessions go by.
 */
const c = useStandIn({ seed: (now, clock) => (state = seedState({ now, clock })) });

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
    // The third entry replaces the cipher used for the password; the identity function sends it as
    // typed.
    const attempts: [string, string, ((p: string) => string) | undefined][] = [
      ['wrong password', DIST.username, undefined],
      ['unknown user', 'NOBODY', undefined],
      ['user name in other case', 'dist1001', undefined],
      ['clear-text password', DIST.username, (p) => p],
    ];
    for (const [name, user, cipher] of attempts) {
      // Only the first case sends a wrong password. The others send the right one, so the name or
      // the lack of enciphering alone must cause the refusal.
      const r = await c.login(user, name === 'wrong password' ? 'Wrong@123' : DIST.password, cipher);
      assert.deepEqual([r.status, r.json], [200, { status: 'fail', message: 'Invalid username or password' }], name);
    }
  });

  it('locks a user out on the fifth wrong password in a row, until reset', async () => {
    for (let i = 1; i <= 4; i++) assert.equal((await c.login(DIST.username, 'Wrong@123')).json.message, 'Invalid username or password');
    assert.match((await c.login(DIST.username, 'Wrong@123')).json.message, /locked/);
    // The right password has to fail here too. If it got through, a lock would not stop someone
    // who guesses correctly on a later try.
    const right = await c.login(DIST.username, DIST.password);
    assert.equal(right.json.status, 'fail');
    assert.match(right.json.message, /locked/);
    assert.equal((await c.login(SDIST.username, SDIST.password)).json.status, 'true', 'other users unaffected');
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('opens a locked account again after 15 minutes of its clock, with a fresh count', async () => {
    for (let i = 0; i < 5; i++) await c.login(DIST.username, 'Wrong@123');
    // One second short of 15 minutes. The attempt made now is refused and must not prolong the
    // lock, since one more second opens it.
    await c.control('POST', 'clock', { advanceMs: 15 * 60_000 - 1_000 });
    assert.match((await c.login(DIST.username, DIST.password)).json.message, /locked/);
    await c.control('POST', 'clock', { advanceMs: 1_000 });
    // These four show that the count restarted: had the five old failures been kept, the first of
    // them would already answer that the account is locked.
    for (let i = 0; i < 4; i++) assert.equal((await c.login(DIST.username, 'Wrong@123')).json.message, 'Invalid username or password');
    assert.match((await c.login(DIST.username, 'Wrong@123')).json.message, /locked/, 'five more lock it again');
  });

  // Any difference in the replies would tell a caller which user names exist, so the raw texts are
  // compared, not the parsed fields. Six attempts cover each phase: four plain refusals, the fifth
  // that locks, and one made while locked.
  it('answers an unknown name exactly as a known one with a wrong password, lock included', async () => {
    const replies = async (user: string) => {
      const out = [];
      for (let i = 0; i < 6; i++) out.push((await c.login(user, 'Wrong@123')).text);
      return out;
    };
    const known = await replies(DIST.username);
    assert.deepEqual(await replies('NOBODY'), known);
    assert.ok(known.at(-1)!.includes('locked'));
  });

  // Fails one sign-in for each of the given number of distinct names, at most 100 at a time, so
  // ten thousand names go out as 100 batches instead of opening ten thousand requests at once.
  const flood = async (count: number) => {
    const names = Array.from({ length: count }, (_, i) => `FLOOD${i}`);
    for (let i = 0; i < names.length; i += 100) await Promise.all(names.slice(i, i + 100).map((n) => c.login(n, 'Wrong@123')));
  };

  it('counts a real name and an unknown one alike through a flood of ten thousand other names, then forgets the flood', async () => {
    // Four failures each leave both names one short of the lock. If the flood pushed their counts
    // out, the fifth wrong password below would get the plain refusal.
    for (const user of ['DIST1009', 'NOSUCH77']) for (let i = 0; i < 4; i++) await c.login(user, 'Wrong@123');
    await flood(10_000);
    assert.equal(state.accounts.countedNames(), 10_002, 'no count younger than its window forgotten');
    const known = await c.login('DIST1009', 'Wrong@123');
    assert.match(known.json.message, /locked/, 'the fifth wrong password');
    assert.deepEqual((await c.login('NOSUCH77', 'Wrong@123')).json, known.json, 'the unknown name answers as the known one');

    // Once the window has passed, the 10,002 counts are all out of date. The single name counted
    // afterwards is NOSUCH77, from the attempt made just before the count is read.
    await c.control('POST', 'clock', { advanceMs: FAILURE_WINDOW_MS });
    assert.equal((await c.login('NOSUCH77', 'Wrong@123')).json.message, 'Invalid username or password', 'open again with a fresh count');
    assert.equal(state.accounts.countedNames(), 1, 'the flood forgotten once its window passed');
  });

  it('keeps locked names locked through a flood past the names it counts at once, which stay that many', () => {
    const accounts = seedState().accounts;
    // One fixed time for every call: no window or lock can run out, so whatever is forgotten here
    // was dropped for the limit on names alone.
    const now = Date.now();
    for (const user of ['DIST1009', 'NOSUCH77']) for (let i = 0; i < LOCKOUT_AFTER; i++) accounts.recordFailure(user, now);
    // With the two locked names, this records 12 more names than the limit allows. The room has to
    // come from names that aren't locked, or a flood would be a way to open a locked account.
    for (let i = 0; i < MAX_COUNTED_NAMES + 10; i++) accounts.recordFailure(`FLOOD${i}`, now);
    assert.equal(accounts.countedNames(), MAX_COUNTED_NAMES);
    assert.deepEqual([accounts.isLocked('DIST1009', now), accounts.isLocked('NOSUCH77', now)], [true, true]);
    // FLOOD0 failed once in the flood. Were that still counted, these further failures would reach
    // LOCKOUT_AFTER and the last would return true.
    const again = Array.from({ length: LOCKOUT_AFTER - 1 }, () => accounts.recordFailure('FLOOD0', now));
    assert.equal(again.at(-1), false, 'the oldest count not locked was forgotten, so four more lock nothing');
  });

  it('forgets the wrong passwords of a real name and an unknown one alike once their window has passed', async () => {
    const replies = async (user: string) => {
      const out = [];
      for (let i = 0; i < 4; i++) out.push((await c.login(user, 'Wrong@123')).json.message);
      await c.control('POST', 'clock', { advanceMs: FAILURE_WINDOW_MS });
      for (let i = 0; i < 5; i++) out.push((await c.login(user, 'Wrong@123')).json.message);
      return out;
    };
    const known = await replies('DIST1009');
    // Four refusals before the window passes and four after it make eight; the ninth attempt is
    // the fifth of the new count and locks. With the old count kept, the lock would show at the
    // fifth message already.
    assert.deepEqual(known, [...Array(8).fill('Invalid username or password'), Texts.lockedOut]);
    assert.deepEqual(await replies('NOSUCH77'), known);
  });

  // Eight wrong passwords in all, but no more than four in a row. Without the clearing, the first
  // one after the sign-in would be the fifth and lock the account.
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
    // The token is judged before the other headers and the body, so a request without one gets 401
    // and not the 400 of a missing header.
    const noToken = await c.post('GetDashboardActivity', {}, { 'Content-Type': 'application/json', IMEI: 'u' });
    assert.deepEqual([noToken.status, noToken.json], [401, refused]);
    const unknown = await c.withToken('GetDashboardActivity', 'made-up');
    assert.deepEqual([unknown.status, unknown.json], [401, refused]);
    await c.control('POST', 'expire-tokens');
    const expired = await c.withToken('GetDashboardActivity', token);
    assert.deepEqual([expired.status, expired.json], [401, refused]);
  });

  it('issues tokens with the configured lifetime', async () => {
    // The lifetime applies to tokens issued from now on, so it has to be set before the sign-in. A
    // reset puts the initial lifetime back.
    await c.control('POST', 'config', { tokenLifetimeSec: 1 });
    const { token, reply } = await c.signIn();
    assert.equal(reply.expiresIn, 1);
    // 800 ms falls within the one-second lifetime and the further 300 ms make 1,100, past it. The
    // margins on both sides leave room for the time the requests take.
    await c.control('POST', 'clock', { advanceMs: 800 });
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 200, 'within its second');
    await c.control('POST', 'clock', { advanceMs: 300 });
    assert.equal((await c.withToken('GetDashboardActivity', token)).status, 401, 'past its second');
    // The lifetime must be a JSON number; a text of digits is refused.
    assert.equal((await c.control('POST', 'config', { tokenLifetimeSec: '5' })).status, 400);
  });

  it('renews with the key: a new working token and key, the old key still good for racing renewals', async () => {
    const { key } = await c.signIn(SDIST.username, SDIST.password);
    // Expiring the tokens leaves the keys valid. That is the case renewal exists for: a client
    // whose token ran out gets a new one without the password.
    await c.control('POST', 'expire-tokens');
    // Both renewals carry the same key, as when two requests of a client find the token expired
    // together. Whichever is handled second arrives with a key already replaced and must still
    // succeed.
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
    // A body without Key passes the contract check, so both cases reach the endpoint and get
    // status 200 with "fail" in the body, not an HTTP error.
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
    // This endpoint answers with Status and Msg, where sign-in uses status and message. A client
    // has to read each by its own spelling.
    assert.equal(wrong.json.Status, 'fail');
    assert.equal(typeof wrong.json.Msg, 'string');
    const done = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.equal(done.json.Status, 'success');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'fail');
    assert.equal((await c.login(DIST.username, 'Fresh@1234')).json.status, 'true');
    await c.control('POST', 'reset');
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true');
  });

  it('answers the forgotten-password request for an unknown name exactly as for a known one', async () => {
    const headers = { 'Content-Type': 'application/json', IMEI: 'u' };
    const known = await c.post('ForgotPassword', { Username: DIST.username }, headers);
    assert.equal(known.json.status, 'success');
    assert.equal(typeof known.json.data, 'string');
    const unknown = await c.post('ForgotPassword', { Username: 'NOBODY' }, headers);
    // The texts are compared as sent, so that a reply can't give away whether the name is
    // registered.
    assert.deepEqual([unknown.status, unknown.text], [known.status, known.text]);
  });

  it('counts wrong current passwords towards the lock of sign-in, and the other way round', async () => {
    const { token } = await c.signIn();
    const change = (old: string) => c.withToken('ChangePassword', token, { OldPassword: old, NewPassword: 'Fresh@1234' });
    // Two failures at sign-in and two at the password change make four. The one sign-in that
    // follows is the fifth, which locks only if both places feed the same count.
    for (let i = 0; i < 2; i++) await c.login(DIST.username, 'Wrong@123');
    for (let i = 0; i < 2; i++) assert.equal((await change('Wrong@123')).json.Msg, 'Current password is incorrect');
    assert.match((await c.login(DIST.username, 'Wrong@123')).json.message, /locked/, 'the fifth wrong password locks');
    // The token still works while the account is locked: the refusal comes from the endpoint, not
    // as a 401. It also outlasts the 15 minutes below, as tokens live 3,600 seconds by default.
    const locked = await change(DIST.password);
    assert.equal(locked.json.Status, 'fail');
    assert.match(locked.json.Msg, /locked/);
    await c.control('POST', 'clock', { advanceMs: 15 * 60_000 });
    assert.equal((await change(DIST.password)).json.Status, 'success', 'open again after 15 minutes');
  });

  it('refuses a new password that could never be typed back at sign-in, and keeps the old one', async () => {
    // The pattern tells which rule refused the text. The control-character and surrogate cases are
    // ten UTF-16 units long, within the allowed 8 to 10, so their length can't be what fails them.
    const cases: [string, string, RegExp][] = [
      ['empty', '', /8 to 10/],
      ['only blanks', '          ', /blank/],
      ['a tab', 'Fresh\t1234', /typed/],
      ['a bell', 'Fresh\u00071234', /typed/],
      ['a C1 control', 'Fresh1234\u0085', /typed/],
      ['a lone high surrogate', 'Fresh\ud8001234', /typed/],
      ['a lone low surrogate', '\udc00Fresh1234', /typed/],
    ];
    const { token } = await c.signIn();
    for (const [name, next, message] of cases) {
      const r = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: next });
      assert.equal(r.json.Status, 'fail', name);
      assert.match(r.json.Msg, message, name);
    }
    // Seven refusals have gone before, more than the five that lock. The sign-in works because the
    // current password was right each time, so none of them counted as a failure.
    assert.equal((await c.login(DIST.username, DIST.password)).json.status, 'true', 'the old password still signs in');
  });

  it('takes blanks around a new password and characters beyond the basic plane, which sign in again', async () => {
    // The first text is ten long only with its blanks. The second has 8 characters but 9 UTF-16
    // units, since the emoji is a surrogate pair; a proper pair is taken, while a lone half is
    // refused.
    for (const next of [' Fresh@12 ', 'Fr\u{1F600}sh@12']) {
      const { token } = await c.signIn();
      const r = await c.withToken('ChangePassword', token, { OldPassword: DIST.password, NewPassword: next });
      assert.equal(r.json.Status, 'success', next);
      assert.equal((await c.login(DIST.username, next)).json.status, 'true', next);
      // Restores the seeded password, which the next round signs in with.
      await c.control('POST', 'reset');
    }
  });

  it('ends every other session of the business on a change of password, and keeps the one that made it', async () => {
    const here = await c.signIn();
    const there = await c.signIn();
    // Renewing gives the other device two tokens and two keys, the first key still within its
    // grace. The password change has to end all four, or the device could renew its way back in.
    const renewed = (await c.post('regenerateToken', { Key: there.key }, renewHeaders())).json;
    const other = await c.signIn(SDIST.username, SDIST.password);
    const changed = await c.withToken('ChangePassword', here.token, { OldPassword: DIST.password, NewPassword: 'Fresh@1234' });
    assert.equal(changed.json.Status, 'success');

    const dash = async (token: string) => (await c.withToken('GetDashboardActivity', token)).status;
    const renew = async (key: string) => (await c.post('regenerateToken', { Key: key }, renewHeaders())).json.status;
    assert.deepEqual(
      [await dash(there.token), await dash(renewed.token), await renew(there.key), await renew(renewed.Key)],
      [401, 401, 'fail', 'fail'],
      'the other device, its renewed token and both its keys',
    );
    assert.deepEqual([await dash(here.token), await dash(other.token), await renew(other.key)], [200, 200, 'success']);
    assert.equal(await renew(here.key), 'success', 'the changing session renews as before');
  });
});

describe('re-login keys', () => {
  const renew = (key: string) => c.post('regenerateToken', { Key: key }, renewHeaders());

  // The grace runs from the first renewal. The use at 59 s doesn't extend it, so at 61 s the same
  // key is refused.
  it('replaces the key at each renewal; the replaced one works 60 s more', async () => {
    const { key } = await c.signIn();
    const next = (await renew(key)).json.Key;
    await c.control('POST', 'clock', { advanceMs: 59_000 });
    assert.equal((await renew(key)).json.status, 'success', 'a renewal crossing the first one');
    assert.equal((await renew(next)).json.status, 'success', 'the key it was replaced by');
    await c.control('POST', 'clock', { advanceMs: 2_000 });
    const late = await renew(key);
    assert.deepEqual(late.json, { status: 'fail', message: 'Invalid or expired key. Please sign in again.' });
  });

  it('answers a replaced key within its grace with the successor it gave, a repeat and not a new session', async () => {
    const { key } = await c.signIn();
    const first = (await renew(key)).json;
    const repeats = [];
    for (let i = 0; i < 5; i++) {
      await c.control('POST', 'clock', { advanceMs: 10_000 });
      repeats.push((await renew(key)).json);
    }
    // The five repeats fall 10 to 50 s after the renewal and bring back the same key and token.
    // The sizes below confirm that nothing was added: two tokens and two keys, from the sign-in
    // and its one renewal.
    assert.deepEqual(repeats.map((r) => [r.status, r.Key, r.token]), Array(5).fill(['success', first.Key, first.token]));
    assert.deepEqual(state.accounts.sessions.size(), { tokens: 2, keys: 2 });
    // Renewed again before the first key's grace ends: the first key now answers the newest pair.
    const second = (await renew(first.Key)).json;
    assert.deepEqual([(await renew(key)).json.Key, (await renew(key)).json.token], [second.Key, second.token]);
  });

  // A replaced key used after its grace suggests that two parties hold it, and the service can't
  // tell which is the rightful one. So the whole chain of renewals ends, down to its newest key,
  // while another sign-in of the same user goes on.
  it('ends every session of the sign-in when a replaced key comes back after its grace, and no other', async () => {
    const { key } = await c.signIn();
    const other = await c.signIn();
    const renewed = (await renew(key)).json;
    const newest = (await renew(renewed.Key)).json;
    // The full grace counts as past: a key is refused as soon as REPLACED_KEY_GRACE_MS has gone
    // by.
    await c.control('POST', 'clock', { advanceMs: REPLACED_KEY_GRACE_MS });
    assert.deepEqual((await renew(key)).json, { status: 'fail', message: Texts.unknownKey });
    const dash = async (token: string) => (await c.withToken('GetDashboardActivity', token)).status;
    assert.deepEqual([await dash(renewed.token), await dash(newest.token), (await renew(newest.Key)).json.status], [401, 401, 'fail']);
    assert.deepEqual([await dash(other.token), (await renew(other.key)).json.status], [200, 'success'], 'the other sign-in');
  });

  it('lets an unused key expire after 30 days, and a renewal start the 30 days afresh', async () => {
    const day = 86_400_000;
    const { key } = await c.signIn();
    await c.control('POST', 'clock', { advanceMs: 30 * day - 60_000 });
    const fresh = (await renew(key)).json;
    assert.equal(fresh.status, 'success', 'a minute before its end');
    // Issued at about the same moment as the fresh key but left unused. After 30 days less a
    // minute the fresh key still renews; two minutes later this one is 30 days and a minute old
    // and fails.
    const stale = (await c.signIn()).key;
    await c.control('POST', 'clock', { advanceMs: 30 * day - 60_000 });
    assert.equal((await renew(fresh.Key)).json.status, 'success');
    await c.control('POST', 'clock', { advanceMs: 120_000 });
    assert.equal((await renew(stale)).json.status, 'fail', 'past 30 days');
  });
});

describe('sessions held', () => {
  it('forget tokens, keys and replaced keys past their lifetimes, so that they stay bounded', () => {
    let now = 0;
    const sessions = new Sessions(() => now);
    for (let day = 0; day < 60; day++) {
      // The 24 hourly steps of a day end exactly where the next day starts, so the time set here
      // never runs backwards.
      now = day * 86_400_000;
      let { key } = sessions.issue(1, 3600);
      for (let i = 0; i < 24; i++) {
        now += 3_600_000;
        // Each renewal uses the key from the one before, an hour on, so a day leaves a chain of 25
        // keys: the issued one and 24 successors. Sixty days make 1,500, well above the 775
        // allowed below.
        key = sessions.renew(key, 3600)!.key;
      }
    }
    const { tokens, keys } = sessions.size();
    assert.ok(tokens <= 2, `tokens of the last hour: ${tokens}`);
    // Keys of the last 30 days: each sign-in's live one and those it replaced, remembered against a replay.
    assert.ok(keys <= 31 * 25, `keys: ${keys}`);
    // A whole key lifetime with no renewal puts every earlier key out of date. The sizes are read
    // after one new sign-in, which must be all that is left.
    now += KEY_LIFETIME_MS;
    sessions.issue(2, 3600);
    assert.deepEqual(sessions.size(), { tokens: 1, keys: 1 });
  });
});
