/*
 * Tests the commission report at three levels: the grouping functions alone, the page class with
 * captured requests, and the rendered content. Setup replaces navigation with a mock whose
 * openModal result plays the part of the search dialog. The helpers drive the page up to its
 * request and hand that back, and the test then answers it. Cases that depend on the current day
 * must call today before they create the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { reply } from '../../testing/requests';
import { CommissionReportPage, groupByDay, removeDuplicate } from './commission-report.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';
import { CommissionRow } from '../../api/ledger';

const URL = TEST_SETTINGS.apiUrl + 'GetCommissionReport';

/**
 * The amounts follow from n, so expected values can be worked out: n = 3 gives an amount of 300
 * and a commission of 6.
 */
const row = (date: string, product: string, n = 1): CommissionRow => ({
  Date: date,
  Service: 'Billing',
  Product: product,
  NoOfTransaction: n,
  Amount: n * 100,
  TotalCommission: n * 2,
});

/** Days 7, 5, 7: the 7th's second row stands apart from its first. */
const INTERLEAVED = [row('2027-03-07', 'Mobile'), row('2027-03-05', 'DTH'), row('2027-03-07', 'Electricity', 3)];
const TOTALS = { TotalTransaction: 5, TotalAmount: 500, TotalCommission: 10 };

let f: Fakes;
let http: HttpTestingController;
let openModal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  openModal = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideFakes(f),
      { provide: ScreenContext, useValue: new FakeScreenContext('CommissionReportPage') },
      { provide: Navigation, useValue: { openModal } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // verify throws when a request is left over. The clean-up sits in finally so that a faked date
  // or a spy cannot leak into the next test.
  try {
    http.verify();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
});

async function next(): Promise<TestRequest> {
  await flush();
  return http.expectOne(URL);
}

const create = () => TestBed.runInInjectionContext(() => new CommissionReportPage());

/** The device's date; the stored token is made fresh for it. */
function today(d: Date): void {
  // Only Date is faked; real timers keep running, so waits based on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
  f.storage.data.set('distributorDetails', storedRecord());
}

async function searched(page: CommissionReportPage, criteria: unknown): Promise<TestRequest> {
  // The criteria are queued before the dialog opens, because the page reads the result of
  // openModal and then sends its request.
  openModal.mockResolvedValueOnce(criteria);
  page.openSearchModel();
  return next();
}

describe('grouping the commission rows by day', () => {
  it('keeps the days in the order they first appear, each with its rows in reply order', () => {
    const days = groupByDay(INTERLEAVED);
    expect(days.map((d) => [d.Date?.getDate(), d.CommDetail.map((c) => c.Product)])).toEqual([
      [7, ['Mobile', 'Electricity']],
      [5, ['DTH']],
    ]);
    // A row inside a day no longer has a Date of its own; the day that holds it carries it.
    expect(days[0]!.CommDetail[1]).toEqual({ Service: 'Billing', Product: 'Electricity', NoOfTransaction: 3, Amount: 300, TotalCommission: 6 });
  });

  it('removeDuplicate compares values by their text', () => {
    // The number 7 and the text '7' count as the same value. The first one met is kept with its
    // original type, hence '7' as text but 5 as a number.
    expect(removeDuplicate(['7', 5, '5', 7, '7'])).toEqual(['7', 5]);
  });
});

