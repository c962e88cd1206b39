/*
 * Checks the limit report from its first request to its drawn cards, with HTTP, storage, overlays
 * and modals faked. A test creates the page, triggers a load through `ionViewDidLoad`, the search
 * or a row's transfer, catches the POST with `request` and answers it with `reply`. What the
 * search or transfer screen hands back is set on the `openModal` spy beforehand. The shared
 * `events` list records alerts and caught requests in sequence, which is how the transfer test
 * proves its order. Any request left unexpected makes the teardown fail.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BlockingAlert } from '../../platform/blocking-alert';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { FakeBlockingAlert, Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { bodyOf, reply } from '../../testing/requests';
import { BusinessBalanceRow } from '../../api/limit-reports';
import { RetailerLimitReportPage } from './retailer-limit-report.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetBusinessBalance';
const ROWS: BusinessBalanceRow[] = [
  { Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001', Mobile: '9988776601', Balance: 5000 },
  { Business: 'Balaji Telecom', IdentificationCode: 'RET2002', Mobile: '9988776602', Balance: 1234.5 },
];

let f: Fakes;
let http: HttpTestingController;
let alerts: FakeBlockingAlert;
/**
 * A function and not a bare call, so that the type of the spy can be derived from it for the
 * variable below.
 */
const spyOnModals = () => vi.spyOn(TestBed.inject(Navigation), 'openModal');
let openModal: ReturnType<typeof spyOnModals>;
/** The blocking alert and the requests, in order. */
let events: string[];

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  alerts = new FakeBlockingAlert();
  events = [];
  // The overlays shown so far tell whether the next request had started when the alert showed.
  alerts.onShow = (t) => events.push(`alert:${t} after ${f.overlays.created.length} requests`);
  // The alert is provided after the shared fakes because the last provider of a token wins in
  // Angular; this recording alert is therefore the one the page receives.
  TestBed.configureTestingModule({
    providers: [
      ...provideFakes(f),
      { provide: ScreenContext, useValue: new FakeScreenContext('RetailerLimitReportPage') },
      { provide: BlockingAlert, useValue: alerts },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  // The page injects the same Navigation instance, so a result set on this spy reaches it even
  // when the page was created earlier.
  openModal = spyOnModals();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // `verify` throws when a request was never expected. The finally block still resets the module
  // and the spies, so the failure stays with its own test.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

/**
 * The flush lets the asynchronous steps before the POST finish. `expectOne` then fails on none or
 * on two, and the event is logged when the test catches the request, not when it was sent.
 */
async function request(): Promise<TestRequest> {
  await flush();
  const req = http.expectOne(URL);
  events.push('request');
  return req;
}

const create = () => TestBed.runInInjectionContext(() => new RetailerLimitReportPage());

describe('RetailerLimitReportPage request', () => {
  it('asks once its view has loaded with two empty texts, the token and the device id', async () => {
    const page = create();
    page.ionViewDidLoad();
    const req = await request();
    expect(req.request.method).toBe('POST');
    // Compared as entries because `toEqual` on objects ignores key order; this way the order of
    // the two body fields is fixed too.
    expect(Object.entries(bodyOf(req))).toEqual([
      ['IdentificationCode', ''],
      ['Balance', ''],
    ]);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(req.request.headers.get('x-access-token')).toBe('token-abc');
    await reply(req, { status: 'success', data: ROWS });
  });

  it.each([
    ['typed values, untrimmed', { IdentificationCode: ' RET 1 ', Balance: '0' }, { IdentificationCode: ' RET 1 ', Balance: '0' }],
    ['both empty', { IdentificationCode: '', Balance: '' }, { IdentificationCode: '', Balance: '' }],
    ['after "Clear" (nulls)', { IdentificationCode: null, Balance: null }, { IdentificationCode: '', Balance: '' }],
    ['a record missing a field', { Balance: '500' }, { IdentificationCode: '', Balance: '500' }],
  ])('a search handing back %s sends them as texts', async (_, criteria, sent) => {
    // Null and missing fields both go out as ''. For example `{ Balance: '500' }` is sent with
    // IdentificationCode '' and Balance '500', while `srcParam` keeps the record exactly as handed
    // back. Spaces are kept, so ' RET 1 ' travels unchanged.
    const page = create();
    openModal.mockResolvedValue(criteria);
    page.openSearchModel();
    const req = await request();
    expect(bodyOf(req)).toEqual(sent);
    expect(page.srcParam()).toEqual(criteria);
    await reply(req, { status: 'success', data: [] });
  });

  it('keeps its criteria and rows and asks nothing when the search closes with nothing', async () => {
    const page = create();
    // Two openings, two results: the first search gives criteria, the second is closed with
    // nothing.
    openModal.mockResolvedValueOnce({ IdentificationCode: 'RET2001', Balance: '' }).mockResolvedValueOnce(undefined);
    page.openSearchModel();
    await reply(await request(), { status: 'success', data: ROWS });
    page.openSearchModel();
    // Without this flush `expectNone` could pass merely because a request had not yet had time to
    // start.
    await flush();
    http.expectNone(URL);
    expect(page.srcParam()).toEqual({ IdentificationCode: 'RET2001', Balance: '' });
    expect(page.rlList()).toEqual(ROWS);
  });
});

describe('RetailerLimitReportPage replies', () => {
  // Brings the page to a state with rows and a pager, so that later tests can tell "kept" from
  // "never filled".
  async function loaded(): Promise<RetailerLimitReportPage> {
    const page = create();
    page.ionViewDidLoad();
    await reply(await request(), { status: 'success', data: ROWS, pager: [{ Text: '1', Value: 1, CssClass: 'paginate_active' }] });
    return page;
  }

  it('takes the rows and the pager of a "success"', async () => {
    const page = await loaded();
    expect(page.rlList()).toEqual(ROWS);
    expect(page.pager()).toEqual([{ Text: '1', Value: 1, CssClass: 'paginate_active' }]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it.each([
    ['"Success" (the test is exact)', { status: 'Success', data: [] }, []],
    ['"fail"', { status: 'fail', data: [] }, []],
    ['a reply that is not JSON', '<html>', [REQUEST_FAILED_TEXT]],
    ['an HTTP error', null, [REQUEST_FAILED_TEXT]],
  ])('keeps the rows on %s, with no overlay left up', async (_, body, toasts) => {
    const page = await loaded();
    // Left unawaited, since its promise can settle only after the test has answered the request.
    page.getRetailerLimitReport();
    const req = await request();
    // A null body in the table stands for the HTTP error. Strings are flushed raw, which is what
    // makes '<html>' fail as JSON; objects are serialised first.
    if (body === null) req.flush('', { status: 500, statusText: 'Server Error' });
    else req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    await flush();
    expect(page.rlList()).toEqual(ROWS);
    expect(f.overlays.showing()).toEqual([]);
    // A readable reply with another status passes silently, 'Success' with a capital included;
    // only failed or unreadable replies raise the toast.
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a "success" without a list empties the content', async () => {
    const page = await loaded();
    page.getRetailerLimitReport();
    await reply(await request(), { status: 'success' });
    // Null differs from an empty list: the earlier rows go, but the "no records" card is not shown
    // for it, as the display tests check.
    expect(page.rlList()).toBeNull();
  });
});

describe('RetailerLimitReportPage transfer from a row', () => {
  it('shows the code handed back in the blocking alert, then asks again with the last criteria', async () => {
    const page = create();
    openModal.mockResolvedValueOnce({ IdentificationCode: 'RET', Balance: '100' });
    page.openSearchModel();
    await reply(await request(), { status: 'success', data: ROWS });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    openModal.mockResolvedValueOnce('RET2001');
    // The promise is held, not awaited, because `goToAddLimit` finishes only once the reload has
    // been answered; awaiting it here would hang the test.
    const done = page.goToAddLimit(undefined, ROWS[0]);
    expect(openModal).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'RetailerLimitAddSpecificPage' }), { item: ROWS[0] });
    const req = await request();
    // The first entry is the search's load. The alert reports 1 overlay created so far, that of
    // the first load, so the reload had not begun when the code was shown; a 2 would mean it had.
    expect(events).toEqual(['request', 'alert:RET2001 after 1 requests', 'request']);
    expect(logged).toHaveBeenCalledWith('RET2001');
    expect(page.idfCode()).toBe('RET2001');
    // The reload reuses the criteria of the search, not the code that the transfer screen handed
    // back.
    expect(bodyOf(req)).toEqual({ IdentificationCode: 'RET', Balance: '100' });
    await reply(req, { status: 'success', data: ROWS });
    await done;
  });

  it('shows nothing and asks nothing when the transfer screen closes without a code', async () => {
    const page = create();
    openModal.mockResolvedValue(undefined);
    await page.goToAddLimit(undefined, ROWS[1]);
    // The method has been awaited to its end here, so no further flush is needed before checking
    // that nothing was sent.
    http.expectNone(URL);
    expect(alerts.shown).toEqual([]);
    expect(page.idfCode()).toBeUndefined();
  });
});

describe('RetailerLimitReportPage stored criteria', () => {
  it('removes "srcBsLedger" when left, and not when a search opens', async () => {
    f.storage.data.set(REPORT_SEARCH_KEY, { IdentificationCode: 'x', Balance: '' });
    const page = create();
    openModal.mockResolvedValue(undefined);
    page.openSearchModel();
    await flush();
    // Checked before leaving because the search pre-fills from this key; removal on opening would
    // give the user a blank form each time.
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(true);
    page.ionViewDidLeave();
    await flush();
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(false);
  });
});

describe('RetailerLimitReportPage display', () => {
  // The flag goes into storage before the component is created, as the page starts reading it in a
  // field initialiser. Change detection runs last, after the reply and the flag have both arrived.
  async function shown(body: unknown, flag?: number): Promise<HTMLElement> {
    if (flag !== undefined) f.storage.data.set('IsSuperDistributor', flag);
    const fixture = TestBed.createComponent(RetailerLimitReportPage);
    fixture.componentInstance.ionViewDidLoad();
    if (body !== undefined) await reply(await request(), body);
    await flush();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a card per row: name in capitals, code, a telephone link, the balance in rupees', async () => {
    const el = await shown({ status: 'success', data: ROWS });
    const cards = el.querySelectorAll('.cv-limit-row');
    expect(cards.length).toBe(2);
    expect(cards[0].querySelector('.cv-card-title')?.textContent?.trim()).toBe('ANAND KIRANA STORES');
    expect(cards[0].textContent).toContain('Identification Code: RET2001');
    expect(cards[0].querySelector('a.cv-tel')?.getAttribute('href')).toBe('tel:9988776601');
    // The second row's 1234.5 shows the thousands separator and the padding to two decimals.
    expect(cards[1].querySelector('.cv-balance')?.textContent?.trim()).toBe('₹1,234.50');
    expect(cards[0].querySelector('.cv-add-limit')?.textContent?.trim()).toBe('Add Limit');
    expect(el.querySelector('.cv-empty')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }, 1],
    ['a success without a list', { status: 'success' }, 0],
  ])('%s shows %d "No Records Found !!" card and no rows', async (_, body, empties) => {
    const el = await shown(body);
    expect(el.querySelectorAll('.cv-limit-row').length).toBe(0);
    // An empty list counts as an answer and shows one card. A success without a list leaves
    // `rlList` null, and then neither card nor row appears.
    expect(el.querySelectorAll('.cv-empty').length).toBe(empties);
    if (empties) expect(el.querySelector('.cv-empty')?.textContent?.trim()).toBe('No Records Found !!');
  });

  it.each([
    [1, "Distributor's Limit Report"],
    [0, "Retailer's Limit Report"],
    [undefined, "Retailer's Limit Report"],
  ])('with the stored flag %s the title reads %s', async (flag, title) => {
    const el = await shown({ status: 'success', data: [] }, flag);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });
});
