// The menu: its lists, its entries, its close button, the home button, the back button and logout.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DIST, Harness, SDIST, Texts, exactly } from './harness.ts';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h?.close());
beforeEach(() => h.open());

const LOGGING_OUT = 'Logging out. Please wait..';
const LOADING = 'Loading. Please wait..';

const DIST_ENTRIES = [
  'Dashboard', 'My Ledger', 'Add Limit', 'My Limit Request', 'My Commission Report', 'My Fund Transfer Report',
  "Retailer's under me", "Retailer's Limit", "Retailer's Activities", "Retailer's Service-wise Txn Report",
  "Retailer's Limit Report", 'Change Password', 'Business Banks', 'Add Retailer', 'Distributor Info', 'Sales Officer Info',
];
const SDIST_ENTRIES = [
  'Dashboard', 'My Ledger', 'Add Limit', 'My Limit Request', 'My Commission Report', 'My Fund Transfer Report',
  "Distributor's under me", "Distributor's Limit", "Distributor's Limit Report", 'Change Password', 'Business Banks',
  'Add Distributor', 'Sales Officer Info',
];

/** How many requests the stand-in got, per endpoint. */
async function counts(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const r of await h.requests()) out[r.endpoint] = (out[r.endpoint] ?? 0) + 1;
  return out;
}

/** Signs in and waits until both of the dashboard's requests have been answered. */
async function signedIn(who: { user: string; pass: string } = DIST): Promise<void> {
  await h.signInToDashboard(who.user, who.pass);
  await h.waitForRequests('GetPromotionsBanner');
  // The sign-in's overlay closes once the dashboard is the root; let its closing finish.
  await h.waitForNoOverlay();
}

async function openFromMenu(entry: string, screen: string): Promise<void> {
  await h.openMenu();
  await h.chooseEntry(entry);
  await h.waitForScreen(screen);
}

/** Opens "Distributor Info" from the dashboard's menu and waits for its card. */
async function openDistributorInfo(): Promise<void> {
  await openFromMenu('Distributor Info', 'DistributorInfoPage');
  await h.page.locator(h.shown('ion-card.cv-info')).waitFor();
  await h.waitForNoOverlay();
}

