/*
 * Drives the ledger screen against a mocked HTTP layer and checks the request bodies it sends,
 * what replies do to its rows, pager and period, and what the template then draws. The first two
 * groups build the class without a template through create(), while the last renders it as a
 * component. The variables f, http and openModal are shared and filled by setUp(), so a test has
 * to run that before touching them. The usual path is to start a load or a search, take the
 * pending request with next(), and answer it with reply(). A request nobody takes fails the test
 * in afterEach.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation, NavData, ScreenContext } from '../../platform/navigation';
import { BusinessPopoverResult } from '../../shared/business-rows';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { reply } from '../../testing/requests';
import { BLANK_LEDGER_CRITERIA } from '../business-ledger-search/business-ledger-search.page';
import type { LedgerCriteria } from '../business-ledger-search/business-ledger-search.link';
import { BusinessLedgerPage } from './business-ledger.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';
import { PagerEntry } from '../../api/endpoint';
import { BusinessListRow } from '../../api/network';
import { LedgerEntry } from '../../api/ledger';

/**
 * Hides the global URL class in this module. The page and the criteria travel in the body, so this
 * one address matches first loads, searches and page links alike.
 */
const URL = TEST_SETTINGS.apiUrl + 'GetBusinessLedger';
/**
 * Storage key of the search criteria, which have to be gone once the screen is left.
 */
const KEY = 'srcBsLedger';

/**
 * Builds n page links with the texts and values "1" to "n" and marks one as current. pager(3, 2)
 * gives three entries of which only the second has the class paginate_active; an active number
 * outside 1 to n marks none.
 */
const pager = (n: number, active = 1): PagerEntry[] =>
  Array.from({ length: n }, (_, i) => ({ Text: String(i + 1), Value: String(i + 1), CssClass: i + 1 === active ? 'paginate_active' : '' }));

/**
 * The spread comes last, so a field in over replaces the default. TxnRefId is made from id, so
 * entry('T1') carries REFT1, and the balances agree with a debit: 1000 - 250.5 = 749.5.
 */
const entry = (id: string, over: Partial<LedgerEntry> = {}): LedgerEntry => ({
  TransactionId: id,
  TxnRefId: `REF${id}`,
  Product: 'Limit Transfer',
  TxnCategory: 'Limit Transfer to Retailer',
  TxnDate: '2027-03-14T10:00:00',
  TxnFees: 0,
  TxnType: 'Dr',
  OpeningBalance: 1000,
  Amount: 250.5,
  ClosingBalance: 749.5,
  Remarks: 'Transfer to RET2001',
  ...over,
});

// Only what the ledger reads of the list's row.
const fromList: BusinessPopoverResult = { bsList: { Business: 'Durga General Store', IdentificationCode: 'RET2004', BusinessId: 57 } as BusinessListRow, pgType: 1 };

/**
 * Replaced by each setUp(), so toasts, storage and overlays recorded in one test don't show up in
 * the next.
 */
let f: Fakes;
let http: HttpTestingController;
let openModal: ReturnType<typeof vi.fn>;

/**
 * Has to run before the page is built, because the page reads its parameters and injects its
 * services while its fields are initialised. Navigation is reduced to openModal alone, so a test
 * that led the page to another of its methods would fail.
 */
function setUp(params: NavData = {}): void {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  openModal = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideFakes(f),
      { provide: ScreenContext, useValue: new FakeScreenContext('BusinessLedgerPage', undefined, params) },
      { provide: Navigation, useValue: { openModal } },
    ],
  });
  // Injecting creates the test injector, after which TestBed takes no more providers; the
  // configuration above has to be complete by here.
  http = TestBed.inject(HttpTestingController);
}

