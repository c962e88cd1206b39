// The app frame: network-loss alerts, the hardware back button, resume.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, Texts, harnessForFile } from './harness.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * Plays the device's part towards the app: the browser context goes offline and online, and back
 * and resume are events dispatched on the document. Each test starts on the sign-in screen with
 * empty storage, and reads the outcome from the alerts, the screen shown, the mark on the body
 * that tells the app has closed, and the API calls in `h.attempted`.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);

const LOST = { header: '', message: Texts.networkLost, buttons: ['Ok'] };

describe('network loss', () => {
  it('alerts once per loss, and says nothing when the network comes back', async () => {
    // Must start before the first loss: the recorder sees only overlays added after it, but keeps
    // those already gone.
    const overlays = await h.recordOverlays();
    await h.ctx.setOffline(true);
    assert.deepEqual(await h.waitForAlert(), LOST);
    // The first alert has to go before the second loss, or the next `waitForAlert` would be
    // satisfied by it.
    await h.tapAlertButton('Ok');
    await h.ctx.setOffline(false);
    await h.ctx.setOffline(true);
    assert.deepEqual(await h.waitForAlert(), LOST);
    // The return came before the second loss, so anything it showed would be recorded by now.
    assert.deepEqual(await overlays(), [`ion-alert: ${Texts.networkLost}`, `ion-alert: ${Texts.networkLost}`]);
    assert.equal(await h.screen(), 'LoginPage');
  });
});

describe('hardware back button', () => {
  it('on the sign-in screen closes the app without asking', async () => {
    await h.pressBack();
    assert.equal(await h.appClosed(), true);
    assert.deepEqual(await h.alerts(), []);
  });

  it('on the dashboard asks "Do you want to logout ?": "No" stays, "Yes" closes, and the next launch signs in afresh', async () => {
    await signIn.toDashboard(DIST);
    await h.pressBack();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: Texts.logoutQuestion, buttons: ['Yes', 'No'] });
    await h.tapAlertButton('No');
    assert.equal(await h.screen(), 'DashboardPage');
    assert.equal(await h.appClosed(), false);
    await dashboard.waitForFigures();

    await h.pressBack();
    assert.equal((await h.waitForAlert()).message, Texts.logoutQuestion);
    await h.tapAlertButton('Yes');
    // The alert can be gone before the app has closed, so this waits for the mark instead of
    // reading it once.
    await h.page.waitForFunction(() => document.body.hasAttribute('data-app-closed'));
    assert.equal(await h.storedItem('IsLoggedIn'), 'true', 'closing clears nothing');

    h.attempted.length = 0;
    // Storage survives a launch, so `IsLoggedIn` is still 'true' here and the app must show empty
    // sign-in fields all the same.
    await h.launch();
    assert.deepEqual(await signIn.credentials(), ['', '']);
    await h.settle();
    assert.deepEqual(h.attempted, [], 'a cold start checks no token');
  });

  it('on the forgotten-password screen pops back to the sign-in screen', async () => {
    await signIn.openForgotPassword();
    await h.pressBack();
    await h.waitForScreen('LoginPage');
    assert.equal(await h.appClosed(), false);
    // Counts hidden screens too: 1 means the popped screen has left the document, not just been
    // hidden.
    assert.equal(await h.page.locator('[data-screen]').count(), 1);
  });
});

describe('resume', () => {
  it('on a device where nobody has signed in changes nothing', async () => {
    // The typed name marks this very screen; a rebuilt one would also be called LoginPage, but
    // with an empty field.
    await h.type('username', DIST.user);
    await h.resume();
    await h.settle();
    assert.equal(await h.screen(), 'LoginPage');
    assert.equal(await h.inputValue('username'), DIST.user, 'the same sign-in screen');
    assert.deepEqual(h.attempted, []);
  });

  it('while signed in with a live token keeps the screen and sends nothing', async () => {
    await signIn.toDashboard(DIST);
    h.attempted.length = 0;
    await h.resume();
    await h.settle();
    assert.equal(await h.screen(), 'DashboardPage');
    assert.deepEqual(h.attempted, []);
  });
});
