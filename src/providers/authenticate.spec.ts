/*
 * Runs sign-in, the token check, the renewal and logout on fake storage, device and dialogs, with
 * HTTP held by Angular's testing backend. A test seeds the stored record, starts a call, flushes
 * until its request is out, answers it, and then reads the storage data, the log and the toasts.
 * The variables f, auth and http are rebuilt before each test, so stored data does not carry over.
 * The last group interleaves a logout with a renewal, where the order of the steps is the thing
 * under test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeNav, Fakes, flush, makeFakes, provideFakes, signedInBusiness, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { ScreenActions } from '../shared/screen-actions';
import { endScreenTest } from '../testing/requests';
import { AuthenticateProvider } from './authenticate';
import { preloadCipher } from './password-cipher';

const LOGIN_URL = TEST_SETTINGS.apiUrl + 'login';
const RENEW_URL = TEST_SETTINGS.apiUrl + 'regenerateToken';
/**
 * The fake clock starts here, so expiries can be set to the millisecond around it.
 */
const NOW = new Date('2027-03-05T10:00:00Z').getTime();

let f: Fakes;
let auth: AuthenticateProvider;
let http: HttpTestingController;

// The cipher's code loads once here, as the sign-in form loads it in the app, not inside a test's counted waits.
beforeAll(() => preloadCipher());

beforeEach(() => {
  // The clock is set before the services are made and before a test computes an expiry, so both
  // sides of the comparison use the same time.
  vi.useFakeTimers({ now: NOW });
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  auth = TestBed.inject(AuthenticateProvider);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => endScreenTest(http));

/** The storage operations that change something, in order. */
const writes = (): string[] => f.storage.log.filter((l) => !l.startsWith('get:'));

/**
 * A successful renewal reply with one business; the argument overrides fields of that business.
 * The expiresIn of 600 is in seconds: at NOW it becomes a stored authTokenExp of NOW + 600,000 ms.
 */
function renewed(first: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'success',
    Key: 'relogin-2',
    token: 'token-2',
    expiresIn: 600,
    data: [
      signedInBusiness(first),
    ],
  };
}

describe('doLogin', () => {
  // Gives back the open request and the pending result together. The promise is wrapped in an
  // object because an async function that returned it bare would wait for it to settle, which it
  // cannot do before the test answers the request.
  async function login(username = 'DIST1001', password = 'Secret@123') {
    const done = auth.doLogin({ username, password });
    // The device wait and the password cipher both come before the post, so the request is not
    // there until they settle.
    await flush();
    return { req: http.expectOne(LOGIN_URL), done };
  }

  it('posts the form and the device, keys in order, with Content-Type, IMEI and Ver', async () => {
    f.device.model = 'Galaxy A54'; // read when sending, not when the service was made
    // The spaces around the name must reach the body: the form is sent as typed, without trimming.
    const { req, done } = await login(' DIST1001 ');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(
      JSON.stringify({
        Username: ' DIST1001 ',
        Password: 'Cbiqd6hiCGW29Axu/j6Avg==',
        Cordova: f.device.cordova,
        Model: 'Galaxy A54',
        Platform: 'android',
        Uuid: 'uuid-test-1',
        Version: '14',
        Manufacturer: 'Google',
        IsVirtual: false,
        Serial: 'SER123',
      }),
    );
    // JSON.stringify drops an undefined field, so without this check the body comparison could
    // pass with Cordova absent on both sides.
    expect(typeof f.device.cordova).toBe('string');
    // The exact list also shows that no token header goes out with a sign-in.
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'IMEI', 'Ver']);
    expect(['Content-Type', 'IMEI', 'Ver'].map((h) => req.request.headers.get(h))).toEqual(['application/json', 'uuid-test-1', '100026']);
    req.flush('{"status":"true"}');
    await done;
  });

  // Judging the status is left to the caller, so a refusal, an odd spelling and an empty object
  // all resolve alike.
  it.each([
    [{ status: 'fail', message: 'Your account is locked' }],
    [{ status: 'True' }],
    [{}],
  ])('resolves with the parsed reply %j, storing and showing nothing', async (reply) => {
    const { req, done } = await login();
    req.flush(JSON.stringify(reply));
    await expect(done).resolves.toEqual(reply);
    // The log holds reads as well as writes, so an empty one means that storage was not touched at
    // all.
    expect(f.storage.log).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.overlays.created).toEqual([]);
  });

  it('rejects with the HTTP client\'s error', async () => {
    const { req, done } = await login();
    req.flush('locked', { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(f.dialogs.toasts).toEqual([]);
  });
});