afterEach(() => {
  try {
    // Throws when a request was sent that the test did not take. The finally block still restores
    // the clock and the spies then, so one failure doesn't spread to later tests.
    http.verify();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
});

/**
 * Builds the class alone, without template or lifecycle. The injection context is needed because
 * the fields call inject(), and ionViewDidLoad runs only when a test calls it.
 */
function create(params: NavData = {}): BusinessLedgerPage {
  setUp(params);
  return TestBed.runInInjectionContext(() => new BusinessLedgerPage());
}

/**
 * The request goes out only after some asynchronous steps, so pending work is flushed first.
 * expectOne fails on none or on several, and it takes the request off the open list, so a later
 * call finds just the newer one.
 */
async function next(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

/** A search that hands back the blank record with the given criteria. */
async function searchWith(page: BusinessLedgerPage, criteria: Partial<LedgerCriteria>): Promise<TestRequest> {
  // The answer is queued before the search opens and serves one call only. Spreading over the
  // blank record gives the page a full record, as a submitted form would, with just the named
  // criteria set.
  openModal.mockResolvedValueOnce({ ...BLANK_LEDGER_CRITERIA, ...criteria });
  page.openSearchModel();
  return next();
}

describe('BusinessLedgerPage request', () => {
  it('from the menu on the 15th of March asks for page 1 of the month so far, with every criterion neutral', async () => {
    // Only Date is faked: timers stay real, so flush() and the promises still make progress. The
    // clock has to be set before create(), since the period is worked out when the page is
    // constructed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15, 9, 30));
    const page = create();
    page.ionViewDidLoad();
    const req = await next();
    // Compared as text rather than parsed, which pins the order of the 13 keys and their types
    // too: PageNo and Amount are numbers, while the page sizes and the "-1" ids are strings.
    expect(req.request.body).toBe(
      '{"FromDate":"2027-3-1","ToDate":"2027-3-15","BusinessId":"","Amount":0,"TransactionId":"","TxnCategory":"",' +
        '"ProductId":"-1","ServiceId":"-1","TxnRefId":"","Comments":"","PageNo":1,"PageSize":"25","RowsperPage":"25"}',
    );
    // An exact list, so a header added, dropped or moved fails here.
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    await reply(req, { status: 'success', data: [] });
  });

  it('on the first of a month asks for that one day, the from date written with one digit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 10, 1, 8));
    const page = create();
    page.ionViewDidLoad();
    const req = await next();
    const body = JSON.parse(req.request.body);
    // Both dates name the same day but are written differently: the from date ends in a bare 1,
    // the to date has its day padded to two digits. Month index 10 is November.
    expect([body.FromDate, body.ToDate]).toEqual(['2027-11-1', '2027-11-01']);
    await reply(req, { status: 'success', data: [] });
    expect([page.showFromDate(), page.showToDate()]).toEqual(['2027-11-1', '2027-11-01']);
  });

  // The id comes from the opening parameters and not from the criteria, so neither a search record
  // nor a page change can drop it.
  it("from the business list sends the row's BusinessId with every request: the first, a search's and a page link's", async () => {
    const page = create({ item: fromList });
    page.ionViewDidLoad();
    const bodies: unknown[] = [];
    let req = await next();
    bodies.push(JSON.parse(req.request.body).BusinessId);
    await reply(req, { status: 'success', data: [entry('T1')], pager: pager(3) });
    req = await searchWith(page, { Comments: 'x' });
    bodies.push(JSON.parse(req.request.body).BusinessId);
    await reply(req, { status: 'success', data: [entry('T1')], pager: pager(3) });
    // Not awaited, because the test itself has to answer the request before the load can finish.
    void page.getBusinessLedger('2');
    req = await next();
    bodies.push(JSON.parse(req.request.body).BusinessId);
    await reply(req, { status: 'success', data: [entry('T26')], pager: pager(3, 2) });
    expect(bodies).toEqual([57, 57, 57]);
  });

  // A missing id is neither a number nor a non-blank string, so businessIdOf falls back to the
  // empty text, the same value as when opened from the menu.
  it('sends the empty text for a row without a BusinessId', async () => {
    const page = create({ item: { bsList: { Business: 'No id' }, pgType: 1 } });
    page.ionViewDidLoad();
    const req = await next();
    expect(JSON.parse(req.request.body).BusinessId).toBe('');
    await reply(req, { status: 'fail' });
  });

  // The last column holds only what differs from the neutral body, so {} means the criterion fell
  // back. '500' is parsed to the number 500, 'abc' parses to NaN and becomes 0, and the trailing
  // blank in 'TX 9 ' is kept.
  it.each<[string, Partial<LedgerCriteria>, Record<string, unknown>]>([
    ['a transaction id alone', { TransactionId: 'TX 9 ' }, { TransactionId: 'TX 9 ' }],
    ['"Select Category"', { TxnCategory: '' }, {}],
    ['a cleared form', { TransactionId: null, TxnRefId: null, FromDate: null, ToDate: null, TxnCategory: null, Comments: null }, {}],
    ['a from date alone, keeping today as the to date', { FromDate: '2027-2-20' }, { FromDate: '2027-2-20' }],
    ['a to date alone, keeping the first of the month', { ToDate: '2027-3-10' }, { ToDate: '2027-3-10' }],
    [
      'every field, and the amount, service and product a limit-request record left',
      { TransactionId: 'T1', TxnRefId: 'R1', TxnCategory: 'Sales', Comments: 'c', Amount: '500', ServiceId: 3, ProductId: '12' },
      { TransactionId: 'T1', TxnRefId: 'R1', TxnCategory: 'Sales', Comments: 'c', Amount: 500, ServiceId: 3, ProductId: '12' },
    ],
    ['an amount that is not a number, as 0', { Amount: 'abc' }, {}],
  ])('a search with %s', async (_, criteria, changed) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15, 9, 30));
    const page = create();
    // ionViewDidLoad is not called, so the search's request is the only one open and next() can't
    // meet a first load as well.
    const req = await searchWith(page, criteria);
    const neutral = {
      FromDate: '2027-3-1', ToDate: '2027-3-15', BusinessId: '', Amount: 0, TransactionId: '', TxnCategory: '',
      ProductId: '-1', ServiceId: '-1', TxnRefId: '', Comments: '', PageNo: 1, PageSize: '25', RowsperPage: '25',
    };
    expect(JSON.parse(req.request.body)).toEqual({ ...neutral, ...changed });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(req.request.body))).toEqual(Object.keys(neutral));
    await reply(req, { status: 'success', data: [] });
  });

  it('a search closed without a record requests nothing and keeps the criteria', async () => {
    const page = create();
    await reply(await searchWith(page, { Comments: 'kept' }), { status: 'success', data: [entry('T1')] });
    // A modal closed without a choice resolves to undefined, which has to leave the earlier
    // criteria in force instead of clearing them.
    openModal.mockResolvedValueOnce(undefined);
    page.openSearchModel();
    await flush();
    http.expectNone(URL);
    expect(page.srcParam()?.Comments).toBe('kept');
  });

  it('offline: the no-connection toast, no request, nothing shown', async () => {
    const page = create();
    // Going offline before the load is what counts: the check stops the request before it reaches
    // HTTP, so expectNone holds after the flush.
    f.network.current = 'none';
    page.ionViewDidLoad();
    await flush();
    http.expectNone(URL);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    // Undefined and not an empty list: an empty list would draw the period card and the no-records
    // message, as if the service had answered.
    expect(page.bsLedger()).toBeUndefined();
  });

  it('leaving the screen removes the stored criteria', () => {
    const page = create();
    f.storage.data.set(KEY, BLANK_LEDGER_CRITERIA);
    page.ionViewDidLeave();
    // The log is checked and not just the data, so the removal itself has to have been asked for.
    expect(f.storage.log).toContain(`remove:${KEY}`);
  });
});

