/*
 * Drives the limit transfer screen through its three stages: loading the balance and then the
 * list, picking a business, and sending the transfer. The component is really rendered, while
 * HTTP, storage, network and the pick-list modal are faked. `loaded` takes the screen up to its
 * form and `submit` goes on to the pending TransferFund request, which the test then answers or
 * fails. Tests read both the page's state and the DOM, so a fixture must be stable before the DOM
 * is checked. A request that no test expected fails the teardown.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { PENDING_ERROR_TEXT } from '../../shared/limit-transfer';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { RetailerLimitForm, RetailerLimitPage } from './retailer-limit.page';
import { RetailerPickRow } from '../../api/limits';
import { NO_INTERNET_TEXT, OUTCOME_UNKNOWN_TEXT, REQUEST_FAILED_TEXT, STILL_UNANSWERED_TEXT } from '../../requests/notices';
import { LOADING_TEXT } from '../../requests/loading-slot';

const url = (endpoint: string) => TEST_SETTINGS.apiUrl + endpoint;
const ANAND: RetailerPickRow = { Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001' };

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<RetailerLimitPage>;
let page: RetailerLimitPage;
let el: HTMLElement;
/**
 * The modal mock reads this when it is called, so assigning a new row, or undefined, changes the
 * next pick without mocking again.
 */
let picked: RetailerPickRow | undefined;

/**
 * Stops short of `ionViewDidLoad`: the tests call it themselves, so they can set the network or
 * look at the bare screen first.
 */
async function create(superDistributor?: number): Promise<void> {
  if (superDistributor !== undefined) f.storage.data.set('IsSuperDistributor', superDistributor);
  fixture = TestBed.createComponent(RetailerLimitPage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  await flush();
  await fixture.whenStable();
}

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('RetailerLimitPage') }],
  });
  http = TestBed.inject(HttpTestingController);
  picked = ANAND;
  vi.spyOn(TestBed.inject(Navigation), 'openModal').mockImplementation(async () => picked as never);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
    // Restored here as well, so that a test failing while its clock is faked cannot stall the ones
    // after it.
    vi.useRealTimers();
  }
});

/**
 * The flush is needed because the POST leaves only after asynchronous steps. `expectOne` also
 * proves that a single request went to this endpoint.
 */
async function expectPost(endpoint: string): Promise<TestRequest> {
  await flush();
  const req = http.expectOne(url(endpoint));
  expect(req.request.method).toBe('POST');
  return req;
}

/**
 * Strings are flushed as they are, so a test can send text that is not JSON. The wait for
 * stability lets the DOM catch up with the reply.
 */
async function answer(req: TestRequest, body: unknown): Promise<void> {
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await flush();
  await fixture.whenStable();
}

/** Loads the screen up to its form: balance, then the list. */
async function loaded(balance: unknown = 125000.5, rows: RetailerPickRow[] = [ANAND]): Promise<void> {
  // The order is fixed: the list is requested only after the balance has been answered. The two
  // replies differ in shape, the balance sitting in the first row of the first result set under
  // status 'true', the list directly in `data` under 'success'.
  await create();
  page.ionViewDidLoad();
  await answer(await expectPost('GetCurrentBalance'), { status: 'true', data: [[{ CurrentBalance: balance }]] });
  await answer(await expectPost('GetRetailerList'), { status: 'success', data: rows });
}

const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
const title = () => text('ion-title');
const formShown = () => el.querySelector('form') !== null;
const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;
const messages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent!.trim());

/**
 * Values set from code do not mark a control dirty as typing does, so it is done by hand here.
 */
function fill(v: Partial<RetailerLimitForm>): void {
  const c = page.addLimit.controls;
  for (const [k, value] of Object.entries(v)) {
    c[k as keyof RetailerLimitForm].setValue(value);
    c[k as keyof RetailerLimitForm].markAsDirty();
  }
}

/**
 * `txtRetailer` holds the text that picking Anand produces, so this record can be compared whole
 * with the form after a failed transfer. The spaces around the remark show whether anything trims
 * it.
 */
const typed = (o: Partial<RetailerLimitForm> = {}): RetailerLimitForm => ({
  txtRetailer: 'Anand Kirana Stores (RET2001)',
  limitAmount: '1500',
  limitPendingAmount: '500',
  limitRemark: ' weekly stock ',
  ...o,
});

