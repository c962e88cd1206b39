/*
 * Checks the business list screen: the body it sends for an opening filter, a search or a page
 * link, the cards it draws from a reply, and where a tapped name or popover choice leads. setUp()
 * fixes the clock, fills the shared f, ctx and http, and has to run before the page is built.
 * Request tests then start a load, take the request with listRequest() and answer it. The last
 * test goes further and lets the real navigation create and leave the screen, to see when the
 * stored criteria are removed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { screens } from '../../app/links';
import { Navigation, ScreenContext, ScreenRow } from '../../platform/navigation';
import { BusinessListPopoverComponent } from '../../components/business-list-popover/business-list-popover.component';
import { BusinessListCriteria, BusinessPopoverResult, statusMark } from '../../shared/business-rows';
import { apiDate } from '../../shared/format';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { bodyOf, reply } from '../../testing/requests';
import { BusinessListPage } from './business-list.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';
import { BusinessListRow } from '../../api/network';

/**
 * An empty screen for the last test to put over the list or in its place, since only the leaving
 * matters there.
 */
@Component({ selector: 'cv-stub-screen', template: '' })
class StubScreen {}

const URL = TEST_SETTINGS.apiUrl + 'GetBusinessList';
// A clock fixed a second before midnight: a run that crossed it would send another day than the one expected.
const NOW = new Date(2027, 10, 23, 23, 59, 59);
/**
 * Made from the same fixed moment that setUp() gives the clock, so it equals the date the page
 * works out for itself.
 */
const TODAY = apiDate(NOW);

/**
 * The overrides are typed unknown so that tests can pass values the row type forbids, such as a
 * Status of 'x' or a null referrer; the cast brings the result back to the row type.
 */
const row = (over: Partial<Record<keyof BusinessListRow, unknown>> = {}): BusinessListRow =>
  ({
    Status: true,
    Business: 'Anand Kirana Stores',
    IdentificationCode: 'RET2001',
    FirstName: 'Anand',
    LastName: 'Joshi',
    BusinessIdentity: 'Retailer',
    EmailId: 'Anand.Joshi@Mail.example',
    Mobile: '9988776601',
    City: 'Pune',
    State: 'Maharashtra',
    BusinessId: 2001,
    ...over,
  }) as BusinessListRow;

/**
 * Two entries, the fewest for which page links are drawn.
 */
const PAGER = [
  { Text: '1', Value: 1, CssClass: 'paginate_active' },
  { Text: '2', Value: 2, CssClass: '' },
];

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;

/**
 * Without an item the parameters are an empty object, as when opened from the menu. The role is
 * stored only when given, so undefined tests a missing key and not a stored undefined.
 */
