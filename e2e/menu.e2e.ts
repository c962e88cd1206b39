// The menu: its lists, the screen each entry opens, its close button, the home button, the back button and logout.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, Texts, harnessForFile } from './harness.ts';
import { AccountSteps } from './steps/account.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { LOGGING_OUT, MENU_ROLES as ROLES, MenuSteps } from './steps/menu.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);
const menu = new MenuSteps(h);
const account = new AccountSteps(h);

/**
 * Shared by the tests that need some screen from the menu lying above the dashboard.
 */
const openDistributorInfo = () => account.openInfo('Distributor Info');

describe('the menu', () => {
  // The tests are made from the table of roles, so an entry added to a role's walk is checked for
  // its place in the list and for the screen it opens.
  for (const r of ROLES) {
    it(`for ${r.who.user}: "${r.title}", its ${r.walk.length} entries in order, then "Logout", and the close button alone`, async () => {
      await signIn.toDashboard(r.who);
      // The role is read after the menu shows, so the title may change once.
      await menu.openAs(r.title);
      assert.equal(await h.text('ion-title'), r.title);
      // "Logout" is added by hand because it opens no screen of the walk.
      assert.deepEqual(await menu.entries(), [...r.walk.map((w) => w.entry), 'Logout']);
      assert.deepEqual(await h.headerButtons(), ['cv-close']);
      await h.assertAccessible();
    });

    it(`for ${r.who.user}: every entry opens its screen in the menu's place, each from the last one's menu`, async () => {
      await signIn.toCompleteDashboard(r.who);
      // Nothing goes back to the dashboard between entries: each menu is opened from the screen
      // the previous entry left.
      for (const w of r.walk) {
        await menu.openEntry(r.title, w);
        // One layer above the dashboard, however many entries were opened before, shows that
        // screens replace each other and do not pile up.
        assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: [w.screen] }, `"${w.entry}" replaced the menu and the screen beneath it`);
        assert.equal(await h.text('ion-title'), w.title, `the title "${w.entry}" opens`);
        // Header buttons that come back as an empty string are left out, so the table lists only
        // the named ones.
        assert.deepEqual((await h.headerButtons()).filter((b) => b !== ''), w.header, `the header "${w.entry}" opens`);
        assert.deepEqual(await h.alerts(), [], `"${w.entry}" asked nothing`);
      }
    });
  }

  it('"Distributor Info" opens above the dashboard; back closes it and the dashboard shows again, not reloaded', async () => {
    await signIn.toCompleteDashboard(DIST);
    await openDistributorInfo();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DistributorInfoPage'] }, 'the entry replaced the menu');
    // Counted after the info screen has opened, so that the comparison covers only what the way
    // back causes.
    const before = await h.requestCounts();

    await h.pressBack();
    await h.waitForScreen('DashboardPage');
    await h.settle();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: [] });
    assert.deepEqual(await h.alerts(), [], 'no question on the way back');
    await dashboard.waitForFigures();
    assert.deepEqual(await h.requestCounts(), before, 'the dashboard beneath asked for nothing again');
  });

  it('"Dashboard" opens a new dashboard at once, which loads its figures again; back on it asks to log out', async () => {
    await signIn.toDashboard(DIST);
    await menu.open();
    // Recording starts before the choice, because an overlay that flashes up and goes would be
    // missed by looking once afterwards.
    const overlays = await h.recordOverlays();
    const started = Date.now();
    await menu.choose('Dashboard');
    await h.waitForScreen('DashboardPage');
    const took = Date.now() - started;
    // The bound lies below the 1000 ms the home button waits, so this entry cannot be passing
    // through the same delay.
    assert.ok(took < 900, `the dashboard took ${took} ms`);
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DashboardPage'] }, 'a new one, the first kept beneath');
    await dashboard.waitForFigures();
    // One request from the first dashboard and one from the new one.
    await h.waitForRequests('GetDashboardActivity', 2);
    assert.deepEqual(await overlays(), [], 'no overlay');

    // The first dashboard still lies beneath, but back must not simply uncover it: a dashboard on
    // top asks to log out.
    await h.pressBack();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: Texts.logoutQuestion, buttons: ['Yes', 'No'] });
    // Answering "No" leaves the app open on the same screen.
    await h.tapAlertButton('No');
    assert.equal(await h.screen(), 'DashboardPage');
    assert.equal(await h.appClosed(), false);
  });

  it('the home button on a screen from the menu: "Loading. Please wait..", then after 1000 ms a new dashboard', async () => {
    await signIn.toCompleteDashboard(DIST);
    await openDistributorInfo();
    const started = Date.now();
    await h.tap('ion-button.cv-home');
    await h.waitForOverlay(Texts.loading);
    assert.equal(await h.screen(), 'DistributorInfoPage', 'the screen stays under the overlay');
    await h.waitForScreen('DashboardPage');
    const took = Date.now() - started;
    // The nominal delay is 1000 ms; 50 ms less is allowed for timing and 450 ms more for drawing
    // the screen.
    assert.ok(took >= 950 && took < 1450, `the dashboard came after ${took} ms`);
    await h.waitForNoOverlay();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DashboardPage'] });
    await dashboard.waitForFigures();
    assert.equal((await h.requests('GetDashboardActivity')).length, 2);
  });

  // The two places a menu can be closed over. The dashboard needs no step to get there, so its
  // `open` does nothing.
  const closings = [
    { over: 'the dashboard', open: async () => undefined, screen: 'DashboardPage' },
    { over: 'a screen from the menu', open: openDistributorInfo, screen: 'DistributorInfoPage' },
  ];
  for (const c of closings) {
    it(`the close button over ${c.over} shows it again as it was`, async () => {
      await signIn.toCompleteDashboard(DIST);
      await c.open();
      // Taken before the menu opens, so opening and closing it must together leave requests and
      // layers as they were.
      const before = await h.requestCounts();
      const layers = await h.layers();
      await menu.open();
      await menu.close();
      await h.waitForScreen(c.screen);
      await h.settle();
      assert.deepEqual(await h.layers(), layers);
      assert.deepEqual(await h.requestCounts(), before, 'nothing requested again');
      await h.assertNothingOver();
    });
  }

  it('back while the menu is open over the dashboard closes the menu without asking', async () => {
    await signIn.toDashboard(DIST);
    await menu.open();
    // On the bare dashboard back would ask to log out, but here the menu has to take it first.
    await h.pressBack();
    await h.waitForScreen('DashboardPage');
    await h.settle();
    assert.deepEqual(await h.alerts(), []);
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: [] });
    assert.equal(await h.appClosed(), false);
  });
});

