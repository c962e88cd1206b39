/*
 * Runs ReportPiece against Angular's HTTP testing backend, with the platform services faked and
 * the clock fixed. The fakes, the backend, the plain report and the criteria the search hands back
 * are made anew before each test; later groups build pieces of their own with pages, a show,
 * batches or a filter. A test starts a request with load or a search, picks it up with a helper
 * that first lets pending work finish, answers it, and only then reads the piece's signals. A load
 * that needs an answer is therefore not awaited: the test has to go on to give the reply.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { endpoint, Envelope, LOWER_SUCCESS, PagedEnvelope, returns, PagerEntry } from '../api/endpoint';
import { HeaderSets } from '../api/roads';
import { Navigation, ScreenRow } from '../platform/navigation';
import { Fakes, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { frames } from '../testing/frames';
import { FIRST_BATCH, NEXT_BATCH } from './batched-rows';
import { pagedBody } from './paging';
import { monthToDate, PeriodCriteria, ReportPeriod, todayOnly } from './report-period';
import { listOf, ReportPiece, reportPiece } from './report-piece';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../requests/notices';

/**
 * Hides the global URL class in this module. FILTERED further down reuses the endpoint name, so
 * its requests arrive at this address too.
 */
const URL = TEST_SETTINGS.apiUrl + 'GetSomeReport';
const SEARCH: ScreenRow<object, PeriodCriteria> = { name: 'SomeSearchPage', load: async () => class {} };
/**
 * The fixed clock's day as the report sends it: the month without a leading zero, the day with
 * one.
 */
const TODAY = '2027-3-05';
const SOME_REPORT = endpoint({
  name: 'GetSomeReport',
  road: 'plain',
  token: true,
  headers: HeaderSets.withToken,
  body: { FromDate: 'string', ToDate: 'string' },
  test: LOWER_SUCCESS,
}, returns<Envelope<{ Business: string }[]>>);

let f: Fakes;
let http: HttpTestingController;
/**
 * PageNo takes text or a number because a page goes out as it was given: load('3') sends "3",
 * while a search sends the number 1.
 */
const SOME_PAGED = endpoint({
  name: 'GetSomePagedReport',
  road: 'plain',
  token: true,
  headers: HeaderSets.withToken,
  body: { Name: 'string', FromDate: 'string', PageNo: 'string|number', PageSize: 'string', RowsperPage: 'string' },
  test: LOWER_SUCCESS,
}, returns<PagedEnvelope<{ Business: string }>>);

let report: ReportPiece<typeof SOME_REPORT, PeriodCriteria, ReportPeriod>;
/**
 * What the search modal hands back when it closes. Set it before calling openSearchModel;
 * undefined stands for a search closed without criteria.
 */
let handedBack: PeriodCriteria | undefined;

