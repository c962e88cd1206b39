/*
 * Tests the account details page against a fake HTTP backend. Each test opens the page with an
 * account id, which also triggers loading, then answers the single expected request and reads the
 * rendered text. The cases cover full details, details with parts lacking, empty replies, refusals
 * and malformed replies. The fakes, backend, fixture and root element are shared variables that
 * open() replaces, so it has to run before the other helpers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { AllowedLimitFromAccountPage } from './allowed-limit-from-account.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'virtualaccountsdetails';

const DETAILS = {
  name: 'Shree Ganesh Distributors VA',
  receivers: [{ account_number: 'CORV1001000001', ifsc: 'YESB0CMSNOC' }],
  allowed_payers: [
    { bank_account: { ifsc: 'SBIN0000456', account_number: '50100012345678' } },
    { bank_account: { ifsc: 'HDFC0000001', account_number: '11112222' } },
  ],
  status: 'active',
  description: 'Limit top-up by transfer',
  notes: { IdentificationCode: 'DIST1001', Business_Identity: 'Distributor' },
};

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<AllowedLimitFromAccountPage>;
let el: HTMLElement;

/**
 * Builds a fresh page for one test and returns it once the load hook has run. The id is passed as
 * unknown so that tests can also give null, 0 or false.
 */
async function open(accountid: unknown): Promise<AllowedLimitFromAccountPage> {
  f = makeFakes();
  // Stored before the component is created, so that the record is already there when something
  // reads it.
  f.storage.data.set('distributorDetails', storedRecord());
  const ctx = new FakeScreenContext('AllowedLimitFromAccountPage', new FakeNav('main', 3), { accountid }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  // Silences error output, which the failing-reply tests would otherwise print.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(AllowedLimitFromAccountPage);
  el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  fixture.componentInstance.ionViewDidLoad();
  // Lets pending promises finish, so that the request has been sent before a test looks for it.
  await flush();
  return fixture.componentInstance;
}

// Fails a test that leaves a request unanswered, which catches requests it did not expect.
afterEach(() => http.verify());

/** The texts of an element, its text pieces joined by single blanks. */
function words(node: Element): string {
  // Visits the text nodes one by one because textContent would run neighbouring columns together,
  // as in "A/c No.IFSC". Joined by blanks and then collapsed, they read "A/c No. IFSC".
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let t = walker.nextNode(); t; t = walker.nextNode()) parts.push(t.textContent!);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Answers the one open request. The fill callback decides the reply, so the same helper serves
 * successes, refusals and unreadable text.
 */
async function answer(fill: (r: TestRequest) => void): Promise<TestRequest> {
  // Throws when there is no matching request or more than one, so each use also checks that the
  // page asked exactly once.
  const req = http.expectOne(URL);
  fill(req);
  await flush();
  await fixture.whenStable();
  return req;
}

/**
 * The reply is sent as JSON text, not as an object, which leaves the parsing to the code under
 * test.
 */
const ok = (data: unknown) => (r: TestRequest) => r.flush(JSON.stringify({ status: 'success', data }));
const text = (sel: string) => [...el.querySelectorAll(sel)].map(words);
const content = () => words(el.querySelector('ion-content')!);

describe('AllowedLimitFromAccountPage', () => {
  it('asks for the account by the id it was given, which is also its title', async () => {
    await open('va_1001_1');
    const req = await answer(ok(DETAILS));
    // Compared as a whole string, so an extra field or a changed key name would fail too.
    expect(req.request.body).toBe('{"VirtualAccountID":"va_1001_1"}');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('va_1001_1');
  });

  it('shows the receivers and the allowed payers in their own column orders, then state and notes', async () => {
    await open('va_1');
    await answer(ok(DETAILS));
    expect(text('.cv-account-details .cv-columns')).toEqual(['A/c No. IFSC']);
    expect(text('.cv-receiver')).toEqual(['CORV1001000001 YESB0CMSNOC']);
    expect(text('.cv-allowed-payers .cv-columns')).toEqual(['IFSC A/c No.']);
    expect(text('.cv-payer')).toEqual(['SBIN0000456 50100012345678', 'HDFC0000001 11112222']);
    expect(text('.cv-state p')).toEqual(['Status: Active', 'Account Description: Limit top-up by transfer', 'Constomer Id: --']);
    expect(text('.cv-notes p')).toEqual(['Identification Code: DIST1001', 'Business Identity: Distributor']);
  });

  it('shows the parts the details lack as empty', async () => {
    await open('va_1');
    // The receivers are a string here instead of a list; the page has to treat that as no lines
    // and not fail on it.
    await answer(ok({ name: 'Bare', allowed_payers: [], receivers: 'none', customer_id: 'C9' }));
    expect(text('.cv-allowed-payers h2')).toEqual(['Allowed Limit From A/Cs']);
    expect(text('.cv-payer, .cv-receiver')).toEqual([]);
    expect(text('.cv-notes p')).toEqual(['Identification Code:', 'Business Identity:']);
    expect(text('.cv-customer')).toEqual(['Constomer Id: --']);
  });

  // All three values are accepted as successful answers, so none raises an alert. They differ on
  // screen: null leaves the content blank, while '' and false show the text for no details.
  it.each([
    ['an empty text', '', 'No Details Found !!'],
    ['false', false, 'No Details Found !!'],
    ['null', null, ''],
  ])('a success whose data is %s shows %j', async (_, data, shown) => {
    await open('va_1');
    await answer(ok(data));
    expect(content()).toBe(shown);
    expect(f.dialogs.alerts).toEqual([]);
  });

  // Each of these ids counts as empty, including 0 and false. No overlay may appear either, since
  // no request is started.
  it.each([[undefined], [null], [''], [0], [false]])('asks nothing for the account id %j', async (id) => {
    await open(id);
    http.expectNone(URL);
    expect(content()).toBe('');
    expect(f.overlays.created).toEqual([]);
  });

  it('a refusal alerts the service\'s text', async () => {
    await open('va_9');
    await answer((r) => r.flush(JSON.stringify({ status: 'fail', data: 'Virtual account not found' })));
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual(['Virtual account not found']);
    expect(content()).toBe('');
  });

  // The list case matters because typeof gives 'object' for an array too, so the page has to rule
  // arrays out explicitly.
  it.each([
    ['not JSON', (r: TestRequest) => r.flush('oops')],
    ['details that are a list', ok([DETAILS])],
  ])('a reply that is %s is a failed request', async (_, fill) => {
    await open('va_1');
    await answer(fill);
    // Whatever overlay the request put up must be gone again after a failure.
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(content()).toBe('');
  });
});