describe('logout', () => {
  /** Logs out from the dashboard's menu and waits for the sign-in screen. */
  async function logOut(): Promise<number> {
    await menu.open();
    const started = Date.now();
    await menu.choose('Logout');
    await h.waitForOverlay(LOGGING_OUT);
    assert.equal(await h.screen(), 'MenuPage', 'the menu stays under the overlay');
    await h.waitForScreen('LoginPage');
    const took = Date.now() - started;
    // The time is taken before this wait, so the returned figure is the delay until the sign-in
    // screen shows, not until the overlay has gone.
    await h.waitForNoOverlay();
    return took;
  }

  it('shows "Logging out. Please wait..", then after 1500 ms an empty sign-in; tells the service nothing; back closes the app', async () => {
    await signIn.toCompleteDashboard(SDIST);
    assert.equal(await h.storedItem('IsSuperDistributor'), '1');
    // Emptied in place, so that whatever the page attempts from here on stands alone in the list.
    h.attempted.length = 0;
    const before = await h.requests();

    const took = await logOut();
    // The nominal delay is 1500 ms, with 50 ms allowed below it and up to 700 ms above.
    assert.ok(took >= 1450 && took < 2200, `the sign-in screen came after ${took} ms`);
    assert.deepEqual(await signIn.credentials(), ['', '']);
    await h.settle();
    assert.deepEqual(h.attempted, [], 'no request for the logout');
    assert.deepEqual(await h.requests(), before);
    // Logging out writes the text "false" over the signed-in flag, while the distributor's details
    // are removed altogether.
    assert.equal(await h.storedItem('IsLoggedIn'), 'false');
    assert.equal(await h.storedItem('distributorDetails'), null);
    assert.equal(await h.storedItem('IsSuperDistributor'), '1', 'kept until the next sign-in');

    // With the sign-in screen on top, back closes the app without a question and does not return
    // to the old dashboard.
    await h.pressBack();
    assert.equal(await h.appClosed(), true);
    assert.deepEqual(await h.alerts(), []);

    // The next sign-in, of another role, writes its own flag.
    await h.launch();
    await signIn.toDashboard(DIST);
    assert.equal(await h.storedItem('IsSuperDistributor'), '0');
    await menu.open();
    // The title may first show another role's words until the stored flag is read, so it is
    // checked after things settle.
    await h.settle();
    assert.equal(await h.text('ion-title'), 'Distributor Vistaro');
  });

  it('the sign-in screen it leaves signs in again to a dashboard whose back asks to log out', async () => {
    await signIn.toDashboard(DIST);
    await logOut();
    // Signs in through the screen the logout left, without starting the app again.
    await signIn.toDashboard(DIST);
    assert.equal((await h.requests('login')).length, 2);
    assert.equal(await h.storedItem('IsLoggedIn'), 'true');
    await h.pressBack();
    assert.equal((await h.waitForAlert()).message, Texts.logoutQuestion);
  });

  it('a resume afterwards keeps the sign-in screen and replaces the dashboard beneath by a sign-in', async () => {
    await signIn.toDashboard(DIST);
    await logOut();
    // The logout puts the sign-in screen above the old dashboard, which stays in the main layer
    // until something replaces it.
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['LoginPage'] });
    h.attempted.length = 0;
    await h.resume();
    // The screen on top is a sign-in before and after the resume, so waiting for that would prove
    // nothing; the change to wait for is in the main layer.
    await h.page.waitForFunction(() => document.querySelector('.cv-layer.cv-main > [data-screen="LoginPage"]') !== null);
    await h.settle();
    assert.equal(await h.screen(), 'LoginPage');
    assert.deepEqual((await h.layers()).main, ['LoginPage']);
    // Once logged out, a resume has to leave the service alone.
    assert.deepEqual(h.attempted, [], 'no token check');
    // The sign-in screen kept on top must still work after the layer beneath it was replaced.
    await signIn.toDashboard(DIST);
  });
});
