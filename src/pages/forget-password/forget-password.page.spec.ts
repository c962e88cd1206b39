/*
 * Tests the password request screen in two groups. The first drives the class directly, submitting
 * a user name and answering the one request with different replies, then reads the alerts, toasts
 * and overlays the fakes recorded. The second renders the form and checks when its button and
 * validation message change. No record is stored by default, as the screen is meant to work signed
 * out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { VALIDATING_TEXT } from '../login/login.page';
import { ForgetPasswordPage } from './forget-password.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';

/**
 * Hides the global URL class throughout this file.
 */
const URL = TEST_SETTINGS.apiUrl + 'ForgotPassword';

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;

beforeEach(() => {
  f = makeFakes();
  ctx = new FakeScreenContext('ForgetPasswordPage', undefined, {}, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
});

describe('ForgetPasswordPage request', () => {
  let page: ForgetPasswordPage;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page = TestBed.runInInjectionContext(() => new ForgetPasswordPage());
  });

  // A left-over request fails this test alone, not the ones after it.
  afterEach(() => {
    // For the offline and empty-field tests this check is the proof that nothing was sent.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Submits and returns with the request still open. The promise is wrapped in an object because
  // an async function that returned it bare would wait for it, and it cannot settle before the
  // test has answered the request.
  async function submit(username = 'DIST1001') {
    page.forgotpassword.setValue({ username });
    const done = page.requestPassword(page.forgotpassword.getRawValue());
    await flush();
    return { req: http.expectOne(URL), done };
  }

  // The answer has to come before awaiting done, or the wait would never end. The last flush lets
  // dialogs and overlays settle.
  async function answer(fill: (req: TestRequest) => void): Promise<void> {
    const { req, done } = await submit();
    fill(req);
    await done;
    await flush();
  }

  // The connection is tested before the field: an empty field gives the toast offline, but nothing
  // at all online.
  it.each([
    ['an empty field', ''],
    ['a user name', 'DIST1001'],
  ])('offline with %s shows only the no-connection toast', async (_, username) => {
    f.network.current = 'none';
    page.forgotpassword.setValue({ username });
    await page.requestPassword(page.forgotpassword.getRawValue());
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
  });

  it('with an empty field sends nothing and says nothing', async () => {
    await page.requestPassword(page.forgotpassword.getRawValue());
    await flush();
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('posts the user name as typed with only the content type and device id, even when signed in', async () => {
    // With a record in storage a token would be at hand, so its absence from the headers shows
    // that the request leaves it out on purpose and not for want of one.
    f.storage.data.set('distributorDetails', storedRecord());
    const { req, done } = await submit('  dist1001 ');
    expect(req.request.method).toBe('POST');
    // The blanks around the name show that it is neither trimmed nor changed in case.
    expect(req.request.body).toBe('{"Username":"  dist1001 "}');
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'IMEI']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('IMEI')).toBe('uuid-test-1');
    // Has to be checked while the request is open, since the overlay is gone once the answer has
    // been handled.
    expect(f.overlays.showing()).toEqual([VALIDATING_TEXT]);
    req.flush(JSON.stringify({ status: 'success', data: 'sent' }));
    await done;
    // No token check either: it would have read the record or asked for a renewal.
    expect(f.storage.log).toEqual([]);
  });

  // The status is compared without regard to case, and the reply's data becomes the message word
  // for word. Only a "fail" carries a title.
  it.each([
    ['success', '', 'Your password has been sent to your mobile'],
    ['SUCCESS', '', 'Your password has been sent to your mobile'],
    ['Success', '', 'Your password has been sent to your mobile'],
    ['fail', 'Authentication Fail', 'Username not found'],
    ['FaIl', 'Authentication Fail', 'Username not found'],
  ])('a status of "%s" shows the alert %j with the reply\'s data', async (status, title, data) => {
    await answer((r) => r.flush(JSON.stringify({ status, data })));
    expect(f.dialogs.alerts).toEqual([{ title, message: data, button: 'Ok' }]);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  // "successful" shows that the whole word has to match, not just its beginning.
  it.each([
    ['"true"', { status: 'true', data: 'x' }],
    ['"successful"', { status: 'successful', data: 'x' }],
  ])('any other status (%s) shows the generic alert ending in "try again"', async (_, reply) => {
    await answer((r) => r.flush(JSON.stringify(reply)));
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Unable to process your request please try again', button: 'Ok' }]);
    expect(f.overlays.showing()).toEqual([]);
  });

  it.each([
    ['a reply that is not JSON', (r: TestRequest) => r.flush('Service Unavailable')],
    ['an HTTP error', (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' })],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    // A status that cannot be read is judged like a reply that cannot be parsed.
    ['a reply without a status', (r: TestRequest) => r.flush(JSON.stringify({ data: 'x' }))],
  ])('on %s hides the overlay and shows the request-failure toast', async (_, fail) => {
    await answer(fail);
    // The overlay opened for the request must close on the failure paths as well, or it would stay
    // over the form.
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('stays put after an answer, with the user name still typed', async () => {
    await answer((r) => r.flush(JSON.stringify({ status: 'success', data: 'sent' })));
    expect(ctx.nav.calls).toEqual([]);
    expect(page.forgotpassword.getRawValue()).toEqual({ username: 'DIST1001' });
    // An empty log means the screen neither read nor wrote storage.
    expect(f.storage.log).toEqual([]);
  });

  it('"Log In" makes a new sign-in screen the root', () => {
    page.GoToLoginPage();
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'LoginPage', params: undefined }]);
  });
});

describe('ForgetPasswordPage form', () => {
  it('disables "Request Password" while the field is empty and shows its message only once edited', async () => {
    const fixture = TestBed.createComponent(ForgetPasswordPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const input = el.querySelector('ion-input[name=username]') as HTMLElement & { value: string };
    // Ionic's form binding takes the value from the ionInput event, so setting the property alone
    // would leave the form control unchanged. The wait lets the button and messages redraw.
    const type = async (value: string) => {
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
      await fixture.whenStable();
    };
    const messages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent?.trim());
    const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;

    expect(el.querySelector('ion-card-title')?.textContent).toBe('Forgot Password');
    // An untouched empty field already disables the button but does not complain yet.
    expect(messages()).toEqual([]);
    expect(disabled()).toBe(true);
    // A single blank satisfies the required rule, so the button is enabled. It also marks the
    // field as edited, which is why clearing it next brings up the message.
    await type(' ');
    expect(disabled()).toBe(false);
    await type('');
    expect(messages()).toEqual(['Please specify username']);
    expect(disabled()).toBe(true);
  });
});
