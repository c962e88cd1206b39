import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FundTransferRow } from '../../api/limit-reports';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { FundTransferPendingAmountUpdatePage, RANGE_TEXT } from './fund-transfer-pending-amount-update.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';
import { LOADING_TEXT } from '../../requests/loading-slot';

const URL = TEST_SETTINGS.apiUrl + 'UpdateCollectionAmount';
const ROW: FundTransferRow = { Business: 'Anand Kirana Stores', Amount: 5000, PendingAmount: 2000, FundTransferID: 9001, Comments: 'c', UpdateOn: '2027-01-01' };

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<FundTransferPendingAmountUpdatePage>;
let page: FundTransferPendingAmountUpdatePage;
let el: HTMLElement;

async function create(row: FundTransferRow = ROW): Promise<void> {
  ctx = new FakeScreenContext('FundTransferPendingAmountUpdatePage', new FakeNav('main', 2), { item: row }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(FundTransferPendingAmountUpdatePage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
}

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  try {
    http?.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
const messages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent!.trim());
const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;

async function type(value: string): Promise<void> {
  page.addPendingAmount.controls.pendingAmount.setValue(value);
  page.addPendingAmount.controls.pendingAmount.markAsDirty();
  await fixture.whenStable();
}

async function press(): Promise<void> {
  void page.updatePendingAmount(page.addPendingAmount.getRawValue());
  await flush();
  await fixture.whenStable();
}

async function sent(value: string): Promise<TestRequest> {
  await type(value);
  await press();
  return http.expectOne(URL);
}

describe('FundTransferPendingAmountUpdatePage', () => {
  it('shows the row with its amounts, the back arrow and home, and an empty form', async () => {
    await create();
    expect(text('ion-title')).toBe('Fund Transfer For Pending Amount');
    expect(text('ion-card-title')).toBe('ANAND KIRANA STORES');
    expect([...el.querySelectorAll('.cv-amounts > div')].map((d) => d.textContent!.trim())).toEqual(['Amount: ₹5,000.00', 'Pending Amount: ₹2,000.00']);
    expect([...el.querySelectorAll('ion-header ion-button')].map((b) => b.classList.contains('cv-back') || b.classList.contains('cv-home'))).toEqual([true, true]);
    expect(messages()).toEqual([]);
    expect(disabled()).toBe(true);
  });

  it.each([
    ['', ['Please specify amount']],
    ['12345678', ['Only 7 digit amount is allowed']],
    ['12.5', ['Amount should be greater than zero']],
    ['-5', ['Amount should be greater than zero']],
    ['1,000', ['Amount should be greater than zero']],
    ['1 0', ['Amount should be greater than zero']],
    ['0', ['Amount should be greater than zero']],
    ['000', ['Amount should be greater than zero']],
    ['0050', []],
    ['1234567', []],
  ])('a typed %j shows %j', async (value, shown) => {
    await create();
    await type(value);
    expect(messages()).toEqual(shown);
    expect(disabled()).toBe(shown.length > 0);
  });

  it('shows a message once the empty field has been left', async () => {
    await create();
    page.addPendingAmount.controls.pendingAmount.markAsTouched();
    await fixture.whenStable();
    expect(messages()).toEqual(['Please specify amount']);
  });

  it('sends the typed text with the row\'s id as delivered, with the token and device id', async () => {
    await create();
    const req = await sent('0050');
    expect(req.request.body).toBe('{"PendingAmount":"0050","FundTransferID":9001}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect([req.request.headers.get('x-access-token'), req.request.headers.get('IMEI')]).toEqual(['token-abc', 'uuid-test-1']);
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  it.each([
    ['equal to the pending amount', '2000', ROW, false],
    ['equal once leading zeros are read', '02000', ROW, false],
    ['above it', '2001', ROW, true],
    ['above a pending amount given as text', '2001', { ...ROW, PendingAmount: '2000.00' }, true],
    ['anything above a pending amount of 0', '1', { ...ROW, PendingAmount: 0 }, true],
  ])('an amount %s: range message %s', async (_, value, row, outside) => {
    await create(row);
    await type(value);
    await press();
    expect(messages()).toEqual(outside ? [RANGE_TEXT] : []);
    if (outside) {
      http.expectNone(URL);
      expect(f.overlays.created).toEqual([]);
    } else {
      http.expectOne(URL).flush(JSON.stringify({ status: 'fail', data: 'x' }));
      await flush();
    }
  });

  it('keeps the range message while editing, and clears it on the next press that passes', async () => {
    await create();
    await type('2500');
    await press();
    await type('1000');
    expect(messages()).toEqual([RANGE_TEXT]);
    await press();
    expect(messages()).toEqual([]);
    http.expectOne(URL).flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  it.each(['success', 'SUCCESS'])('on "%s" alerts exactly the reply\'s data, empties the form and pops back', async (status) => {
    await create();
    (await sent('500')).flush(JSON.stringify({ status, data: 'Collection recorded', message: 'not this', msg: 'nor this' }));
    await flush();
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Collection recorded', button: 'Ok' }]);
    expect(page.addPendingAmount.controls.pendingAmount.value).toBe('');
    expect(ctx.nav.calls).toEqual([{ op: 'pop' }]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('on another status alerts the reply\'s data and stays with the typed amount', async () => {
    await create();
    (await sent('500')).flush(JSON.stringify({ status: 'fail', data: 'Amount cannot be more than the pending amount' }));
    await flush();
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual(['Amount cannot be more than the pending amount']);
    expect(page.addPendingAmount.controls.pendingAmount.value).toBe('500');
    expect(ctx.nav.calls).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'E' })],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html></html>')],
  ])('on %s shows the failure toast and stays with the typed amount', async (_, fail) => {
    await create();
    fail(await sent('500'));
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(page.addPendingAmount.controls.pendingAmount.value).toBe('500');
    expect(ctx.nav.calls).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('offline shows the connectivity toast, with no overlay', async () => {
    await create();
    f.network.current = 'none';
    await type('500');
    await press();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
  });
});
