import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { screens } from '../../app/links';
import { Navigation, ScreenContext, ScreenRow } from '../../platform/navigation';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { bodyOf, endScreenTest, reply } from '../../testing/requests';
import type { FundTransferCriteria } from '../fund-transfer-report-search/fund-transfer-report-search.link';
import { FundTransferRow } from '../../api/limit-reports';
import { collectionPending, FundTransferReportPage } from './fund-transfer-report.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetFundTransferReportNew';
const ROWS: FundTransferRow[] = [
  { FundTransferID: 9001, Business: 'Anand Kirana Stores', UpdateOn: '2027-03-05T10:15:00', Comments: 'Fund transfer to x', Amount: 5000, PendingAmount: 2000 },
  { FundTransferID: 9002, Business: 'Durga General Store', UpdateOn: '2027-03-02T09:00:00', Comments: 'second', Amount: 3000, PendingAmount: 0 },
];
const TODAY = new Date(2027, 2, 5, 9, 30);

let f: Fakes;
let http: HttpTestingController;
let nav: FakeNav;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  nav = new FakeNav('modal');
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('FundTransferReportPage', nav) }],
  });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => endScreenTest(http));

async function request(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

const create = () => TestBed.runInInjectionContext(() => new FundTransferReportPage());

/** The page after a search that handed back these criteria, its request answered. */
async function searched(criteria: Partial<FundTransferCriteria>) {
  const page = create();
  vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(criteria);
  page.openSearchModel();
  const req = await request();
  const body = bodyOf(req);
  await reply(req, { status: 'success', data: [] });
  return { page, body };
}

describe('FundTransferReportPage request', () => {
  it('asks, on first becoming active, for today to today with no pending filter', async () => {
    const page = create();
    page.ionViewDidEnter();
    const req = await request();
    expect(Object.entries(bodyOf(req))).toEqual([
      ['FromDate', '2027-3-05'],
      ['ToDate', '2027-3-05'],
      ['CollectionPending', -1],
    ]);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    await reply(req, { status: 'success', data: ROWS });
    expect(page.ftList()).toEqual(ROWS);
  });

  it.each([
    ['"All"', { pendingAmt: 0 }, -1],
    ['"Greater Than Zero"', { pendingAmt: 1 }, 1],
    ['"Zero"', { pendingAmt: 2 }, 2],
    ['no choice (after "Clear")', { pendingAmt: null }, -1],
  ])('a search with %s sends CollectionPending %d', async (_, criteria, sent) => {
    const { page, body } = await searched({ FromDate: '', ToDate: '', ...criteria });
    expect(body['CollectionPending']).toBe(sent);
    expect(page.CollectionPending()).toBe(sent);
  });

  it('keeps the pending mapping out of the dates and reads a missing record as no filter', () => {
    expect(collectionPending(undefined)).toBe(-1);
    expect(collectionPending({ pendingAmt: 3 as never })).toBe(-1);
  });

  it.each([
    ['only a from date', { FromDate: '2027-2-01', ToDate: '' }, ['2027-2-01', '2027-3-05']],
    ['a from date after the to date, sent as chosen', { FromDate: '2027-3-09', ToDate: '2027-3-01' }, ['2027-3-09', '2027-3-01']],
    ['cleared dates', { FromDate: null, ToDate: null }, ['2027-3-05', '2027-3-05']],
  ])('a search with %s asks for that period', async (_, dates, [from, to]) => {
    const { page, body } = await searched({ ...dates, pendingAmt: 0 });
    expect([body['FromDate'], body['ToDate']]).toEqual([from, to]);
    expect([page.showFromDate(), page.showToDate()]).toEqual([from, to]);
  });

  it('keeps the default period of the day it was created, after midnight too', async () => {
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: Date.now() + 2 * 86_400_000 }));
    const page = create();
    vi.setSystemTime(new Date(2027, 2, 6, 0, 5));
    page.ionViewDidEnter();
    const req = await request();
    expect([bodyOf(req)['FromDate'], bodyOf(req)['ToDate']]).toEqual(['2027-3-05', '2027-3-05']);
    await reply(req, { status: 'success', data: [] });
  });
});

describe('FundTransferReportPage replies', () => {
  it.each([
    ['"fail"', { status: 'fail', data: [] }, []],
    ['an unparsable reply', 'not json', [REQUEST_FAILED_TEXT]],
  ])('keeps the earlier rows on %s, the banner on the new period, no overlay up', async (_, body, toasts) => {
    const page = create();
    page.ionViewDidEnter();
    await reply(await request(), { status: 'SUCCESS', data: ROWS });
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue({ FromDate: '2027-1-01', ToDate: '', pendingAmt: 1 });
    page.openSearchModel();
    await reply(await request(), body);
    expect(page.ftList()).toEqual(ROWS);
    expect(page.showFromDate()).toBe('2027-1-01');
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(f.dialogs.alerts).toEqual([]);
  });
});