/** Picks Anand, types the rest and submits as the button does; hands back the transfer request. */
async function submit(o: Partial<RetailerLimitForm> = {}): Promise<TestRequest> {
  // The pick comes first because it supplies the code that is sent. It also fills `txtRetailer`,
  // which is therefore left out of the values typed afterwards.
  await page.gotoRetailerList();
  const { txtRetailer: _, ...rest } = typed(o);
  fill(rest);
  await fixture.whenStable();
  // Not awaited: the call ends only when the returned request has been answered.
  void page.setRetailerLimit(page.addLimit.getRawValue());
  return expectPost('TransferFund');
}

describe('RetailerLimitPage loading', () => {
  it('asks for the balance with "{}", then for the list from its reply, and shows the form with the balance', async () => {
    await create();
    expect(title()).toBe("Retailer's Limit");
    page.ionViewDidLoad();
    const balance = await expectPost('GetCurrentBalance');
    expect(balance.request.body).toBe('{}');
    expect(balance.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect([balance.request.headers.get('x-access-token'), balance.request.headers.get('IMEI')]).toEqual(['token-abc', 'uuid-test-1']);
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    // 'TRUE' here and 'Success' below show that this screen ignores case in the status, unlike the
    // exact test in the limit report.
    await answer(balance, { status: 'TRUE', data: [[{ CurrentBalance: 125000.5 }]] });
    const list = await expectPost('GetRetailerList');
    expect(list.request.body).toBe('{}');
    expect(list.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    // Exactly one overlay is up while the second request runs, so the first one's has not been
    // left behind.
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    // The balance is already known at this point, yet the form waits for the list.
    expect(formShown()).toBe(false);
    await answer(list, { status: 'Success', data: [ANAND] });
    expect(f.overlays.showing()).toEqual([]);
    expect(formShown()).toBe(true);
    // Indian digit grouping: 125000.5 becomes 1,25,000.50, with a two-digit group ahead of the
    // last three.
    expect(text('.cv-available')).toBe('Available Limit: ₹1,25,000.50');
    expect(page.addLimit.getRawValue()).toEqual({ txtRetailer: '', limitAmount: '', limitPendingAmount: '', limitRemark: '' });
    expect(disabled()).toBe(true);
    expect((el.querySelector('ion-input[name=txtRetailer]') as HTMLElement & { label?: string }).label).toBe('Select Retailer');
  });

  it.each([
    ['another status', { status: 'false', data: [[{ CurrentBalance: 99 }]] }],
    ['an empty first result set', { status: 'true', data: [[]] }],
  ])('shows a balance of 0 for %s, and still asks for the list', async (_, reply) => {
    await create();
    page.ionViewDidLoad();
    await answer(await expectPost('GetCurrentBalance'), reply);
    await answer(await expectPost('GetRetailerList'), { status: 'success', data: [] });
    // The 99 in the first reply is ignored because its status is not 'true', and the empty result
    // set has no row to read. Neither blocks the form, in contrast to a failed request.
    expect(text('.cv-available')).toBe('Available Limit: ₹0.00');
  });

  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html></html>')],
  ])('after %s of the balance shows the failure toast, asks for no list and stays a bare header', async (_, fail) => {
    await create();
    page.ionViewDidLoad();
    fail(await expectPost('GetCurrentBalance'));
    await flush();
    await fixture.whenStable();
    // A failed balance request ends the chain, so the list is never asked for and the form, which
    // depends on it, stays hidden.
    http.expectNone(url('GetRetailerList'));
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.overlays.showing()).toEqual([]);
    expect(formShown()).toBe(false);
  });

  it.each([
    ['another status', (r: TestRequest) => r.flush(JSON.stringify({ status: 'fail', data: [ANAND] })), []],
    ['a "success" without a list', (r: TestRequest) => r.flush(JSON.stringify({ status: 'success', data: 'none' })), []],
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 502, statusText: 'Bad Gateway' }), [REQUEST_FAILED_TEXT]],
  ])('keeps the form hidden after %s of the list', async (_, fail, toasts) => {
    await create();
    page.ionViewDidLoad();
    await answer(await expectPost('GetCurrentBalance'), { status: 'true', data: [[{ CurrentBalance: 1 }]] });
    // 'none' in the second case is a text where a list is needed, so the 'success' status alone
    // does not reveal the form. Only the failed request raises a toast.
    fail(await expectPost('GetRetailerList'));
    await flush();
    await fixture.whenStable();
    expect(formShown()).toBe(false);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('offline shows the connectivity toast and sends nothing', async () => {
    // Set before the page loads, since the connection is checked ahead of the first request.
    f.network.current = 'none';
    await create();
    page.ionViewDidLoad();
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    // Looks at created overlays, not just visible ones: the loading overlay never appeared, even
    // briefly.
    expect(f.overlays.created).toEqual([]);
  });

  it.each([
    [1, "Distributor's Limit", 'Select Distributor'],
    [0, "Retailer's Limit", 'Select Retailer'],
  ])('with a stored role flag of %s reads "%s" and "%s"', async (flag, heading, label) => {
    f.storage.data.set('IsSuperDistributor', flag);
    await loaded();
    expect(title()).toBe(heading);
    expect((el.querySelector('ion-input[name=txtRetailer]') as HTMLElement & { label?: string }).label).toBe(label);
  });
});