describe('token check', () => {
  /** Runs the check and gives back the renewal request, if one went out. */
  async function check(): Promise<TestRequest | undefined> {
    // The check returns nothing to wait on, so the flush below is what lets it read the record and
    // send.
    expect(auth.validateAuthenticationToken()).toBeUndefined();
    await flush();
    // Unlike expectOne, match accepts that no request went out and then gives an empty array.
    const reqs = http.match(RENEW_URL);
    expect(reqs.length).toBeLessThanOrEqual(1);
    return reqs[0];
  }

  // The boundary counts as expired: an expiry of exactly NOW renews, while NOW + 1 does not.
  it.each([
    ['equal to now', NOW, true],
    ['1 ms past', NOW - 1, true],
    ['1 ms ahead', NOW + 1, false],
    ['an hour ahead', NOW + 3_600_000, false],
  ])('with the expiry %s renews: %s', async (_, authTokenExp, renews) => {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp }));
    const req = await check();
    expect(req !== undefined).toBe(renews);
    if (req) expect(req.request.body).toBe('{"Key":"relogin-key"}');
    // A "fail" reply lets the renewal finish inside the test without writing a record.
    req?.flush('{"status":"fail"}');
  });

  // A loose comparison would turn "0" and null into 0 and take them for long expired. Only a real
  // number may trigger a renewal.
  it.each([
    ['a text', '0'],
    ['null', null],
    ['NaN', NaN],
    ['missing', undefined],
  ])('never renews a token whose expiry is %s', async (_, authTokenExp) => {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp }));
    expect(await check()).toBeUndefined();
  });

  // Only undefined and null count as a missing token; an empty text does not, so no renewal starts
  // on its account.
  it('takes an empty token as present', async () => {
    f.storage.data.set('distributorDetails', storedRecord({ authToken: '' }));
    expect(await check()).toBeUndefined();
  });

  // The numeric key 77 must go out as a number, not as "77", since the key is sent with the type
  // it was stored with.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('renews a token that is %s, with the stored key', async (_, authToken) => {
    f.storage.data.set('distributorDetails', storedRecord({ authToken, key: 77 }));
    const req = await check();
    expect(req?.request.body).toBe('{"Key":77}');
    req?.flush('{"status":"fail"}');
  });

  // The last three records would otherwise call for a renewal, so it is the absent, empty or null
  // key that stops the request.
  it.each([
    ['no record stored', () => undefined],
    ['a missing token and no key', () => f.storage.data.set('distributorDetails', storedRecord({ authToken: undefined, key: undefined }))],
    ['an expired token and an empty key', () => f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1, key: '' }))],
    ['an expired token and a null key', () => f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1, key: null }))],
  ])('with %s sends no renewal: there is no key to renew with', async (_, arrange) => {
    arrange();
    expect(await check()).toBeUndefined();
  });
});

