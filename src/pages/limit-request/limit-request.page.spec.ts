/*
 * Follows the limit request list from criteria to request body, and from reply to page state and
 * drawn cards. A test starts a load or a search, takes the one waiting request with request(),
 * answers it, and then reads the page. The first groups replace the search screen with a mocked
 * openModal result; the last group runs the real Navigation to see which screen events cause a
 * request. Clock, fakes and HTTP controller are set up anew before each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { screens } from '../../app/links';
import { Navigation, ScreenContext, ScreenRow } from '../../platform/navigation';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { bodyOf, endScreenTest, reply } from '../../testing/requests';
import type { LimitRequestCriteria } from '../limit-request-search/limit-request-search.link';
import { LimitRequestPage } from './limit-request.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';
import { PagerEntry } from '../../api/endpoint';
import { LimitRequest } from '../../api/limit-requests';

const URL = TEST_SETTINGS.apiUrl + 'OfflineLimitRequestList';
/**
 * Month 2 is March, so a request for today carries 2027-3-05 and the date card reads 05-Mar-2027.
 */
const TODAY = new Date(2027, 2, 5, 9, 30);
const BLANK: LimitRequestCriteria = { LimitRequestId: '', Amount: '', DateOfRequest: '', modeOfTransfer: 0, status: 0 };
/**
 * The rows cover the three status codes, with and without a remark. The last one has its code as
 * text and a mode, 9, that has no title, to show what is drawn when no word is found.
 */
const ROWS: LimitRequest[] = [
  { LRID: 7002, Amount: 20000, Status: 0, RemarksByBackend: '', ModeOfTransfer: 3, CorvantaBankAccountName: 'HDFC Bank | Fort' },
  { LRID: 7001, Amount: 10000, Status: 2, RemarksByBackend: 'Slip not legible', ModeOfTransfer: 1, CorvantaBankAccountName: 'SBI | Pune' },
  { LRID: 7000, Amount: 500, Status: 1, RemarksByBackend: '', ModeOfTransfer: 2, CorvantaBankAccountName: 'SBI | Pune' },
  { LRID: 6999, Amount: 100, Status: '1', RemarksByBackend: 'x', ModeOfTransfer: 9, CorvantaBankAccountName: '' },
];
/**
 * Builds n entries numbered from 1 and marks one as active: pager(3, 2) gives 1, 2 and 3 with
 * paginate_active on 2 only.
 */
const pager = (n: number, active = 1): PagerEntry[] =>
  Array.from({ length: n }, (_, i) => ({ Text: String(i + 1), Value: i + 1, CssClass: i + 1 === active ? 'paginate_active' : '' }));

let f: Fakes;
let http: HttpTestingController;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for asynchronous work still ends.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('LimitRequestPage') }],
  });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => endScreenTest(http));

/**
 * The flush lets the page's asynchronous steps reach the HTTP call. expectOne then throws unless
 * exactly one request to the URL is waiting, so each use also guards against a doubled request.
 */
