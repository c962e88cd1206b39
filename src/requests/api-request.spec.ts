/*
 * Runs ApiRequest.run from the outside: a test builds a plan, answers the request that goes out,
 * then checks the outcome word together with the toasts, alerts, overlays and stored data it left
 * behind. The plan helper makes handlers that record their replies, and startPlain starts a run
 * and catches its request in Angular's HTTP testing controller, so a test answers first and awaits
 * the run afterwards. On the pinned road nothing is caught: the fake client answers by itself, so
 * a test that wants a certain answer sets it before the run. The fakes and the injected services
 * are made anew before each test, and groups that depend on time put the clock under their own
 * control.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PinnedHttpError } from '../platform/pinned-http';
import { EXACT_SUCCESS, LOWER_SUCCESS, LOWER_TRUE, Road, SuccessTest } from '../api/endpoint';
import { HeaderSets } from '../api/roads';
import { LoadingSlot, LOADING_TEXT, OVERLAY_LIMIT_MS } from './loading-slot';
import { NO_INTERNET_TEXT, OUTCOME_UNKNOWN_TEXT, REQUEST_FAILED_TEXT, STILL_UNANSWERED_TEXT } from './notices';
import { ReplyEnvelope } from './reply-envelope';
import { TokenKeeper } from './token-keeper';
import { FakeNav, Fakes, flush, makeFakes, provideFakes, signedInBusiness, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { AnyEndpoint, ApiRequest, RENEWAL_WAIT_MS, RequestOutcome, RequestPlan } from './api-request';
import { ScreenActions } from '../shared/screen-actions';
import { Navigation } from '../platform/navigation';
import { endScreenTest } from '../testing/requests';
import { AddBank } from '../api/banks';
import { TransferFund, UpdateCollectionAmount } from '../api/limits';
import { AddBusiness } from '../api/onboarding';
import { OfflineLimitRequest, OnlineLimitRequestViaUPI } from '../api/topup';

/** The requests that move money or register something, as their descriptions mark them. */
const UNREPEATABLE: readonly string[] = [TransferFund, UpdateCollectionAmount, OnlineLimitRequestViaUPI, OfflineLimitRequest, AddBank, AddBusiness].map((e) => e.name);

let f: Fakes;
let api: ApiRequest;
let slot: LoadingSlot;
let auth: TokenKeeper;
let http: HttpTestingController;

