// Sessions through expiry, revocation and logout, the stand-in's lock, and one answer per tap or press.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, Texts, harnessForFile, header } from './harness.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { MenuSteps } from './steps/menu.ts';
import { SignInSteps } from './steps/sign-in.ts';

const LOCKED = 'Your account is locked after 5 unsuccessful attempts. Please contact support.';
const INVALID = 'Invalid username or password';
const MINUTE = 60_000;

const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);
const menu = new MenuSteps(h);

/** The token each request to the endpoint carried, in the order they came. */
async function tokensSent(endpoint: string): Promise<(string | undefined)[]> {
  return (await h.requests(endpoint)).map((r) => header(r, 'x-access-token'));
}

describe('an expired token', () => {
  it('a 3 s token, the dashboard opened again after 4 s: its figures, no toast, and one renewal both requests waited for', async () => {
    // Must come before the sign-in, because the lifetime applies to tokens handed out from then
    // on.
    await h.tokenLifetime(3);
    const reply = h.nextReply('login');
    await signIn.toCompleteDashboard(DIST);
    const { token: first } = (await reply) as { token: string };
    await h.waitForClock((await h.pageNow()) + 4000);

    // Recording starts before the step under test, so a toast that shows and vanishes again is
    // still caught.
    const overlays = await h.recordOverlays();
    const renewed = h.nextReply('regenerateToken');
    await h.goTo('dashboard');
    const { token } = (await renewed) as { token: string };
    // The count of two takes in the request made when the dashboard first opened after the
    // sign-in.
    await h.waitForRequests('GetDashboardActivity', 2);
    await h.waitForRequests('GetPromotionsBanner', 2);
    await dashboard.waitForFigures();
    await h.waitForNoOverlay();

    // The second request carries the new token, so it waited for the renewal instead of going out
    // with the expired one and being refused.
    assert.deepEqual(await tokensSent('GetDashboardActivity'), [first, token]);
    assert.deepEqual(await tokensSent('GetPromotionsBanner'), [first, token]);
    assert.equal((await h.requests('regenerateToken')).length, 1);
    assert.ok(!(await overlays()).some((o) => o.startsWith('ion-toast')), 'no toast at any moment');
    await h.assertNothingOver();
    await h.assertAccessible();
  });

  it('ended on the stand-in while the app holds it as valid: the next screen renews once, sends again and shows its details', async () => {
    await signIn.toCompleteDashboard(DIST);
    // Done once the dashboard is complete, so that none of its own requests is refused. The app
    // has no sign of the expiry and sends the next request with the old token.
    await h.expireTokens();
    const overlays = await h.recordOverlays();
    await menu.openScreen('Distributor Info', 'DistributorInfoPage');
    await h.page.locator(h.shown('ion-card.cv-info')).waitFor();
    await h.waitForNoOverlay();

    const asked = await h.requests('GetDistributorInfo');
    assert.deepEqual(asked.map((r) => r.status), [401, 200], 'refused once, then answered');
    // Whatever follows the first renewal lands in more, which must be empty.
    const [renewal, ...more] = await h.requests('regenerateToken');
    assert.deepEqual(more, [], 'one renewal');
    assert.equal(renewal!.status, 200);
    assert.notEqual(header(asked[1]!, 'x-access-token'), header(asked[0]!, 'x-access-token'), 'sent again with the new token');
    assert.ok((await h.texts('ion-card.cv-info p')).some((p) => p.includes(DIST.business)));
    assert.ok(!(await overlays()).some((o) => o.startsWith('ion-toast')), 'no toast at any moment');
    await h.assertAccessible();
  });

  // Both roads have the same expectations and differ in how the screen is opened. The first
  // chooses the menu entry by hand, because openScreen is told a screen to arrive at and this walk
  // ends on the sign-in screen.
  for (const { road, screen, endpoint, open } of [
    { road: 'pinned', screen: 'Distributor Info', endpoint: 'GetDistributorInfo', open: () => menu.open().then(() => menu.choose('Distributor Info')) },
    { road: 'plain', screen: 'the dashboard', endpoint: 'GetDashboardActivity', open: () => h.goTo('dashboard') },
  ]) {
    it(`revoked with its re-login key, ${screen} (${road} road): one try, one refused renewal, then the sign-in screen says the session has ended; nothing more is sent`, async () => {
      await signIn.toCompleteDashboard(DIST);
      await h.revokeTokens();
      const overlays = await h.recordOverlays();
      // Marks how many requests there were, so that the slice below holds only those sent after
      // the revocation.
      const asked = (await h.requests()).length;
      await open();
      await h.waitForScreen('LoginPage');
      await signIn.waitForNotice(Texts.sessionEnded);
      assert.deepEqual(await signIn.notices(), [Texts.sessionEnded]);
      // Longer than a second try and a second renewal would take.
      await h.waitForClock((await h.pageNow()) + 1500);
      await h.settle();

      const after = (await h.requests()).slice(asked).map((r) => `${r.endpoint} ${r.status}`);
      // The refused renewal has status 200 as well, so the refusal is in its body; the status
      // alone does not tell the app that the session is over.
      assert.deepEqual(after, [`${endpoint} 401`, 'regenerateToken 200']);
      assert.equal((await h.requests('regenerateToken')).at(-1)!.status, 200, 'the renewal answered, refusing the key');
      assert.equal(await h.storedItem('distributorDetails'), null);
      // The flag is set to the string 'false', not removed, whereas the session's record is gone.
      assert.equal(await h.storedItem('IsLoggedIn'), 'false');
      assert.deepEqual((await overlays()).filter((o) => o.startsWith('ion-toast')), [], 'no toast at any moment');
      await h.assertNothingOver();
      await h.assertAccessible('the sign-in screen with its notice');

      // Signs in again and leaves on purpose: the notice belongs to a session that ended by itself
      // and must not turn up after a chosen logout.
      await signIn.toDashboard(DIST);
      await menu.logOut();
      await h.page.locator(h.shown('ion-input[name="username"]')).waitFor();
      assert.deepEqual(await signIn.notices(), [], 'a logout shows no notice');
    });
  }
});