async function request(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

/**
 * Creates the class without drawing it and without the load event, so nothing is requested until a
 * test loads or searches.
 */
const create = () => TestBed.runInInjectionContext(() => new LimitRequestPage());

/** Searches on the page with each record in turn, answering every request; the bodies sent. */
async function searchWith(page: LimitRequestPage, ...records: Partial<LimitRequestCriteria>[]): Promise<Record<string, unknown>[]> {
  const open = vi.spyOn(TestBed.inject(Navigation), 'openModal');
  const bodies: Record<string, unknown>[] = [];
  for (const record of records) {
    // Each search gets its own one-time modal result. Fields the record leaves out come from
    // BLANK, while an explicit null in the record replaces the blank value.
    open.mockResolvedValueOnce({ ...BLANK, ...record });
    page.openSearchModel();
    const req = await request();
    bodies.push(bodyOf(req));
    // Answered before the next round, or two requests would be waiting and expectOne would throw.
    await reply(req, { status: 'success', data: [] });
  }
  return bodies;
}

describe('LimitRequestPage request', () => {
  it('asks on load for today, any id, amount, mode and status, page 1, with the token and no device id', async () => {
    const page = create();
    page.ionViewDidLoad();
    const req = await request();
    // Comparing entries instead of the object also checks the order of the fields. Types count
    // too: PageNo is a number, while the page sizes are text.
    expect(Object.entries(bodyOf(req))).toEqual([
      ['Amount', ''],
      ['LRID', 0],
      ['DateOfRequest', '2027-3-05'],
      ['ModeOfTransfer', 0],
      ['Status', -1],
      ['CorvantaBankAccountName', 'All'],
      ['StateID', -1],
      ['IsSBILimit', -1],
      ['PageNo', 1],
      ['PageSize', '25'],
      ['RowsperPage', '25'],
    ]);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type']);
    expect(req.request.headers.get('x-access-token')).toBe('token-abc');
    // The status word has a capital here and none in the other tests; both count as success.
    await reply(req, { status: 'Success', data: ROWS, pager: pager(2) });
    expect(page.ftList()).toEqual(ROWS);
    expect(page.pager()).toEqual(pager(2));
  });

  // Each case lists the criteria laid over BLANK and the part of the body they must produce. The
  // status sent is the choice minus one, so 3 goes as 2, and 0 goes as -1 for any status. An id
  // without leading digits goes as null, whereas an empty one goes as 0.
  it.each([
    ['an id typed as 12ab', { LimitRequestId: '12ab' }, { LRID: 12 }],
    ['an id with no leading digits', { LimitRequestId: 'ab12' }, { LRID: null }],
    ['an amount, as typed', { Amount: ' 500' }, { Amount: ' 500' }],
    ['"Rejected"', { status: 3 }, { Status: 2 }],
    ['"Pending"', { status: 1 }, { Status: 0 }],
    ['"Cheque"', { modeOfTransfer: 2 }, { ModeOfTransfer: 2 }],
    [
      'a cleared form',
      { LimitRequestId: null, Amount: null, DateOfRequest: null, modeOfTransfer: null, status: null },
      { LRID: 0, Amount: '', DateOfRequest: '2027-3-05', ModeOfTransfer: 0, Status: -1 },
    ],
  ])('a search with %s sends it', async (_, criteria, sent) => {
    const page = create();
    const [body] = await searchWith(page, criteria);
    expect(body).toMatchObject({ ...sent, PageNo: 1 });
  });

  it('keeps the date last requested when a later search names none, and shows it in the date card', async () => {
    const page = create();
    // Only the date carries over. The second and third searches name neither date nor status: the
    // date stays 2027-2-14, but the status returns to -1. With no earlier request, as in the
    // cleared form case above, today is used instead.
    const bodies = await searchWith(page, { DateOfRequest: '2027-2-14', status: 2 }, { DateOfRequest: '' }, { DateOfRequest: null });
    expect(bodies.map((b) => [b['DateOfRequest'], b['Status']])).toEqual([
      ['2027-2-14', 1],
      ['2027-2-14', -1],
      ['2027-2-14', -1],
    ]);
    expect(page.dateOfRequest()).toBe('2027-2-14');
  });

  it('asks for a tapped page with the criteria in force; a later search goes back to page 1', async () => {
    const page = create();
    await searchWith(page, { LimitRequestId: '7001', modeOfTransfer: 1 });
    // The page number is sent as it was passed in, here as text, and the id and mode of the last
    // search go with it.
    void page.getLimitRequestList('2');
    const tapped = await request();
    expect(bodyOf(tapped)).toMatchObject({ LRID: 7001, ModeOfTransfer: 1, PageNo: '2' });
    await reply(tapped, { status: 'success', data: ROWS, pager: pager(2, 2) });
    // The new record replaces the earlier criteria as a whole, so the id and mode are back to 0
    // instead of being kept from the first search.
    const [again] = await searchWith(page, { Amount: '100' });
    expect(again).toMatchObject({ LRID: 0, Amount: '100', ModeOfTransfer: 0, PageNo: 1 });
  });
});

describe('LimitRequestPage replies', () => {
  // The three replies differ in what the user is told: "fail" shows no toast, while the other two
  // show the general failure text once.
  it.each([
    ['"fail"', { status: 'fail', data: [] }, []],
    ['an HTTP error', null, [REQUEST_FAILED_TEXT]],
    ['an unparsable reply', 'not json', [REQUEST_FAILED_TEXT]],
  ])('keeps the earlier rows on %s, the date card on the new date, no overlay up', async (_, body, toasts) => {
    const page = create();
    page.ionViewDidLoad();
    // A first successful load provides the rows and page entries that must survive the second
    // reply.
    await reply(await request(), { status: 'success', data: ROWS, pager: pager(2) });
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue({ ...BLANK, DateOfRequest: '2027-1-09' });
    page.openSearchModel();
    const req = await request();
    // A null body marks the HTTP error case. A string is sent unchanged so that it is not valid
    // JSON, and an object is serialised.
    if (body === null) req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    await flush();
    expect(page.ftList()).toEqual(ROWS);
    expect(page.pager()).toEqual(pager(2));
    // The date follows the request, not its outcome, so it has already moved to 2027-1-09 while
    // the rows are still those of the first load.
    expect(page.dateOfRequest()).toBe('2027-1-09');
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });
});

describe('LimitRequestPage display', () => {
  // Draws the page and answers its first request with the given body. The load event is called by
  // hand, since creating a component in the test bed does not raise it, and the wait after the
  // reply lets the template redraw.
  async function shown(body: unknown) {
    const fixture = TestBed.createComponent(LimitRequestPage);
    fixture.componentInstance.ionViewDidLoad();
    await reply(await request(), body);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { el, fixture, page: fixture.componentInstance };
  }
  // Collapses the line breaks and indentation of the template. A missing element gives undefined,
  // so the comparison fails instead of the helper throwing.
  const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the date card, then a card per row with the status word, remark and colour of its code', async () => {
    const { el } = await shown({ status: 'success', data: ROWS });
    expect(text(el.querySelector('cv-period-banner'))).toBe('Request Date: 05-Mar-2027');
    const cards = [...el.querySelectorAll('.cv-limit-request')];
    expect(cards.length).toBe(4);
    const lines = (card: Element) => [...card.children].map(text);
    expect(lines(cards[1])).toEqual([
      'Limit Request ID: 7001',
      'Amount: ₹10,000.00',
      'Status: Rejected (Slip not legible)',
      'Mode Of Transfer: NEFT',
      'Corvanta Bank Account Name: SBI | Pune',
    ]);
    const statuses = cards.map((c) => c.querySelector('.cv-status')!);
    // The raw text is compared here, so the leading space in " (x)" counts. The brackets depend on
    // the code and not on the remark: the pending row and the accepted row both have an empty
    // remark, yet only the accepted one shows "()".
    expect(statuses.map((s) => [s.textContent, s.className])).toEqual([
      ['Pending', 'cv-status status0'],
      ['Rejected (Slip not legible)', 'cv-status status2'],
      ['Accepted ()', 'cv-status status1'],
      // A code sent as text has no word, yet keeps its class and remark.
      [' (x)', 'cv-status status1'],
    ]);
    // The mode is the fourth line of a card. For mode 9 the label stands alone.
    expect(cards.map((c) => lines(c)[3])).toEqual(['Mode Of Transfer: Cash', 'Mode Of Transfer: NEFT', 'Mode Of Transfer: Cheque', 'Mode Of Transfer:']);
  });

  // Page links need both rows and more than one entry, so three entries with no rows still draw
  // none.
  it.each<[string, LimitRequest[], PagerEntry[], string[]]>([
    ['rows and several entries', ROWS, pager(3, 2), ['1', '2', '3']],
    ['rows and one entry', ROWS, pager(1), []],
    ['no rows', [], pager(3), []],
  ])('with %s shows its page links or none', async (_, data, entries, links) => {
    const { el } = await shown({ status: 'success', data, pager: entries });
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('button.cv-page-link')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(links);
    // Only the first case has links, built by pager(3, 2), so the middle one is marked as the
    // current page.
    if (links.length) expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'page', null]);
    if (!data.length) expect(text(el.querySelector('.cv-empty'))).toBe('No Records Found !!');
  });

  it('asks for the page whose link is tapped', async () => {
    const { el } = await shown({ status: 'success', data: ROWS, pager: pager(3) });
    // Index 2 is the third link. Its entry's Value goes out as PageNo, here the number 3.
    el.querySelectorAll<HTMLButtonElement>('button.cv-page-link')[2].click();
    const req = await request();
    expect(bodyOf(req)['PageNo']).toBe(3);
    await reply(req, { status: 'success', data: ROWS, pager: pager(3, 3) });
  });

  it('shows nothing below the title bar until a reply has succeeded', async () => {
    const { el } = await shown({ status: 'fail' });
    // A failed first reply leaves the list unset, which differs from a success with no rows: that
    // one does show the empty notice.
    expect(el.querySelector('cv-period-banner')).toBeNull();
    expect(el.querySelector('.cv-empty')).toBeNull();
  });
});

