/*
 * Tests the activity report page with a fixed date, fake storage and a fake HTTP backend. Each
 * test creates the page, and those about the list then call the load hook and answer its request.
 * The rendered title, period banner and grid are compared as text. The variables below are shared:
 * the fakes and backend are renewed before each test, and create() fills in the rest.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BUSINESS_ACTIVITY_SEARCH } from '../business-activity-search/business-activity-search.link';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { BusinessActivityPage } from './business-activity.page';
import { BusinessActivityRow } from '../../api/reports';

const URL = TEST_SETTINGS.apiUrl + 'GetBusinessActivity';

/**
 * The second row covers the blank cases: an empty login date and zero for both count and amount.
 */
const ROWS: BusinessActivityRow[] = [
  { Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001', LastLoginDate: '2027-03-05', TransactionID: 1259, Amount: 632651.25, Days: 0 },
  { Business: 'City Recharge Hub', IdentificationCode: 'RET2003', LastLoginDate: '', TransactionID: 0, Amount: 0, Days: 5 },
];

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<BusinessActivityPage>;
let page: BusinessActivityPage;
let el: HTMLElement;

beforeEach(() => {
  // Months count from 0, so this is 5 March 2027. Only Date is faked; real timers keep running, so
  // that waiting for pending work does not hang.
  vi.useFakeTimers({ now: new Date(2027, 2, 5, 9, 30), toFake: ['Date'] });
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('BusinessActivityPage') }],
  });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // The test bed is reset even when verify throws, so one failing test does not disturb the next.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function create(superDistributor?: number): Promise<void> {
  // Written before the component is created, so the role is there from the start. Without an
  // argument the key stays absent, which is a case of its own in the title test.
  if (superDistributor !== undefined) f.storage.data.set('IsSuperDistributor', superDistributor);
  fixture = TestBed.createComponent(BusinessActivityPage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  await flush();
  await fixture.whenStable();
}

async function answer(req: TestRequest, body: unknown): Promise<void> {
  req.flush(JSON.stringify(body));
  await flush();
  await fixture.whenStable();
}

const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();
/** A column's text, its lines (its block children) joined by " | ". */
const cell = (c: Element) => {
  // Takes direct children only, so a div nested deeper is not listed a second time.
  const lines = [...c.querySelectorAll(':scope > div')];
  return lines.length ? lines.map(text).join(' | ') : text(c);
};

describe('BusinessActivityPage', () => {
  // A missing role and 0 lead to the same title; 1 switches it to distributors.
  it.each([
    [undefined, "Retailer's Activities"],
    [0, "Retailer's Activities"],
    [1, "Distributor's Activities"],
  ])('with the stored role %s is titled %s', async (flag, title) => {
    await create(flag);
    expect(text(el.querySelector('ion-title'))).toBe(title);
  });

  it('asks for today when loaded and lists the rows under the heading and the period', async () => {
    await create();
    page.ionViewDidLoad();
    await flush();
    const req = http.expectOne(URL);
    // The expected format has a month without a leading zero but a two-digit day. Both ends of the
    // period are the faked current day.
    expect(req.request.body).toBe('{"FromDate":"2027-3-05","ToDate":"2027-3-05"}');
    // The banner must not appear before the reply is in.
    expect(el.querySelector('cv-period-banner')).toBeNull();
    await answer(req, { status: 'success', data: ROWS });
    expect(text(el.querySelector('cv-period-banner'))).toBe('From: 05-Mar-2027 To: 05-Mar-2027');
    // The heading line uses the same row class as the data, so it comes first in this list.
    const lines = [...el.querySelectorAll('.cv-grid-row')].map((r) => [...r.querySelectorAll('.cv-grid-col')].map(cell));
    // The amount uses Indian digit grouping: 632651.25 becomes 6,32,651.25. The names are expected
    // in capitals in the text itself, because textContent does not reflect capitals made by
    // styling. A blank login date leaves just its label.
    expect(lines).toEqual([
      ['Business', 'Txn Cnt / Amt', 'In-Active Since (Days)'],
      ['ANAND KIRANA STORES | ID Code: RET2001 | Last Logged In: 05-Mar-2027', '1,259 / ₹6,32,651.25', '0'],
      ['CITY RECHARGE HUB | ID Code: RET2003 | Last Logged In:', '0 / ₹0.00', '5'],
    ]);
  });

  it('an empty list shows the period and "No Records Found !!"', async () => {
    await create();
    page.ionViewDidLoad();
    await flush();
    // An empty list is still a success, so the banner appears together with the notice.
    await answer(http.expectOne(URL), { status: 'success', data: [] });
    expect(el.querySelector('cv-period-banner')).not.toBeNull();
    expect(text(el.querySelector('cv-empty-list'))).toBe('No Records Found !!');
  });

  it('opens its own search, and forgets the stored criteria when left', async () => {
    // Stands in for a search closed without a result. The load hook is not called in this test, so
    // no request has to be answered.
    const open = vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(undefined);
    await create();
    page.openSearchModel();
    expect(open).toHaveBeenCalledWith(BUSINESS_ACTIVITY_SEARCH);
    // Stored after the page exists, so the check below is about leaving the page and not about
    // creating it.
    f.storage.data.set('srcBsLedger', { FromDate: '2027-2-01', ToDate: '' });
    page.ionViewDidLeave();
    await flush();
    expect(f.storage.data.has('srcBsLedger')).toBe(false);
  });
});
