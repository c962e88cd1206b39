/*
 * Exercises the sign-in screen against fakes for the network, storage, dialogs, overlays and
 * navigation, with HTTP answered by Angular's testing controller. The first group builds the class
 * alone under fake timers and follows a submission from the form to the stored record, the flags
 * and the delayed move to the dashboard. The second group renders the template and checks what the
 * form shows and when its button is enabled. Both rely on configure() to refill the shared
 * variables before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { GlobalProvider } from '../../providers/global';
import { preloadCipher } from '../../providers/password-cipher';
import { preloadOverlays } from '../../platform/overlays';
import { screens } from '../../app/links';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, signedInBusiness, TEST_SETTINGS } from '../../testing/fakes';
import { DASHBOARD_DELAY_MS, LoginPage, VALIDATING_TEXT } from './login.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT, SESSION_ENDED_TEXT } from '../../requests/notices';
import { LOADING_TEXT } from '../../requests/loading-slot';

const LOGIN_URL = TEST_SETTINGS.apiUrl + 'login';
/**
 * The fake clock starts here, which makes the stored token expiry an exact number to compare with.
 */
const NOW = new Date('2027-03-05T10:00:00Z').getTime();

const business = signedInBusiness;

/**
 * A reply that signs in: the status is the text 'true', not a boolean, and the first entry of data
 * supplies the business fields of the stored record. Tests pass another entry to vary the
 * business.
 */
function signedIn(first: Record<string, unknown> = business()): Record<string, unknown> {
  return { status: 'true', Key: 'relogin-1', token: 'token-1', expiresIn: 3600, data: [first] };
}

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;

/**
 * The HTTP controller is taken last because the first inject builds the testing module, after
 * which its providers can no longer be configured.
 */
function configure(): void {
  f = makeFakes();
  ctx = new FakeScreenContext('LoginPage');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
}

/** The storage operations that change something, in order. */
const writes = (): string[] => f.storage.log.filter((l) => !l.startsWith('get:'));

// The cipher's and the overlays' code load once here, as the sign-in form loads them in the app, not
// inside a test's counted waits; the form's own background loads then find them loaded, so none is
// still importing when this file ends (another file's environment would get its failure).
beforeAll(() => Promise.all([preloadCipher(), preloadOverlays()]));