/**
 * Takes the place of the search screen and of the screen pushed later, so that only the list page
 * runs its real code.
 */
@Component({ selector: 'cv-stub-screen', template: '' })
class StubScreen {}

describe('LimitRequestPage on the navigation', () => {
  it('asks once when loaded, not on becoming active again or when its search closes; forgets the stored criteria when left', async () => {
    const navigation = TestBed.inject(Navigation);
    navigation.attach(document.createElement('div'), document.createElement('div'));
    vi.spyOn(screens.LimitRequestSearchPage, 'load').mockResolvedValue(StubScreen);
    // The real Navigation raises the screen events here, so the load request below comes without
    // the test calling ionViewDidLoad.
    await navigation.main.setRoot(screens.LimitRequestPage);
    const page = navigation.activeInstance() as LimitRequestPage;
    await reply(await request(), { status: 'success', data: ROWS });
    // The search, a modal over the list, stores its criteria and closes with them: the list is not left.
    page.openSearchModel();
    await flush();
    const record = { ...BLANK, status: 2 };
    // The stub stores nothing, so the test writes the record itself before closing the modal with
    // it, in the order the real search uses.
    f.storage.data.set(REPORT_SEARCH_KEY, record);
    await navigation.modal.entries[0].ref.injector.get(ScreenContext).dismiss(record);
    const searched = await request();
    // Status choice 2 goes out as code 1.
    expect(bodyOf(searched)['Status']).toBe(1);
    await reply(searched, { status: 'success', data: ROWS });
    // Still stored after the modal has opened and closed, which shows that neither step counts as
    // leaving the list.
    expect(f.storage.data.get(REPORT_SEARCH_KEY)).toEqual(record);
    // Pushed over and popped back: the key is gone, and nothing is asked again.
    const OTHER: ScreenRow = { name: 'OtherPage', load: async () => StubScreen };
    // Pushing another screen does count as leaving, and that is when the stored record is removed.
    await navigation.main.push(OTHER);
    await flush();
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(false);
    await navigation.main.pop();
    await flush();
    // Returning to the list must not start a request, as loading happens once and not on each
    // return.
    http.expectNone(URL);
  });
});