describe('logout', () => {
  /** Signs in with a token that has expired by the end, whose renewal the stand-in answers 2.5 s late. */
  async function signInWithRenewalDelayed(): Promise<void> {
    await h.tokenLifetime(3);
    await signIn.toCompleteDashboard(DIST);
    // The token already handed out keeps its 3 seconds; only the renewed one gets the hour, so it
    // cannot expire within the test.
    await h.tokenLifetime(3600);
    await h.waitForClock((await h.pageNow()) + 3000);
    // Applies to one renewal only, so a further one would be answered without the delay.
    await h.fault({ endpoint: 'regenerateToken', delayMs: 2500, times: 1 });
  }

  it('while a renewal is delayed stays logged out when the renewal answers', async () => {
    await signInWithRenewalDelayed();

    // Both waits are set up before the resume, since the request may go out as soon as the app
    // wakes.
    const sent = h.page.waitForRequest((r) => r.url().endsWith('/regenerateToken'));
    const answered = h.page.waitForResponse((r) => r.url().endsWith('/regenerateToken')).then(() => Date.now());
    await h.resume();
    // From here the renewal is under way, and its 2.5 seconds of delay are the time in which the
    // logout has to start.
    await sent;
    await menu.open();
    // Taken just before the tap, from the same clock as the time of the answer, so the two can be
    // compared.
    const loggedOut = Date.now();
    await menu.choose('Logout');
    await h.waitForScreen('LoginPage');
    // Without this, a slow run in which the renewal had answered before the logout would pass
    // without testing the race.
    assert.ok((await answered) > loggedOut, 'the renewal answered after the logout began');
    const [renewal] = await h.waitForRequests('regenerateToken');
    assert.equal(renewal!.status, 200, 'the renewal succeeded on the stand-in');
    await h.waitForNoOverlay();
    await h.settle();

    assert.equal(await h.screen(), 'LoginPage');
    assert.equal(await h.storedItem('distributorDetails'), null, 'no record written back');
    assert.equal(await h.storedItem('IsLoggedIn'), 'false');
    // Cleared so that only what the second resume tries is left in the list.
    h.attempted.length = 0;
    await h.resume();
    await h.settle();
    assert.equal(await h.screen(), 'LoginPage');
    assert.deepEqual(h.attempted, [], 'a resume after logout checks no token');
  });

  it('while the dashboard waits on a delayed renewal: its requests are dropped, nothing more is sent and no toast shows', async () => {
    await signInWithRenewalDelayed();

    const overlays = await h.recordOverlays();
    const asked = (await h.requests()).length;
    // Gives the page's clock at the time of the answer, because waitForClock below is given a time
    // of that clock.
    const answered = h.page.waitForResponse((r) => r.url().endsWith('/regenerateToken')).then(() => h.pageNow());
    // The new dashboard's figures wait on the renewal its expired token starts.
    await h.goTo('dashboard');
    // The logout has to come while the dashboard's requests are still held back, so wait until the
    // renewal has been sent.
    await h.page.waitForRequest((r) => r.url().endsWith('/regenerateToken'));
    await menu.open();
    await menu.choose('Logout');
    await h.waitForScreen('LoginPage');
    // Past the renewal's answer, by longer than a request and a second renewal would take.
    await h.waitForClock((await answered) + 1500);
    await h.settle();

    const after = (await h.requests()).slice(asked).map((r) => `${r.endpoint} ${r.status}`);
    // Neither of the dashboard's requests appears: once the session was closed, the answer to the
    // renewal must not release them.
    assert.deepEqual(after, ['regenerateToken 200'], 'the one renewal, and no request after the logout');
    assert.deepEqual(
      (await overlays()).filter((o) => o.startsWith('ion-toast')),
      [],
      'no toast at any moment',
    );
    await h.assertNothingOver();
    assert.equal(await h.screen(), 'LoginPage');
    assert.equal(await h.storedItem('distributorDetails'), null);
  });
});

