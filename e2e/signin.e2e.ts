// Sign-in, the forgotten-password request and the silent renewal of an expired token.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Fault } from '../server/app.ts';
import { DIST, Texts, WWW, harnessForFile, header } from './harness.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * Compared with the whole alert message, so a change of one character in the answer's wording
 * fails the test.
 */
const FORGOT_SENT = 'Your password has been sent to your registered mobile number and email id.';

/**
 * Both step objects below are built on this harness, so their steps and the direct calls on h act
 * on the same page and can be mixed within a test.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);

/** The operator's texts come from the build's settings, not from the code. */
const settings = JSON.parse(readFileSync(join(WWW, 'settings.json'), 'utf8')) as { supportPhone: string; footerLines: string[] };
/**
 * Expected on both screens. The dialler link is checked against the same supportPhone, so a new
 * number in the settings needs no change here.
 */
const HELP = `Need Help? Call us on ${settings.supportPhone}`;

describe('the two screens before sign-in', () => {
  // The texts map a selector to the full list it must give, in order. The lists are compared with
  // deepEqual, so an added, missing or moved paragraph fails, and a new text on a screen has to be
  // entered here too.
  const screens: { name: string; open: () => Promise<void>; texts: Record<string, string[]> }[] = [
    {
      name: 'LoginPage',
      // A test begins on the sign-in screen, so there is nothing to open.
      open: async () => undefined,
      texts: {
        'ion-card-title': ['Sign In'],
        'ion-input .label-text': ['Enter Username', 'Enter Password'],
        'ion-button.cv-submit': ['Sign In'],
        'ion-card p': [
          'Forgot Password',
          '*User will be locked out automatically after 5 attempt using wrong credential.',
          HELP,
          settings.footerLines[0]!,
          settings.footerLines[1]!,
          `${settings.footerLines[2]} Legal`,
        ],
      },
    },
    {
      name: 'ForgetPasswordPage',
      open: () => signIn.openForgotPassword(),
      texts: {
        'ion-card-title': ['Forgot Password'],
        'ion-input .label-text': ['Enter Username'],
        'ion-button.cv-submit': ['Request Password'],
        'ion-card p': ['Log In', HELP],
      },
    },
  ];
  // One test is registered per entry; open() runs inside the test, not while the tests are being
  // listed.
  for (const c of screens) {
    it(`${c.name}: its texts, no title bar, the support number as a dialler link, and no serious accessibility finding`, async () => {
      await c.open();
      // The selector doubles as the failure message, which tells which of the lists differed.
      for (const [selector, want] of Object.entries(c.texts)) assert.deepEqual(await h.texts(selector), want, selector);
      // count() takes the page as it is and does not wait, so it comes after the texts have shown
      // that the screen is there.
      assert.equal(await h.page.locator(h.shown('ion-header')).count(), 0);
      // getAttribute gives the href as written in the markup. Comparing the whole list also
      // demands exactly one such link: none, or a second one, fails.
      assert.deepEqual(
        await h.page.locator(h.shown('a[href^="tel:"]')).evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
        [`tel:${settings.supportPhone}`],
      );
      await h.assertAccessible();
    });
  }

  it('"Sign In" waits for both fields; a field emptied after typing shows its message', async () => {
    assert.deepEqual(await h.messages(), [], 'no message on a fresh screen');
    assert.equal(await h.submitDisabled(), true);
    // The button needs both fields, so the test fills both, then empties them one at a time to see
    // each message arrive by itself.
    await h.type('username', DIST.user);
    await h.type('password', ' ');
    // A blank is a value.
    await h.waitForSubmitEnabled(true);
    // The password still holds its blank here, so the exact list below must have the user name's
    // message alone.
    await h.type('username', '');
    await h.waitForMessage('Please specify username');
    assert.deepEqual(await h.messages(), ['Please specify username']);
    assert.equal(await h.submitDisabled(), true);
    // With both fields empty the messages are expected in the order of the fields, not in the
    // order in which they arose.
    await h.type('password', '');
    await h.waitForMessage('Please specify password');
    assert.deepEqual(await h.messages(), ['Please specify username', 'Please specify password']);
  });
});