describe('LoginPage sign-in', () => {
  let page: LoginPage;
  let loadDashboard: MockInstance<() => Promise<unknown>>;

  beforeEach(() => {
    // Faked before the page exists, so the dashboard delay passes only when a test advances the
    // clock.
    vi.useFakeTimers({ now: NOW });
    // The failure tests make the page log an error; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The dashboard's code is not compiled here; the fake navigation never shows it.
    loadDashboard = vi.spyOn(screens.DashboardPage, 'load').mockResolvedValue(class {});
    configure();
    page = TestBed.runInInjectionContext(() => new LoginPage());
  });

  afterEach(() => {
    vi.useRealTimers();
    loadDashboard.mockRestore();
    // A left-over request fails this test alone, not the ones after it.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Submits the form as typed and hands back the sign-in request once it is out. */
  async function submit(username = 'DIST1001', password = 'Secret@123') {
    page.authLogin.setValue({ username, password });
    // Not awaited here: the promise settles only once the request is answered, so it goes back to
    // the caller to await after flushing a reply.
    const done = page.validateLogin(page.authLogin.getRawValue());
    await flush();
    // expectOne throws unless exactly one matching request is open, so each submission also proves
    // a single send.
    return { req: http.expectOne(LOGIN_URL), done };
  }

  // Runs a whole sign-in with the default credentials. A string reply goes out as it stands,
  // anything else as JSON text.
  async function answer(reply: unknown): Promise<void> {
    const { req, done } = await submit();
    req.flush(typeof reply === 'string' ? reply : JSON.stringify(reply));
    await done;
    // The page does not wait for the IsSuperDistributor write, so it gets this extra turn before a
    // test reads the storage.
    await flush();
  }

  it.each([
    ['an empty form', '', ''],
    ['a filled form', 'DIST1001', 'Secret@123'],
  ])('offline with %s shows only the no-connection toast', async (_, username, password) => {
    // The connection is checked before the form, so the empty form gives the same toast as the
    // filled one.
    f.network.current = 'none';
    page.authLogin.setValue({ username, password });
    await page.validateLogin(page.authLogin.getRawValue());
    await flush();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it.each([
    ['user name', '', 'Secret@123'],
    ['password', 'DIST1001', ''],
  ])('with an empty %s sends nothing and says nothing', async (_, username, password) => {
    // The required validator makes the form invalid, and the page returns before it shows an
    // overlay. The verify call in afterEach would fail if a request had gone out.
    page.authLogin.setValue({ username, password });
    await page.validateLogin(page.authLogin.getRawValue());
    await flush();
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('sends a user name of blanks as typed, under the validating overlay', async () => {
    const { req, done } = await submit('   ', 'Secret@123');
    // The required validator rejects an empty value but not blanks, so the three spaces pass and
    // arrive untrimmed.
    expect(JSON.parse(req.request.body as string).Username).toBe('   ');
    expect(f.overlays.showing()).toEqual([VALIDATING_TEXT]);
    // The request still needs an answer, or the sign-in would not settle and verify would find the
    // request open.
    req.flush(JSON.stringify({ status: 'fail', message: 'No such user' }));
    await done;
  });

  describe('a "true" reply', () => {
    it('replaces the record, then writes IsLoggedIn and IsSuperDistributor, under the loading overlay', async () => {
      // Seeded to show that the old record is replaced whole and not merged: its token must be
      // gone afterwards.
      f.storage.data.set('distributorDetails', { Business: 'Someone Else', authToken: 'old' });
      await answer(signedIn());
      // The order is part of the check: the record is written before the flag that announces it.
      expect(writes()).toEqual([
        'remove:distributorDetails',
        'set:distributorDetails',
        'set:IsLoggedIn',
        'set:IsSuperDistributor',
      ]);
      // expiresIn counts seconds and the stored expiry milliseconds, so 3600 becomes NOW plus
      // 3,600,000. The business fields lie beside the token at the top level of the record.
      expect(f.storage.data.get('distributorDetails')).toEqual({
        key: 'relogin-1',
        authToken: 'token-1',
        authTokenExp: NOW + 3_600_000,
        ...business(),
      });
      expect(f.storage.data.get('IsLoggedIn')).toBe(true);
      // Both overlays were created in turn, but only the second is still up, because the timer
      // that leads to the dashboard has not run yet.
      expect(f.overlays.created.map((o) => o.options.message)).toEqual([VALIDATING_TEXT, LOADING_TEXT]);
      expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
      expect(f.dialogs.toasts).toEqual([]);
      expect(f.dialogs.alerts).toEqual([]);
    });

    // Only the number 1 sets the flag. The text '1' is not converted, and a missing id counts as
    // 0.
    it.each([
      [1, 1],
      ['1', 0],
      [4, 0],
      [undefined, 0],
    ])('with BusinessIdentityId %j stores IsSuperDistributor %j', async (id, flag) => {
      await answer(signedIn(business({ BusinessIdentityId: id })));
      expect(f.storage.data.get('IsSuperDistributor')).toBe(flag);
    });

    it('makes the dashboard root 1000 ms after the IsLoggedIn write has finished, then hides the overlay', async () => {
      // The gate holds the IsLoggedIn write open until the test releases it. This tells a delay
      // counted from the end of that write apart from one counted from the reply.
      let finishWrite!: () => void;
      const gate = new Promise<void>((resolve) => (finishWrite = resolve));
      // Bound before the spy takes the method's place, so the replacement can still do the real
      // write without calling itself.
      const realSet = f.storage.setItem.bind(f.storage);
      vi.spyOn(f.storage, 'setItem').mockImplementation(async (key, value) => {
        if (key === 'IsLoggedIn') await gate;
        // Nothing waits for the last flag's write.
        if (key === 'IsSuperDistributor') await new Promise(() => undefined);
        return realSet(key, value);
      });
      // The root is set, then the overlay hidden: one log of both, in the order they were asked for.
      const order: string[] = [];
      const realRoot = ctx.nav.setRoot.bind(ctx.nav);
      vi.spyOn(ctx.nav, 'setRoot').mockImplementation((link, params) => {
        // Notes which overlays are up at the moment the root is asked for, to prove that the
        // loading overlay still covers the form then.
        order.push(`setRoot:${link.name}:${f.overlays.showing().join()}`);
        return realRoot(link, params);
      });
      const global = TestBed.inject(GlobalProvider);
      const realHide = global.hideLoading.bind(global);
      vi.spyOn(global, 'hideLoading').mockImplementation((shown) => {
        order.push('hide');
        realHide(shown);
      });

      const { req, done } = await submit();
      req.flush(JSON.stringify(signedIn()));
      await flush();
      // Five times the delay passes while the write is held. Had the timer started with the reply,
      // the dashboard would be the root by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ctx.nav.calls).toEqual([]);

      finishWrite();
      await done;
      // At 999 ms after the write nothing may have moved; the single millisecond that follows
      // completes the delay.
      await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS - 1);
      expect(ctx.nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage', params: undefined }]);
      // The first hide is the validating overlay's, before the loading overlay shows.
      expect(order).toEqual(['hide', `setRoot:DashboardPage:${LOADING_TEXT}`, 'hide']);
      expect(f.overlays.showing()).toEqual([]);
    });

    it("starts loading the dashboard's code at once, while the app still waits", async () => {
      await answer(signedIn());
      expect(loadDashboard).toHaveBeenCalledTimes(1);
      // Preloading must not navigate: the root changes only when the timer runs.
      expect(ctx.nav.calls).toEqual([]);
    });

    it('goes on to the dashboard when loading its code early fails', async () => {
      // The failed early load must neither reject the sign-in nor keep the timer from being set.
      loadDashboard.mockRejectedValueOnce(new Error('offline'));
      await answer(signedIn());
      await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS);
      expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage' }]);
    });

    it('still writes the new record and signs in when removing the old one fails', async () => {
      f.storage.failingRemoves.add('distributorDetails');
      await answer(signedIn());
      // The failed removal is still in the log, so the list is the same as for a sign-in where it
      // succeeds.
      expect(writes()).toEqual([
        'remove:distributorDetails',
        'set:distributorDetails',
        'set:IsLoggedIn',
        'set:IsSuperDistributor',
      ]);
      expect(f.storage.data.get('distributorDetails')).toMatchObject({ authToken: 'token-1' });
      await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS);
      expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage' }]);
    });

    it('goes on to the dashboard when a flag write fails', async () => {
      f.storage.failingWrites.add('IsLoggedIn');
      await answer(signedIn());
      // The later flag was still written, so the failure of IsLoggedIn did not break off the
      // sequence.
      expect(f.storage.data.get('IsSuperDistributor')).toBe(0);
      await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS);
      expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage' }]);
    });

    // Each reply has the status 'true' but holds no business to build a record from.
    it.each([
      ['an empty data list', { status: 'true', token: 't', data: [] }],
      ['no data', { status: 'true', token: 't' }],
      ['data that is a message', { status: 'true', token: 't', data: 'welcome' }],
    ])('with %s is a failed request', async (_, reply) => {
      await answer(reply);
      // Twice the delay, so a dashboard timer that was set after all would show up in the
      // navigation calls.
      await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS * 2);
      expect(f.overlays.showing()).toEqual([]);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
      expect(f.dialogs.alerts).toEqual([]);
      // Not even a removal is logged: the reply is checked before the old record is touched.
      expect(writes()).toEqual([]);
      expect(ctx.nav.calls).toEqual([]);
    });
  });

  it('shows the reply\'s message under an empty title for "fail", and keeps the form and storage', async () => {
    f.storage.data.set('distributorDetails', { authToken: 'old' });
    await answer({ status: 'fail', message: 'Your account is locked' });
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Your account is locked', button: 'Ok' }]);
    expect(f.overlays.showing()).toEqual([]);
    expect(writes()).toEqual([]);
    expect(page.authLogin.getRawValue()).toEqual({ username: 'DIST1001', password: 'Secret@123' });
    await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS * 2);
    expect(ctx.nav.calls).toEqual([]);
  });

  // The status is matched exactly, in case and in type; only the texts 'true' and 'fail' have an
  // outcome of their own. The boolean true comes with a full data list here and still does not
  // sign in.
  it.each([
    ['"True"', { status: 'True', message: 'x', data: [business()] }],
    ['"FAIL"', { status: 'FAIL', message: 'x' }],
    ['the boolean true', { status: true, data: [business()] }],
    ['"success"', { status: 'success', data: [business()] }],
    ['no status', { message: 'x' }],
  ])('treats a status of %s as invalid credentials', async (_, reply) => {
    await answer(reply);
    expect(f.dialogs.alerts).toEqual([{ title: 'Authentication Fail', message: 'Invalid username and password.', button: 'Ok' }]);
    expect(f.overlays.showing()).toEqual([]);
    expect(writes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(DASHBOARD_DELAY_MS * 2);
    expect(ctx.nav.calls).toEqual([]);
  });

  // The request fails in three places: at the reading of the reply, at the HTTP status and at the
  // connection. The user sees the same result for each.
  it.each([
    ['a reply that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>Gateway</html>')],
    ['an HTTP error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('on %s hides the overlay and shows the request-failure toast', async (_, fail) => {
    const { req, done } = await submit();
    fail(req);
    // Awaiting this also shows that validateLogin resolves after a failure; a rejection would fail
    // the test.
    await done;
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(f.dialogs.alerts).toEqual([]);
    expect(writes()).toEqual([]);
    expect(page.authLogin.getRawValue()).toEqual({ username: 'DIST1001', password: 'Secret@123' });
  });

  it('"Forgot Password" pushes the forgotten-password screen with no parameters', () => {
    page.GoToForgotPassword();
    expect(ctx.nav.calls).toEqual([{ op: 'push', link: 'ForgetPasswordPage', params: undefined }]);
  });
});

describe('LoginPage form', () => {
  beforeEach(configure);

  // Creates the component without calling ionViewDidLoad, so a test can look at the screen before
  // and after it. The helpers query the element at each call and so read the view as it is then.
  async function render() {
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Types the way an Ionic input reports it: the value is set on the element, then ionInput is
    // fired with the text in its detail. Setting the value alone would raise no event, and the
    // form would not learn of it.
    const type = async (name: 'username' | 'password', value: string) => {
      const input = el.querySelector(`ion-input[name=${name}]`) as HTMLElement & { value: string };
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
      await fixture.whenStable();
    };
    const messages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent?.trim());
    const signInDisabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;
    return { fixture, el, type, messages, signInDisabled };
  }

  it('shows nothing until its view has loaded', async () => {
    const { fixture, el } = await render();
    expect(el.querySelector('form')).toBeNull();
    // Called by hand, since no navigation runs the hook here. It sets pageLoad, which the form
    // waits for.
    fixture.componentInstance.ionViewDidLoad();
    await fixture.whenStable();
    expect(el.querySelector('form')).not.toBeNull();
    expect(el.textContent).toContain('*User will be locked out automatically after 5 attempt using wrong credential.');
    expect(el.querySelector('a[href="tel:1800-000-0000"]')?.textContent).toBe('1800-000-0000');
  });

  it('disables "Sign In" while a field is empty, and shows a field\'s message only once it was edited', async () => {
    const { fixture, type, messages, signInDisabled } = await render();
    fixture.componentInstance.ionViewDidLoad();
    await fixture.whenStable();
    expect(messages()).toEqual([]);
    expect(signInDisabled()).toBe(true);

    await type('username', 'DIST1001');
    expect(signInDisabled()).toBe(true);
    await type('password', 'Secret@123');
    expect(signInDisabled()).toBe(false);
    // Both fields have been edited by now but are filled, so neither has a message to show.
    expect(messages()).toEqual([]);

    // The field was edited before, so emptying it brings up its message. The untouched form above
    // was just as empty and showed none.
    await type('username', '');
    expect(messages()).toEqual(['Please specify username']);
    expect(signInDisabled()).toBe(true);
    await type('password', '');
    expect(messages()).toEqual(['Please specify username', 'Please specify password']);
  });

  it.each([
    ['after the service ended the session', { sessionEnded: true }, [SESSION_ENDED_TEXT]],
    ['opened any other way', {}, []],
  ])('%s shows the notice above the form: %j', async (_, params, notices) => {
    // The page reads its parameters while it is being constructed, so they must be in place before
    // render() creates it.
    Object.assign(ctx.params.data, params);
    const { fixture, el } = await render();
    fixture.componentInstance.ionViewDidLoad();
    await fixture.whenStable();
    expect([...el.querySelectorAll('[role="alert"]')].map((p) => p.textContent?.trim())).toEqual(notices);
    // The sibling selector checks the position as well: the notice stands directly before the
    // form.
    if (notices.length) expect(el.querySelector('.cv-session-ended + form')).not.toBeNull();
  });

  it('accepts a user name of blanks', async () => {
    const { fixture, type, messages, signInDisabled } = await render();
    fixture.componentInstance.ionViewDidLoad();
    await fixture.whenStable();
    // Blanks count as a value for the button too, in line with the submission test above.
    await type('username', '   ');
    await type('password', 'x');
    expect(signInDisabled()).toBe(false);
    expect(messages()).toEqual([]);
  });
});
