/*
 * Exercises the change-password screen through its rendered form and through direct calls to
 * updatePassword. The setup before a test builds fresh fakes, stores a user record, and renders
 * the page, leaving the shared variables that the helpers read. The first group types into fields
 * and checks messages, control errors and the button. The second submits the form, answers the
 * captured HTTP request, then checks dialogs, overlays and form values. Submit cases must answer
 * or fail the request they open, and cases that expect no request rely on the check after the
 * test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { ChangePasswordPage } from './change-password.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';
import { LOADING_TEXT } from '../../requests/loading-slot';

/**
 * This module-level name hides the global URL class throughout the file.
 */
const URL = TEST_SETTINGS.apiUrl + 'ChangePassword';

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<ChangePasswordPage>;
let el: HTMLElement;
let page: ChangePasswordPage;

beforeEach(async () => {
  f = makeFakes();
  // Stored before the page is created, so the record is already in place when a submit needs the
  // token for its headers.
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('ChangePasswordPage');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  // Keeps console.error output from the failure cases out of the test report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(ChangePasswordPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  // The first render has to settle before the helpers can find the inputs and the button in the
  // DOM.
  await fixture.whenStable();
});

// Fails the test if a request is still outstanding that no expectation claimed. The cases that say
// nothing is sent depend on this, since they contain no HTTP assertion of their own.
afterEach(() => http.verify());

type Field = 'currPassword' | 'newPassword' | 'confNewPassword';

const input = (name: Field) => el.querySelector(`ion-input[name=${name}]`) as HTMLElement & { value: string };

/** Types into a field as the user does. */
async function type(name: Field, value: string): Promise<void> {
  const i = input(name);
  // The value is set before the event because the form binding reads it from the element when
  // ionInput fires. With the order swapped, the control would receive the previous text.
  i.value = value;
  i.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  await fixture.whenStable();
}

/** The messages shown under a field: the error lines of the messages block after its item. */
function messagesUnder(name: Field): string[] {
  const block = input(name).closest('ion-item')?.nextElementSibling;
  // Guards the lookup itself: if the template put something else after the item, an empty result
  // could otherwise pass for "no message".
  expect(block?.tagName).toBe('CV-FIELD-MESSAGES');
  return [...block!.querySelectorAll('.validation-error')].map((m) => m.textContent!.trim());
}

const allMessages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent?.trim());
const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;