describe('sign-in', () => {
  it('shows "Validating", then "Loading" for 1000 ms, then the dashboard as the only screen', async () => {
    // Recording starts before the submit so that an overlay that comes and goes quickly is not
    // missed. The call gives back a function, which is asked for the list at the end.
    const overlays = await h.recordOverlays();
    // A slow answer keeps the first overlay up long enough to be seen.
    await h.fault({ endpoint: 'login', delayMs: 300 });
    await h.type('username', DIST.user);
    await h.type('password', DIST.pass);
    // waitForResponse sees only responses that arrive after it is called, so it is set up before
    // the submit. The time is taken as soon as the reply is in and read further down.
    const answered = h.page.waitForResponse((r) => r.url().endsWith('/login')).then(() => Date.now());
    await h.submit();
    await h.page.locator('ion-loading:not(.overlay-hidden)').filter({ hasText: 'Validating. Please wait..' }).waitFor();
    await h.page.locator('ion-loading:not(.overlay-hidden)').filter({ hasText: 'Loading. Please wait..' }).waitFor();
    assert.equal(await h.screen(), 'LoginPage', 'the sign-in screen stays under "Loading"');

    await h.waitForScreen('DashboardPage');
    // Measured before waiting for the overlays to go, so that their fading does not lengthen the
    // span.
    const waited = Date.now() - (await answered);
    // The reply's time is noted in the test's process, perhaps a little after the page had the
    // reply, so a true 1000 ms can measure slightly less. The limit allows 50 ms for that: 980
    // passes, 900 fails. There is no upper limit here.
    assert.ok(waited >= 950, `the dashboard came ${waited} ms after the reply, not after 1000 ms`);
    await h.waitForNoOverlay();
    assert.deepEqual(
      await overlays(),
      ['ion-loading: Validating. Please wait..', 'ion-loading: Loading. Please wait..'],
    );
    // The selector is not narrowed to what is shown, so a sign-in screen left hidden in the stack
    // would make the count 2.
    assert.equal(await h.page.locator('[data-screen]').count(), 1, 'the dashboard replaced the whole stack');
  });

  // The alert is a pair of header and message. The fault leaves out the endpoint because the loop
  // adds it. In the last case the user name and password are right, so the forced status alone can
  // cause the refusal.
  const refusals: { name: string; user: string; pass: string; fault?: Omit<Fault, 'endpoint'>; alert: [string, string] }[] = [
    { name: 'a wrong password', user: DIST.user, pass: 'Wrong@123', alert: ['', 'Invalid username or password'] },
    // The user name goes as typed, blanks and all, so the service does not know it.
    { name: 'a user name with a blank', user: ` ${DIST.user}`, pass: DIST.pass, alert: ['', 'Invalid username or password'] },
    {
      name: 'a status other than "true" or "fail"',
      user: DIST.user,
      pass: DIST.pass,
      fault: { status: 'True' },
      alert: ['Authentication Fail', 'Invalid username and password.'],
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with an alert and keeps what was typed`, async () => {
      // The fault must be in place before enter(), which also submits. Cases without one get the
      // service's ordinary answer.
      if (c.fault) await h.fault({ endpoint: 'login', ...c.fault });
      await signIn.enter(c.user, c.pass);
      assert.deepEqual(await h.waitForAlert(), { header: c.alert[0], message: c.alert[1], buttons: ['Ok'] });
      // Reads the body that was sent: for the second case it must still begin with the blank,
      // which shows that the page did not trim it.
      const [sent] = await h.waitForRequests('login');
      assert.equal((sent!.json as { Username: string }).Username, c.user);
      await h.tapAlertButton('Ok');
      assert.equal(await h.screen(), 'LoginPage');
      // The overlay fades out beside the alert; a busy machine may still be fading it here.
      await h.waitForNoOverlay();
      assert.deepEqual(await signIn.credentials(), [c.user, c.pass]);
      // The token tests below read this same item after a successful sign-in; after a refusal it
      // must not exist at all.
      assert.equal(await h.storedItem('distributorDetails'), null, 'nothing stored');
    });
  }

  // fill() brings the form to the point of submitting while the network is still up. The endpoint
  // is the name under which the test looks for a request that must not exist.
  const offline: { name: string; fill: () => Promise<void>; endpoint: string }[] = [
    { name: 'sign-in', endpoint: 'login', fill: () => h.type('username', DIST.user).then(() => h.type('password', DIST.pass)) },
    { name: 'forgotten-password request', endpoint: 'ForgotPassword', fill: () => signIn.openForgotPassword().then(() => h.type('username', DIST.user)) },
  ];
  for (const c of offline) {
    it(`offline at the ${c.name}'s submit: the no-connection toast, and nothing sent`, async () => {
      await c.fill();
      // Noted before the network goes, so the check at the end that the screen has not changed
      // serves both forms.
      const screen = await h.screen();
      await h.ctx.setOffline(true);
      // Losing the network brings its own alert first.
      assert.equal((await h.waitForAlert()).message, Texts.networkLost);
      // Answered before the submit, so that what appears next is the reaction to the submit.
      await h.tapAlertButton('Ok');
      await h.submit();
      await h.waitForToast(Texts.noInternet);
      assert.deepEqual(await h.toasts(), [Texts.noInternet]);
      assert.deepEqual(await h.overlays(), []);
      assert.equal(await h.screen(), screen);
      // Offline, a request the page did make would fail on its way and never arrive, so an empty
      // list of requests would not be enough. The list of attempts is checked as well.
      assert.ok(!h.attempted.includes(c.endpoint), 'the browser was not even asked to send');
      assert.deepEqual(await h.requests(c.endpoint), []);
    });
  }

  // Two kinds of failure, an error status and an unreadable body, on two endpoints. All four must
  // end in the same toast, so one test body serves them.
  const failures: { name: string; endpoint: 'login' | 'ForgotPassword'; fault: Omit<Fault, 'endpoint'> }[] = [
    { name: 'HTTP 500 on sign-in', endpoint: 'login', fault: { httpError: 500 } },
    { name: 'a body that is not JSON on sign-in', endpoint: 'login', fault: { nonJson: true } },
    { name: 'HTTP 500 on the forgotten-password request', endpoint: 'ForgotPassword', fault: { httpError: 500 } },
    { name: 'a body that is not JSON on the forgotten-password request', endpoint: 'ForgotPassword', fault: { nonJson: true } },
  ];
  for (const c of failures) {
    it(`${c.name}: the request-failure toast, no overlay left, the form as typed`, async () => {
      await h.fault({ endpoint: c.endpoint, ...c.fault });
      // The two endpoints belong to different screens, and the forgotten-password form has to be
      // opened first.
      if (c.endpoint === 'login') {
        await signIn.enter(DIST.user, DIST.pass);
      } else {
        await signIn.openForgotPassword();
        await signIn.requestPassword(DIST.user);
      }
      // The toast is awaited first, because checking for a missing alert or overlay straight after
      // the submit could pass before the failure was handled.
      await h.waitForToast(Texts.requestFailed);
      await h.waitForNoOverlay();
      assert.deepEqual(await h.alerts(), []);
      assert.equal(await h.screen(), c.endpoint === 'login' ? 'LoginPage' : 'ForgetPasswordPage');
      assert.equal(await h.inputValue('username'), DIST.user);
      // Exactly one request is on record, so a silent second try would show as 2. This counts on
      // the record starting empty for each test.
      assert.equal((await h.requests(c.endpoint)).length, 1, 'nothing retried');
    });
  }
});

