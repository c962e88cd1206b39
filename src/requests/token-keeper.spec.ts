/*
 * Drives the token keeper through checks and renewals against fake storage and a fake HTTP
 * backend. A typical test seeds the stored record, starts a call without awaiting it, flushes so
 * that the renewal request goes out, answers that request and only then awaits the call. The
 * outcome is read from the storage, the toasts and the list of screens made root. The clock is
 * fixed, so a token counts as expired or valid by its distance from NOW.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../platform/navigation';
import { Fakes, flush, makeFakes, provideFakes, signedInBusiness, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { endScreenTest } from '../testing/requests';
import { REQUEST_FAILED_TEXT } from './notices';
import { TokenKeeper } from './token-keeper';

const RENEW_URL = TEST_SETTINGS.apiUrl + 'regenerateToken';
const NOW = new Date('2027-03-05T10:00:00Z').getTime();

let f: Fakes;
let tokens: TokenKeeper;
let http: HttpTestingController;
/** The screens made root, by stack. */
let roots: string[];

beforeEach(() => {
  // With Date.now() held at NOW, an expiry of NOW - 1 leaves -1 ms and counts as expired.
  vi.useFakeTimers({ now: NOW });
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  tokens = TestBed.inject(TokenKeeper);
  http = TestBed.inject(HttpTestingController);
  roots = [];
  const navigation = TestBed.inject(Navigation);
  // Both stacks are replaced by recorders, so no screen is built and an entry such as "main:
  // LoginPage ..." tells which layer was used.
  for (const stack of [navigation.main, navigation.modal]) {
    vi.spyOn(stack, 'setRoot').mockImplementation(async (link, params) => void roots.push(`${stack.layer}: ${link.name} ${JSON.stringify(params)}`));
  }
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => endScreenTest(http));

const renewed = JSON.stringify({ status: 'success', Key: 'relogin-2', token: 'token-2', expiresIn: 600, data: [signedInBusiness()] });
/**
 * The status is text, so the reply is judged as refused and not as unreadable, which would count
 * as a failed renewal.
 */
const refuse = (r: TestRequest) => r.flush('{"status":"fail","message":"Unknown key"}');
const toastTexts = () => f.dialogs.toasts.map((t) => t.message);

describe('TokenKeeper.checkToken', () => {
  it.each([
    ['no record stored', () => undefined],
    ['an expired token and no key', () => f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1, key: undefined }))],
  ])('with %s settles at once with false: there is nothing to renew with', async (_, arrange) => {
    arrange();
    await expect(tokens.checkToken()).resolves.toBe(false);
    http.expectNone(RENEW_URL);
  });
});

describe('TokenKeeper checks that find the token expired while a renewal is under way', () => {
  beforeEach(() => f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: NOW - 1000, authToken: 'old' })));

  it('join it: three checks, one renewal, all settled once it has stored the new token', async () => {
    const settled: string[] = [];
    // All three start before any renewal exists, so each reads the storage for itself. They meet
    // in renew(), where the first to arrive sets the shared promise and the others are handed it.
    const checks = ['a', 'b', 'c'].map((n) => tokens.checkToken().then((waited) => settled.push(`${n}:${waited}`)));
    await flush();
    const renewal = http.expectOne(RENEW_URL);
    expect(settled).toEqual([]);
    renewal.flush(renewed);
    await Promise.all(checks);
    expect(settled.sort()).toEqual(['a:true', 'b:true', 'c:true']);
    expect(f.storage.data.get('distributorDetails')).toMatchObject({ authToken: 'token-2' });
  });

  it('a check after the renewal has ended finds the new token valid and sends nothing', async () => {
    const first = tokens.checkToken();
    await flush();
    http.expectOne(RENEW_URL).flush(renewed);
    await first;
    // The shared renewal is cleared before the first check resolves, so this one reads the record
    // afresh, finds an expiry still ahead and answers false: it did not have to wait.
    await expect(tokens.checkToken()).resolves.toBe(false);
    http.expectNone(RENEW_URL);
  });

  // checkToken answers true however the renewal ended, since true means only that it waited.
  // Ending the session on a refusal is left to renewRefused.
  it.each([
    ['failed', (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Unavailable' }), [REQUEST_FAILED_TEXT]],
    ['refused', refuse, []],
  ])('a %s renewal settles its checks, signs nobody out, and the next check renews again', async (_, answer, toasts) => {
    const first = tokens.checkToken();
    await flush();
    answer(http.expectOne(RENEW_URL));
    await expect(first).resolves.toBe(true);
    await flush();
    expect(toastTexts()).toEqual(toasts);
    expect(roots).toEqual([]);
    expect(f.storage.data.has('distributorDetails')).toBe(true);
    // Not awaited, because it cannot settle until its request is answered below. That a second
    // request goes out shows the ended renewal was let go.
    void tokens.checkToken();
    await flush();
    refuse(http.expectOne(RENEW_URL));
  });
});