describe('CommissionReportPage', () => {
  it.each<[string, Date, string]>([
    ['the 5th of March', new Date(2027, 2, 5, 10), '{"FromDate":"2027-3-1","ToDate":"2027-3-05"}'],
    ['the 1st of a month', new Date(2027, 10, 1, 10), '{"FromDate":"2027-11-1","ToDate":"2027-11-01"}'],
  ])('opened on %s asks for the month so far, without paging fields', async (_, day, body) => {
    today(day);
    const page = create();
    page.ionViewDidLoad();
    const req = await next();
    expect(req.request.body).toBe(body);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    await reply(req, { status: 'success', data: [] });
  });

  // The device date is 5 March 2027, so a blank start becomes 2027-3-1 and a blank end becomes
  // 2027-3-05. Empty text and null are treated alike, and a chosen end stays untouched even when
  // the period runs backwards.
  it.each<[string, unknown, [string, string]]>([
    ['an empty from date', { FromDate: '', ToDate: '2027-3-04' }, ['2027-3-1', '2027-3-04']],
    ['an empty to date', { FromDate: '2027-2-10', ToDate: null }, ['2027-2-10', '2027-3-05']],
    ['both dates cleared', { FromDate: null, ToDate: null }, ['2027-3-1', '2027-3-05']],
    ['a from date after the to date, sent as chosen', { FromDate: '2027-3-20', ToDate: '2027-3-02' }, ['2027-3-20', '2027-3-02']],
  ])('a search with %s: each end falls back by itself', async (_, criteria, period) => {
    today(new Date(2027, 2, 5, 10));
    const page = create();
    const req = await searched(page, criteria);
    expect(JSON.parse(req.request.body)).toEqual({ FromDate: period[0], ToDate: period[1] });
    await reply(req, { status: 'success', data: [] });
    expect([page.showFromDate(), page.showToDate()]).toEqual(period);
  });

  it("keeps the reply's totals in order and shows its days grouped", async () => {
    const page = create();
    page.ionViewDidLoad();
    await reply(await next(), { status: 'Success', data: INTERLEAVED, ...TOTALS });
    // The reply lists TotalTransaction first, yet the summary comes out as amount, commission,
    // transaction.
    expect(page.arrCommSummery()).toEqual([
      { key: 'TotalAmount', value: 500 },
      { key: 'TotalCommission', value: 10 },
      { key: 'TotalTransaction', value: 5 },
    ]);
    expect(page.arrRptFinal().map((d) => d.CommDetail.length)).toEqual([2, 1]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('the same period searched twice shows each day once, with the last totals', async () => {
    const page = create();
    // A second identical search replaces the first result. If rows were added up instead, the
    // cards would show the data twice and the commission total would not be the later 11.
    for (const total of [10, 11]) {
      await reply(await searched(page, { FromDate: '', ToDate: '' }), { status: 'success', data: INTERLEAVED, ...TOTALS, TotalCommission: total });
    }
    expect(page.arrRptFinal().length).toBe(2);
    expect(page.arrCommSummery()?.[1]).toEqual({ key: 'TotalCommission', value: 11 });
  });

  // The last column lists the expected toasts. A reply with a status word other than success stays
  // silent, whereas a missing status, an HTTP error or unreadable text raises the request-failure
  // toast.
  it.each<[string, (r: TestRequest) => void, string[]]>([
    ['"fail"', (r) => r.flush(JSON.stringify({ status: 'FAIL', data: [] })), []],
    ['another status', (r) => r.flush(JSON.stringify({ status: 'error' })), []],
    ['no status', (r) => r.flush(JSON.stringify({ data: [] })), [REQUEST_FAILED_TEXT]],
    ['an HTTP error', (r) => r.flush('', { status: 502, statusText: 'Bad Gateway' }), [REQUEST_FAILED_TEXT]],
    ['a reply that is not JSON', (r) => r.flush('not json'), [REQUEST_FAILED_TEXT]],
  ])('%s after a search keeps the last cards under the new period, with no overlay left', async (_, answer, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = create();
    page.ionViewDidLoad();
    await reply(await next(), { status: 'success', data: INTERLEAVED, ...TOTALS });
    // The new period is shown in the banner even though this search fails, while the cards and
    // totals still come from the first reply.
    answer(await searched(page, { FromDate: '2027-1-1', ToDate: '2027-1-31' }));
    await flush();
    expect(page.arrRptFinal().length).toBe(2);
    expect(page.arrCommSummery()?.[0]).toEqual({ key: 'TotalAmount', value: 500 });
    expect(page.showFromDate()).toBe('2027-1-1');
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(f.dialogs.alerts).toEqual([]);
  });
});

describe('CommissionReportPage content', () => {
  async function render(body?: unknown) {
    const fixture = TestBed.createComponent(CommissionReportPage);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Without a body no load is triggered, which leaves the page in its state before the first
    // request. With one, ionViewDidLoad is called by hand and its request is answered before the
    // content is read.
    if (body !== undefined) {
      fixture.componentInstance.ionViewDidLoad();
      await reply(await next(), body);
      await fixture.whenStable();
    }
    // Runs of white space are collapsed, so the expected texts do not depend on how the template
    // is indented.
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
    return { el, texts, fixture };
  }

  it('before any reply: the banner without dates and "No Records Found !!"', async () => {
    const { texts } = await render();
    expect(texts('cv-period-banner')).toEqual(['From: To:']);
    expect(texts('cv-empty-list')).toEqual(['No Records Found !!']);
  });

  it('shows the summary, then a card per day with its rows as counts and rupees', async () => {
    const { texts } = await render({ status: 'success', data: INTERLEAVED, ...TOTALS });
    expect(texts('.cv-comm-summary')).toEqual(['Commission SummeryT Txn5T Amt₹500.00T Comm₹10.00']);
    expect(texts('.cv-comm-day .cv-panel-header')).toEqual(['07-Mar-2027', '05-Mar-2027']);
    expect(texts('.cv-comm-day')[0]).toContain('ProductTxn CountAmountT Comm');
    // The cells run together in the text: Electricity, 3 transactions, ₹300.00 and ₹6.00.
    expect(texts('.cv-comm-day')[0]).toContain('Electricity3₹300.00₹6.00');
    expect(texts('cv-empty-list')).toEqual([]);
  });

  it('a reply longer than a screenful ends with every row drawn under its day, in reply order', async () => {
    // Even indexes fall on the 5th and odd ones on the 6th, giving 65 rows per day, interleaved in
    // the reply. The numbered product names make a row out of place visible.
    const many = Array.from({ length: 130 }, (_, i) => row(i % 2 ? '2027-03-06' : '2027-03-05', `P${i}`, 1 + (i % 3)));
    const { texts, fixture } = await render({ status: 'success', data: many, ...TOTALS });
    const cells = () => texts('.cv-comm-day .cv-comm-row:not(.cv-head)');
    // The rows may not be drawn in one go, so this polls up to 50 times with 10 ms pauses. If some
    // are still absent after that, the comparison below fails.
    for (let i = 0; i < 50 && cells().length < many.length; i++) {
      await new Promise((r) => setTimeout(r, 10));
      await fixture.whenStable();
    }
    expect(texts('.cv-comm-day .cv-panel-header')).toEqual(['05-Mar-2027', '06-Mar-2027']);
    // The order expected on screen: the rows of the 5th first, then those of the 6th, with the
    // reply's order kept within a day.
    const order = [...many.filter((_, i) => i % 2 === 0), ...many.filter((_, i) => i % 2 === 1)];
    expect(cells()).toEqual(order.map((r) => `${r.Product}${r.NoOfTransaction}₹${r.Amount}.00₹${r.TotalCommission}.00`));
  });

  it('an empty data list shows no summary, although its totals are kept', async () => {
    // The totals are present in this reply, so the hidden summary is due to the empty list and not
    // to absent figures.
    const { texts } = await render({ status: 'success', data: [], ...TOTALS });
    expect(texts('.cv-comm-summary')).toEqual([]);
    expect(texts('cv-empty-list')).toEqual(['No Records Found !!']);
  });
});