describe('forgotten password', () => {
  it('answers with the service\'s text; back returns to the sign-in as typed, "Log In" to an empty one', async () => {
    // These values differ from the account used on the next screen, so that what comes back later
    // can only be what was typed here.
    await h.type('username', 'typed-user');
    await h.type('password', 'typed-pass');
    await signIn.openForgotPassword();
    assert.equal(await h.inputValue('username'), '', 'a new screen starts empty');
    assert.equal(await h.submitDisabled(), true, '"Request Password" waits for a user name');

    await signIn.requestPassword(DIST.user);
    assert.deepEqual(await h.waitForAlert(), { header: '', message: FORGOT_SENT, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    assert.equal(await h.screen(), 'ForgetPasswordPage', 'the screen stays after the answer');
    // Reads the name after the alert is closed: the answer must not clear the field.
    assert.equal(await h.inputValue('username'), DIST.user);

    // The service answers every name alike; its refusal is forced here.
    await h.fault({ endpoint: 'ForgotPassword', status: 'fail', times: 1 });
    // A different name from the first, so that the two request bodies compared below can be told
    // apart.
    await signIn.requestPassword('NOBODY');
    assert.deepEqual(await h.waitForAlert(), { header: 'Authentication Fail', message: 'Forced answer "fail"', buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    // The bodies are compared as strings, so an extra field beside Username would fail as well.
    assert.deepEqual(
      (await h.waitForRequests('ForgotPassword', 2)).map((r) => r.body),
      [JSON.stringify({ Username: DIST.user }), JSON.stringify({ Username: 'NOBODY' })],
    );

    // Back returns to the sign-in screen that was kept below this one, so its two fields still
    // hold their text.
    await h.pressBack();
    await h.waitForScreen('LoginPage');
    assert.deepEqual(await signIn.credentials(), ['typed-user', 'typed-pass']);

    await signIn.openForgotPassword();
    // The link opens a fresh sign-in screen instead of returning to the kept one, hence the empty
    // fields and the single screen in the page.
    await h.tap('a.cv-link', 'Log In');
    await h.waitForScreen('LoginPage');
    assert.deepEqual(await signIn.credentials(), ['', '']);
    assert.equal(await h.page.locator('[data-screen]').count(), 1, '"Log In" replaced the whole stack');
  });
});

describe('token renewal', () => {
  // Long enough to reach the dashboard, which includes a second of "Loading", before the token
  // runs out, and short enough to wait out. If it ended during the walk, a renewal would start too
  // early and upset the count of renewals below.
  const LIFETIME_S = 3;

  /** Signs in with a token that runs out soon, and waits until it has. */
  async function signInWithShortToken(): Promise<{ token: string; key: string }> {
    // Set before the sign-in, because the token handed out there takes its lifetime from this
    // setting.
    await h.control('POST', 'config', { tokenLifetimeSec: LIFETIME_S });
    // Listening starts before the sign-in that brings the reply; the promise is awaited once the
    // dashboard is there.
    const reply = h.nextReply('login');
    await signIn.toDashboard(DIST);
    const { token, Key } = (await reply) as { token: string; Key: string };
    // Counted from the page's clock after the dashboard is up, so it errs on the late side. With a
    // token issued at second 10 and the dashboard there at 11, the wait ends at 14, though the
    // token ran out at 13.
    const expiry = (await h.pageNow()) + LIFETIME_S * 1000;
    // Renewed tokens live long, so only the first one runs out during the walk.
    await h.control('POST', 'config', { tokenLifetimeSec: 3600 });
    // The token's own lifetime is the one thing to wait for here.
    await h.waitForClock(expiry);
    return { token, key: Key };
  }

  it('a resume renews an expired token silently, and the next request carries the new one', async () => {
    const old = await signInWithShortToken();
    // Taken before the resume, as the state against which the change of the record is awaited.
    const stored = await h.storedItem('distributorDetails');
    const renewed = h.nextReply('regenerateToken');
    await h.resume();
    const { token } = (await renewed) as { token: string };
    const [renewal] = await h.waitForRequests('regenerateToken');
    // The renewal sends the Key from the sign-in reply and nothing else.
    assert.equal(renewal!.body, JSON.stringify({ Key: old.key }));
    assert.notEqual(token, old.token);
    // The reply reaches the test before the page has necessarily written its record, so the change
    // is waited for and not read at once.
    await h.waitForStoredChange('distributorDetails', stored);

    assert.equal(await h.screen(), 'DashboardPage', 'the screen shown stays');
    await h.assertNothingOver();

    // Opening the dashboard again makes it ask for its figures a second time. The first request
    // went with the sign-in, so the one to examine is figures[1].
    await h.goTo('dashboard');
    const figures = await h.waitForRequests('GetDashboardActivity', 2);
    assert.equal(header(figures[1]!, 'x-access-token'), token);
    await dashboard.waitForFigures();
  });

  it('a request that finds the token expired waits for its renewal and goes with the new token', async () => {
    // No resume follows here, so the request for the figures is the first to meet the expired
    // token.
    await signInWithShortToken();
    const renewed = h.nextReply('regenerateToken');
    await h.goTo('dashboard');
    const { token } = (await renewed) as { token: string };
    const figures = await h.waitForRequests('GetDashboardActivity', 2);
    // The new token in the header proves the order: the request can have left only after the
    // renewal's reply.
    assert.equal(header(figures[1]!, 'x-access-token'), token);
    await dashboard.waitForFigures();
    assert.deepEqual(await h.toasts(), []);
    // A single renewal must do for whatever the dashboard asks for on opening.
    assert.equal((await h.requests('regenerateToken')).length, 1);
  });

  it('a failed renewal shows the request-failure toast and keeps the old record', async () => {
    // The fault names the renewal alone, so the sign-in after it works as usual.
    await h.fault({ endpoint: 'regenerateToken', httpError: 500 });
    await signInWithShortToken();
    const stored = await h.storedItem('distributorDetails');
    await h.resume();
    // Once the toast is up the failure has been handled, so the unchanged record read below is the
    // final one and not merely an early look.
    await h.waitForToast(Texts.requestFailed);
    assert.equal(await h.screen(), 'DashboardPage');
    assert.equal(await h.storedItem('distributorDetails'), stored);
  });
});