describe('ChangePasswordPage form', () => {
  it('starts with three empty fields, no message and the button disabled', () => {
    // An input that has no value yet may give undefined, so it is normalised to an empty string
    // before comparing.
    expect(['currPassword', 'newPassword', 'confNewPassword'].map((n) => input(n as Field).value ?? '')).toEqual(['', '', '']);
    expect(page.updPassword.getRawValue()).toEqual({ currPassword: '', newPassword: '', confNewPassword: '' });
    expect(allMessages()).toEqual([]);
    expect(disabled()).toBe(true);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Change Password');
  });

  it('shows the length messages one at a time, and only the required one once emptied', async () => {
    // Walks the boundaries of the length rule: 7 characters are too short, 8 and 10 are both
    // accepted, and 11 are too long. An empty value yields just the required message, because
    // Angular's minLength validator ignores empty text.
    await type('newPassword', '1234567');
    expect(messagesUnder('newPassword')).toEqual(['Minimum 8 digit password is required']);
    await type('newPassword', '12345678');
    expect(messagesUnder('newPassword')).toEqual([]);
    await type('newPassword', '1234567890');
    expect(messagesUnder('newPassword')).toEqual([]);
    await type('newPassword', '12345678901');
    expect(messagesUnder('newPassword')).toEqual(['Maximum 10 digit password is allowed']);
    await type('newPassword', '');
    expect(messagesUnder('newPassword')).toEqual(['Please specify new password']);
    // The confirmation's mismatch has no message of its own.
    expect(allMessages()).toEqual(['Please specify new password']);
  });

  it('shows the maximum-length message for 11 characters however they got into the field', async () => {
    page.updPassword.controls.newPassword.setValue('abcdefghijk');
    // setValue from code leaves a control pristine, so it is marked dirty by hand; messages are
    // held back until the field has been changed.
    page.updPassword.controls.newPassword.markAsDirty();
    await fixture.whenStable();
    expect(messagesUnder('newPassword')).toEqual(['Maximum 10 digit password is allowed']);
  });

  it('shows nothing for a field that was only visited', async () => {
    // Blur marks the control as touched but not dirty. The field is empty and therefore invalid,
    // yet its required message stays hidden.
    input('currPassword').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await fixture.whenStable();
    expect(allMessages()).toEqual([]);
  });

  it('shows the required messages of the other two fields once emptied', async () => {
    await type('currPassword', 'old');
    await type('currPassword', '');
    await type('confNewPassword', 'x');
    await type('confNewPassword', '');
    expect(messagesUnder('currPassword')).toEqual(['Please specify current password']);
    expect(messagesUnder('confNewPassword')).toEqual(['Please specify confirm new password']);
  });

  it('enables the button as soon as a new password typed after its confirmation matches it', async () => {
    await type('currPassword', 'old pass');
    // The confirmation is filled first and not typed again, so the button can become enabled later
    // only if a change to newPassword also re-evaluates the confirmation. The 7-character step
    // fails on both length and mismatch; adding the eighth character settles both at once.
    await type('confNewPassword', 'abcdefgh');
    expect(disabled()).toBe(true);
    await type('newPassword', 'abcdefg');
    expect(disabled()).toBe(true);
    await type('newPassword', 'abcdefgh');
    expect(disabled()).toBe(false);
    expect(allMessages()).toEqual([]);
  });

  it('needs the current password too', async () => {
    await type('newPassword', 'abcdefgh');
    await type('confNewPassword', 'abcdefgh');
    expect(disabled()).toBe(true);
    await type('currPassword', 'x');
    expect(disabled()).toBe(false);
  });

  // The form compares the two passwords exactly, blanks and case included, while updatePassword
  // compares them trimmed. A trailing blank therefore blocks the button even though a direct call
  // would send the request.
  it.each([
    ['a trailing blank', 'abcdefgh '],
    ['case', 'ABCDEFGH'],
  ])('keeps the button disabled, without a message, for a confirmation that differs by %s', async (_, conf) => {
    await type('currPassword', 'old pass');
    await type('newPassword', 'abcdefgh');
    await type('confNewPassword', conf);
    expect(disabled()).toBe(true);
    expect(allMessages()).toEqual([]);
  });

  it('lets typing a new password replace an emptied confirmation\'s message with the silent mismatch', async () => {
    await type('currPassword', 'old pass');
    await type('confNewPassword', 'x');
    await type('confNewPassword', '');
    expect(messagesUnder('confNewPassword')).toEqual(['Please specify confirm new password']);
    await type('newPassword', 'abcdefgh');
    expect(messagesUnder('confNewPassword')).toEqual([]);
    // Typing in newPassword leaves the empty confirmation with the compare error alone, which is
    // why its required message vanishes. Typing in the confirmation itself runs its own validators
    // again, so afterwards both errors are present.
    expect(page.updPassword.controls.confNewPassword.errors).toEqual({ compare: true });
    expect(disabled()).toBe(true);
    await type('confNewPassword', 'y');
    await type('confNewPassword', '');
    expect(messagesUnder('confNewPassword')).toEqual(['Please specify confirm new password']);
    expect(page.updPassword.controls.confNewPassword.errors).toEqual({ required: true, compare: true });
  });
});