describe('the lock on five wrong passwords', () => {
  it('holds the right password out for 15 minutes of the stand-in\'s clock, then lets it in', async () => {
    const answers: string[] = [];
    // Closes the alert after noting its message, so that the next try finds the form uncovered.
    const tryOnce = async (pass: string) => {
      await signIn.enter(DIST.user, pass);
      answers.push((await h.waitForAlert()).message);
      await h.tapAlertButton('Ok');
    };
    for (let i = 0; i < 5; i++) await tryOnce('Wrong@123');
    await tryOnce(DIST.pass);
    await h.advanceClock(14 * MINUTE);
    await tryOnce(DIST.pass);
    // The fifth wrong password already gets the lock message, so there are four of the first kind.
    // The three others are that fifth try, the right password at once, and the right password
    // after 14 minutes.
    assert.deepEqual(answers, [INVALID, INVALID, INVALID, INVALID, LOCKED, LOCKED, LOCKED]);

    // 14 and 1 make the 15 minutes. The right password tried at minute 14 must not have started
    // the lock anew, or this sign-in would fail.
    await h.advanceClock(MINUTE);
    await signIn.toDashboard(DIST);
    await h.assertAccessible();
  });
});

describe('one answer per tap or press', () => {
  it('two quick taps on "Sign In" send one sign-in', async () => {
    // Keeps the first sign-in unanswered for 300 ms, so the second tap falls while it is still
    // pending.
    await h.fault({ endpoint: 'login', delayMs: 300, times: 1 });
    await h.type('username', DIST.user);
    await h.type('password', DIST.pass);
    // Both taps land before the overlay covers the button.
    await h.page.locator(h.shown('ion-button.cv-submit')).evaluate((b: HTMLElement) => {
      // Two clicks from one script run back to back, with no gap in which the page could draw
      // anything; two taps sent by the driver could not promise that.
      b.click();
      b.click();
    });
    await h.waitForScreen('DashboardPage');
    assert.equal((await h.requests('login')).length, 1);
    await dashboard.waitUntilComplete();
  });

  it('back with "Invalid username or password" showing closes the alert, keeps the app open and what was typed', async () => {
    await signIn.enter(DIST.user, 'Wrong@123');
    assert.equal((await h.waitForAlert()).message, INVALID);
    // This press is spent on the alert. It must not also reach the screen beneath, where the same
    // press closes the app, as the end of the test shows.
    await h.pressBack();
    await h.waitForNoAlert();
    assert.equal(await h.appClosed(), false);
    assert.equal(await h.screen(), 'LoginPage');
    // What was typed has to survive the alert, the wrong password included, so that it can be
    // corrected.
    assert.deepEqual(await signIn.credentials(), [DIST.user, 'Wrong@123']);
    await h.assertAccessible();
    await h.pressBack();
    assert.equal(await h.appClosed(), true, 'the next press closes the app');
  });

  it('two quick back presses on the dashboard: the second closes the first question, none stacks on it', async () => {
    await signIn.toCompleteDashboard(DIST);
    // Records from before the first press, since the question may be gone again before it could be
    // looked for on the screen.
    const created = await h.recordOverlays();
    await h.pressBack();
    await h.pressBack();
    // The question is made, and closed either before it shows or while it shows.
    await h.page.waitForFunction(() => (window as unknown as { __cvOverlays: string[] }).__cvOverlays.length > 0);
    // A question stacked on the first stays up: the assertions below say so.
    await h.waitForNoAlert().catch(() => undefined);
    // One question at most over both presses: the second has to close the first, not make another.
    assert.ok((await created()).length <= 1, `questions made: ${JSON.stringify(await created())}`);
    await h.assertNothingOver();
    assert.equal(await h.appClosed(), false);
    assert.equal(await h.screen(), 'DashboardPage');

    // After the quick pair, a single press must ask again, which shows that nothing of the first
    // question is left to block it.
    await h.pressBack();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: Texts.logoutQuestion, buttons: ['Yes', 'No'] });
    await h.assertAccessible('the logout question');
    await h.tapAlertButton('No');
    assert.equal(await h.appClosed(), false);
  });
});