describe('RetailerLimitPage picking', () => {
  // Each picking test starts with the form on screen, because the business field exists only after
  // both replies.
  beforeEach(() => loaded());

  it('shows the picked business as its name, a plain space and its code in parentheses', async () => {
    await page.gotoRetailerList();
    expect(page.addLimit.controls.txtRetailer.value).toBe('Anand Kirana Stores (RET2001)');
    expect(page.retailer()).toEqual(ANAND);
  });

  it.each([
    ['nothing handed back', undefined],
    ['a row with an empty code', { Business: 'Nobody', IdentificationCode: '' }],
  ])('keeps an earlier pick when %s', async (_, row) => {
    // A valid pick is made first; a closed list or a row with an empty code must then leave both
    // the field's text and the stored row alone.
    await page.gotoRetailerList();
    picked = row;
    await page.gotoRetailerList();
    expect(page.addLimit.controls.txtRetailer.value).toBe('Anand Kirana Stores (RET2001)');
    expect(page.retailer()).toEqual(ANAND);
  });

  // Looked up afresh on each call, so a re-rendered field is still found.
  const field = () => el.querySelector('ion-input[name=txtRetailer]')!;
  const opened = () => vi.mocked(TestBed.inject(Navigation).openModal).mock.calls.length;

  it.each<[string, string]>([
    ['a press of the field', 'mousedown'],
    ['a touch on the field', 'pointerdown'],
    ['the Tab key', 'keydown'],
  ])('opens the pick-list when the business field gains focus by %s', async (_, input) => {
    // The browser moves the focus within the task of the user's input event.
    field().dispatchEvent(new Event(input, { bubbles: true }));
    // Dispatched straight after the input event with no await between, so both fall in one task.
    // That closeness is what marks the focus as the user's own.
    field().dispatchEvent(new CustomEvent('ionFocus'));
    await flush();
    expect(opened()).toBe(1);
  });

  it('opens nothing for a focus a script gives the field, as an overlay does when it closes after a pick', async () => {
    vi.useFakeTimers();
    try {
      // The user's tap on a line of the pick-list, its own task over before the overlay hands the focus back.
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // Moves the clock past the tap, so the focus that follows no longer counts as caused by it.
      // Without this gap the list would reopen as soon as a pick closed it.
      await vi.advanceTimersByTimeAsync(200);
      field().dispatchEvent(new CustomEvent('ionFocus'));
      await flush();
      expect(opened()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on the field that holds the focus already opens it, and a tap that gives focus and a click opens one', async () => {
    // The modal's promise is kept open and its resolver captured, so the test decides when the
    // list closes.
    let close!: (row: RetailerPickRow) => void;
    vi.mocked(TestBed.inject(Navigation).openModal).mockImplementation(() => new Promise((r) => (close = r as never)));
    field().dispatchEvent(new Event('mousedown', { bubbles: true }));
    field().dispatchEvent(new CustomEvent('ionFocus'));
    // One tap yields a press, a focus and a click. The click arrives while the list is still open
    // and must not open a second one.
    field().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flush();
    expect(opened()).toBe(1);
    close(ANAND);
    await flush();
    expect(page.addLimit.controls.txtRetailer.value).toBe('Anand Kirana Stores (RET2001)');
    // The field still has the focus after the pick, so no focus event comes; the click alone has
    // to open the list again.
    field().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flush();
    expect(opened()).toBe(2);
  });
});

describe('RetailerLimitPage transfer', () => {
  beforeEach(() => loaded());

  it('sends the code, both narrations and the typed amounts as text, with the token and device id', async () => {
    const req = await submit({ limitAmount: '01500', limitPendingAmount: '0500' });
    // Comparing the serialised text fixes the key order and the types as well as the values.
    // Amounts stay texts, so '01500' keeps its zero. The double space after "Dist Cmt -" is one
    // from the narration and one from the untrimmed remark, and the name and code are joined
    // without the space that the field shows.
    expect(req.request.body).toBe(
      JSON.stringify({
        IdentificationCode: 'RET2001',
        Comments: 'Fund transfer to Anand Kirana Stores(RET2001) Dist Cmt -  weekly stock ',
        CComments: 'Fund Received from Shree Ganesh Distributors(DIST1001) Dist Cmt -  weekly stock ',
        Amount: '01500',
        PendingAmount: '0500',
      }),
    );
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect([req.request.headers.get('x-access-token'), req.request.headers.get('IMEI')]).toEqual(['token-abc', 'uuid-test-1']);
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    await answer(req, { status: 'fail', msg: 'x' });
  });

  it('sends an amount of "0" with a pending amount of "0" unchanged', async () => {
    // '0' is a value, not an empty field, and a pending amount equal to the amount is allowed.
    const req = await submit({ limitAmount: '0', limitPendingAmount: '0' });
    expect(JSON.parse(req.request.body as string)).toMatchObject({ Amount: '0', PendingAmount: '0' });
    await answer(req, { status: 'fail', msg: 'x' });
  });

  it.each(['success', 'SUCCESS'])('on "%s" alerts the message and empties the form, keeping the balance shown and asking nothing more', async (status) => {
    await answer(await submit(), { status, msg: 'Limit transferred' });
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Limit transferred', button: 'Ok' }]);
    expect(page.addLimit.getRawValue()).toEqual({ txtRetailer: '', limitAmount: '', limitPendingAmount: '', limitRemark: '' });
    expect(messages()).toEqual([]);
    // Emptying the form also takes it back to untouched: no required messages appear, though the
    // button is disabled again.
    expect(disabled()).toBe(true);
    expect(page.retailer()).toBeUndefined();
    // The figure stays as it was loaded, because no new balance is requested after a transfer.
    expect(text('.cv-available')).toBe('Available Limit: ₹1,25,000.50');
    expect(f.overlays.showing()).toEqual([]);
  });

  it('unanswered when its overlay closes itself after 90 s: says the outcome is not known, and the screen opened anew sends no second transfer', async () => {
    // Set before the submit: the fixture's stability would wait on the faked clock.
    await page.gotoRetailerList();
    const { txtRetailer: _, ...rest } = typed();
    fill(rest);
    // Faked only now, so that the loading and the pick have run on the real clock. From here
    // `fixture.whenStable` is avoided and `flush` used instead.
    vi.useFakeTimers();
    void page.setRetailerLimit(page.addLimit.getRawValue());
    const req = await expectPost('TransferFund');
    // The request itself is not cancelled when the overlay closes; it stays open and is answered
    // further down.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(f.dialogs.alerts).toEqual([{ title: '', message: OUTCOME_UNKNOWN_TEXT, button: 'Ok' }]);

    // "Add Limit" on this screen, then on the limit screen opened again from the dashboard.
    void page.setRetailerLimit(page.addLimit.getRawValue());
    // A second instance in the same injector. It shares services with the first page but no
    // fields, so the refusal to send again must be held outside the page.
    const reopened = TestBed.createComponent(RetailerLimitPage).componentInstance;
    await reopened.gotoRetailerList();
    // Leaves `txtRetailer` alone, as the pick just above has already set it.
    reopened.addLimit.patchValue(rest);
    void reopened.setRetailerLimit(reopened.addLimit.getRawValue());
    await flush();
    http.expectNone(url('TransferFund'));
    // One toast for each refused attempt, the first from the original page and the second from the
    // reopened one.
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([STILL_UNANSWERED_TEXT, STILL_UNANSWERED_TEXT]);

    // The answer that comes at last is handled as any other.
    req.flush(JSON.stringify({ status: 'success', msg: 'Limit transferred' }));
    await flush();
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual([OUTCOME_UNKNOWN_TEXT, 'Limit transferred']);
    // The late success empties the form of the page that sent the transfer.
    expect(page.addLimit.getRawValue()).toEqual({ txtRetailer: '', limitAmount: '', limitPendingAmount: '', limitRemark: '' });
  });

  it.each([
    ['fail', 'Insufficient balance', 'Insufficient balance'],
    ['FAIL', 'Insufficient balance', 'Insufficient balance'],
    ['error', 'x', 'Unable to process your request'],
    ['true', 'x', 'Unable to process your request'],
  ])('on "%s" alerts %j and keeps everything typed', async (status, msg, shown) => {
    // The server's own message is shown only for 'fail', in either case; another status gets the
    // fixed text. 'true' is among those, although the balance reply uses it for success.
    await answer(await submit(), { status, msg });
    expect(f.dialogs.alerts).toEqual([{ title: '', message: shown, button: 'Ok' }]);
    expect(page.addLimit.getRawValue()).toEqual(typed());
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>Bad Gateway</html>')],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('on %s shows the failure toast and keeps everything typed', async (_, fail) => {
    // The outcome is shown as a toast and not an alert, and the typed values stay in the form, as
    // they do after a refusal.
    fail(await submit());
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
    expect(page.addLimit.getRawValue()).toEqual(typed());
  });

  it.each([
    ['above the amount', '100', '100.5', true],
    ['above it by leading zeros alone', '0100', '00101', true],
    ['read from the start of the text', '100abc', ' 200', true],
    ['equal to the amount', '100', '100.00', false],
    ['below the amount', '100', '99', false],
    ['equal once leading zeros are read', '0100', '100', false],
    ['no number', '100', 'abc', false],
    ['against an amount that is no number', 'abc', '5', false],
  ])('a pending amount %s (%j, %j): refused %s', async (_, amount, pending, refused) => {
    // Amounts are compared as numbers read from the start of the text: '0100' against '00101' is
    // 100 against 101 and refused, '100abc' against ' 200' is 100 against 200 and refused, and
    // '100' against '100.00' is equal and passes. A text with no number gives no valid comparison,
    // so the pending rule does not stop it and the request goes out.
    await page.gotoRetailerList();
    fill({ limitAmount: amount, limitPendingAmount: pending, limitRemark: 'r' });
    // Called directly and not through the button, so the pending rule is tested whatever the
    // button's state.
    void page.setRetailerLimit(page.addLimit.getRawValue());
    await fixture.whenStable();
    expect(page.err_pendingamount()).toBe(refused ? PENDING_ERROR_TEXT : '');
    expect(messages().includes(PENDING_ERROR_TEXT)).toBe(refused);
    if (refused) {
      // Gives a wrongly started request time to appear before its absence is checked.
      await flush();
      http.expectNone(url('TransferFund'));
      expect(f.overlays.created.filter((o) => o.showing)).toEqual([]);
    } else {
      // An accepted case has sent a request, which has to be caught and answered or the teardown
      // would fail.
      await answer(await expectPost('TransferFund'), { status: 'fail', msg: 'x' });
    }
  });

  it('clears the pending line on the next submit that passes it', async () => {
    await page.gotoRetailerList();
    fill({ limitAmount: '100', limitPendingAmount: '101', limitRemark: 'r' });
    // Can be awaited, unlike the accepted submits, because a refusal ends without a request.
    await page.setRetailerLimit(page.addLimit.getRawValue());
    expect(page.err_pendingamount()).toBe(PENDING_ERROR_TEXT);
    fill({ limitPendingAmount: '1' });
    void page.setRetailerLimit(page.addLimit.getRawValue());
    // Read right after the call with no await, so the old message is gone before the request is
    // answered.
    expect(page.err_pendingamount()).toBe('');
    await answer(await expectPost('TransferFund'), { status: 'fail', msg: 'x' });
  });

  it('shows the length message for 8 characters, however they got in, and keeps the button disabled', async () => {
    await page.gotoRetailerList();
    // `setValue` gets past any limit on typing in the field, so the validator alone has to catch
    // the eighth character. Seven characters, set next, are accepted.
    fill({ limitAmount: '12345678', limitPendingAmount: '1', limitRemark: 'r' });
    await fixture.whenStable();
    expect(messages()).toEqual(['Only 7 digit amount is allowed']);
    expect(disabled()).toBe(true);
    fill({ limitAmount: '1234567' });
    await fixture.whenStable();
    expect(messages()).toEqual([]);
    expect(disabled()).toBe(false);
  });

  it('shows each field\'s required message once it has been left empty', async () => {
    for (const name of ['limitAmount', 'limitPendingAmount', 'limitRemark']) {
      // Stands in for the user entering and leaving the field; the required messages wait for
      // that.
      page.addLimit.get(name)!.markAsTouched();
    }
    await fixture.whenStable();
    expect(messages()).toEqual(['Please specify limit amount', 'Please specify credit/pending amount', 'Please specify remarks']);
  });

  it('sends nothing without a pick, or offline', async () => {
    fill({ limitAmount: '1', limitPendingAmount: '0', limitRemark: 'r' });
    // The other fields are filled in, so only the missing pick stops this submit.
    await page.setRetailerLimit(page.addLimit.getRawValue());
    await page.gotoRetailerList();
    // With the pick now made, the connection is the one thing left to stop the second submit.
    f.network.current = 'none';
    await page.setRetailerLimit(page.addLimit.getRawValue());
    await flush();
    http.expectNone(url('TransferFund'));
    // Two submits, one toast: the attempt without a pick ends silently and only the offline one is
    // announced.
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
  });
});