describe('ChangePasswordPage submit', () => {
  // Leaving out conf repeats the new password, which gives a form that matches.
  async function fill(curr: string, next: string, conf = next): Promise<void> {
    await type('currPassword', curr);
    await type('newPassword', next);
    await type('confNewPassword', conf);
  }

  /** Submits the form as the button does and hands back the request once it is out. */
  async function submit(curr = 'Secret@123', next = 'NewPass@1', conf = next): Promise<TestRequest> {
    await fill(curr, next, conf);
    // The event is dispatched on the form element, which is what Angular's form directive listens
    // to, so the button's disabled state plays no part here. The flush afterwards lets the
    // asynchronous steps ahead of the HTTP call finish before the request is looked up.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flush();
    return http.expectOne(URL);
  }

  // Runs a whole submit with the default passwords, lets the callback answer it, and waits until
  // the page has rendered the result. The parameter hides the outer fill helper inside this
  // function, but submit still calls the helper.
  async function answer(fill: (req: TestRequest) => void): Promise<void> {
    fill(await submit());
    await flush();
    await fixture.whenStable();
  }

  it('posts both passwords as typed, blanks kept, with the token, content type and device id', async () => {
    // The new password here is 7 letters plus two blanks, 9 characters in total, so it passes the
    // 8 to 10 rule only because blanks count.
    const req = await submit(' old pass ', ' abcdefg ');
    expect(req.request.method).toBe('POST');
    // Compared as raw text, so the order of the two keys is fixed as well as their values.
    expect(req.request.body).toBe('{"OldPassword":" old pass ","NewPassword":" abcdefg "}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(req.request.headers.get('x-access-token')).toBe('token-abc');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('IMEI')).toBe('uuid-test-1');
    // Checked before the reply is given, as the loading overlay should be visible while the
    // request is pending.
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    req.flush(JSON.stringify({ Status: 'fail', Msg: 'x' }));
    await flush();
  });

  it('sends a new password that differs from its confirmation only by surrounding blanks', async () => {
    // Called directly because the form would keep its button disabled for these values. The
    // promise is awaited only at the end, since it cannot settle until the request has been
    // answered.
    const done = page.updatePassword({ currPassword: 'a', newPassword: 'abcdefgh ', confNewPassword: ' abcdefgh' });
    await flush();
    const req = http.expectOne(URL);
    expect(JSON.parse(req.request.body as string)).toEqual({ OldPassword: 'a', NewPassword: 'abcdefgh ' });
    req.flush(JSON.stringify({ Status: 'fail', Msg: 'x' }));
    await done;
  });

  it('sends nothing and shows nothing when the trimmed passwords differ', async () => {
    // The values differ in the case of the last letter, which trimming does not remove, so the
    // method returns before it reaches the request. No overlay, toast or alert explains this to
    // the user.
    await page.updatePassword({ currPassword: 'a', newPassword: 'abcdefgh', confNewPassword: 'abcdefgH' });
    await flush();
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  // The status word is matched without regard to case.
  it.each(['success', 'SUCCESS', 'Success'])('on "%s" empties the form and alerts the reply\'s message', async (Status) => {
    await answer((r) => r.flush(JSON.stringify({ Status, Msg: 'Password changed successfully' })));
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Password changed successfully', button: 'Ok' }]);
    // The reset returns the controls to empty strings and to pristine. The required errors are
    // back, which disables the button, but they show no message because nothing is dirty.
    expect(page.updPassword.getRawValue()).toEqual({ currPassword: '', newPassword: '', confNewPassword: '' });
    expect(page.updPassword.pristine).toBe(true);
    expect(allMessages()).toEqual([]);
    expect(disabled()).toBe(true);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  // Only the word "fail", in either case, lets the server's message through; other words get the
  // fixed text. The row "successful" shows that the match is on the whole word and not on its
  // beginning. The typed values survive so the user can correct and resend them.
  it.each([
    ['fail', 'Old password is incorrect', 'Old password is incorrect'],
    ['FAIL', 'Old password is incorrect', 'Old password is incorrect'],
    ['error', 'x', 'Unable to complete your request please try again later.'],
    ['successful', 'x', 'Unable to complete your request please try again later.'],
    ['true', 'x', 'Unable to complete your request please try again later.'],
  ])('on "%s" alerts %j and keeps the typed values', async (Status, Msg, shown) => {
    await answer((r) => r.flush(JSON.stringify({ Status, Msg })));
    expect(f.dialogs.alerts).toEqual([{ title: '', message: shown, button: 'Ok' }]);
    expect(page.updPassword.getRawValue()).toEqual({
      currPassword: 'Secret@123',
      newPassword: 'NewPass@1',
      confNewPassword: 'NewPass@1',
    });
    expect(disabled()).toBe(false);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  // Three ways for a request to fail without a usable reply: a body that cannot be parsed, an
  // error status, and a broken connection. They end the same way, with a toast instead of an alert
  // and the form left as it was.
  it.each([
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>Bad Gateway</html>')],
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('on %s hides the overlay and shows the request-failure toast, keeping the form', async (_, fail) => {
    await answer(fail);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.dialogs.alerts).toEqual([]);
    expect(page.updPassword.controls.newPassword.value).toBe('NewPass@1');
  });

  it('offline shows only the no-connection toast', async () => {
    // Switched off before the submit so that the connection check sees it. The empty overlay list
    // shows that the check comes before the loading overlay is created.
    f.network.current = 'none';
    await fill('Secret@123', 'NewPass@1');
    await page.updatePassword(page.updPassword.getRawValue());
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('navigates nowhere and stores nothing whatever the answer', async () => {
    await answer((r) => r.flush(JSON.stringify({ Status: 'success', Msg: 'ok' })));
    expect(ctx.nav.calls).toEqual([]);
    // Log entries starting with "get:" are reads, which a submit may make; whatever remains would
    // be a change to storage.
    expect(f.storage.log.filter((l) => !l.startsWith('get:'))).toEqual([]);
  });
});