// The fakes must be provided before the first inject, because TestBed builds its injector then and
// takes no further providers. The services come from that one injector, so a spy a test puts on
// the slot or the token keeper sits on the same instance other injected code gets.
beforeEach(() => {
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  api = TestBed.inject(ApiRequest);
  slot = TestBed.inject(LoadingSlot);
  auth = TestBed.inject(TokenKeeper);
  http = TestBed.inject(HttpTestingController);
  // Tests start signed in, with a stored record that holds a token. One that needs an expired,
  // tokenless or missing record replaces this entry before it calls run, since run reads the store
  // while it prepares the request.
  f.storage.data.set('distributorDetails', storedRecord());
  // Keeps expected failures out of the test output, and keeps the calls too, so that the test on
  // logging can read back what was written.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => endScreenTest(http));

/** What a test's plan changes: the plan's own members, and its endpoint's name, road, success test, headers and sign-in. */
type PlanChanges = Omit<Partial<RequestPlan>, 'endpoint' | 'headers'> & {
  /**
   * The name alone is given; plan builds the rest of the description around it. A name found in
   * UNREPEATABLE gets the unrepeatable mark without the test asking, so choosing a name also
   * chooses that behaviour.
   */
  readonly endpoint?: string;
  readonly road?: Road;
  readonly test?: SuccessTest;
  /** False: an endpoint that takes no token. */
  readonly signedIn?: boolean;
  /** The token alone in place of the token and the device id, or the plan's own. */
  readonly headers?: 'token' | RequestPlan['headers'];
};

/** A plan whose handlers record what they were given, on an endpoint described for the test. */
function plan(over: PlanChanges = {}) {
  // Filled by the default handlers below. A test that passes its own onSuccess replaces the
  // recording one, and seen.success then stays empty whatever the reply was.
  const seen = { success: [] as ReplyEnvelope[], refused: [] as ReplyEnvelope[] };
  // Separates what describes the endpoint from what belongs to the plan itself. The members left
  // in own are passed on untouched, so a new plan option needs no change here.
  const { endpoint: name = 'GetFundTransferReportNew', road = 'plain', test = LOWER_SUCCESS, signedIn = true, headers, ...own } = over;
  // The pinned road takes its own header set whatever headers says; 'token' counts on the plain
  // road alone. A function in headers leaves this set as it is and goes into the plan below
  // instead.
  const endpoint: AnyEndpoint = {
    name,
    road,
    token: signedIn,
    headers: road === 'pinned' ? HeaderSets.pinned : headers === 'token' ? HeaderSets.tokenOnly : HeaderSets.withToken,
    body: {},
    test,
    ...(UNREPEATABLE.includes(name) ? { unrepeatable: true } : {}),
  };
  // The spread of own comes last so that a test's members win over the recording handlers. Moved
  // above them, a test's onSuccess would be overwritten and not run.
  const p: RequestPlan = {
    endpoint,
    onSuccess: (reply) => void seen.success.push(reply),
    onRefused: (reply) => void seen.refused.push(reply),
    ...(typeof headers === 'function' ? { headers } : {}),
    ...own,
  };
  return { p, seen };
}

/** Starts a plain-road run and hands back its request once it is out. */
async function startPlain(p: RequestPlan): Promise<{ req: TestRequest; done: Promise<RequestOutcome> }> {
  // Not awaited here: the run settles after its request is answered, and the caller answers it
  // later. It is handed back inside an object for the same reason, as an async function that
  // returned the bare promise would wait for it.
  const done = api.run(p);
  await flush();
  // expectOne fails unless exactly one open request has this address, and takes it off the
  // controller's open list. A later expectOne for the same address therefore finds a new request,
  // not this one.
  return { req: http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name), done };
}

/**
 * A function, not a list, so that each call reads the toasts shown up to that moment.
 */
const toastTexts = () => f.dialogs.toasts.map((t) => t.message);
const RENEW_URL = TEST_SETTINGS.apiUrl + 'regenerateToken';
/**
 * The renewal's answer when it succeeds. Tests recognise a renewed request by the x-access-token
 * header changing from 'token-abc' or 'expired' to 'token-new'.
 */
const renewedReply = JSON.stringify({ status: 'success', Key: 'relogin-2', token: 'token-new', expiresIn: 600, data: [signedInBusiness()] });

describe('ApiRequest.run offline', () => {
  it.each(['plain', 'pinned'] as const)('on the %s road shows only the toast', async (road) => {
    f.network.current = 'none';
    const check = vi.spyOn(auth, 'checkToken');
    const { p, seen } = plan({ road });
    await expect(api.run(p)).resolves.toBe('offline');
    // Lets steps that were started but not awaited come through, so the empty lists below also
    // rule out an overlay or a request that would have followed the outcome.
    await flush();
    expect(toastTexts()).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
    expect(check).not.toHaveBeenCalled();
    expect(f.storage.log).toEqual([]);
    expect(f.pinned.calls).toEqual([]);
    expect(seen).toEqual({ success: [], refused: [] });
  });

  // The network still reads 'none' here, so the request goes out only because the plan turns the
  // test off; no offline toast appears either.
  it('sends anyway where the screen has tested connectivity itself', async () => {
    f.network.current = 'none';
    const { req, done } = await startPlain(plan({ testConnectivity: false }).p);
    req.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
    expect(toastTexts()).toEqual([]);
  });
});

describe('ApiRequest.run order of steps', () => {
  /** The order in which overlay, token check and record read were started. */
  function watch() {
    // The spies must be in place before the run starts, so a test calls watch first and the
    // function it returns afterwards. The overlay and storage spies let the real calls through.
    const show = vi.spyOn(slot, 'show');
    // Answered without running the real check, so no renewal starts and no storage read made by
    // the check itself gets into the list of steps.
    const check = vi.spyOn(auth, 'checkToken').mockResolvedValue(false);
    const read = vi.spyOn(f.storage, 'getItem');
    return () => {
      // Vitest numbers the calls of its mocks from one shared counter, so numbers from different
      // spies can be compared. An overlay call numbered 4, a check numbered 5 and a read numbered
      // 6 sort into overlay, token check, read, although they are collected spy by spy.
      const steps = [
        ...show.mock.invocationCallOrder.map((n) => [n, 'overlay'] as const),
        ...check.mock.invocationCallOrder.map((n) => [n, 'token check'] as const),
        ...read.mock.invocationCallOrder.map((n, i) => [n, `read ${read.mock.calls[i][0]}`] as const),
      ];
      return steps.sort((a, b) => a[0] - b[0]).map(([, step]) => step);
    };
  }

  it('plain road: overlay, token check, then the record', async () => {
    const order = watch();
    const { req, done } = await startPlain(plan().p);
    expect(order()).toEqual(['overlay', 'token check', 'read distributorDetails']);
    req.flush('{"status":"success"}');
    await done;
  });

  // The opposite order to the plain road, where the overlay comes first. The run can be awaited
  // directly because the fake pinned client answers without the test's help.
  it('pinned road: token check before the overlay', async () => {
    const order = watch();
    await api.run(plan({ road: 'pinned' }).p);
    expect(order()).toEqual(['token check', 'overlay', 'read distributorDetails']);
  });

  it('without an overlay of its own: token check, then the record', async () => {
    const order = watch();
    const { req, done } = await startPlain(plan({ overlay: null }).p);
    expect(order()).toEqual(['token check', 'read distributorDetails']);
    expect(f.overlays.created).toEqual([]);
    req.flush('{"status":"success"}');
    await done;
  });

  // An endpoint that takes no token must work with nothing stored. The handler still gets an
  // object as its record, an empty one, so it may read a member from it without failing.
  it('before sign-in: the overlay alone, the stored record neither checked nor read', async () => {
    const order = watch();
    const records: unknown[] = [];
    const { p } = plan({
      signedIn: false,
      headers: () => [['IMEI', 'own']],
      onSuccess: (_, record) => void records.push(record),
    });
    const { req, done } = await startPlain(p);
    expect(order()).toEqual(['overlay']);
    expect(req.request.headers.keys()).toEqual(['IMEI']);
    req.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
    expect(records).toEqual([{}]);
    expect(f.storage.log).toEqual([]);
  });

  it('shows "Loading. Please wait.." unless the plan names its text', async () => {
    const first = await startPlain(plan().p);
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    expect(LOADING_TEXT).toBe('Loading. Please wait..');
    first.req.flush('{"status":"success"}');
    await first.done;
    await api.run(plan({ road: 'pinned', overlay: 'Please wait....' }).p);
    // The created list keeps overlays that have since closed, in the order they were made;
    // showing, used above, lists those still up. Both texts are therefore found here after their
    // runs have ended.
    expect(f.overlays.created.map((o) => o.options.message)).toEqual([LOADING_TEXT, 'Please wait....']);
  });

});

describe('ApiRequest.run request', () => {
  // Builds a body from the stored record. With BusinessId 1001 the plain road sends the numbers as
  // JSON, {"BusinessId":1001,"PageNo":1}, while the pinned road sends the texts '1001' and '1'.
  const byRecord = (r: Record<string, unknown>) => ({ BusinessId: r['BusinessId'], PageNo: 1 });

  it.each([
    [
      'plain, token and device id',
      {},
      [
        ['x-access-token', 'token-abc'],
        ['Content-Type', 'application/json'],
        ['IMEI', 'uuid-test-1'],
      ],
    ],
    [
      'plain, token alone',
      { headers: 'token' as const },
      [
        ['x-access-token', 'token-abc'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'plain, the screen\'s own, from the record',
      { headers: (r: Record<string, unknown>) => [['Ver', String(r['BusinessId'])], ['Content-Type', 'text/plain']] as const },
      [
        ['Ver', '1001'],
        ['Content-Type', 'text/plain'],
      ],
    ],
  ])('%s: headers in order, body from the record', async (_, over, headers) => {
    // The headers are compared as a list of pairs, because toEqual on a plain object would pass in
    // whatever order they came. The pinned test takes Object.entries for the same reason.
    const { req, done } = await startPlain(plan({ ...over, body: byRecord }).p);
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(headers);
    expect(req.request.body).toBe('{"BusinessId":1001,"PageNo":1}');
    req.flush('{"status":"success"}');
    await done;
  });

  it('pinned: Content-Type and the token, every body value as text', async () => {
    await api.run(plan({ road: 'pinned', endpoint: 'GetDistributorInfo', body: byRecord }).p);
    expect(f.pinned.calls.map((c) => [c.url, c.body, Object.entries(c.headers)])).toEqual([
      [
        TEST_SETTINGS.apiUrl + 'GetDistributorInfo',
        { BusinessId: '1001', PageNo: '1' },
        [
          ['Content-Type', 'application/json'],
          ['x-access-token', 'token-abc'],
        ],
      ],
    ]);
  });

  it('sends "{}" for a plan without a body', async () => {
    const { req, done } = await startPlain(plan().p);
    expect(req.request.body).toBe('{}');
    req.flush('{"status":"success"}');
    await done;
  });

  // A missing record does not stop a plan that lacks needsToken: the request goes with an empty
  // token header. What onRecord receives is then the store's failure object with its code, not a
  // record, so such a handler must cope with that shape.
  it('with no record stored renews nothing and still sends, with an empty token', async () => {
    f.storage.data.clear();
    const records: unknown[] = [];
    const done = api.run(plan({ onRecord: (r) => void records.push(r) }).p);
    await flush(50);
    // match returns a list and accepts an empty one, where expectOne would fail; that makes it the
    // way to state that no renewal was asked for.
    expect(http.match(RENEW_URL)).toEqual([]);
    const req = http.expectOne(TEST_SETTINGS.apiUrl + 'GetFundTransferReportNew');
    expect(req.request.headers.get('x-access-token')).toBe('');
    expect(records).toEqual([expect.objectContaining({ code: 2 })]);
    req.flush('{"status":"success"}');
    await done;
  });
});

describe('ApiRequest.run for a request that needs the stored token', () => {
  // The arrangements are functions because the table is built while the tests are collected,
  // before beforeEach has assigned the fakes. They run inside the test, after the default record
  // has been stored.
  it.each([
    ['no record stored', () => f.storage.data.clear()],
    ['a record without a token', () => f.storage.data.set('distributorDetails', storedRecord({ authToken: '' }))],
  ])('with %s sends nothing, hides its overlay and reports nothing', async (_, arrange) => {
    arrange();
    vi.spyOn(auth, 'checkToken').mockResolvedValue(false);
    const { p, seen } = plan({ road: 'pinned', needsToken: true, overlay: 'Please wait....' });
    // This failure is silent, unlike the others: the outcome is 'failed' but no toast is shown and
    // neither handler runs. Without needsToken the same store would let the request go out with an
    // empty token.
    await expect(api.run(p)).resolves.toBe('failed');
    expect(f.pinned.calls).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(seen).toEqual({ success: [], refused: [] });
  });

  // tokenCheck and needsToken are independent: skipping the check means no renewal beforehand, yet
  // the stored token is still read and sent.
  it('without a token check of its own still sends the stored token', async () => {
    const check = vi.spyOn(auth, 'checkToken');
    f.pinned.answer = async () => ({ status: 200, data: '{"status":"true","data":[]}' });
    const { p } = plan({ road: 'pinned', tokenCheck: false, needsToken: true, overlay: null, test: { word: 'true', lower: true } });
    await expect(api.run(p)).resolves.toBe('success');
    expect(check).not.toHaveBeenCalled();
    expect(f.pinned.calls.map((c) => c.headers)).toEqual([{ 'Content-Type': 'application/json', 'x-access-token': 'token-abc' }]);
  });
});

describe('ApiRequest.run outcomes', () => {
  type Answer = (req: TestRequest) => void;
  const reply =
    (body: string): Answer =>
    (req) =>
      req.flush(body);

  // The last two columns count calls to onSuccess and onRefused. A reply that can be read reaches
  // exactly one of them; an HTTP error, a lost connection or a body that is not JSON reaches
  // neither, and the toast takes their place.
  it.each([
    ['a success', reply('{"status":"success","data":[1]}'), 'success', 1, 0],
    ['a refusal', reply('{"status":"fail","data":"No rows"}'), 'refused', 0, 1],
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' }), 'failed', 0, 0],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error')), 'failed', 0, 0],
    ['a reply that is not JSON', reply('<html>Bad Gateway</html>'), 'failed', 0, 0],
  ] as const)('on %s: %s, overlay hidden', async (_, answer, outcome, successes, refusals) => {
    const { p, seen } = plan();
    const { req, done } = await startPlain(p);
    answer(req);
    await expect(done).resolves.toBe(outcome);
    // A further flush after the outcome, so that work still pending when the run settles is done
    // before the overlays and toasts are looked at.
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect([seen.success.length, seen.refused.length]).toEqual([successes, refusals]);
    expect(toastTexts()).toEqual(outcome === 'failed' ? [REQUEST_FAILED_TEXT] : []);
  });

  it('hands the handler the reply and the record it sent with', async () => {
    const got: unknown[] = [];
    const { req, done } = await startPlain(plan({ onSuccess: (r, rec) => void got.push(r, rec['authToken']) }).p);
    req.flush('{"status":"success","data":[{"A":1}]}');
    await done;
    expect(got).toEqual([{ status: 'success', data: [{ A: 1 }] }, 'token-abc']);
  });

  it('leaves up the overlay of the next request that a success handler starts', async () => {
    let next: Promise<RequestOutcome> | undefined;
    const first = plan({
      endpoint: 'GetCurrentBalance',
      // The handler keeps the second run's promise and returns nothing, so the first run has
      // nothing to wait on. The second request is answered only after the first run has ended.
      onSuccess: () => void (next = api.run(plan({ endpoint: 'GetRetailerList', overlay: 'Second' }).p)),
    }).p;
    const { req, done } = await startPlain(first);
    req.flush('{"status":"success"}');
    await done;
    await flush();
    // At this point 'Second' is the overlay created last. A run that closed the last one instead
    // of its own would take it down and leave the first one up.
    expect(f.overlays.showing()).toEqual(['Second']);
    http.expectOne(TEST_SETTINGS.apiUrl + 'GetRetailerList').flush('{"status":"success"}');
    await next;
    await flush();
    expect(f.overlays.showing()).toEqual([]);
  });

  // The reply itself reads as a success, yet an exception in the screen's handler turns the
  // outcome into 'failed', hides the overlay and shows the usual toast. Code that awaits run gets
  // an outcome word and not the handler's exception.
  it('takes a handler that throws as a failed request', async () => {
    const { req, done } = await startPlain(
      plan({
        onSuccess: () => {
          throw new TypeError('data is not a list');
        },
      }).p,
    );
    req.flush('{"status":"success","data":null}');
    await expect(done).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it.each([
    ['body', { body: () => JSON.parse('{') as object }],
    ['onRecord', { onRecord: () => JSON.parse('{') as void }],
  ])('takes a %s builder that throws as a failed request, sending nothing', async (_, over) => {
    // Awaited without answering anything: had a request gone out, the run would wait for its reply
    // and the test would time out. JSON.parse('{') serves as a builder that throws.
    await expect(api.run(plan(over).p)).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it.each([
    ['the time-out', () => Promise.reject(new PinnedHttpError(-1, 'timed out'))],
    ['a reply that is not JSON', async () => ({ status: 200, data: 'oops' })],
  ])('pinned road, on %s: failed, overlay hidden, the toast', async (_, answer) => {
    f.pinned.answer = answer;
    await expect(api.run(plan({ road: 'pinned' }).p)).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('not json')],
  ])('with silentFailure, %s shows no toast, yet hides the overlay', async (_, answer) => {
    // silentFailure takes away the toast alone. The outcome word is the same, and the overlay must
    // still come down or the screen would stay covered.
    const { req, done } = await startPlain(plan({ silentFailure: true }).p);
    answer(req);
    await expect(done).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('with silentFailure a pinned failure shows no toast', async () => {
    f.pinned.answer = () => Promise.reject(new PinnedHttpError(500, 'HTTP 500'));
    await expect(api.run(plan({ road: 'pinned', silentFailure: true }).p)).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  // Lower-cased, "Success" becomes "success" and matches; compared exactly, it does not. The
  // mismatch counts as a refusal and not as a failure, because the reply was read without trouble.
  it.each([
    [LOWER_SUCCESS, 'success'],
    [EXACT_SUCCESS, 'refused'],
  ])('a "Success" reply against %j is %s', async (test, outcome) => {
    const { req, done } = await startPlain(plan({ test }).p);
    req.flush('{"status":"Success"}');
    await expect(done).resolves.toBe(outcome);
  });

  it('names the failure in the console, never the token', async () => {
    const { req, done } = await startPlain(plan().p);
    req.flush('down', { status: 500, statusText: 'Server Error' });
    await done;
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    expect(logged).toContain('GetFundTransferReportNew');
    expect(logged).not.toContain('token-abc');
  });
});

describe('ApiRequest.run and the overlays of other requests', () => {
  type Answer = (req: TestRequest) => void;
  it.each<[string, Answer]>([
    ['a success', (r) => r.flush('{"status":"success","data":true}')],
    ['a refusal', (r) => r.flush('{"status":"fail"}')],
    ['a failure', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('a request without an overlay hides none on %s: the one another request showed stays', async (_, answer) => {
    // Left unanswered while the second request runs its course, so its overlay has to stay. The
    // second plan has overlay null and thus no handle of its own; closing the last overlay created
    // would hit this one.
    const registering = await startPlain(plan({ endpoint: 'addbusiness', overlay: 'Please wait....' }).p);
    const test = await startPlain(plan({ endpoint: 'checkmobilenoandemailexist', overlay: null, silentFailure: true }).p);
    answer(test.req);
    await test.done;
    await flush();
    expect(f.overlays.showing()).toEqual(['Please wait....']);
    registering.req.flush('{"status":"success"}');
    await registering.done;
    await flush();
    expect(f.overlays.showing()).toEqual([]);
  });

  it('a reply hides its own overlay, not one shown after it', async () => {
    const first = await startPlain(plan({ endpoint: 'GetBusinessList', overlay: 'First' }).p);
    const second = await startPlain(plan({ endpoint: 'GetBusinessLedger', overlay: 'Second' }).p);
    // The first request is answered while 'Second' is the newest overlay, the one case where
    // closing its own overlay and closing the newest give different results.
    first.req.flush('{"status":"success"}');
    await first.done;
    await flush();
    expect(f.overlays.showing()).toEqual(['Second']);
    second.req.flush('{"status":"success"}');
    await second.done;
    await flush();
    expect(f.overlays.showing()).toEqual([]);
  });
});

describe('ApiRequest.run and an expired token', () => {
  // An expiry one millisecond in the past is enough for the token check to ask for a renewal
  // before the request is sent.
  const expired = () => f.storage.data.set('distributorDetails', storedRecord({ authToken: 'expired', authTokenExp: Date.now() - 1 }));
  // Reads the tokens of the requests waiting at an address, and takes those requests off the open
  // list as match does. It fits a check that expects none; after a find, expectOne would no longer
  // see them.
  const sentTokens = (endpoint: string) => http.match(TEST_SETTINGS.apiUrl + endpoint).map((r) => r.request.headers.get('x-access-token'));

  it('two requests wait for one renewal and go with the renewed token', async () => {
    expired();
    const a = api.run(plan({ endpoint: 'GetDashboardActivity' }).p);
    const b = api.run(plan({ endpoint: 'GetPromotionsBanner' }).p);
    await flush();
    expect(http.match(TEST_SETTINGS.apiUrl + 'GetDashboardActivity')).toEqual([]);
    // expectOne is the proof that the renewal is shared: two runs are waiting by now, and a second
    // renewal request would make it fail.
    http.expectOne(RENEW_URL).flush(renewedReply);
    await flush(50);
    const reqs = [...http.match(TEST_SETTINGS.apiUrl + 'GetDashboardActivity'), ...http.match(TEST_SETTINGS.apiUrl + 'GetPromotionsBanner')];
    expect(reqs.map((r) => r.request.headers.get('x-access-token'))).toEqual(['token-new', 'token-new']);
    reqs.forEach((r) => r.flush('{"status":"success"}'));
    await expect(Promise.all([a, b])).resolves.toEqual(['success', 'success']);
  });

  // Before sending, neither kind of unsuccessful renewal stops the request; it goes with the token
  // it has. They differ in the toast alone. After a 401 the refused kind is treated otherwise: it
  // ends the session.
  it.each([
    ['a failed renewal shows its toast', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }), [REQUEST_FAILED_TEXT]],
    ['a refused renewal shows nothing', (r: TestRequest) => r.flush('{"status":"fail"}'), []],
  ])('%s, and the request then goes with the old token', async (_, answer, toasts) => {
    expired();
    const { p } = plan();
    const done = api.run(p);
    await flush();
    answer(http.expectOne(RENEW_URL));
    await flush(50);
    const req = http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name);
    expect(req.request.headers.get('x-access-token')).toBe('expired');
    expect(toastTexts()).toEqual(toasts);
    req.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
  });

  it('waits for a renewal no longer than its time-out, then goes with the old token', async () => {
    vi.useFakeTimers();
    try {
      expired();
      const { p } = plan();
      const done = api.run(p);
      await flush();
      const renewal = http.expectOne(RENEW_URL);
      // Stops one millisecond short of the limit, where nothing may have been sent, then takes the
      // last one. This pins the wait to RENEWAL_WAIT_MS exactly, not merely to some wait.
      await vi.advanceTimersByTimeAsync(RENEWAL_WAIT_MS - 1);
      expect(sentTokens(p.endpoint.name)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      const req = http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name);
      expect(req.request.headers.get('x-access-token')).toBe('expired');
      req.flush('{"status":"success"}');
      // The renewal is answered although the run no longer needs it, so that it is not left open
      // when the test ends.
      renewal.flush('{"status":"fail"}');
      await done;
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('ApiRequest.run and a logout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const logout = () => TestBed.inject(ScreenActions).Logout(new FakeNav('modal'));
  const expired = () => f.storage.data.set('distributorDetails', storedRecord({ authToken: 'expired', authTokenExp: Date.now() - 1 }));

  // Each function answers the renewal after the logout. In the third case the wait runs out first
  // and a successful answer follows, which tries both ways the waiting request could be set going
  // again.
  it.each<[string, (renewal: TestRequest) => Promise<void>]>([
    ['the renewal then succeeds', async (r) => r.flush(renewedReply)],
    ['the renewal then fails', async (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    [
      'the wait for the renewal runs out first',
      async (r) => {
        await vi.advanceTimersByTimeAsync(RENEWAL_WAIT_MS);
        r.flush(renewedReply);
      },
    ],
  ])('while a request waits on a renewal, and %s: the request is dropped, nothing more is sent, no toast', async (_, go) => {
    expired();
    const { p, seen } = plan({ endpoint: 'GetDashboardActivity', overlay: null });
    const done = api.run(p);
    await flush();
    const renewal = http.expectOne(RENEW_URL);
    await logout();
    await vi.advanceTimersByTimeAsync(1500);
    await go(renewal);
    await flush(50);
    // Moves the clock a whole waiting time further, so a request held back until the renewal limit
    // would have gone out before verify looks for it.
    await vi.advanceTimersByTimeAsync(RENEWAL_WAIT_MS);
    // What was sent is checked first: a request that went out would leave the run waiting on it.
    http.verify();
    await expect(done).resolves.toBe('dropped');
    expect(toastTexts()).toEqual([]);
    expect(seen).toEqual({ success: [], refused: [] });
    // Logout removed the record. A renewal that succeeds afterwards must not write it back, or the
    // signed-out user would have a stored token again.
    expect(f.storage.data.has('distributorDetails')).toBe(false);
  });

  // The request was already on its way when the user logged out, so its 401 arrives for a session
  // that is gone. Normally that answer would start a renewal and a second try.
  it('a request refused with 401 after the logout is dropped: no renewal, no second try, its overlay hidden', async () => {
    const { p } = plan();
    const { req, done } = await startPlain(p);
    await logout();
    req.flush('expired', { status: 401, statusText: 'Unauthorized' });
    await flush(50);
    http.verify();
    await expect(done).resolves.toBe('dropped');
    expect(toastTexts()).toEqual([]);
    // Two overlays were up: the request's own and the logout's. The dropped request closes its own
    // and leaves the other, which shows that dropping still cleans up by handle.
    expect(f.overlays.showing()).toEqual(['Logging out. Please wait..']);
    await vi.advanceTimersByTimeAsync(1500);
  });

  // Only runs begun before a logout are cut off by it. Without this rule nobody could sign in
  // again, since that request too is made after the logout.
  it('a request made after the logout is its own: it goes as usual', async () => {
    await logout();
    const { req, done } = await startPlain(plan({ signedIn: false, headers: () => [] }).p);
    req.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
    await vi.advanceTimersByTimeAsync(1500);
  });
});

describe('ApiRequest.run answered with HTTP 401', () => {
  const refuse = (r: TestRequest) => r.flush('expired', { status: 401, statusText: 'Unauthorized' });

  it('renews once and sends once more, with the renewed token', async () => {
    const { p, seen } = plan();
    const { req, done } = await startPlain(p);
    refuse(req);
    await flush();
    http.expectOne(RENEW_URL).flush(renewedReply);
    await flush(50);
    const again = http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name);
    expect(again.request.headers.get('x-access-token')).toBe('token-new');
    again.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
    // The request was sent twice but the handler ran once: the first 401 is dealt with inside the
    // run and does not reach the screen.
    expect(seen.success).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  // The limit on repeating: one renewal and one further try for a run. Without it, a service that
  // keeps answering 401 would keep the run going round.
  it('a second 401 is a failed request, with no further renewal', async () => {
    const { p } = plan();
    const { req, done } = await startPlain(p);
    refuse(req);
    await flush();
    http.expectOne(RENEW_URL).flush(renewedReply);
    await flush(50);
    refuse(http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name));
    await expect(done).resolves.toBe('failed');
    await flush();
    expect(http.match(RENEW_URL)).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('two refused requests share one renewal', async () => {
    const a = await startPlain(plan({ endpoint: 'GetDashboardActivity' }).p);
    const b = await startPlain(plan({ endpoint: 'GetPromotionsBanner' }).p);
    refuse(a.req);
    refuse(b.req);
    await flush();
    http.expectOne(RENEW_URL).flush(renewedReply);
    await flush(50);
    http.expectOne(TEST_SETTINGS.apiUrl + 'GetDashboardActivity').flush('{"status":"success"}');
    http.expectOne(TEST_SETTINGS.apiUrl + 'GetPromotionsBanner').flush('{"status":"success"}');
    await expect(Promise.all([a.done, b.done])).resolves.toEqual(['success', 'success']);
  });

  it('on the pinned road too', async () => {
    let calls = 0;
    // The counter is compared before it is raised, so the first call is refused with 401 and later
    // ones succeed. The renewal itself still goes through the HTTP testing controller, even though
    // the request is on the pinned road.
    f.pinned.answer = async () => (calls++ === 0 ? Promise.reject(new PinnedHttpError(401, 'HTTP 401')) : { status: 200, data: '{"status":"success"}' });
    const done = api.run(plan({ road: 'pinned' }).p);
    await flush(50);
    http.expectOne(RENEW_URL).flush(renewedReply);
    await expect(done).resolves.toBe('success');
    expect(f.pinned.calls.map((c) => c.headers['x-access-token'])).toEqual(['token-abc', 'token-new']);
  });
});

describe('ApiRequest.run from a button', () => {
  it('sends nothing more while the same screen\'s request is under way', async () => {
    // The sender is told apart by identity, not content: this empty object and the other plan's
    // empty object are two different screens.
    const screen = {};
    const { p } = plan({ sender: screen });
    const { req, done } = await startPlain(p);
    await expect(api.run(p)).resolves.toBe('busy');
    await flush();
    // One overlay after two runs: the busy run returned before it created one.
    expect(f.overlays.created).toHaveLength(1);
    // Another screen's request is its own.
    const other = await startPlain(plan({ endpoint: 'ChangePassword', sender: {} }).p);
    other.req.flush('{"status":"success"}');
    req.flush('{"status":"success"}');
    await expect(done).resolves.toBe('success');
    await other.done;
    // Once the reply is in, the button sends again.
    const next = await startPlain(p);
    next.req.flush('{"status":"success"}');
    await expect(next.done).resolves.toBe('success');
  });

  // The same plan, and so the same sender, is used for both runs. A failure must release the
  // sender as a success does, or the button would stay dead until the screen is opened again.
  it('sends again after a failed request', async () => {
    const { p } = plan({ sender: {} });
    const first = await startPlain(p);
    first.req.flush('down', { status: 500, statusText: 'Server Error' });
    await expect(first.done).resolves.toBe('failed');
    const next = await startPlain(p);
    next.req.flush('{"status":"success"}');
    await expect(next.done).resolves.toBe('success');
  });
});

describe('ApiRequest.run and a status a lower-cased test cannot read', () => {
  // A lower-cased test needs a text to work on. The boolean true is not the text "true", so even
  // that reply fails instead of passing, and the screen's refusal handler is not called with a
  // reply nobody could judge.
  it.each([
    ['missing', '{"data":[]}'],
    ['the boolean true', '{"status":true}'],
    ['a number', '{"status":1}'],
    ['null', '{"status":null}'],
  ])('a status %s is a failed request: overlay hidden, the toast, no handler', async (_, body) => {
    const { p, seen } = plan({ test: LOWER_TRUE });
    const { req, done } = await startPlain(p);
    req.flush(body);
    await expect(done).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(toastTexts()).toEqual([REQUEST_FAILED_TEXT]);
    expect(seen).toEqual({ success: [], refused: [] });
  });

  // An exact comparison can be made with a missing status too: it simply does not match, so the
  // reply goes to onRefused and no toast is shown.
  it('an exact test simply fails', async () => {
    const { p, seen } = plan({ test: EXACT_SUCCESS });
    const { req, done } = await startPlain(p);
    req.flush('{"data":[]}');
    await expect(done).resolves.toBe('refused');
    expect(seen.refused).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('ApiRequest.run answered with HTTP 401 and a refused renewal', () => {
  const refuse = (r: TestRequest) => r.flush('expired', { status: 401, statusText: 'Unauthorized' });
  const refusedRenewal = '{"status":"fail","message":"Unknown key"}';
  let roots: string[];

  // Runs after the outer beforeEach, so the providers are set and the fakes filled by now.
  beforeEach(() => {
    roots = [];
    // Records the page and its parameters in place of showing it. The list keeps repeated calls as
    // well, so it also tells how often the sign-in screen was asked for.
    vi.spyOn(TestBed.inject(Navigation).main, 'setRoot').mockImplementation(async (link, params) => void roots.push(`${link.name} ${JSON.stringify(params)}`));
    f.storage.data.set('IsLoggedIn', true);
  });

  /** The session as logout leaves it, with the sign-in screen and its notice shown. */
  function expectSignedOut(): void {
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
    expect(f.storage.data.has('distributorDetails')).toBe(false);
    // Exactly one entry: the sign-in screen is set once, also in the test where two requests of
    // the ended session are dropped.
    expect(roots).toEqual(['LoginPage {"sessionEnded":true}']);
    expect(toastTexts()).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
  }

  it('ends the session: nothing is sent again, nothing handled, no toast; the sign-in screen shows', async () => {
    const { p, seen } = plan();
    const { req, done } = await startPlain(p);
    refuse(req);
    await flush();
    http.expectOne(RENEW_URL).flush(refusedRenewal);
    await flush(50);
    // Nothing may be open here: after a refused renewal the original request must not go out again
    // with the token the service has just turned down.
    http.verify();
    await expect(done).resolves.toBe('dropped');
    await flush();
    expectSignedOut();
    expect(seen).toEqual({ success: [], refused: [] });
  });

  it('on the pinned road too: one try, one renewal', async () => {
    f.pinned.answer = () => Promise.reject(new PinnedHttpError(401, 'HTTP 401'));
    const done = api.run(plan({ road: 'pinned' }).p);
    await flush(50);
    http.expectOne(RENEW_URL).flush(refusedRenewal);
    await expect(done).resolves.toBe('dropped');
    await flush();
    expect(f.pinned.calls).toHaveLength(1);
    expectSignedOut();
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['its own 401', refuse],
    ['a success', (r) => r.flush('{"status":"success"}')],
  ])('a request of the ended session that then gets %s is dropped: no renewal, nothing shown or handled', async (_, answer) => {
    const other = plan({ endpoint: 'GetPromotionsBanner' });
    // Sent while the session still holds and answered after it has ended, so this run has to
    // notice the end on its own when its answer comes in.
    const later = await startPlain(other.p);
    const { req, done } = await startPlain(plan().p);
    refuse(req);
    await flush();
    http.expectOne(RENEW_URL).flush(refusedRenewal);
    await flush(50);
    answer(later.req);
    await flush(50);
    http.verify();
    await expect(Promise.all([done, later.done])).resolves.toEqual(['dropped', 'dropped']);
    await flush();
    expectSignedOut();
    expect(other.seen).toEqual({ success: [], refused: [] });
  });

  // A renewal that gets an HTTP error says nothing about the user's key, so the user stays signed
  // in. A readable refusal, as in the tests above, is what ends the session.
  it('a renewal that fails (no answer) keeps the session: the request goes once more and fails with the toast', async () => {
    const { p } = plan();
    const { req, done } = await startPlain(p);
    refuse(req);
    await flush();
    http.expectOne(RENEW_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    await flush(50);
    refuse(http.expectOne(TEST_SETTINGS.apiUrl + p.endpoint.name));
    await expect(done).resolves.toBe('failed');
    expect(roots).toEqual([]);
    expect(f.storage.data.get('IsLoggedIn')).toBe(true);
  });
});

describe('ApiRequest.run of a request that moves money or registers something', () => {
  // The tests below step the clock up to and past the overlay's limit without waiting for it.
  beforeEach(() => vi.useFakeTimers());

  const outcomeUnknown = { title: '', message: OUTCOME_UNKNOWN_TEXT, button: 'Ok' };

  it.each(UNREPEATABLE)(
    '%s unanswered when its overlay closes itself: the user is told; no screen sends it again, and a tap says why; the answer is handled as usual',
    async (endpoint) => {
      const screen = {};
      const { p, seen } = plan({ endpoint, sender: screen });
      const { req, done } = await startPlain(p);
      expect(f.overlays.created.map((o) => o.options.durationMs)).toEqual([OVERLAY_LIMIT_MS]);
      // One millisecond before the limit there is no alert, at the limit there is one. The request
      // itself stays open throughout; only its overlay has run out of time.
      await vi.advanceTimersByTimeAsync(OVERLAY_LIMIT_MS - 1);
      expect(f.dialogs.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.dialogs.alerts).toEqual([outcomeUnknown]);

      // The same screen's button, then the same screen opened anew; what went out is checked first.
      const again = [api.run(p), api.run(plan({ endpoint, sender: {} }).p)];
      await flush();
      http.expectNone(TEST_SETTINGS.apiUrl + endpoint);
      await expect(Promise.all(again)).resolves.toEqual(['busy', 'busy']);
      expect(toastTexts()).toEqual([STILL_UNANSWERED_TEXT, STILL_UNANSWERED_TEXT]);
      // Still the one overlay of the first run: the two taps that were turned away got a toast
      // each and no overlay.
      expect(f.overlays.created).toHaveLength(1);

      req.flush('{"status":"success","data":"Done"}');
      await expect(done).resolves.toBe('success');
      expect(seen.success).toEqual([{ status: 'success', data: 'Done' }]);
      // The late answer lifts the hold for other screens as well: a plan with a new sender goes
      // out at once.
      const next = await startPlain(plan({ endpoint, sender: {} }).p);
      next.req.flush('{"status":"success"}');
      await expect(next.done).resolves.toBe('success');
    },
  );

  // Here the limit has not passed and the sender is the same, so the first overlay is still up and
  // speaks for itself. The explaining toast is for taps made after it has closed, or from
  // elsewhere.
  it('a second tap while its overlay comes up sends nothing and says nothing', async () => {
    const { p } = plan({ endpoint: 'TransferFund', sender: {} });
    const { req, done } = await startPlain(p);
    await expect(api.run(p)).resolves.toBe('busy');
    expect(toastTexts()).toEqual([]);
    req.flush('{"status":"success"}');
    await done;
  });

  // Without a sender the second run cannot be recognised as a double tap on one screen, so the
  // toast appears although the first overlay has not reached its limit.
  it('a screen without a sender of its own is told why too', async () => {
    const { p } = plan({ endpoint: 'OfflineLimitRequest' });
    const { req, done } = await startPlain(p);
    const again = api.run(p);
    await flush();
    http.expectNone(TEST_SETTINGS.apiUrl + 'OfflineLimitRequest');
    await expect(again).resolves.toBe('busy');
    expect(toastTexts()).toEqual([STILL_UNANSWERED_TEXT]);
    req.flush('{"status":"success"}');
    await done;
  });

  it.each<[string, (r: TestRequest) => void, RequestOutcome]>([
    ['refused', (r) => r.flush('{"status":"fail","msg":"Insufficient balance"}'), 'refused'],
    ['failed', (r) => r.flush('down', { status: 500, statusText: 'Server Error' }), 'failed'],
    ['not answered at all', (r) => r.error(new ProgressEvent('error')), 'failed'],
  ])('once %s, it is sent again at the next tap, and its overlay\'s limit says nothing', async (_, answer, outcome) => {
    const { p } = plan({ endpoint: 'TransferFund', sender: {} });
    const first = await startPlain(p);
    answer(first.req);
    await expect(first.done).resolves.toBe(outcome);
    // Passes the limit after the answer has come. No alert may follow, because the user would be
    // told that the outcome is unknown when it is already known.
    await vi.advanceTimersByTimeAsync(OVERLAY_LIMIT_MS);
    expect(f.dialogs.alerts).toEqual([]);
    const next = await startPlain(p);
    next.req.flush('{"status":"success"}');
    await expect(next.done).resolves.toBe('success');
  });

  // Being offline ends the run before anything is sent, so it must leave neither the sender nor
  // the endpoint held. A hold left behind would make the second run busy.
  it('offline, nothing is held: the next tap online sends it', async () => {
    f.network.current = 'none';
    const { p } = plan({ endpoint: 'UpdateCollectionAmount', sender: {} });
    await expect(api.run(p)).resolves.toBe('offline');
    f.network.current = 'wifi';
    const next = await startPlain(p);
    next.req.flush('{"status":"success"}');
    await expect(next.done).resolves.toBe('success');
  });

  // The time-out and the missing answer carry the same -1 and differ in their message, so the
  // number alone cannot tell them apart. Each row shows one notice, the alert or the toast and not
  // both: addBank timed out gives the alert, GetBankList timed out the toast.
  it.each<[string, string, () => Promise<never>, { alerts: string[]; toasts: string[] }]>([
    ['addBank', 'timed out', () => Promise.reject(new PinnedHttpError(-1, 'timed out')), { alerts: [OUTCOME_UNKNOWN_TEXT], toasts: [] }],
    ['addbusiness', 'timed out', () => Promise.reject(new PinnedHttpError(-1, 'timed out')), { alerts: [OUTCOME_UNKNOWN_TEXT], toasts: [] }],
    ['addbusiness', 'no answer', () => Promise.reject(new PinnedHttpError(-1, 'no answer')), { alerts: [], toasts: [REQUEST_FAILED_TEXT] }],
    ['addBank', 'HTTP 500', () => Promise.reject(new PinnedHttpError(500, 'HTTP 500')), { alerts: [], toasts: [REQUEST_FAILED_TEXT] }],
    ['GetBankList', 'timed out', () => Promise.reject(new PinnedHttpError(-1, 'timed out')), { alerts: [], toasts: [REQUEST_FAILED_TEXT] }],
  ])('on the pinned road, %s %s: the outcome is said unknown only when the road gave up waiting on a request that cannot be repeated', async (endpoint, _, answer, shown) => {
    f.pinned.answer = answer;
    await expect(api.run(plan({ endpoint, road: 'pinned', sender: {} }).p)).resolves.toBe('failed');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect({ alerts: f.dialogs.alerts.map((a) => a.message), toasts: toastTexts() }).toEqual(shown);
  });

  it('any other request keeps its way: its overlay closes with no word, and another screen sends it again', async () => {
    const first = await startPlain(plan({ endpoint: 'GetBusinessList', sender: {} }).p);
    await vi.advanceTimersByTimeAsync(OVERLAY_LIMIT_MS);
    expect(f.dialogs.alerts).toEqual([]);
    const again = api.run(plan({ endpoint: 'GetBusinessList', sender: {} }).p);
    await flush();
    // One request and not two, because startPlain has already taken the first off the open list.
    // What is found here is the second screen's request, sent while the first was still
    // unanswered.
    const reqs = http.match(TEST_SETTINGS.apiUrl + 'GetBusinessList');
    expect(reqs).toHaveLength(1);
    reqs[0].flush('{"status":"success"}');
    first.req.flush('{"status":"success"}');
    await Promise.all([first.done, again]);
    expect(toastTexts()).toEqual([]);
  });
});
