// What each request of sign-in, renewal, forgotten password and dashboard looks like on arrival.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { resolveCipherKey } from '../server/app.ts';
import { decipherPassword } from '../server/cipher.ts';
import { DIST, Harness, type RecordedRequest, appHeaderNames, bodyKeys, header } from './harness.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * The order matters: the keys of the login body are compared with this list position by position.
 */
const LOGIN_KEYS = ['Username', 'Password', 'Cordova', 'Model', 'Platform', 'Uuid', 'Version', 'Manufacturer', 'IsVirtual', 'Serial'];

/**
 * Headers stand in the order in which the app hands them over, and their case counts: login sends
 * Ver, the renewal ver. A body of '{}' means exactly that text, while a list gives the keys in
 * order.
 */
const EXPECTED: { endpoint: string; headers: string[]; body: string[] | '{}' }[] = [
  { endpoint: 'login', headers: ['Content-Type', 'IMEI', 'Ver'], body: LOGIN_KEYS },
  { endpoint: 'regenerateToken', headers: ['Content-Type', 'IMEI', 'ver'], body: ['Key'] },
  { endpoint: 'ForgotPassword', headers: ['Content-Type', 'IMEI'], body: ['Username'] },
  { endpoint: 'GetDashboardActivity', headers: ['x-access-token', 'Content-Type', 'IMEI'], body: '{}' },
  { endpoint: 'GetPromotionsBanner', headers: ['x-access-token', 'Content-Type'], body: '{}' },
];

/**
 * Started and closed by the hooks here, so that the records of a single walk serve all the tests
 * below.
 */
const h = new Harness();
const signIn = new SignInSteps(h);
let got: RecordedRequest[];
let handed: Map<string, string[][]>;
let login: { token: string; Key: string };

// One walk sends all five: sign in, the dashboard, a renewal on resume, then, after a new launch
// with the record still stored, the forgotten-password request.
before(async () => {
  await h.start();
  await h.open();
  // Set before the sign-in, so that the token the login hands out is the short-lived one.
  await h.control('POST', 'config', { tokenLifetimeSec: 3 });
  // The wait for the reply is set up before the sign-in that causes it; set up afterwards, it
  // could miss it.
  const reply = h.nextReply('login');
  await signIn.toDashboard(DIST);
  login = (await reply) as typeof login;
  await h.page.locator(h.shown('cv-carousel img')).first().waitFor();
  // The token was issued before this moment, so 3000 ms from now its 3 seconds are over and the
  // resume has to renew it.
  await h.waitForClock((await h.pageNow()) + 3000);
  await h.resume();
  await h.waitForRequests('regenerateToken');

  await h.launch();
  await signIn.openForgotPassword();
  await signIn.requestPassword(DIST.user);
  await h.waitForAlert();
  got = await h.requests();
  handed = new Map(EXPECTED.map((e) => [e.endpoint, h.handedHeaders(e.endpoint)]));
});
after(() => h.close());

/**
 * Insists on exactly one match, so a repeated request fails here instead of being hidden behind
 * the first.
 */
function one(endpoint: string): RecordedRequest {
  const all = got.filter((r) => r.endpoint === endpoint);
  assert.equal(all.length, 1, `one "${endpoint}" request`);
  return all[0]!;
}

describe('requests as the stand-in receives them', () => {
  for (const e of EXPECTED) {
    it(`${e.endpoint}: headers ${e.headers.join(', ')}; body ${e.body === '{}' ? '"{}"' : `keys ${e.body.join(', ')}`}`, () => {
      const r = one(e.endpoint);
      assert.equal(r.status, 200);
      assert.deepEqual(
        appHeaderNames(r),
        [...e.headers].sort(),
        'exactly these headers of the app, by their exact names',
      );
      // Chromium sends headers in an order of its own; the app's order shows where it hands them over.
      assert.deepEqual(handed.get(e.endpoint), [e.headers], 'handed over once, in this order');

      const uuid = (one('login').json as { Uuid: string }).Uuid;
      // The expected IMEI is the Uuid from the login body and the token is the one the login reply
      // gave, so these rows also tie the later requests to that sign-in.
      const values: Record<string, string> = {
        'Content-Type': 'application/json',
        IMEI: uuid,
        Ver: '100026',
        ver: '100026',
        'x-access-token': login.token,
      };
      for (const name of e.headers) assert.equal(header(r, name), values[name], name);

      if (e.body === '{}') assert.equal(r.body, '{}');
      else assert.deepEqual(bodyKeys(r), e.body);
    });
  }

  it('login: the user name as typed, the password enciphered, the device described', async () => {
    const body = one('login').json as Record<string, unknown>;
    assert.equal(body['Username'], DIST.user);
    assert.notEqual(body['Password'], DIST.pass);
    // Differing from the typed password would also be true of garbage; deciphering it with the
    // server's key shows that the right password was sent.
    assert.equal(decipherPassword(String(body['Password']), await resolveCipherKey()), DIST.pass);
    assert.equal(typeof body['IsVirtual'], 'boolean');
    // IsVirtual is the one boolean; the other values must be strings, even where they are empty.
    for (const k of LOGIN_KEYS.filter((k) => k !== 'IsVirtual')) assert.equal(typeof body[k], 'string', k);
    assert.notEqual(body['Uuid'], '', 'a device id');
  });

  it('regenerateToken sends the key of the sign-in; ForgotPassword the user name', () => {
    assert.deepEqual(one('regenerateToken').json, { Key: login.Key });
    assert.deepEqual(one('ForgotPassword').json, { Username: DIST.user });
  });
});