function setUp(item?: BusinessListCriteria, role?: unknown): void {
  // Faking Date alone leaves the timers running, which flush() needs.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  if (role !== undefined) f.storage.data.set('IsSuperDistributor', role);
  ctx = new FakeScreenContext('BusinessListPage', new FakeNav(), item === undefined ? {} : { item });
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  // Some tests provoke failed requests on purpose; this keeps their logging out of the output
  // until afterEach restores the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

afterEach(() => {
  try {
    // Comes first because it needs the controller of the test just run. When it throws, the
    // finally block still gives the real clock back.
    http.verify();
  } finally {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

/**
 * Waits for the asynchronous steps ahead of the request, then demands exactly one. Taking it also
 * satisfies http.verify(), so a test that looks only at the body may leave it unanswered.
 */
async function listRequest(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

describe('BusinessListPage request', () => {
  it("from the dashboard's inactive tile sends status 0, empty texts and today twice, then page 1 of 25, with token and device id", async () => {
    // Status 0 is the telling case: it is falsy, so a fallback that tested for truth would send
    // -1, the value for no status, instead.
    setUp({ Status: 0 });
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    page.ionViewDidLoad();
    const req = await listRequest();
    // Comparing the serialised text pins the order of the keys and the number types of Status and
    // PageNo, which a comparison of parsed objects would only partly do.
    expect(req.request.body).toBe(
      JSON.stringify({
        IdentificationCode: '',
        FirstName: '',
        LastName: '',
        EmailId: '',
        Mobile: '',
        BusinessName: '',
        Status: 0,
        FromDate: TODAY,
        ToDate: TODAY,
        PageNo: 1,
        PageSize: '25',
        RowsperPage: '25',
      }),
    );
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    // The capital S is deliberate input: the status word has to count as success whatever its
    // case.
    await reply(req, { status: 'Success', data: [row()], pager: PAGER });
    expect(page.bsList()).toEqual([row()]);
    expect(page.pager()).toEqual(PAGER);
    expect(f.overlays.showing()).toEqual([]);
  });

  // The last column lists only the fields a case is about. Criteria and body use different names,
  // so IdCode has to arrive as IdentificationCode and BName as BusinessName. Dates in the wrong
  // order and texts with blanks around them pass through as entered.
  const searched: [string, BusinessListCriteria, Record<string, unknown>][] = [
    ['status "1" sends 1', { Status: '1' }, { Status: 1 }],
    ['status "0" sends 0', { Status: '0' }, { Status: 0 }],
    ['no status sends -1', { IdCode: 'RET' }, { Status: -1, IdentificationCode: 'RET' }],
    ['a status emptied by Clear sends -1', { Status: null }, { Status: -1 }],
    ['a status text is read as the integer it begins with', { Status: '1 (active)' }, { Status: 1 }],
    ['an empty from date sends today, the to date as picked', { FromDate: '', ToDate: '2027-3-05' }, { FromDate: TODAY, ToDate: '2027-3-05' }],
    ['a from date later than the to date goes unchanged', { FromDate: '2027-3-09', ToDate: '2027-3-01' }, { FromDate: '2027-3-09', ToDate: '2027-3-01' }],
    [
      'texts go untrimmed, each under its own key',
      { IdCode: ' R1 ', BName: 'Shop', FName: 'A', LName: 'B', Email: 'e@x', Mobile: '98' },
      { IdentificationCode: ' R1 ', BusinessName: 'Shop', FirstName: 'A', LastName: 'B', EmailId: 'e@x', Mobile: '98' },
    ],
  ];
  it.each(searched)('after a search: %s, and page 1 is asked for', async (_, criteria, expected) => {
    // Opened with Status 1, so the cases without a status, which expect -1, also prove that a
    // search record replaces the opening filter and is not merged into it.
    setUp({ Status: 1 });
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    // Has to be in place before openSearchModel() runs, as the mocked promise is what hands the
    // criteria to the page.
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(criteria);
    page.openSearchModel();
    const body = bodyOf(await listRequest());
    // Expected values are spread last and override the defaults: with { Status: '0' } the object
    // asks for 0, with IdCode alone it still asks for -1. Fields not named here go unchecked.
    expect(body).toMatchObject({ IdentificationCode: '', Status: -1, FromDate: TODAY, ToDate: TODAY, PageNo: 1, ...expected });
    http.match(URL).forEach((r) => r.flush('{"status":"success","data":[]}'));
  });

  it('a search closed with nothing sends nothing and keeps the criteria', async () => {
    setUp({ Status: 0 });
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(undefined);
    page.openSearchModel();
    await flush();
    http.expectNone(URL);
    // The opening filter is still in force, so a later page link would go on using it.
    expect(page.srcParam()).toEqual({ Status: 0 });
  });

  it("a page link asks for that entry's Value with the criteria in force", async () => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    // The value is sent on as it was given, here a string, while the first load sends the number
    // 1.
    void page.getBusinessList('2');
    expect(bodyOf(await listRequest())).toMatchObject({ Status: -1, PageNo: '2' });
  });

  // The last column is the list of toasts. A refusal is silent, whereas an HTTP error and an
  // unreadable reply each show one. Unlike the ledger, this list keeps its rows on "fail".
  it.each([
    ['a refused reply', (r: TestRequest) => r.flush('{"status":"fail","data":[]}'), []],
    ['a failed request', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' }), [REQUEST_FAILED_TEXT]],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), [REQUEST_FAILED_TEXT]],
  ])('%s keeps the rows and page links, the banner shows the period asked for, and no overlay stays', async (_, answer, toasts) => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    page.ionViewDidLoad();
    await reply(await listRequest(), { status: 'success', data: [row()], pager: PAGER });
    // The second request asks for another from date, so the banner and the rows can be told apart
    // afterwards: the date is the new one, the rows are those of the first reply.
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue({ FromDate: '2027-1-05' });
    page.openSearchModel();
    answer(await listRequest());
    await flush();
    expect(page.bsList()).toEqual([row()]);
    expect(page.pager()).toEqual(PAGER);
    expect(page.showFromDate()).toBe('2027-1-05');
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(f.overlays.showing()).toEqual([]);
  });
});

describe('BusinessListPage cards', () => {
  let fixture: ComponentFixture<BusinessListPage>;
  let el: HTMLElement;

  // Renders the page with one successful reply. The role goes through setUp() because it has to be
  // in storage before the component is created.
  async function show(rows: unknown[], pager: unknown = PAGER, role?: unknown): Promise<void> {
    setUp(undefined, role);
    fixture = TestBed.createComponent(BusinessListPage);
    el = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.ionViewDidLoad();
    await reply(await listRequest(), { status: 'success', data: rows, pager });
    await fixture.whenStable();
  }

  const cards = () => [...el.querySelectorAll('.cv-business')];

  // Only real booleans and the numbers 1 and 0 give a mark. The text 'true' gives none, so an
  // unexpected value shows no mark instead of a wrong one.
  it.each([
    [true, 'active'],
    [false, 'inactive'],
    [1, 'active'],
    [0, 'inactive'],
    ['true', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a status of %j gives the mark %s', (status, mark) => {
    expect(statusMark(status)).toBe(mark);
  });

  it('shows per row its mark, its name in capitals, its lines, and the links to mail and telephone', async () => {
    // The four rows pair marks with referrers: active without the field, inactive with a name,
    // unknown status with null, and active with an empty text.
    await show([row(), row({ Status: 0, Business: 'Balaji', referredbyName: 'Anand Kirana Stores' }), row({ Status: 'x', referredbyName: null }), row({ referredbyName: '' })]);
    const [first, second, third, fourth] = cards();
    expect(first!.querySelector('.cv-business-name')!.textContent!.trim()).toBe('ANAND KIRANA STORES');
    // Only blanks, line breaks and tabs are collapsed, not all white space, so the non-breaking
    // space between the names and between city and state stays visible to the comparison.
    expect([...first!.querySelectorAll('p')].map((p) => p.textContent!.replace(/[ \n\t]+/g, ' ').trim())).toEqual([
      'Identification Code: RET2001',
      'Contact Person Name: Anand\u00a0Joshi',
      'Buiness Identity: Retailer',
      'anand.joshi@mail.example',
      '9988776601',
      'Pune\u00a0Maharashtra',
    ]);
    // The link keeps the address as the service gave it, while the text shown above is in lower
    // case.
    expect(first!.querySelector('a.cv-mail')!.getAttribute('href')).toBe('mailto:Anand.Joshi@Mail.example');
    expect(first!.querySelector('a.cv-tel')!.getAttribute('href')).toBe('tel:9988776601');
    // The whole class name is compared, and 'none' stands for a card without a mark element, as
    // for the status 'x'.
    expect(cards().map((c) => c.querySelector('.cv-status-mark')?.className ?? 'none')).toEqual([
      'cv-status-mark cv-active',
      'cv-status-mark cv-inactive',
      'none',
      'cv-status-mark cv-active',
    ]);
    // The referrer line: shown when present, even empty; not when absent or null.
    expect([first, second, third, fourth].map((c) => c!.querySelector('.cv-referred')?.textContent?.trim() ?? null)).toEqual([
      null,
      'Refered By: Anand Kirana Stores',
      null,
      'Refered By:',
    ]);
    expect(el.querySelector('cv-period-banner')).not.toBeNull();
    expect(el.querySelectorAll('.cv-page-link').length).toBe(2);
  });

  // Either condition hides the links by itself: the first case has two pages but no rows, the
  // second has a row but a single page.
  it.each([
    ['an empty list', [], PAGER],
    ['a pager of one entry', [row()], PAGER.slice(0, 1)],
  ])('%s shows no page links', async (_, rows, pager) => {
    await show(rows, pager);
    expect(el.querySelectorAll('.cv-page-link').length).toBe(0);
    // One line serves both cases: the empty-list message has to be there exactly when no rows
    // came.
    expect(el.querySelector('cv-empty-list') !== null).toBe(rows.length === 0);
  });

  // Only the flag 1 gives the distributor title here; 0 and a missing flag both fall to the
  // retailer one.
  it.each([
    [1, "Distributor's Under Me"],
    [0, "Retailer's Under Me"],
    [undefined, "Retailer's Under Me"],
  ])('with the role flag %j the title reads %s', async (role, title) => {
    await show([], [], role);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
  });
});

describe('BusinessListPage navigation', () => {
  it('a name pushes the details with the row itself', () => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    const r = row();
    page.getBusinessDetails(r);
    expect(ctx.nav.calls).toEqual([{ op: 'push', link: 'BusinessDetailsPage', params: { item: r } }]);
    // toEqual above would accept a copy; toBe demands the very object from the list.
    expect((ctx.nav.calls[0]!.params as { item: unknown }).item).toBe(r);
  });

  // The ledger becomes the root and so replaces the list, while the feed is pushed and leaves the
  // list beneath it. An unlisted pgType such as 3 goes nowhere.
  it.each([
    [1, [{ op: 'setRoot', link: 'BusinessLedgerPage' }]],
    [2, [{ op: 'push', link: 'ViewOnboardActivityFeedPage' }]],
    [3, []],
  ])('the popover handing back pgType %d: %j', async (pgType, calls) => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    const r = row();
    const result = { bsList: r, pgType } as BusinessPopoverResult;
    const opened = vi.spyOn(TestBed.inject(Navigation), 'openPopover').mockResolvedValue(result);
    const icon = document.createElement('ion-button');
    await page.openMoreOption(icon, r);
    // The tapped element is passed along as the third argument, so the popover can be placed at
    // it.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ name: 'BusinessListPopoverComponent' }), { item: r }, icon);
    // The popover's whole result travels on as item, not just the row; the ledger reads the
    // BusinessId out of its bsList.
    expect(ctx.nav.calls).toEqual(calls.map((c) => ({ ...c, params: { item: result } })));
  });

  it('a tap outside the popover does nothing', async () => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new BusinessListPage());
    // Undefined is what a popover closed without a choice resolves to, so it must be handled
    // before pgType is read.
    vi.spyOn(TestBed.inject(Navigation), 'openPopover').mockResolvedValue(undefined);
    await page.openMoreOption(document.body, row());
    expect(ctx.nav.calls).toEqual([]);
  });

  // The other half of the contract: the popover itself has to produce the pgType values that the
  // list acts on.
  it.each([
    ['View Ledger', 1, '.cv-view-ledger'],
    ['View Onboard Activity Feed', 2, '.cv-view-feed'],
  ])('the popover\'s "%s" closes it with the same row and pgType %d', async (_, pgType, selector) => {
    f = makeFakes();
    const r = row();
    // The popover needs a context of its own kind, which records what it was dismissed with, so
    // this test configures TestBed itself instead of calling setUp().
    const popCtx = new FakeScreenContext('BusinessListPopoverComponent', new FakeNav(), { item: r }, 'popover');
    TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: popCtx }] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(BusinessListPopoverComponent);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    expect(popCtx.dismissed).toEqual([{ bsList: r, pgType }]);
    // The same object again, so the row reaches the next screen without being copied on the way.
    expect((popCtx.dismissed[0] as { bsList: unknown }).bsList).toBe(r);
  });

  it.each<[string, (nav: Navigation, stub: ScreenRow) => Promise<void>]>([
    ['a screen is pushed over it', (nav, stub) => nav.main.push(stub)],
    ['another screen is made the root', (nav, stub) => nav.main.setRoot(stub)],
  ])('removes "srcBusiness" each time %s, but not for a modal over it', async (_, leave) => {
    setUp();
    const nav = TestBed.inject(Navigation);
    const stub: ScreenRow = { name: 'Other', load: async () => StubScreen };
    // The real navigation loads the screen and runs its lifecycle, so the first request appears
    // without a call to ionViewDidLoad.
    await nav.main.setRoot(screens.BusinessListPage);
    (await listRequest()).flush('{"status":"success","data":[]}');
    // Put there by hand, so the test does not depend on the search form to store it.
    f.storage.data.set('srcBusiness', { IdCode: 'R' });
    // Left unawaited, since the promise settles only when the modal closes, further down.
    void nav.openModal(stub);
    await flush();
    // A modal covers the list without leaving it. The search form opens as a modal too, so
    // clearing at this point would lose the criteria in the middle of a search.
    expect(f.storage.data.has('srcBusiness')).toBe(true);
    // The modal is closed first, so the removal checked below can only come from the push or the
    // new root.
    nav.modal.closeTop();
    await leave(nav, stub);
    await flush();
    expect(f.storage.data.has('srcBusiness')).toBe(false);
  });
});
