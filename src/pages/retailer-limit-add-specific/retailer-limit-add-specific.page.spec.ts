/*
 * Drives the add-limit form for one report row, with fake storage and navigation and Angular's
 * HTTP testing backend. openWithBalance builds the page, starts its loading and answers
 * GetCurrentBalance; send then fills in the form, submits it and returns the open TransferFund
 * request for the test to answer. Any request a test causes has to be matched, because afterEach
 * verifies that none is left over.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { BusinessBalanceRow } from '../../api/limit-reports';
import { PENDING_ERROR_TEXT } from '../../shared/limit-transfer';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { RetailerLimitAddSpecificPage } from './retailer-limit-add-specific.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const url = (e: string) => TEST_SETTINGS.apiUrl + e;
/**
 * The mixed-case name lets the tests tell the capitals on screen from the name sent unchanged in
 * the request.
 */
const ROW: BusinessBalanceRow = { Business: 'Durga General Store', IdentificationCode: 'RET2004', Mobile: '9988776604', Balance: 3000 };
const VALUES = { limitAmount: '700', limitPendingAmount: '700', limitRemark: 'top-up' };

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<RetailerLimitAddSpecificPage>;
let page: RetailerLimitAddSpecificPage;
let el: HTMLElement;

beforeEach(async () => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('RetailerLimitAddSpecificPage', new FakeNav('modal'), { item: ROW }, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // verify throws on an unmatched request. The finally block resets the TestBed even then, so one
  // failing test doesn't spill into the next.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Leaves ionViewDidLoad to the caller, so the form can be examined before a balance is requested.
 */
async function create(): Promise<void> {
  fixture = TestBed.createComponent(RetailerLimitAddSpecificPage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  await flush();
  await fixture.whenStable();
}

/**
 * With fail, the caller answers the balance request, for example with a 500. Without it the answer
 * is 125000.5, wrapped in two arrays and sent as JSON text.
 */
async function openWithBalance(fail?: (r: TestRequest) => void): Promise<void> {
  await create();
  page.ionViewDidLoad();
  await flush();
  const req = http.expectOne(url('GetCurrentBalance'));
  if (fail) fail(req);
  else req.flush(JSON.stringify({ status: 'true', data: [[{ CurrentBalance: 125000.5 }]] }));
  await flush();
  await fixture.whenStable();
}

/**
 * Folds runs of whitespace into one space, so the expected texts don't depend on the template's
 * layout. Gives undefined when nothing matches the selector.
 */
const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

async function send(values = VALUES): Promise<TestRequest> {
  page.addLimit.setValue(values);
  // Not awaited, because the request it sends is answered only after send has handed it to the
  // test.
  void page.setRetailerLimit(page.addLimit.getRawValue());
  await flush();
  return http.expectOne(url('TransferFund'));
}

describe('RetailerLimitAddSpecificPage', () => {
  it('shows the form at once, then both balances and the row\'s name in capitals, without a list request', async () => {
    await create();
    expect(el.querySelector('form')).not.toBeNull();
    expect(text('ion-title')).toBe('Add Limit For Retailer:');
    // Builds a second component and points page and el at it, so the checks below read the new
    // one.
    await openWithBalance();
    http.expectNone(url('GetRetailerList'));
    // Indian digit grouping: the last three digits, then pairs, so 125000.5 becomes 1,25,000.50.
    expect(text('.cv-available')).toBe('Available Limit: ₹1,25,000.50');
    expect(text('.cv-business')).toBe('DURGA GENERAL STORE');
    expect(text('.cv-business-balance')).toBe("Retailer's Available Balance: ₹3,000.00");
    // Matches a list of exactly one, so the header may hold no menu or home button beside the
    // close button.
    expect([...el.querySelectorAll('ion-header ion-button')].map((b) => b.className)).toEqual([expect.stringContaining('cv-close')]);
  });

  it('with a stored role flag of 1 reads the distributor\'s words', async () => {
    // Stored before the component is created, since the page asks for the flag in a field
    // initialiser.
    f.storage.data.set('IsSuperDistributor', 1);
    await openWithBalance();
    expect(text('ion-title')).toBe('Add Limit For Distributor:');
    expect(text('.cv-business-balance')).toBe("Distributor's Available Balance: ₹3,000.00");
  });

  it('sends the row\'s code with its name as the report gave it, and on success closes handing back the code', async () => {
    await openWithBalance();
    const req = await send();
    // Compared as text, so key order counts as well as the values. The amounts stay the strings
    // that were typed.
    expect(req.request.body).toBe(
      JSON.stringify({
        IdentificationCode: 'RET2004',
        Comments: 'Fund transfer to Durga General Store(RET2004) Dist Cmt - top-up',
        CComments: 'Fund Received from Shree Ganesh Distributors(DIST1001) Dist Cmt - top-up',
        Amount: '700',
        PendingAmount: '700',
      }),
    );
    req.flush(JSON.stringify({ status: 'Success', msg: 'Done' }));
    await flush();
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Done', button: 'Ok' }]);
    expect(ctx.dismissed).toEqual(['RET2004']);
    // A cleared field holds '' and not null, so the controls need '' as their reset value; a plain
    // nullable control would go back to null.
    expect(page.addLimit.getRawValue()).toEqual({ limitAmount: '', limitPendingAmount: '', limitRemark: '' });
  });

  // An answered refusal raises one alert, a failed request one toast. For an unexpected status the
  // server's own msg, here 'x', is replaced by a fixed text.
  it.each([
    ['a "fail"', (r: TestRequest) => r.flush(JSON.stringify({ status: 'fail', msg: 'Insufficient balance' })), ['Insufficient balance'], []],
    ['another status', (r: TestRequest) => r.flush(JSON.stringify({ status: 'pending', msg: 'x' })), ['Unable to process your request'], []],
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'E' }), [], [REQUEST_FAILED_TEXT]],
  ])('stays open with everything typed after %s', async (_, answer, alerts, toasts) => {
    await openWithBalance();
    answer(await send());
    await flush();
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual(alerts);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(ctx.dismissed).toEqual([]);
    expect(page.addLimit.getRawValue()).toEqual(VALUES);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('can still send after a failed balance request, with no amount shown', async () => {
    await openWithBalance((r) => r.flush('x', { status: 500, statusText: 'E' }));
    expect(text('.cv-available')).toBe('Available Limit:');
    // The balance is not a condition for sending, so the form still has to produce a request
    // without it.
    const req = await send();
    req.flush(JSON.stringify({ status: 'fail', msg: 'x' }));
    await flush();
  });

  it('refuses a pending amount above the amount with the same line as the limit screen', async () => {
    await openWithBalance();
    // One above the amount of 700. VALUES, with 700 against 700, shows that an equal pending
    // amount passes.
    page.addLimit.setValue({ ...VALUES, limitPendingAmount: '701' });
    // Can be awaited here, as a refused value returns before anything is sent.
    await page.setRetailerLimit(page.addLimit.getRawValue());
    await fixture.whenStable();
    expect(text('.cv-pending-error')).toBe(PENDING_ERROR_TEXT);
    http.expectNone(url('TransferFund'));
  });

  it('closes handing back nothing from its close button', async () => {
    await openWithBalance();
    (el.querySelector('ion-button.cv-close') as HTMLElement).click();
    expect(ctx.dismissed).toEqual([undefined]);
  });
});