describe('the menu', () => {
  const roles = [
    { who: DIST, title: 'Distributor Vistaro', entries: DIST_ENTRIES },
    { who: SDIST, title: 'Super Distributor Vistaro', entries: SDIST_ENTRIES },
  ];
  for (const r of roles) {
    it(`for ${r.who.user}: "${r.title}", its ${r.entries.length} entries in order, then "Logout", and the close button alone`, async () => {
      await h.signInToDashboard(r.who.user, r.who.pass);
      await h.openMenu();
      // The role is read after the menu shows, so the title may change once.
      await h.page.locator(h.shown('ion-title')).filter({ hasText: exactly(r.title) }).waitFor();
      await h.settle();
      assert.equal(await h.text('ion-title'), r.title);
      assert.deepEqual(await h.texts('.cv-menu-entry'), [...r.entries, 'Logout']);
      const buttons = await h.page.locator(h.shown('ion-header ion-button')).evaluateAll((bs) => bs.map((b) => b.className));
      assert.deepEqual(
        buttons.map((c) => ['cv-menu', 'cv-home', 'cv-search', 'cv-back', 'cv-close'].filter((k) => c.split(/\s+/).includes(k))),
        [['cv-close']],
      );
    });
  }

  it('"Distributor Info" opens above the dashboard; back closes it and the dashboard shows again, not reloaded', async () => {
    await signedIn();
    await openDistributorInfo();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DistributorInfoPage'] }, 'the entry replaced the menu');
    const before = await counts();

    await h.pressBack();
    await h.waitForScreen('DashboardPage');
    await h.settle();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: [] });
    assert.deepEqual(await h.alerts(), [], 'no question on the way back');
    await h.waitForFigures();
    assert.deepEqual(await counts(), before, 'the dashboard beneath asked for nothing again');
  });

  it('"Dashboard" opens a new dashboard at once, which loads its figures again; back on it asks to log out', async () => {
    await h.signInToDashboard(DIST.user, DIST.pass);
    await h.openMenu();
    const overlays = await h.recordOverlays();
    const started = Date.now();
    await h.chooseEntry('Dashboard');
    await h.waitForScreen('DashboardPage');
    const took = Date.now() - started;
    assert.ok(took < 900, `the dashboard took ${took} ms`);
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DashboardPage'] }, 'a new one, the first kept beneath');
    await h.waitForFigures();
    await h.waitForRequests('GetDashboardActivity', 2);
    assert.deepEqual(await overlays(), [], 'no overlay');

    await h.pressBack();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: Texts.logoutQuestion, buttons: ['Yes', 'No'] });
    await h.tapAlertButton('No');
    assert.equal(await h.screen(), 'DashboardPage');
    assert.equal(await h.appClosed(), false);
  });

  it('the home button on a screen from the menu: "Loading. Please wait..", then after 1000 ms a new dashboard', async () => {
    await signedIn();
    await openDistributorInfo();
    const started = Date.now();
    await h.tap('ion-button.cv-home');
    await h.waitForOverlay(LOADING);
    assert.equal(await h.screen(), 'DistributorInfoPage', 'the screen stays under the overlay');
    await h.waitForScreen('DashboardPage');
    const took = Date.now() - started;
    assert.ok(took >= 950 && took < 1450, `the dashboard came after ${took} ms`);
    await h.waitForNoOverlay();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['DashboardPage'] });
    await h.waitForFigures();
    assert.equal((await h.requests('GetDashboardActivity')).length, 2);
  });

  const closings = [
    { over: 'the dashboard', open: async () => undefined, screen: 'DashboardPage' },
    { over: 'a screen from the menu', open: openDistributorInfo, screen: 'DistributorInfoPage' },
  ];
  for (const c of closings) {
    it(`the close button over ${c.over} shows it again as it was`, async () => {
      await signedIn();
      await c.open();
      const before = await counts();
      const layers = await h.layers();
      await h.openMenu();
      await h.tap('ion-button.cv-close');
      await h.waitForScreen(c.screen);
      await h.settle();
      assert.deepEqual(await h.layers(), layers);
      assert.deepEqual(await counts(), before, 'nothing requested again');
      assert.deepEqual([await h.alerts(), await h.toasts(), await h.overlays()], [[], [], []]);
    });
  }

  // Screens of other parts of the product, not in this build.
  for (const entry of ['My Ledger', 'Business Banks']) {
    it(`"${entry}", whose screen this build lacks, opens nothing: the menu stays`, async () => {
      await signedIn();
      await h.openMenu();
      const before = await counts();
      await h.chooseEntry(entry);
      await h.settle();
      assert.equal(await h.screen(), 'MenuPage');
      assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['MenuPage'] });
      assert.deepEqual(await counts(), before);
    });
  }

  it('back while the menu is open over the dashboard closes the menu without asking', async () => {
    await h.signInToDashboard(DIST.user, DIST.pass);
    await h.openMenu();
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
    await h.openMenu();
    const started = Date.now();
    await h.chooseEntry('Logout');
    await h.waitForOverlay(LOGGING_OUT);
    assert.equal(await h.screen(), 'MenuPage', 'the menu stays under the overlay');
    await h.waitForScreen('LoginPage');
    const took = Date.now() - started;
    await h.waitForNoOverlay();
    return took;
  }

  it('shows "Logging out. Please wait..", then after 1500 ms an empty sign-in; tells the service nothing; back closes the app', async () => {
    await signedIn(SDIST);
    assert.equal(await h.storedItem('IsSuperDistributor'), '1');
    h.attempted.length = 0;
    const before = await h.requests();

    const took = await logOut();
    assert.ok(took >= 1450 && took < 2200, `the sign-in screen came after ${took} ms`);
    assert.deepEqual([await h.inputValue('username'), await h.inputValue('password')], ['', '']);
    await h.settle();
    assert.deepEqual(h.attempted, [], 'no request for the logout');
    assert.deepEqual(await h.requests(), before);
    assert.equal(await h.storedItem('IsLoggedIn'), 'false');
    assert.equal(await h.storedItem('distributorDetails'), null);
    assert.equal(await h.storedItem('IsSuperDistributor'), '1', 'kept until the next sign-in');

    await h.pressBack();
    assert.equal(await h.appClosed(), true);
    assert.deepEqual(await h.alerts(), []);

    // The next sign-in, of another role, writes its own flag.
    await h.launch();
    await h.signInToDashboard(DIST.user, DIST.pass);
    assert.equal(await h.storedItem('IsSuperDistributor'), '0');
    await h.openMenu();
    await h.settle();
    assert.equal(await h.text('ion-title'), 'Distributor Vistaro');
  });

  it('the sign-in screen it leaves signs in again to a dashboard whose back asks to log out', async () => {
    await h.signInToDashboard(DIST.user, DIST.pass);
    await logOut();
    await h.signInToDashboard(DIST.user, DIST.pass);
    assert.equal((await h.requests('login')).length, 2);
    assert.equal(await h.storedItem('IsLoggedIn'), 'true');
    await h.pressBack();
    assert.equal((await h.waitForAlert()).message, Texts.logoutQuestion);
  });

  it('a resume afterwards keeps the sign-in screen and replaces the dashboard beneath by a sign-in', async () => {
    await h.signInToDashboard(DIST.user, DIST.pass);
    await logOut();
    assert.deepEqual(await h.layers(), { main: ['DashboardPage'], modal: ['LoginPage'] });
    h.attempted.length = 0;
    await h.resume();
    await h.page.waitForFunction(() => document.querySelector('.cv-layer.cv-main > [data-screen="LoginPage"]') !== null);
    await h.settle();
    assert.equal(await h.screen(), 'LoginPage');
    assert.deepEqual((await h.layers()).main, ['LoginPage']);
    assert.deepEqual(h.attempted, [], 'no token check');
    await h.signInToDashboard(DIST.user, DIST.pass);
  });
});