describe('BusinessLedgerPage replies', () => {
  /** The page after a first reply of two entries over three pages. */
  async function shown(): Promise<BusinessLedgerPage> {
    const page = create();
    page.ionViewDidLoad();
    await reply(await next(), { status: 'success', data: [entry('T1'), entry('T2')], pager: pager(3) });
    return page;
  }

  it('"success" replaces the entries and the pager, and hides the overlay', async () => {
    const page = await shown();
    expect(page.bsLedger()?.map((e) => e.TransactionId)).toEqual(['T1', 'T2']);
    expect(page.pager()).toEqual(pager(3));
    expect(f.overlays.showing()).toEqual([]);
  });

  // The status is compared without regard to case, so the three spellings take the same path
  // through onRefused.
  it.each(['fail', 'FAIL', 'Fail'])('"%s" empties the entries, keeps the pager and hides the overlay', async (word) => {
    const page = await shown();
    void page.getBusinessLedger();
    // The refused reply carries an entry and a pager of five on purpose: neither may reach the
    // screen, so the rows become empty and the pager of three stays.
    await reply(await next(), { status: word, data: [entry('X')], pager: pager(5) });
    expect(page.bsLedger()).toEqual([]);
    expect(page.pager()).toEqual(pager(3));
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  // Also a refusal, but onRefused acts only on "fail", so the two entries of the earlier reply
  // stay.
  it('"error" changes nothing, says nothing, and leaves no overlay up', async () => {
    const page = await shown();
    void page.getBusinessLedger();
    await reply(await next(), { status: 'error', data: [] });
    expect(page.bsLedger()?.length).toBe(2);
    expect(page.pager()).toEqual(pager(3));
    expect(f.overlays.showing()).toEqual([]);
    expect([f.dialogs.toasts, f.dialogs.alerts]).toEqual([[], []]);
  });

  // Three ways to fail: the transport, the parsing, and valid JSON that lacks the status needed to
  // tell success from refusal. Each has to end in the same toast.
  it.each<[string, (r: TestRequest) => void]>([
    ['an HTTP error', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (r) => r.flush('<html>')],
    ['a reply without a status', (r) => r.flush(JSON.stringify({ data: [] }))],
  ])('%s is a failed request: toast, overlay hidden, entries kept under the new period', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await shown();
    // A from date unlike the first one shows that the period moves with the request, not with its
    // success: afterwards the banner has the new date above the two old entries.
    openModal.mockResolvedValueOnce({ ...BLANK_LEDGER_CRITERIA, FromDate: '2027-1-05' });
    page.openSearchModel();
    answer(await next());
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(page.bsLedger()?.length).toBe(2);
    expect(page.showFromDate()).toBe('2027-1-05');
    expect(f.overlays.showing()).toEqual([]);
  });

  it('the reply that arrives last wins', async () => {
    const page = await shown();
    void page.getBusinessLedger('2');
    // Flushing between the two calls gets page 2's request out before page 3's, so the order of
    // the pair matched below is fixed.
    await flush();
    void page.getBusinessLedger('3');
    await flush();
    // expectOne would throw with two requests open; match returns both in the order they were
    // sent.
    const [p2, p3] = http.match(URL);
    expect([JSON.parse(p2!.request.body).PageNo, JSON.parse(p3!.request.body).PageNo]).toEqual(['2', '3']);
    // Answered in reverse: page 3 shows T51 first, then the older request for page 2 arrives and
    // replaces it with T26. Arrival order decides, not the order of asking.
    await reply(p3!, { status: 'success', data: [entry('T51')], pager: pager(3, 3) });
    await reply(p2!, { status: 'success', data: [entry('T26')], pager: pager(3, 2) });
    expect(page.bsLedger()?.map((e) => e.TransactionId)).toEqual(['T26']);
  });
});

describe('BusinessLedgerPage content', () => {
  let fixture: ComponentFixture<BusinessLedgerPage>;
  let el: HTMLElement;

  // Renders the screen and brings it through its first reply. The lifecycle hook is called by hand
  // because no navigation runs here, and the last whenStable lets the template catch up with the
  // signals before el is read.
  async function render(body: unknown): Promise<void> {
    setUp();
    fixture = TestBed.createComponent(BusinessLedgerPage);
    el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidLoad();
    await reply(await next(), body);
    await fixture.whenStable();
  }

  // Collapses runs of white space, non-breaking spaces included, so the expectations don't depend
  // on how the template is indented.
  const text = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  // The load is not started, so there is no request to answer and bsLedger is still undefined.
  it('shows nothing before the first reply', async () => {
    setUp();
    fixture = TestBed.createComponent(BusinessLedgerPage);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-content').textContent.trim()).toBe('');
  });

  it('lays out an entry with its labels, dates and rupees', async () => {
    await render({ status: 'success', data: [entry('T1')] });
    const card = text('.cv-ledger-entry')[0]!;
    // Each part is looked for by itself, so their order within the card is not pinned. The amounts
    // show the format: 1000 becomes ₹1,000.00 and 250.5 becomes ₹250.50.
    for (const part of [
      'Txn ID: T1', 'Txn Ref. ID: REFT1', 'Product: Limit Transfer', 'Txn Category: Limit Transfer to Retailer',
      'Txn Date: 14-Mar-2027', 'Txn Fees: ₹0.00', 'Txn Type:Dr', 'Op. Bal: ₹1,000.00', 'Amount: ₹250.50', 'Cl. Bal: ₹749.50',
      'Remarks: Transfer to RET2001',
    ]) {
      expect(card).toContain(part);
    }
    expect(text('cv-period-banner').length).toBe(1);
    expect(text('cv-empty-list')).toEqual([]);
  });

  // The third entry differs from the first only in case, which is enough for txnTypeClass to
  // return null and leave it uncoloured.
  it('colours "Cr" green and "Dr" purple, and nothing else', async () => {
    await render({ status: 'success', data: [entry('1', { TxnType: 'Cr' }), entry('2', { TxnType: 'Dr' }), entry('3', { TxnType: 'cr' })] });
    const types = [...el.querySelectorAll('.cv-txn-type')].map((e) => [e.textContent?.trim(), e.classList.contains('cv-cr'), e.classList.contains('cv-dr')]);
    expect(types).toEqual([
      ['Cr', true, false],
      ['Dr', false, true],
      ['cr', false, false],
    ]);
  });

  // The reply has no data at all, yet "fail" sets the rows to an empty list instead of leaving
  // them undefined, and that makes the period card and the message appear.
  it('"fail" shows the period card and "No Records Found !!" with no page links', async () => {
    await render({ status: 'FAIL', pager: pager(3) });
    expect(text('cv-period-banner').length).toBe(1);
    expect(text('cv-empty-list')).toEqual(['No Records Found !!']);
    expect(el.querySelectorAll('button.cv-page-link').length).toBe(0);
  });

  it('a tapped page link, the current one included, requests that page with the kept criteria', async () => {
    setUp();
    fixture = TestBed.createComponent(BusinessLedgerPage);
    el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // The search is the first request here, so its category has to come back in the requests of
    // both taps below.
    await reply(await searchWith(page, { TxnCategory: 'Sales' }), { status: 'success', data: [entry('T1')], pager: pager(2) });
    await fixture.whenStable();
    const links = [...el.querySelectorAll<HTMLButtonElement>('button.cv-page-link')];
    expect(links.map((l) => [l.textContent?.trim(), l.getAttribute('aria-current')])).toEqual([['1', 'page'], ['2', null]]);
    // Page 2 is tapped first, then page 1. The replies keep marking page 1 as current, so the
    // second tap is on the current link and still has to send a request.
    for (const [i, want] of [[1, '2'], [0, '1']] as const) {
      links[i]!.click();
      const req = await next();
      expect([JSON.parse(req.request.body).PageNo, JSON.parse(req.request.body).TxnCategory]).toEqual([want, 'Sales']);
      await reply(req, { status: 'success', data: [entry('T1')], pager: pager(2) });
    }
  });

  // There is a row to page through, so it is the pager's single entry that hides the links.
  it('a single page shows no links', async () => {
    await render({ status: 'success', data: [entry('T1')], pager: pager(1) });
    expect(el.querySelectorAll('button.cv-page-link').length).toBe(0);
  });
});