describe('FundTransferReportPage display', () => {
  async function shown(body: unknown): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(FundTransferReportPage);
    fixture.componentInstance.ionViewDidEnter();
    if (body !== undefined) await reply(await request(), body);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the period banner, then a card per row', async () => {
    const el = await shown({ status: 'success', data: ROWS });
    expect(el.querySelector('cv-period-banner')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('From: 05-Mar-2027 To: 05-Mar-2027');
    const cards = el.querySelectorAll('.cv-transfer-row');
    expect(cards.length).toBe(2);
    expect(cards[0].querySelector('.cv-card-title')?.textContent?.trim()).toBe('ANAND KIRANA STORES');
    expect(cards[0].textContent).toContain('Updated On: 05-Mar-2027');
    expect(cards[0].textContent).toContain('Comments: Fund transfer to x');
    expect(cards[0].querySelector('.cv-amount')?.textContent?.trim()).toBe('₹5,000.00');
    expect(cards[0].querySelector('.cv-pending')?.textContent?.trim()).toBe('₹2,000.00');
    expect(cards[1].querySelector('.cv-update')?.textContent?.trim()).toBe('Update');
  });

  it('shows the banner and "No Records Found !!" for an empty list', async () => {
    const el = await shown({ status: 'success', data: [] });
    expect(el.querySelector('cv-period-banner')).not.toBeNull();
    expect(el.querySelector('.cv-empty')?.textContent?.trim()).toBe('No Records Found !!');
  });

  it('shows neither banner nor card while no reply has succeeded', async () => {
    const el = await shown({ status: 'fail' });
    expect(el.querySelector('cv-period-banner')).toBeNull();
    expect(el.querySelector('.cv-empty')).toBeNull();
  });
});

describe('FundTransferReportPage update screen', () => {
  it('pushes the update screen with the row', () => {
    create().goToUpdatePendingAmt(undefined, ROWS[0]);
    expect(nav.calls).toEqual([{ op: 'push', link: 'FundTransferPendingAmountUpdatePage', params: { item: ROWS[0] } }]);
  });
});

/** A stand-in for the update screen and the search screen, on the real navigation. */
@Component({ selector: 'cv-stub-screen', template: '' })
class StubScreen {}

describe('FundTransferReportPage on the navigation', () => {
  const UPDATE: ScreenRow = { name: 'FundTransferPendingAmountUpdatePage', load: async () => StubScreen };

  it('asks again on becoming active, not when a modal closes; forgets the stored criteria when left, also for the update screen', async () => {
    const navigation = TestBed.inject(Navigation);
    navigation.attach(document.createElement('div'), document.createElement('div'));
    vi.spyOn(screens.FundTransferReportSearchPage, 'load').mockResolvedValue(StubScreen);
    await navigation.main.setRoot(screens.FundTransferReportPage);
    const page = navigation.activeInstance() as FundTransferReportPage;
    await reply(await request(), { status: 'success', data: ROWS });

    // A search handing back criteria: one request, the one it asks for.
    f.storage.data.set(REPORT_SEARCH_KEY, { FromDate: '2027-3-01', ToDate: '', pendingAmt: 1 });
    page.openSearchModel();
    await flush();
    await navigation.modal.entries[0].ref.injector.get(ScreenContext).dismiss({ FromDate: '2027-3-01', ToDate: '', pendingAmt: 1 });
    const searchReq = await request();
    expect(bodyOf(searchReq)['CollectionPending']).toBe(1);
    await reply(searchReq, { status: 'success', data: ROWS });
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(true);

    // Closed with nothing: no request.
    page.openSearchModel();
    await flush();
    await navigation.modal.entries[0].ref.injector.get(ScreenContext).dismiss();
    await flush();
    http.expectNone(URL);

    // The update screen pushed: left, the stored criteria gone; popped: asked again with srcParam.
    await navigation.main.push(UPDATE, { item: ROWS[0] });
    await flush();
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(false);
    http.expectNone(URL);
    await navigation.main.pop();
    const again = await request();
    expect(bodyOf(again)).toEqual({ FromDate: '2027-3-01', ToDate: '2027-3-05', CollectionPending: 1 });
    await reply(again, { status: 'success', data: ROWS });
  });
});