beforeEach(() => {
  // Month 2 is March, as months count from 0. Only Date is faked, so real timers and promises
  // still run. The clock must be set before the piece is made, since the default period is fixed
  // at creation.
  vi.useFakeTimers({ now: new Date(2027, 2, 5, 9, 30), toFake: ['Date'] });
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  http = TestBed.inject(HttpTestingController);
  handedBack = undefined;
  // The arrow reads handedBack at each call, not when the spy is set, so one test can hand back
  // different criteria from one search to the next.
  vi.spyOn(TestBed.inject(Navigation), 'openModal').mockImplementation(async () => handedBack as never);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // ReportPiece calls inject in its field initialisers, so it can only be created inside an
  // injection context.
  report = TestBed.runInInjectionContext(() =>
    reportPiece({ endpoint: SOME_REPORT, search: SEARCH, period: todayOnly(), body: ({ period }) => ({ ...period }) }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // verify throws when a request went out that the test never claimed, which catches a load too
  // many.
  try {
    http.verify();
  } finally {
    // In the finally so that a failed verify does not leave this test's module configured for the
    // next one.
    TestBed.resetTestingModule();
  }
});

/**
 * Picks up the request a load or search has started. It is not out yet when load returns, hence
 * the flush. expectOne throws unless exactly one request matches, and takes it off the open ones,
 * so a second call in the same test finds only the newer request.
 */
async function sent(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

/**
 * Gives the reply as text, so the parsing is exercised too: a string goes as it stands, anything
 * else as JSON. The flush afterwards lets the piece store the reply before the test reads its
 * signals.
 */
async function answer(req: TestRequest, body: unknown): Promise<void> {
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await flush();
}

describe('a report by period, without pages', () => {
  it('first asks for today to today, the two dates as texts in that order, with the token and device id', async () => {
    void report.load();
    const req = await sent();
    // Compared as raw text, not parsed, because parsing would lose the order of the two fields.
    expect(req.request.body).toBe(`{"FromDate":"${TODAY}","ToDate":"${TODAY}"}`);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    // Read before any reply is given: the period is fixed while the body is built, so the banner
    // already has its dates.
    expect([report.showFromDate(), report.showToDate()]).toEqual([TODAY, TODAY]);
    await answer(req, { status: 'success', data: [] });
  });

  // Each row gives the criteria handed back, then the two dates expected in the body. With 5 March
  // as today, a from date of 2027-2-01 alone goes out as 1 February to 5 March. Null and empty
  // text both count as blank.
  it.each<[string, PeriodCriteria, string, string]>([
    ['both dates', { FromDate: '2027-2-01', ToDate: '2027-2-28' }, '2027-2-01', '2027-2-28'],
    ['a from date alone', { FromDate: '2027-2-01', ToDate: '' }, '2027-2-01', TODAY],
    // A to date before today makes a period that ends before it starts: sent as it is.
    ['a to date alone', { FromDate: '', ToDate: '2027-3-01' }, TODAY, '2027-3-01'],
    ['fields emptied by Clear', { FromDate: null, ToDate: null }, TODAY, TODAY],
  ])('a search with %s asks again for that period, each blank end falling back to today', async (_, criteria, from, to) => {
    handedBack = criteria;
    // This can be awaited before the reply exists, because the search's callback starts the load
    // without waiting for it.
    await report.openSearchModel();
    const req = await sent();
    expect(JSON.parse(req.request.body)).toEqual({ FromDate: from, ToDate: to });
    // The criteria stay as handed back, blanks included; today is filled in only for the request's
    // period.
    expect(report.srcParam()).toEqual(criteria);
    await answer(req, { status: 'success', data: [] });
  });

  it('a search closed without criteria asks nothing and keeps the criteria in force', async () => {
    handedBack = { FromDate: '2027-2-01', ToDate: '' };
    await report.openSearchModel();
    await answer(await sent(), { status: 'success', data: [{ Business: 'A' }] });
    handedBack = undefined;
    await report.openSearchModel();
    // Gives a request started by mistake the time to go out; without it expectNone would pass too
    // early to mean anything.
    await flush();
    http.expectNone(URL);
    expect(report.srcParam()).toEqual({ FromDate: '2027-2-01', ToDate: '' });
    expect(report.rows()).toEqual([{ Business: 'A' }]);
  });

  describe('replies', () => {
    it('a "Success" in any case fills the rows and hides the overlay', async () => {
      void report.load();
      await answer(await sent(), { status: 'Success', data: [{ Business: 'A' }, { Business: 'B' }] });
      expect(report.rows()).toEqual([{ Business: 'A' }, { Business: 'B' }]);
      expect(f.overlays.showing()).toEqual([]);
    });

    it('a success whose data is not a list shows as an empty list', async () => {
      void report.load();
      await answer(await sent(), { status: 'success', data: 'nothing' });
      // Plain rows become an empty list here, whereas a batched report holds null for the same
      // reply.
      expect(report.rows()).toEqual([]);
    });

    // The last column lists the toasts expected. A refusal is a readable reply that did not pass,
    // and this report has no onRefused, so nothing is shown; the other three give no usable reply
    // and end in the general failure text.
    it.each<[string, (req: TestRequest) => void, string[]]>([
      ['a refusal', (req) => req.flush(JSON.stringify({ status: 'fail', message: 'no' })), []],
      ['a failed request', (req) => req.flush('', { status: 500, statusText: 'Server Error' }), [REQUEST_FAILED_TEXT]],
      ['a reply that is not JSON', (req) => req.flush('<html>'), [REQUEST_FAILED_TEXT]],
      ['a reply without a status', (req) => req.flush(JSON.stringify({ data: [] })), [REQUEST_FAILED_TEXT]],
    ])('%s keeps the rows, shows no service message and leaves no overlay up', async (_, reply, toasts) => {
      // A first good reply puts a row in place, so that keeping the rows can be told from never
      // having had any.
      void report.load();
      await answer(await sent(), { status: 'success', data: [{ Business: 'A' }] });
      handedBack = { FromDate: '2027-2-01', ToDate: '' };
      await report.openSearchModel();
      reply(await sent());
      await flush();
      expect(report.rows()).toEqual([{ Business: 'A' }]);
      // The banner shows the period just requested, whatever became of it.
      expect(report.showFromDate()).toBe('2027-2-01');
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
      expect(f.dialogs.alerts).toEqual([]);
      expect(f.overlays.showing()).toEqual([]);
    });

    it('without a connection it says so and sends nothing', async () => {
      f.network.current = 'none';
      // Awaited directly, since without a connection no reply is needed for it to finish.
      await report.load();
      http.expectNone(URL);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
      expect(f.overlays.created).toEqual([]);
      // Undefined, not an empty list: no reply has arrived, so the screen must not claim there are
      // no records.
      expect(report.rows()).toBeUndefined();
    });
  });

  it('forgets the stored criteria when left', async () => {
    // The plan gives no key, so the piece falls back to REPORT_SEARCH_KEY; this is the text that
    // key must have.
    f.storage.data.set('srcBsLedger', { FromDate: '2027-2-01', ToDate: '' });
    report.leave();
    // leave returns nothing to await, so the removal from storage needs a flush before it can be
    // seen.
    await flush();
    expect(f.storage.data.has('srcBsLedger')).toBe(false);
  });
});

describe('a paged report with criteria of its own', () => {
  const PAGED_URL = TEST_SETTINGS.apiUrl + 'GetSomePagedReport';
  // pages(2) gives the texts "1" and "2" with the numbers 1 and 2 as their Values.
  const pages = (n: number): PagerEntry[] => Array.from({ length: n }, (_, i) => ({ Text: String(i + 1), Value: i + 1 }));
  type NameCriteria = PeriodCriteria & { Name: string };
  const NAMED: ScreenRow<object, NameCriteria> = { name: 'SomeNamedSearchPage', load: async () => class {} };
  let paged: ReportPiece<typeof SOME_PAGED, NameCriteria, ReportPeriod>;
  let refused: unknown[];

  beforeEach(() => {
    refused = [];
    paged = TestBed.runInInjectionContext(() =>
      reportPiece({
        endpoint: SOME_PAGED,
        search: NAMED,
        period: monthToDate(),
        // Before the first search there are no criteria at all, so Name falls back to empty text;
        // the period has its defaults already filled in.
        body: ({ criteria, period, page }) => pagedBody({ Name: criteria?.Name ?? '', FromDate: period.FromDate }, page),
        onRefused: (reply) => refused.push(reply.status),
      }),
    );
  });

  async function pagedSent(): Promise<TestRequest> {
    await flush();
    return http.expectOne(PAGED_URL);
  }

  it('asks for the page given, with the month-start default, and a search asks for page 1 with its criteria', async () => {
    void paged.load('3');
    let req = await pagedSent();
    // The default start is the first of the month, written without a leading zero in the day,
    // unlike today's date. Page '3' stays text.
    expect(req.request.body).toBe('{"Name":"","FromDate":"2027-3-1","PageNo":"3","PageSize":"25","RowsperPage":"25"}');
    expect(paged.monthFirstDate).toBe('2027-3-1');
    await answer(req, { status: 'success', data: [{ Business: 'A' }], pager: pages(3) });
    expect(paged.rows()).toEqual([{ Business: 'A' }]);
    expect(paged.pager()).toEqual(pages(3));

    // The cast is needed because the shared handedBack is typed without a Name.
    handedBack = { FromDate: '2027-2-01', ToDate: '', Name: 'Kiran' } as never;
    await paged.openSearchModel();
    req = await pagedSent();
    // Page 3 was showing, yet the search starts over at FIRST_PAGE, the number 1.
    expect(JSON.parse(req.request.body)).toMatchObject({ Name: 'Kiran', FromDate: '2027-2-01', PageNo: 1 });
    // A reply without a pager takes the links away.
    await answer(req, { status: 'success', data: [{ Business: 'B' }] });
    expect(paged.pager()).toEqual([]);
  });

  it('a refusal goes to the screen and leaves rows and pager', async () => {
    void paged.load();
    await answer(await pagedSent(), { status: 'success', data: [{ Business: 'A' }], pager: pages(2) });
    void paged.load(2);
    // The refusal carries an empty list and five pages, both unlike what is held, so taking over
    // either would show in the checks below.
    await answer(await pagedSent(), { status: 'fail', data: [], pager: pages(5) });
    expect(refused).toEqual(['fail']);
    expect(paged.rows()).toEqual([{ Business: 'A' }]);
    expect(paged.pager()).toEqual(pages(2));
  });

  // srcParam is writable so that a screen can set criteria before any search. The blank from date
  // still falls back to the start of the month.
  it('criteria the screen set first are those of its first request', async () => {
    paged.srcParam.set({ FromDate: '', ToDate: '', Name: 'Asha' });
    void paged.load();
    const req = await pagedSent();
    expect(JSON.parse(req.request.body)).toMatchObject({ Name: 'Asha', FromDate: '2027-3-1' });
    await answer(req, { status: 'success', data: [] });
  });
});

describe('a report that shows its replies itself', () => {
  it('hands each reply that passed to the screen and fills no rows', async () => {
    const shown: unknown[] = [];
    const own = TestBed.runInInjectionContext(() =>
      reportPiece({ endpoint: SOME_REPORT, search: SEARCH, period: todayOnly(), body: ({ period }) => ({ ...period }), show: (r) => shown.push(r.data) }),
    );
    void own.load();
    await answer(await sent(), { status: 'success', data: [{ Business: 'A' }] });
    expect(shown).toEqual([[{ Business: 'A' }]]);
    // With a show in the plan, load never fills the list, so the rows stay undefined.
    expect(own.rows()).toBeUndefined();
  });
});

describe('a report drawn in batches', () => {
  // The tag tells one reply's rows from another's: businesses(2, 'old') makes old0 and old1.
  const businesses = (n: number, tag = 'B') => Array.from({ length: n }, (_, i) => ({ Business: `${tag}${i}` }));

  function batchedReport() {
    const shown: unknown[] = [];
    const piece = TestBed.runInInjectionContext(() =>
      reportPiece({
        endpoint: SOME_REPORT,
        search: SEARCH,
        period: todayOnly(),
        body: ({ period }) => ({ ...period }),
        show: (r) => shown.push(r.status),
        batches: { draw: listOf },
      }),
    );
    return { piece, shown };
  }

  it('holds the whole list and the pager of each reply that passed, without a show of the screen', async () => {
    // This f hides the Fakes of the same name. Each run() plays one frame, drawing the next batch,
    // and returns something falsy once none is left, which ends the loops below.
    const f = frames();
    const piece = TestBed.runInInjectionContext(() =>
      reportPiece({ endpoint: SOME_REPORT, search: SEARCH, period: todayOnly(), body: ({ period }) => ({ ...period }), batches: { draw: listOf } }),
    );
    // One more than the first batch, so the whole list and what is drawn differ until a frame has
    // run.
    const all = businesses(FIRST_BATCH + 1);
    void piece.load();
    await answer(await sent(), { status: 'success', data: all, pager: [{ Text: '1', Value: 1 }] });
    expect(piece.listed()).toEqual(all);
    expect(piece.drawn()).toEqual(all.slice(0, FIRST_BATCH));
    expect(piece.pager()).toEqual([{ Text: '1', Value: 1 }]);
    while (f.run());
    void piece.load();
    await answer(await sent(), { status: 'fail', data: [] });
    expect([piece.listed(), piece.drawn(), piece.pager()]).toEqual([all, all, [{ Text: '1', Value: 1 }]]);
    void piece.load();
    await answer(await sent(), { status: 'success', data: 'nothing' });
    // Listed and drawn take the null that listOf gives for data that is no list; the pager is
    // emptied because this reply has none.
    expect([piece.listed(), piece.drawn(), piece.pager()]).toEqual([null, null, []]);
  });

  it('shows a screenful with the reply and the rest over the next frames, after the screen has seen the reply', async () => {
    const f = frames();
    const { piece, shown } = batchedReport();
    expect(piece.drawn()).toBeUndefined();
    // One row more than the first two batches, so a single frame after the reply is not enough to
    // draw them all.
    const all = businesses(FIRST_BATCH + NEXT_BATCH + 1);
    void piece.load();
    await answer(await sent(), { status: 'success', data: all });
    expect(shown).toEqual(['success']);
    expect(piece.drawn()).toEqual(all.slice(0, FIRST_BATCH));
    while (f.run());
    expect(piece.drawn()).toEqual(all);
    // The plain rows are not filled as well.
    expect(piece.rows()).toBeUndefined();
  });

  it('a reply without a list draws none, a refusal keeps what is drawn, and a new reply replaces rows still being drawn', async () => {
    const f = frames();
    const { piece } = batchedReport();
    void piece.load();
    await answer(await sent(), { status: 'success', data: 'nothing' });
    expect(piece.drawn()).toBeNull();

    void piece.load();
    await answer(await sent(), { status: 'success', data: businesses(500, 'old') });
    // Exactly one frame, which leaves FIRST_BATCH + NEXT_BATCH rows drawn when the refusal
    // arrives.
    f.run();
    void piece.load();
    await answer(await sent(), { status: 'fail', data: [] });
    expect(piece.drawn()).toEqual(businesses(500, 'old').slice(0, FIRST_BATCH + NEXT_BATCH));
    void piece.load();
    await answer(await sent(), { status: 'success', data: businesses(3, 'new') });
    // Plays whatever frames remain, to show that none left from the old list adds its rows to the
    // three new ones.
    while (f.run());
    expect(piece.drawn()).toEqual(businesses(3, 'new'));
  });
});

describe('a report whose requests fix a filter', () => {
  type Choice = PeriodCriteria & { pick?: number | null };
  const PICKED: ScreenRow<object, Choice> = { name: 'SomePickSearchPage', load: async () => class {} };
  const FILTERED = endpoint({ ...SOME_REPORT, body: { FromDate: 'string', Pick: 'number' } }, returns<Envelope<{ Business: string }[]>>);
  // A search without a pick keeps the pick last requested.
  const keepPick = (criteria: Choice | undefined, before: number) => criteria?.pick ?? before;

  /** The piece, noting the filter it holds each time a body is built. */
  function filtered(built: number[]) {
    // The type is written out because the body refers to piece itself, which TypeScript could not
    // infer. The body runs only during a load, when piece is already assigned.
    const piece: ReportPiece<typeof FILTERED, Choice, ReportPeriod, never, number> = TestBed.runInInjectionContext(() =>
      reportPiece({
        endpoint: FILTERED,
        search: PICKED,
        period: todayOnly(),
        filter: { initial: -1, fix: keepPick },
        // The comma expression first notes the filter the piece holds, then returns the body. Both
        // show the new value, as load sets the filter before calling this.
        body: ({ period, filter }) => (built.push(piece.filter()), { FromDate: period.FromDate, Pick: filter }),
      }),
    );
    return piece;
  }

  it('fixes it from the criteria and the filter before, before the body is built; the body only reads it', async () => {
    const built: number[] = [];
    const piece = filtered(built);
    expect(piece.filter()).toBe(-1);
    // The order matters, as each step starts from the filter before it: no criteria keeps -1, a
    // pick of 2 gives 2, and a null pick keeps that 2.
    const picks: Array<[Choice | undefined, number]> = [
      [undefined, -1],
      [{ FromDate: '', ToDate: '', pick: 2 }, 2],
      [{ FromDate: '', ToDate: '', pick: null }, 2],
    ];
    for (const [criteria, pick] of picks) {
      piece.srcParam.set(criteria);
      void piece.load();
      const req = await sent();
      expect(JSON.parse(req.request.body)).toEqual({ FromDate: TODAY, Pick: pick });
      expect(piece.filter()).toBe(pick);
      await answer(req, { status: 'fail', data: [] });
    }
    // The filter was fixed when each body was built, whatever became of the request.
    expect(built).toEqual([-1, 2, 2]);
  });

  it('a request stopped before its body keeps the filter as it was', async () => {
    f.network.current = 'none';
    const built: number[] = [];
    const piece = filtered(built);
    piece.srcParam.set({ FromDate: '', ToDate: '', pick: 1 });
    await piece.load();
    http.expectNone(TEST_SETTINGS.apiUrl + 'GetSomeReport');
    // The criteria hold a pick of 1, but fixing happens in the body function, which never ran: the
    // filter is still -1 and nothing was noted.
    expect([piece.filter(), built]).toEqual([-1, []]);
  });
});