describe('reLogin', () => {
  // Wraps the pending promise in an object for the same reason as the login helper: the caller
  // must be able to answer the request first.
  async function renew(key: unknown = 'relogin-1') {
    const done = auth.reLogin(key);
    await flush();
    return { req: http.expectOne(RENEW_URL), done };
  }

  // The version header is "ver" here but "Ver" at sign-in. The keys are compared with their case,
  // so the two spellings must not be merged.
  it('posts the key with Content-Type, IMEI and a lower-case ver, and no token', async () => {
    const { req, done } = await renew();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"Key":"relogin-1"}');
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'IMEI', 'ver']);
    expect(['Content-Type', 'IMEI', 'ver'].map((h) => req.request.headers.get(h))).toEqual(['application/json', 'uuid-test-1', '100026']);
    req.flush('{"status":"fail"}');
    await done;
  });

  // The call still resolves, so a caller without a key needs no handling of its own, and the user
  // sees no toast.
  it.each([undefined, null, ''])('with the key %j sends nothing', async (key) => {
    const done = auth.reLogin(key);
    await flush();
    http.expectNone(RENEW_URL);
    await done;
    expect(f.dialogs.toasts).toEqual([]);
  });

  it.each(['success', 'Success', 'SUCCESS'])(
    'on "%s" replaces the record in one write, then writes IsLoggedIn, leaving IsSuperDistributor alone',
    async (status) => {
      f.storage.data.set('distributorDetails', storedRecord());
      // Seeding through data bypasses the log, so the writes checked below are the renewal's own.
      f.storage.data.set('IsSuperDistributor', 1);
      const { req, done } = await renew();
      req.flush(JSON.stringify({ ...renewed({ BusinessIdentityId: 4, Business: 'Renamed' }), status }));
      await done;
      // One write for the whole record means a reader finds either the old record or the new one,
      // not a new token beside an old key.
      expect(writes()).toEqual(['set:distributorDetails', 'set:IsLoggedIn']);
      // Strict equality covers the full set of fields, so one that is added, lost or left
      // undefined fails here.
      expect(f.storage.data.get('distributorDetails')).toStrictEqual({
        key: 'relogin-2',
        authToken: 'token-2',
        authTokenExp: NOW + 600_000,
        BusinessId: 1001,
        IdentificationCode: 'DIST1001',
        Business: 'Renamed',
        FirstName: 'Ravi',
        LastName: 'Sharma',
        EmailId: 'ravi@example.com',
        Mobile: '9876543210',
        BusinessIdentityId: 4,
      });
      expect(f.storage.data.get('IsLoggedIn')).toBe(true);
      expect(f.storage.data.get('IsSuperDistributor')).toBe(1);
      expect(f.dialogs.toasts).toEqual([]);
      expect(f.overlays.created).toEqual([]);
    },
  );

  // The reply's BusinessId "1001" stays text, and its numeric Mobile and Key stay numbers.
  // Converting them would change what later readers get.
  it('keeps the fields\' types as the reply gives them', async () => {
    const { req, done } = await renew();
    req.flush(JSON.stringify({ ...renewed({ BusinessId: '1001', Mobile: 9876543210 }), Key: 42 }));
    await done;
    expect(f.storage.data.get('distributorDetails')).toMatchObject({ key: 42, BusinessId: '1001', Mobile: 9876543210 });
  });

  // A well-formed refusal is silent, unlike a failed request. "true" is no success for a renewal,
  // and neither is a success that brings no business to build the record from.
  it.each([
    ['"fail"', { ...renewed(), status: 'fail' }],
    ['"true"', { ...renewed(), status: 'true' }],
    ['success without a business', { ...renewed(), data: [] }],
  ])('on %s changes nothing and shows nothing', async (_, reply) => {
    const before = storedRecord();
    f.storage.data.set('distributorDetails', before);
    const { req, done } = await renew();
    req.flush(JSON.stringify(reply));
    await done;
    expect(writes()).toEqual([]);
    expect(f.storage.data.get('distributorDetails')).toStrictEqual(before);
    expect(f.dialogs.toasts).toEqual([]);
  });

  // JSON.stringify leaves out the undefined status, so the fourth reply really arrives without
  // that field.
  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>Bad Gateway</html>')],
    // A status the lower-cased test cannot read is no answer, as for a body that is not JSON.
    ['a reply without status', (r: TestRequest) => r.flush(JSON.stringify({ ...renewed(), status: undefined }))],
    ['a status that is not text', (r: TestRequest) => r.flush(JSON.stringify({ ...renewed(), status: true }))],
  ])('on %s shows the request-failure toast and keeps the record', async (_, fail) => {
    // Keeps the expected error out of the test output and records the calls, so the key can be
    // searched for in them below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.storage.data.set('distributorDetails', storedRecord());
    const { req, done } = await renew('relogin-secret');
    fail(req);
    await done;
    expect(f.dialogs.toasts).toEqual([{ message: 'Unable to process your request please try again later', durationMs: 5000, position: 'bottom' }]);
    expect(writes()).toEqual([]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('relogin-secret');
  });

  // The two writes do not depend on each other: a failed record write neither stops the flag nor
  // rejects the renewal. The log lists attempts, which is why the failed write still appears in
  // it.
  it('still writes IsLoggedIn when the record write fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.storage.failingWrites.add('distributorDetails');
    const { req, done } = await renew();
    req.flush(JSON.stringify(renewed()));
    await done;
    expect(writes()).toEqual(['set:distributorDetails', 'set:IsLoggedIn']);
  });
});

