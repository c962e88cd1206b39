import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { matchingRows, RetailerListPage } from './retailer-list.page';
import { RetailerPickRow } from '../../api/limits';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetRetailerList';
const ROWS: RetailerPickRow[] = [
  { Business: 'Balaji Telecom', IdentificationCode: 'RET2002' },
  { Business: 'Anand Kirana Stores', IdentificationCode: 'RET2001' },
  { Business: 'City Recharge Hub', IdentificationCode: 'RET2003' },
];

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<RetailerListPage>;
let page: RetailerListPage;
let el: HTMLElement;

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('RetailerListPage', new FakeNav('modal'), {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function open(reply: (req: ReturnType<HttpTestingController['expectOne']>) => void): Promise<void> {
  fixture = TestBed.createComponent(RetailerListPage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  page.ionViewDidLoad();
  await flush();
  const req = http.expectOne(URL);
  expect(req.request.body).toBe('{}');
  reply(req);
  await flush();
  await fixture.whenStable();
}

const lines = () => [...el.querySelectorAll('ion-item.cv-pick')].map((i) => i.textContent!.trim());

describe('RetailerListPage', () => {
  it('makes its own list request and shows a line per row in the reply\'s order, name and code joined by a non-breaking space', async () => {
    await open((r) => r.flush(JSON.stringify({ status: 'SUCCESS', data: ROWS })));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Search Retailer');
    expect(lines()).toEqual(['Balaji Telecom\u00a0(RET2002)', 'Anand Kirana Stores\u00a0(RET2001)', 'City Recharge Hub\u00a0(RET2003)']);
    const bar = el.querySelector('ion-searchbar') as unknown as Record<string, unknown>;
    expect([bar['debounce'], bar['showCancelButton'], bar['autocomplete'], bar['autocorrect'], bar['spellcheck']]).toEqual([500, 'never', 'off', 'off', false]);
    expect(el.querySelector('.cv-oops')).toBeNull();
  });

  it('hands the tapped row back whole', async () => {
    await open((r) => r.flush(JSON.stringify({ status: 'success', data: ROWS })));
    (el.querySelectorAll('ion-item.cv-pick')[1] as HTMLElement).click();
    expect(ctx.dismissed).toEqual([ROWS[1]]);
  });

  it('filters the loaded rows by what the search bar holds, sending nothing', async () => {
    await open((r) => r.flush(JSON.stringify({ status: 'success', data: ROWS })));
    const bar = el.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ret2003' } }));
    await fixture.whenStable();
    expect(lines()).toEqual(['City Recharge Hub\u00a0(RET2003)']);
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    await fixture.whenStable();
    expect(lines().length).toBe(3);
  });

  it.each([
    ['a part of a name in another case', 'kirana', ['RET2001']],
    ['a part of a code', '200', ['RET2002', 'RET2001', 'RET2003']],
    ['blanks around it', '  balaji ', ['RET2002']],
    ['nothing that matches', 'zzz', []],
    ['text spanning name and code', 'Telecom RET', []],
  ])('matches %s', (_, query, codes) => {
    expect(matchingRows(ROWS, query).map((r) => r.IdentificationCode)).toEqual(codes);
  });

  it('shows "Oops!" and "No retailer found !!" for an empty list, in either role', async () => {
    f.storage.data.set('IsSuperDistributor', 1);
    await open((r) => r.flush(JSON.stringify({ status: 'success', data: [] })));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Search Distributor');
    expect(el.querySelector('.cv-oops h2')?.textContent).toBe('Oops!');
    expect(el.querySelector('.cv-oops p')?.textContent).toBe('No retailer found !!');
    expect(el.querySelector('ion-searchbar')).toBeNull();
  });

  it.each([
    ['another status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(JSON.stringify({ status: 'fail', data: ROWS })), []],
    ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'E' }), [REQUEST_FAILED_TEXT]],
  ])('shows nothing below the header after %s', async (_, reply, toasts) => {
    await open(reply);
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('closes handing back nothing from its close button', async () => {
    await open((r) => r.flush(JSON.stringify({ status: 'success', data: ROWS })));
    (el.querySelector('ion-button.cv-close') as HTMLElement).click();
    expect(ctx.dismissed).toEqual([undefined]);
  });
});
