/*
 * Drives a PeriodReport against Angular's HTTP testing controller and fake platform services, from
 * the first request to leaving the list. The search modal is a stub that resolves to handedBack,
 * so a test sets that variable before it calls openSearchModel. Requests are taken with sent and
 * replied to with answer, both of which let pending work settle. A request left unexpected or
 * unanswered makes the check after each test fail.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { endpoint, Envelope, LOWER_SUCCESS, returns } from '../api/endpoint';
import { HeaderSets } from '../api/roads';
import { Navigation, ScreenRow } from '../platform/navigation';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../providers/global';
import { Fakes, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { PeriodReport } from './period-report';
import { PeriodCriteria } from './report-period';

const URL = TEST_SETTINGS.apiUrl + 'GetSomeReport';
const SEARCH: ScreenRow<object, PeriodCriteria> = { name: 'SomeSearchPage', load: async () => class {} };
/**
 * The format of an ApiDate: the month has no leading zero, the day has one, so 5 March is
 * "2027-3-05".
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
let report: PeriodReport<{ Business: string }>;
let handedBack: PeriodCriteria | undefined;

beforeEach(() => {
  // Only Date is faked, so timers and promises still run and the waits can finish. It must come
  // before the report is created, because the default period is read from the clock in the
  // constructor. Month index 2 is March.
  vi.useFakeTimers({ now: new Date(2027, 2, 5, 9, 30), toFake: ['Date'] });
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  http = TestBed.inject(HttpTestingController);
  handedBack = undefined;
  // The stub reads handedBack when it is called, not when it is set up, so one test can hand back
  // different criteria in turn.
  vi.spyOn(TestBed.inject(Navigation), 'openModal').mockImplementation(async () => handedBack as never);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // PeriodReport calls inject in a field, which throws outside an injection context.
  report = TestBed.runInInjectionContext(() => new PeriodReport(SOME_REPORT, SEARCH));
});

afterEach(() => {
  vi.useRealTimers();
  // verify throws when a request is still open; the finally block resets TestBed even then, so one
  // failure does not spill into the next test.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Flushes first because the request goes out only after asynchronous steps. expectOne throws when
 * there is no request or more than one, so it also proves that a single one was sent.
 */
async function sent(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

/**
 * A string goes out as it is, anything else as JSON text; the second flush lets the report handle
 * the reply before the test reads its signals.
 */
async function answer(req: TestRequest, body: unknown): Promise<void> {
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await flush();
}

describe('a report by period', () => {
  it('first asks for today to today, the two dates as texts in that order, with the token and device id', async () => {
    // Not awaited: the promise waits for the outcome, and the reply is given only further down.
    void report.load();
    const req = await sent();
    // The body is compared as text, so a change in the order of the two dates fails here.
    expect(req.request.body).toBe(`{"FromDate":"${TODAY}","ToDate":"${TODAY}"}`);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    // The dates are already set while the request is open, because PeriodState.fix runs when the
    // body is built.
    expect([report.showFromDate(), report.showToDate()]).toEqual([TODAY, TODAY]);
    await answer(req, { status: 'success', data: [] });
  });

  it.each<[string, PeriodCriteria, string, string]>([
    ['both dates', { FromDate: '2027-2-01', ToDate: '2027-2-28' }, '2027-2-01', '2027-2-28'],
    ['a from date alone', { FromDate: '2027-2-01', ToDate: '' }, '2027-2-01', TODAY],
    // A to date before today makes a period that ends before it starts: sent as it is.
    ['a to date alone', { FromDate: '', ToDate: '2027-3-01' }, TODAY, '2027-3-01'],
    ['fields emptied by Clear', { FromDate: null, ToDate: null }, TODAY, TODAY],
  ])('a search with %s asks again for that period, each blank end falling back to today', async (_, criteria, from, to) => {
    handedBack = criteria;
    // This can be awaited before any reply is given, since the search starts load without waiting
    // for it.
    await report.openSearchModel();
    const req = await sent();
    expect(JSON.parse(req.request.body)).toEqual({ FromDate: from, ToDate: to });
    // srcParam keeps the criteria as handed back, blanks and nulls included; today's date is
    // filled in only for the request and the banner.
    expect(report.srcParam()).toEqual(criteria);
    await answer(req, { status: 'success', data: [] });
  });

  it('a search closed without criteria asks nothing and keeps the criteria in force', async () => {
    handedBack = { FromDate: '2027-2-01', ToDate: '' };
    await report.openSearchModel();
    await answer(await sent(), { status: 'success', data: [{ Business: 'A' }] });
    handedBack = undefined;
    await report.openSearchModel();
    await flush();
    // Closing the search without criteria must not repeat the previous request; the row "A"
    // expected below comes from the first reply.
    http.expectNone(URL);
    expect(report.srcParam()).toEqual({ FromDate: '2027-2-01', ToDate: '' });
    expect(report.rows()).toEqual([{ Business: 'A' }]);
  });

  describe('replies', () => {
    it('a "Success" in any case fills the rows and hides the overlay', async () => {
      void report.load();
      // The capital S passes although the endpoint's test is LOWER_SUCCESS, so the status is
      // compared without regard to case.
      await answer(await sent(), { status: 'Success', data: [{ Business: 'A' }, { Business: 'B' }] });
      expect(report.rows()).toEqual([{ Business: 'A' }, { Business: 'B' }]);
      expect(f.overlays.showing()).toEqual([]);
    });

    it('a success whose data is not a list shows as an empty list', async () => {
      void report.load();
      await answer(await sent(), { status: 'success', data: 'nothing' });
      expect(report.rows()).toEqual([]);
    });

    // The third column lists the toasts expected. A refusal is a valid answer and stays silent,
    // while the other three count as failed requests. The last row does carry a list, yet without
    // a status it must not be taken for an empty result.
    it.each<[string, (req: TestRequest) => void, string[]]>([
      ['a refusal', (req) => req.flush(JSON.stringify({ status: 'fail', message: 'no' })), []],
      ['a failed request', (req) => req.flush('', { status: 500, statusText: 'Server Error' }), [REQUEST_FAILED_TEXT]],
      ['a reply that is not JSON', (req) => req.flush('<html>'), [REQUEST_FAILED_TEXT]],
      ['a reply without a status', (req) => req.flush(JSON.stringify({ data: [] })), [REQUEST_FAILED_TEXT]],
    ])('%s keeps the rows, shows no service message and leaves no overlay up', async (_, reply, toasts) => {
      // A good reply comes first so that there is a row to lose; with rows still undefined, the
      // check that they are kept would prove little.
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
      // Can be awaited here, as no request is sent that would need a reply.
      await report.load();
      http.expectNone(URL);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
      // Looks at the overlays ever created, not those still showing: none may appear even briefly.
      // The rows stay undefined rather than an empty list, so the screen does not claim there are
      // no results.
      expect(f.overlays.created).toEqual([]);
      expect(report.rows()).toBeUndefined();
    });
  });

  it('forgets the stored criteria when left', async () => {
    f.storage.data.set('srcBsLedger', { FromDate: '2027-2-01', ToDate: '' });
    report.leave();
    // leave returns nothing to wait for, so the flush gives the removal from storage time to
    // finish.
    await flush();
    expect(f.storage.data.has('srcBsLedger')).toBe(false);
  });
});
