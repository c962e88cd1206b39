import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { AddFundLimitViaUpiPage, UPI_MESSAGES } from './add-fund-limit-via-upi.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT, STILL_UNANSWERED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'OnlineLimitRequestViaUPI';

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<AddFundLimitViaUpiPage>;
let el: HTMLElement;
let page: AddFundLimitViaUpiPage;

beforeEach(async () => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('AddFundLimitViaUpiPage', new FakeNav('main', 2), { item: 'Add Fund via UPI' }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(AddFundLimitViaUpiPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  await fixture.whenStable();
});

afterEach(() => http.verify());

async function fill(vpa: string, amount: string): Promise<void> {
  page.addLimit.setValue({ yourvpa: vpa, limitamount: amount });
  page.addLimit.markAsDirty();
  await fixture.whenStable();
}

/** Presses "Send Limit Request" with the form as it stands. */
async function press(): Promise<void> {
  el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await flush();
  await fixture.whenStable();
}

const checkLines = () => [...el.querySelectorAll('.cv-check')].map((m) => m.textContent!.trim());

describe('AddFundLimitViaUpiPage form', () => {
  it('shows its heading from the parameter, empty fields and a disabled button', () => {
    expect(el.querySelector('.cv-heading')?.textContent?.trim()).toBe('Add Fund via UPI');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Add Funds');
    expect(page.addLimit.getRawValue()).toEqual({ yourvpa: '', limitamount: '' });
    expect((el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('takes at most 7 characters of amount, on a telephone keypad', () => {
    const amount = el.querySelector('ion-input[name=limitamount]') as HTMLIonInputElement;
    expect(amount.maxlength).toBe(7);
    expect(amount.type).toBe('tel');
  });

  it('shows a field\'s required message once it is left empty', async () => {
    page.addLimit.controls.yourvpa.markAsTouched();
    await fixture.whenStable();
    expect([...el.querySelectorAll('.validation-error')].map((m) => m.textContent!.trim())).toEqual(['Please specify your VPA']);
  });
});

describe('AddFundLimitViaUpiPage checks', () => {
  it.each([
    ['exactly 100', 'me@upi', '100', undefined, undefined],
    ['99.99', 'me@upi', '99.99', UPI_MESSAGES.amount, undefined],
    ['a thousands separator (1,000 reads 1)', 'me@upi', '1,000', UPI_MESSAGES.amount, undefined],
    ['no number', 'me@upi', 'abc', UPI_MESSAGES.amount, undefined],
    ['"@" first', '@upi', '150', undefined, undefined],
    ['"@" last', 'me@', '150', undefined, undefined],
    ['a VPA without "@"', 'me.upi', '150', undefined, UPI_MESSAGES.vpa],
    ['a VPA of blanks alone', '   ', '150', undefined, UPI_MESSAGES.vpa],
    ['both failing', 'me', '50', UPI_MESSAGES.amount, UPI_MESSAGES.vpa],
  ])('%s', async (_, vpa, amount, errAmount, errVpa) => {
    await fill(vpa, amount);
    await press();
    expect(page.err_amount()).toBe(errAmount);
    expect(page.err_vpa()).toBe(errVpa);
    if (errAmount || errVpa) {
      http.expectNone(URL);
      expect(checkLines()).toEqual([errVpa, errAmount].filter(Boolean));
    } else {
      http.expectOne(URL).flush(JSON.stringify({ status: 'fail', data: 'x' }));
      await flush();
    }
  });

  it('shows each message under its own field and keeps it while the value is corrected, until the next press', async () => {
    await fill('me', '50');
    await press();
    const after = (name: string) => el.querySelector(`ion-input[name=${name}]`)!.closest('ion-item')!.nextElementSibling!.nextElementSibling;
    expect(after('yourvpa')?.textContent?.trim()).toBe(UPI_MESSAGES.vpa);
    expect(after('limitamount')?.textContent?.trim()).toBe(UPI_MESSAGES.amount);
    await fill('me@upi', '50');
    expect(checkLines()).toEqual([UPI_MESSAGES.vpa, UPI_MESSAGES.amount]);
    await press();
    expect(checkLines()).toEqual([UPI_MESSAGES.amount]);
  });
});

describe('AddFundLimitViaUpiPage request', () => {
  async function send(vpa: string, amount: string): Promise<TestRequest> {
    await fill(vpa, amount);
    await press();
    return http.expectOne(URL);
  }

  it.each([
    [' me@upi ', '150.75', '{"PayerVPA":"me@upi","LimitAmount":150.75}'],
    ['me@upi', '150', '{"PayerVPA":"me@upi","LimitAmount":150}'],
    ['me@upi', '0150', '{"PayerVPA":"me@upi","LimitAmount":150}'],
    ['me@upi', '100.10', '{"PayerVPA":"me@upi","LimitAmount":100.1}'],
  ])('sends %j and %j as %s', async (vpa, amount, body) => {
    const req = await send(vpa, amount);
    expect(req.request.body).toBe(body);
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  it.each(['success', 'SUCCESS', 'Success'])('on "%s" alerts the reply, empties the form and goes back', async (status) => {
    (await send('me@upi', '500')).flush(JSON.stringify({ status, data: 'Request sent to me@upi' }));
    await flush();
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Request sent to me@upi', button: 'Ok' }]);
    expect(page.addLimit.getRawValue()).toEqual({ yourvpa: '', limitamount: '' });
    expect(page.addLimit.pristine && page.addLimit.untouched).toBe(true);
    expect(ctx.nav.calls).toEqual([{ op: 'pop' }]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('on a refusal alerts the reply, keeps the values and sends them again on the next press', async () => {
    (await send('me@upi', '500')).flush(JSON.stringify({ status: 'fail', data: 'VPA not reachable' }));
    await flush();
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual(['VPA not reachable']);
    expect(page.addLimit.getRawValue()).toEqual({ yourvpa: 'me@upi', limitamount: '500' });
    expect(ctx.nav.calls).toEqual([]);
    await press();
    const again = http.expectOne(URL);
    expect(again.request.body).toBe('{"PayerVPA":"me@upi","LimitAmount":500}');
    again.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  it.each([
    ['not JSON', (r: TestRequest) => r.flush('<html>oops</html>')],
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' })],
  ])('on a reply that is %s hides the overlay and shows the failure toast', async (_, fail) => {
    fail(await send('me@upi', '500'));
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a second press while the request is out sends nothing and says nothing; the screen opened anew is told why', async () => {
    const req = await send('me@upi', '500');
    await press();
    http.expectNone(URL);
    expect(f.dialogs.toasts).toEqual([]);
    const again = TestBed.createComponent(AddFundLimitViaUpiPage).componentInstance;
    again.addLimit.setValue({ yourvpa: 'me@upi', limitamount: '500' });
    await again.saveUpiFundTransfer(again.addLimit.getRawValue());
    http.expectNone(URL);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([STILL_UNANSWERED_TEXT]);
    req.flush(JSON.stringify({ status: 'success', data: 'Request sent to me@upi' }));
    await flush();
  });

  it('offline shows the connection toast and sends nothing', async () => {
    f.network.current = 'none';
    await fill('me@upi', '500');
    await press();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
  });
});