describe('a check that finds the token expired', () => {
  // The check and the renewal are joined here: the expired record starts the request, and its
  // reply replaces both the token and the key for the following renewal.
  it('stores the renewed token for the next reader', async () => {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1000, authToken: 'old' }));
    auth.validateAuthenticationToken();
    await flush();
    http.expectOne(RENEW_URL).flush(JSON.stringify(renewed()));
    await flush();
    expect(f.storage.data.get('distributorDetails')).toMatchObject({ authToken: 'token-2', key: 'relogin-2' });
  });
});

describe('logout while a renewal is under way', () => {
  // Leaves a renewal open across a complete logout and returns it unanswered, so each case can
  // choose how it ends.
  async function logoutDuringRenewal(): Promise<TestRequest> {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1 }));
    // Starts as true, so a false found at the end was written since.
    f.storage.data.set('IsLoggedIn', true);
    auth.validateAuthenticationToken();
    await flush();
    const renewal = http.expectOne(RENEW_URL);
    await TestBed.inject(ScreenActions).Logout(new FakeNav('modal'));
    await flush();
    return renewal;
  }

  // Both rows expect no toast. A failed renewal normally shows one, but after logout its outcome
  // no longer concerns the user.
  it.each([
    ['succeeds', (r: TestRequest) => r.flush(JSON.stringify(renewed())), 0],
    ['fails', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }), 0],
  ])('and then %s: the user stays signed out, and nothing is shown', async (_, answer, toasts) => {
    const renewal = await logoutDuringRenewal();
    answer(renewal);
    await flush(30);
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
    expect(f.storage.data.has('distributorDetails')).toBe(false);
    expect(f.dialogs.toasts).toHaveLength(toasts);
  });

  // Here the reply arrives before the logout, so discarding a late reply is not enough: the
  // record's write has already begun and must be undone once it lands.
  it('a record still being written when the user logs out is removed again', async () => {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1 }));
    auth.validateAuthenticationToken();
    await flush();
    // The sealed write lands only after the logout's removal.
    let land!: () => void;
    // Bound before the spy is set, so the held write can still go through to the fake store.
    const setItem = f.storage.setItem.bind(f.storage);
    // Only the first write is held, and that is the renewed record. Later calls, such as the
    // logout's own write, go straight through.
    vi.spyOn(f.storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((r) => (land = r));
      return setItem(key, value);
    });
    http.expectOne(RENEW_URL).flush(JSON.stringify(renewed()));
    // The renewal has to reach its write here, since land has no value until the held call begins.
    await flush();
    await TestBed.inject(ScreenActions).Logout(new FakeNav('modal'));
    await flush();
    // Releases the record's write after the logout has removed the key, which puts the record back
    // for a moment.
    land();
    await flush(30);
    expect(f.storage.data.has('distributorDetails')).toBe(false);
    // The renewal must also not set the flag to true after its late write.
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
  });
});
