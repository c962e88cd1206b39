import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { ViaOnlineTransferPage } from './via-online-transfer.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'virtualaccountslist';

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<ViaOnlineTransferPage>;
let el: HTMLElement;
let page: ViaOnlineTransferPage;

beforeEach(async () => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('ViaOnlineTransferPage', new FakeNav('main', 2), { item: 'Add Fund via Online Transfer' }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(ViaOnlineTransferPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  await fixture.whenStable();
});

afterEach(() => http.verify());

/** The texts of an element, its text pieces joined by single blanks. */
function words(node: Element): string {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let t = walker.nextNode(); t; t = walker.nextNode()) parts.push(t.textContent!);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

async function load(answer: (r: TestRequest) => void): Promise<TestRequest> {
  page.ionViewDidLoad();
  await flush();
  const req = http.expectOne(URL);
  answer(req);
  await flush();
  await fixture.whenStable();
  return req;
}

const ok = (data: unknown) => (r: TestRequest) => r.flush(JSON.stringify({ status: 'Success', data }));
const content = () => words(el.querySelector('ion-content')!);
const cards = () => [...el.querySelectorAll('ion-card')];

describe('ViaOnlineTransferPage', () => {
  it('asks with an empty body and shows one card per account', async () => {
    const createdOn = new Date(2021, 2, 5, 14, 7, 9).toISOString();
    const req = await load(
      ok([
        { id: 'va_1', status: 'active', bank: 'Yes Bank', accountNumber: 'CORV01', ifsc: 'YESB0CMSNOC', createdOn },
        { id: 'va_2', status: 'CLOSED', bank: 'Yes Bank', accountNumber: 'CORV02', ifsc: 'YESB0CMSNOC', createdOn },
      ]),
    );
    expect(req.request.body).toBe('{}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(cards().map(words)).toEqual([
      'Show Allowed Limit Bank A/c Active Yes Bank Account No.: CORV01 IFSC No.: YESB0CMSNOC Created On: 05 Mar 2021 14:07:09 PM',
      'Show Allowed Limit Bank A/c CLOSED Yes Bank Account No.: CORV02 IFSC No.: YESB0CMSNOC Created On: 05 Mar 2021 14:07:09 PM',
    ]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('opens each card\'s own account, also when two cards show the same bank', async () => {
    await load(ok([{ id: 'va_1', bank: 'Yes Bank' }, { id: 42, bank: 'Yes Bank' }]));
    const links = [...el.querySelectorAll<HTMLButtonElement>('button.cv-link')];
    links[1].click();
    links[0].click();
    await flush();
    expect(ctx.nav.calls).toEqual([
      { op: 'push', link: 'AllowedLimitFromAccountPage', params: { accountid: 42 } },
      { op: 'push', link: 'AllowedLimitFromAccountPage', params: { accountid: 'va_1' } },
    ]);
  });

  it.each([
    ['an empty list', [], 'No Virtual Accounts Found !!'],
    ['null', null, ''],
    ['no data at all', undefined, ''],
  ])('a success with %s shows %j and no alert', async (_, data, shown) => {
    await load(ok(data));
    expect(content()).toBe(shown);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a refusal alerts the service\'s text and shows nothing', async () => {
    await load((r) => r.flush(JSON.stringify({ status: 'fail', data: 'No virtual account assigned' })));
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'No virtual account assigned', button: 'Ok' }]);
    expect(content()).toBe('');
  });

  it.each([
    ['not JSON', (r: TestRequest) => r.flush('<html>')],
    ['rows that are no list', ok('Accounts: 2')],
    ['a row that is no record', ok([null])],
  ])('a reply that is %s is a failed request: overlay hidden, toast, nothing shown', async (_, answer) => {
    await load(answer);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(content()).toBe('');
  });

  it('offline asks nothing and shows the connection toast', async () => {
    f.network.current = 'none';
    page.ionViewDidLoad();
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
  });
});