describe('TokenKeeper.renewRefused: a renewal after the service refused a token', () => {
  beforeEach(() => {
    f.storage.data.set('distributorDetails', storedRecord({ authToken: 'refused' }));
    f.storage.data.set('IsLoggedIn', true);
    f.storage.data.set('IsSuperDistributor', 1);
  });

  it('renews when the stored token is the refused one, and not when it has changed since', async () => {
    const done = tokens.renewRefused('refused');
    await flush();
    http.expectOne(RENEW_URL).flush(renewed);
    await done;
    // The storage now holds token-2, which differs from the token passed in, so the call returns
    // before sending.
    await tokens.renewRefused('refused');
    http.expectNone(RENEW_URL);
    expect(roots).toEqual([]);
  });

  it('renews nothing once the record is gone (signed out meanwhile)', async () => {
    f.storage.data.clear();
    // With no record the stored token reads as undefined too and matches the one passed in, so it
    // is the missing key that stops the renewal.
    const done = tokens.renewRefused(undefined);
    await flush();
    http.expectNone(RENEW_URL);
    await done;
  });

  it('refused too: the session is over, signed out as logout leaves it, the sign-in screen shown with its notice', async () => {
    const closePopover = vi.spyOn(TestBed.inject(Navigation), 'closePopover');
    const session = tokens.session;
    const done = tokens.renewRefused('refused');
    await flush();
    refuse(http.expectOne(RENEW_URL));
    await done;
    // The sign-out starts its storage writes without awaiting them, so they need this further
    // flush before the storage is read.
    await flush();
    expect(tokens.session).not.toBe(session);
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
    expect(f.storage.data.has('distributorDetails')).toBe(false);
    // The role flag outlives the sign-out; the next sign-in overwrites it.
    expect(f.storage.data.get('IsSuperDistributor')).toBe(1);
    expect(roots).toEqual(['main: LoginPage {"sessionEnded":true}']);
    expect(closePopover).toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('refused requests that share the refused renewal end the session once', async () => {
    // Both calls get 'refused' from the one renewal. The first raises the session count, and the
    // second then finds it changed and does nothing.
    const all = [tokens.renewRefused('refused'), tokens.renewRefused('refused')];
    await flush();
    refuse(http.expectOne(RENEW_URL));
    await Promise.all(all);
    expect(roots).toHaveLength(1);
  });

  it('joining a renewal the token check started, which is then refused, ends the session too', async () => {
    f.storage.data.set('distributorDetails', storedRecord({ authToken: 'refused', authTokenExp: NOW - 1 }));
    void tokens.checkToken();
    await flush();
    const renewal = http.expectOne(RENEW_URL);
    // A renewal is already under way, so this call joins it without reading the record or
    // comparing tokens. The check alone would have left the user signed in.
    const done = tokens.renewRefused('refused');
    refuse(renewal);
    await done;
    expect(roots).toEqual(['main: LoginPage {"sessionEnded":true}']);
  });

  it('shows the sign-in screen on the modal layer when the user is on a screen there, as logout does', async () => {
    // A screen opened from the menu stands in the modal layer.
    (TestBed.inject(Navigation).modal.entries as unknown[]).push({});
    const done = tokens.renewRefused('refused');
    await flush();
    refuse(http.expectOne(RENEW_URL));
    await done;
    expect(roots).toEqual(['modal: LoginPage {"sessionEnded":true}']);
  });

  // The second reply passes the success test but yields no record to store. Both cases therefore
  // end as 'failed', and only 'refused' ends a session.
  it.each([
    ['fails', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['answers without a business', (r: TestRequest) => r.flush(JSON.stringify({ ...JSON.parse(renewed), data: [] }))],
  ])('a renewal that %s ends nothing: the record stays', async (_, answer) => {
    const done = tokens.renewRefused('refused');
    await flush();
    answer(http.expectOne(RENEW_URL));
    await done;
    expect(roots).toEqual([]);
    expect(f.storage.data.get('IsLoggedIn')).toBe(true);
    expect(f.storage.data.has('distributorDetails')).toBe(true);
  });

  it('a logout while the renewal is out leaves the ending to the logout', async () => {
    const done = tokens.renewRefused('refused');
    await flush();
    const renewal = http.expectOne(RENEW_URL);
    // Raises the session count while the request is still unanswered, so the renewal ends as
    // 'none' although the reply is a refusal, and no second sign-out follows.
    tokens.endSession();
    refuse(renewal);
    await done;
    expect(roots).toEqual([]);
  });
});
