/*
 * Tests the business details page through its drawn elements, answering its request with Angular's
 * HTTP testing controller. The setup passes a list row as the screen's parameter and starts the
 * request, so each test begins with one request waiting. The answer helper replies to it and waits
 * for the drawing, after which the tests read the profile lines, links, toasts and overlays.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { BusinessDetailsPage } from './business-details.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetBusinessDetails';
/**
 * The name here is shorter than the one in the profile, so a test can tell the title, taken from
 * the row, from the card, taken from the reply.
 */
const ROW = { Business: 'Anand Kirana', IdentificationCode: 'RET2001', BusinessId: 2001 };
const PROFILE = {
  Business: 'Anand Kirana Stores',
  ContactPerson: 'Anand Joshi',
  CreatedOn: '2027-03-05T10:00:00',
  Mobile: '9988776601',
  EmailID: 'Anand.J@Mail.example',
  Address1: 'Shop 4',
  Address2: 'Pune',
  ActiveServies: 'Billing',
  InActiveServices: 'Insurance',
};

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<BusinessDetailsPage>;
let el: HTMLElement;

beforeEach(async () => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  // The row must be in the context before the page is created, because the page reads its
  // parameter while its fields are initialised.
  const ctx = new FakeScreenContext('BusinessDetailsPage', new FakeNav('main', 2), { item: ROW }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(BusinessDetailsPage);
  el = fixture.nativeElement as HTMLElement;
  // Starts the request in the setup, so a test that does not answer it fails at verify.
  fixture.componentInstance.ionViewDidLoad();
});

afterEach(() => http.verify());

async function answer(body: unknown): Promise<TestRequest> {
  // Lets the asynchronous steps before sending run, as the request does not exist until then.
  await flush();
  const req = http.expectOne(URL);
  // A function drives the reply itself, as for a 500 status; anything else is sent as JSON text.
  if (typeof body === 'function') (body as (r: TestRequest) => void)(req);
  else req.flush(JSON.stringify(body));
  await flush();
  await fixture.whenStable();
  return req;
}

/**
 * Joins the line breaks and runs of spaces from the template, so each paragraph reads as one line.
 */
const lines = () => [...el.querySelectorAll('.cv-profile p')].map((p) => p.textContent!.replace(/[ \n]+/g, ' ').trim());

describe('BusinessDetailsPage', () => {
  it("asks by the row's code, titles itself with the row's name and shows the reply's profile", async () => {
    const req = await answer({ status: 'SUCCESS', data: [PROFILE] });
    // The body is compared as text, so it must already be serialised when it is sent.
    expect(req.request.body).toBe('{"IdentificationCode":"RET2001"}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('ANAND KIRANA');
    expect([...el.querySelectorAll('.cv-profile ion-col')].map((c) => c.textContent!.trim().replace(/\s+/g, ' '))).toEqual([
      'Business: ANAND KIRANA STORES',
      'Contact Person: Anand Joshi',
    ]);
    expect(lines()).toEqual([
      'Created On: 05-Mar-2027',
      '9988776601',
      'anand.j@mail.example',
      'Shop 4 Pune',
      'Active Services: Billing',
      'In-Active Services: Insurance',
    ]);
    // The link keeps the address as it came, though its text is shown in lower case.
    expect(el.querySelector('a.cv-mail')!.getAttribute('href')).toBe('mailto:Anand.J@Mail.example');
    expect(el.querySelector('a.cv-tel')!.getAttribute('href')).toBe('tel:9988776601');
  });

  // JSON.stringify keeps null but drops undefined fields, so the second case truly lacks the field
  // in the reply.
  it.each([
    ['null', { ...PROFILE, ActiveServies: null, InActiveServices: undefined }],
    ['missing', { ...PROFILE, ActiveServies: undefined, InActiveServices: undefined }],
  ])('active services %s: no "Active Services: " row; the inactive row still shows empty', async (_, profile) => {
    await answer({ status: 'success', data: [profile] });
    expect(lines().slice(-1)).toEqual(['In-Active Services:']);
    expect(el.querySelector('.cv-active-services')).toBeNull();
  });

  // The last column lists the expected toasts: an empty list and a refusal stay silent, a failed
  // request does not.
  it.each([
    ['an empty data list', (r: TestRequest) => r.flush('{"status":"success","data":[]}'), []],
    ['a refusal', (r: TestRequest) => r.flush('{"status":"fail","data":[]}'), []],
    ['a failed request', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' }), [REQUEST_FAILED_TEXT]],
  ])('%s shows nothing under the title and leaves no overlay', async (_, reply, toasts) => {
    await answer(reply);
    expect(el.querySelector('.cv-profile')).toBeNull();
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
