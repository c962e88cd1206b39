/*
 * Drives the product drill-down of one service from its parameters to the rendered table, with
 * HTTP answered by Angular's testing controller. The setup creates the page but sends nothing;
 * sent fires the load hook and catches the one request, and answer also replies and waits for
 * rendering. Tests that look at the request use sent, those that look at the screen use answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import type { ServiceDrillDown } from './business-usage-product-report.link';
import { BusinessUsageProductReportPage } from './business-usage-product-report.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetServicewiseProductList';
/**
 * BusinessID is a number and ServiceNo a text, so the body test can tell whether either changes
 * type on the way.
 */
const ITEM: ServiceDrillDown = { BusinessID: 2001, ServiceNo: '5', ServiceName: 'Financial Service', fromDate: '2027-2-01', toDate: '2027-3-05' };

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<BusinessUsageProductReportPage>;
let el: HTMLElement;

beforeEach(async () => {
  f = makeFakes();
  // The stored sign-in record is put in place before the page exists, ready for the request.
  f.storage.data.set('distributorDetails', storedRecord());
  const ctx = new FakeScreenContext('BusinessUsageProductReportPage', new FakeNav('main', 2), { item: ITEM }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  // Keeps errors logged during the failing-reply case out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(BusinessUsageProductReportPage);
  el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
});

afterEach(() => {
  // The finally resets the test bed even when verify throws over an unexpected request, so one
  // failure does not spill into the next test.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * The flush is needed because the request leaves asynchronously after the hook returns; expectOne
 * fails on none as well as on two.
 */
async function sent(): Promise<TestRequest> {
  fixture.componentInstance.ionViewDidLoad();
  await flush();
  return http.expectOne(URL);
}

async function answer(body: unknown): Promise<void> {
  const req = await sent();
  // A string goes out as it stands, which is how the table below sends a reply that does not
  // parse; other bodies are turned into JSON.
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await flush();
  await fixture.whenStable();
}

/**
 * Runs of whitespace become one blank, so line breaks in the template do not matter to the
 * comparisons.
 */
const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();
const lines = () => [...el.querySelectorAll('.cv-products .cv-grid-row')].map((r) => [...r.querySelectorAll('.cv-grid-col')].map(text));

describe('BusinessUsageProductReportPage', () => {
  it("is titled with the service's name in capitals and asks for its products: id unchanged, code as text, the report's period", async () => {
    expect(text(el.querySelector('ion-title'))).toBe('FINANCIAL SERVICE');
    const req = await sent();
    // The body is compared as text, so the order of the fields counts, as does 2001 without quotes
    // next to "5" with them.
    expect(req.request.body).toBe('{"BusinessID":2001,"ServiceID":"5","FromDate":"2027-2-01","ToDate":"2027-3-05"}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    req.flush(JSON.stringify({ status: 'success', data: [[]] }));
    await flush();
  });

  it('lists the first result set in reply order, counts as given and amounts in rupees, in one card', async () => {
    await answer({
      status: 'SUCCESS',
      data: [
        [
          { Product: 'Money Transfer', TXNCount: 2, Amount: 10000 },
          { Product: 'Cash Withdrawal', TXNCount: 1234, Amount: 617000 },
          { Product: 'Balance Enquiry', TXNCount: 7, Amount: 0.75 },
        ],
        [{ Product: 'not shown', TXNCount: 1, Amount: 1 }],
      ],
    });
    expect(el.querySelectorAll('article.cv-panel')).toHaveLength(1);
    // The heading row is a grid row too and comes first. The count 1234 stays ungrouped, while
    // 617000 is grouped the Indian way as ₹6,17,000.00.
    expect(lines()).toEqual([
      ['Products', 'Txn Count', 'Txn Amount'],
      ['Money Transfer', '2', '₹10,000.00'],
      ['Cash Withdrawal', '1234', '₹6,17,000.00'],
      ['Balance Enquiry', '7', '₹0.75'],
    ]);
  });

  // Separates an empty first result set, which shows the empty notice, from no result set at all,
  // which shows neither notice nor table. The refusal carries a row to prove that its data is
  // ignored.
  it.each<[string, unknown, boolean, string[]]>([
    ['an empty first result set', { status: 'success', data: [[]] }, true, []],
    ['a success without any result set', { status: 'success', data: [] }, false, []],
    ['a refusal', { status: 'fail', data: [[{ Product: 'x', TXNCount: 1, Amount: 1 }]] }, false, []],
    ['a reply that is not JSON', 'oops', false, [REQUEST_FAILED_TEXT]],
  ])('%s: "No Records Found !!" shown %s', async (_, body, empty, toasts) => {
    await answer(body);
    expect(el.querySelector('cv-empty-list') !== null).toBe(empty);
    expect(el.querySelector('.cv-products')).toBeNull();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    // No overlay may remain after any of these outcomes, failures included.
    expect(f.overlays.showing()).toEqual([]);
  });
});
