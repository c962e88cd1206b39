// Onboarding a new business at the device's position: a retailer by a distributor, a distributor
// by a super distributor, the duplicate tests as the user types, a position refused, and the new
// business found in the business list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, bodyKeys, harnessForFile, header } from './harness.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { MenuSteps } from './steps/menu.ts';
import { NetworkSteps } from './steps/network.ts';
import { type NewBusiness, OnboardingSteps } from './steps/onboarding.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * Registers new businesses through the onboarding form and checks the path from the device's
 * position to the request sent. The position is set before sign-in; it is turned into an address,
 * whose postcode is looked up for the city and state, and the form's fields are added to these.
 * Filling in the number and e-mail also sends duplicate tests, which can block the submit button.
 * The last group follows a registered business on into the list, so it also uses the dashboard,
 * menu and network steps on the shared harness.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const onboarding = new OnboardingSteps(h);
const dashboard = new DashboardSteps(h);
const menu = new MenuSteps(h);
const net = new NetworkSteps(h);

const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The order matters twice: the first test compares it with the keys of the body, and the second
 * cuts it by position. Moving a key shifts those slices and their expected values.
 */
const REGISTRATION_KEYS = [
  'BusinessIdentityID', 'LAT', 'LNG', 'FirstName', 'LastName', 'MobileNo', 'EmailAddress',
  'AddressLine1', 'AddressLine2', 'Area', 'PinCode', 'City', 'State', 'IPAddress',
];
const REGISTERING = 'Please wait....';
/**
 * Several tests register this same number and expect success, so they depend on it being free at
 * the start of each test.
 */
const KIRAN: NewBusiness = { first: 'Kiran', last: 'Pawar', mobile: '9123456780', email: 'kiran.pawar@mail.example' };

/** Records each loading overlay's dismissal from now on, by its text, as Ionic announces it. */
async function recordDismissals(): Promise<() => Promise<string[]>> {
  // The callback runs inside the page and cannot reach variables of this module, so the list is
  // kept on the window, where the later read finds it.
  await h.page.evaluate(() => {
    const w = window as unknown as { __cvDismissed: string[] };
    w.__cvDismissed = [];
    // Listening on the document catches the event as it bubbles up from whichever overlay is
    // closing; a missing message is recorded as empty text.
    document.addEventListener('ionLoadingWillDismiss', (e) => w.__cvDismissed.push(String((e.target as { message?: unknown }).message ?? '')));
  });
  // Returns a reader, not the list: each call fetches what has been recorded up to that moment, so
  // one recording serves checks both before and after the reply.
  return () => h.page.evaluate(() => (window as unknown as { __cvDismissed: string[] }).__cvDismissed);
}

describe('onboarding', () => {
  it('a distributor onboards a retailer at its position, whose number is then taken', async () => {
    // Must come before the form is opened, because the form's address is derived from the device's
    // position.
    await onboarding.placeDeviceAt(PUNE.latitude, PUNE.longitude);
    await signIn.toCompleteDashboard(DIST);
    await onboarding.open('Add Retailer');
    const lookup = await onboarding.waitForAddress();
    // The postcode found by geocoding drives this second lookup, which supplies the city and state
    // ids sent later, '101' and '21'.
    assert.deepEqual(lookup.json, { PCode: '411001' });
    const [geocoded] = await h.requests('geocode/reverse');
    // The language is overwritten with the same value on both sides, so any language passes while
    // the coordinates and limit, all strings, must match exactly.
    assert.deepEqual({ ...(geocoded!.json as object), lang: 'x' }, { lat: '18.5204', lng: '73.8567', lang: 'x', limit: '5' });
    assert.deepEqual(await h.texts('ion-input .label-text'), ['First Name', 'Last Name', 'Mobile Number', 'Email']);
    assert.equal(await h.submitDisabled(), true);
    await h.assertNothingOver();
    await h.assertAccessible('onboarding, empty');

    await onboarding.fill(KIRAN);
    assert.equal(await onboarding.add(), 'Successfully registered');
    await h.waitForNoOverlay();
    await h.assertAccessible('onboarding, registered');
    await h.tapAlertButton('Ok');
    // After a success the form is emptied for the next business. The emptied fields must not be
    // marked as errors, yet the button has to be disabled again.
    assert.deepEqual(await onboarding.values(), ['', '', '', '']);
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);
    assert.equal(await h.screen(), 'AddDistributorPage');

    const [sent] = await h.waitForRequests('addbusiness');
    assert.deepEqual(bodyKeys(sent!), REGISTRATION_KEYS);
    // The address is compared with itself because it varies between machines; the check after this
    // one is what requires it not to be empty.
    assert.deepEqual(sent!.json, {
      BusinessIdentityID: '4', LAT: '18.5204', LNG: '73.8567', FirstName: 'Kiran', LastName: 'Pawar', MobileNo: '9123456780',
      EmailAddress: 'kiran.pawar@mail.example', AddressLine1: '12', AddressLine2: 'MG Road', Area: 'Camp', PinCode: '411001',
      City: '101', State: '21', IPAddress: (sent!.json as { IPAddress: string }).IPAddress,
    });
    assert.notEqual((sent!.json as { IPAddress: string }).IPAddress, '');
    assert.equal(header(sent!, 'imei'), undefined);
    assert.equal(header(sent!, 'IMEI'), undefined);

    // The stand-in now knows the number: typing it again marks the field.
    await onboarding.typeKeys('txtMobile', KIRAN.mobile);
    await h.waitForMessage('Mobile number specified already exists.');
    // The number and the e-mail are tested through one endpoint and told apart by Type; '1'
    // selects those for the number.
    const mobileChecks = (await h.requests('checkmobilenoandemailexist')).filter((r) => (r.json as { Type: string }).Type === '1');
    // One when the form was filled, one when the tenth key was typed.
    assert.deepEqual(mobileChecks.map((r) => r.json), Array(2).fill({ BusinessIdentityID: '2', Identifier: KIRAN.mobile, Type: '1' }));
  });

  it('a super distributor onboards a distributor; a road without a name is no address line', async () => {
    await onboarding.placeDeviceAt(BENGALURU.latitude, BENGALURU.longitude);
    await signIn.toCompleteDashboard(SDIST);
    await onboarding.open('Add Distributor');
    await onboarding.waitForAddress();
    await onboarding.fill({ first: 'Lata', last: 'Gowda', mobile: '9123400001', email: 'lata.gowda@mail.example' });
    assert.equal(await onboarding.add(), 'Successfully registered');
    await h.tapAlertButton('Ok');
    const [sent] = await h.waitForRequests('addbusiness');
    const body = sent!.json as Record<string, string>;
    assert.deepEqual(
      REGISTRATION_KEYS.slice(0, 3).concat(REGISTRATION_KEYS.slice(7, 13)).map((k) => body[k]),
      ['1', '12.9716', '77.5946', 'NA', 'Shivajinagar', 'Bengaluru', '560001', '201', '17'],
    );
    const checks = await h.requests('checkmobilenoandemailexist');
    // Needed because every() is true for an empty list, so the next check would pass even if no
    // duplicate test had been sent.
    assert.ok(checks.length > 0);
    assert.ok(checks.every((r) => (r.json as { BusinessIdentityID: string }).BusinessIdentityID === '4'));

    // A second registration from the same screen, refused: its e-mail is taken.
    await onboarding.fill({ first: 'Ravi', last: 'Kumar', mobile: '9123400002', email: 'meera.iyer@kaveritrade.example' });
    await h.waitForMessage('Email specified already exists.');
    assert.equal(await h.submitDisabled(), true);
    await h.assertAccessible('onboarding, e-mail taken');
  });

  it('marks a mobile number already registered as it is typed, and unmarks it at the next key', async () => {
    await onboarding.placeDeviceAt(PUNE.latitude, PUNE.longitude);
    await signIn.toCompleteDashboard(DIST);
    await onboarding.open('Add Retailer');
    await onboarding.waitForAddress();
    // Everything but the number is filled, so from here on the number alone decides whether the
    // button is enabled.
    await onboarding.fill({ ...KIRAN, mobile: '' });
    // Nine digits, one short of a full number. Settling afterwards gives a request sent too early
    // time to appear before its absence is checked.
    await onboarding.typeKeys('txtMobile', '998877660');
    await h.settle();
    assert.deepEqual(await h.requests('checkmobilenoandemailexist').then((r) => r.filter((x) => (x.json as { Type: string }).Type === '1')), []);
    // The tenth digit completes 9988776601 and sets off the duplicate test.
    await onboarding.typeKeys('txtMobile', '1');
    await h.waitForMessage('Mobile number specified already exists.');
    assert.equal(await h.submitDisabled(), true);
    await h.assertNothingOver();
    await h.assertAccessible('onboarding, mobile number taken');
    await h.page.keyboard.press('Backspace');
    // Waiting for the button first ensures the mark has been lifted before the messages are read.
    // The single entry expected below also shows that deleting a digit sends no further test.
    await h.waitForSubmitEnabled(true);
    assert.deepEqual(await h.messages(), []);
    const mobileChecks = (await h.requests('checkmobilenoandemailexist')).filter((x) => (x.json as { Type: string }).Type === '1');
    assert.deepEqual(mobileChecks.map((r) => r.json), [{ BusinessIdentityID: '2', Identifier: '9988776601', Type: '1' }]);
  });

  it('keeps "Please wait...." up through a duplicate-test reply during the registration, and a second tap sends nothing', async () => {
    await onboarding.placeDeviceAt(PUNE.latitude, PUNE.longitude);
    await signIn.toCompleteDashboard(DIST);
    await onboarding.open('Add Retailer');
    await onboarding.waitForAddress();
    // The tests of the number and the address answer while the registration is still out.
    await h.fault({ endpoint: 'checkmobilenoandemailexist', delayMs: 700 });
    // The gap between the two delays creates the overlap: tests answer after 700 ms, the
    // registration after 2500 ms, so their replies land while its overlay is up. The delay applies
    // to one registration.
    await h.fault({ endpoint: 'addbusiness', delayMs: 2500, times: 1 });
    await onboarding.fill(KIRAN);
    // An overlay dismissed still shows while it fades: its dismissal is what tells.
    const dismissed = await recordDismissals();
    await h.submit();
    await h.waitForOverlay(REGISTERING);
    await h.waitForRequests('checkmobilenoandemailexist', 2);
    // A further 600 ms on the page's own clock gives a dismissal set off by those replies time to
    // be announced, and still falls within the registration's delay; the null status below
    // confirms that it has not been answered.
    await h.waitForClock((await h.pageNow()) + 600);
    assert.deepEqual(await dismissed(), [], 'no overlay is dismissed before the registration\'s reply');
    assert.deepEqual(await h.overlays(), [REGISTERING], 'the registration\'s overlay stays up');
    assert.deepEqual((await h.requests('addbusiness')).map((r) => r.status), [null], 'the registration is still out');
    // A tap the overlay does not stop (one from the keyboard, say) sends nothing either.
    await h.page.locator(h.shown('ion-button.cv-submit')).evaluate((b: HTMLElement) => b.click());

    assert.equal((await h.waitForAlert()).message, 'Successfully registered');
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    // Settling before the count lets a late second registration show up; without it, one could be
    // missed.
    await h.settle();
    assert.equal((await h.requests('addbusiness')).length, 1);
    // Exactly one entry: the overlay closed once, with the registration's reply, and no other
    // loading overlay was closed on the way.
    assert.deepEqual(await dismissed(), [REGISTERING]);
    await h.assertNothingOver();
  });

  it('without the position, registers with the defaults and the form stays usable', async () => {
    // Withdraws the permission to read the position. The address is not waited for afterwards,
    // since without coordinates no geocoding request is sent.
    await h.ctx.clearPermissions();
    await signIn.toCompleteDashboard(DIST);
    await onboarding.open('Add Retailer');
    await onboarding.fill(KIRAN);
    assert.equal(await onboarding.add(), 'Successfully registered');
    const [sent] = await h.waitForRequests('addbusiness');
    const body = sent!.json as Record<string, string>;
    // The defaults are strings: '0' for coordinates, postcode, city and state, and 'NA' for the
    // address lines and area.
    assert.deepEqual(
      ['LAT', 'LNG', 'AddressLine1', 'AddressLine2', 'Area', 'PinCode', 'City', 'State'].map((k) => body[k]),
      ['0', '0', 'NA', 'NA', 'NA', '0', '0', '0'],
    );
    assert.deepEqual(await h.requests('geocode/reverse'), []);
  });
});

describe('an onboarded business in the business list', () => {
  // The capitals in the e-mail are deliberate test input: the card is expected to show the address
  // in lower case.
  const LATA: NewBusiness = { first: 'Lata', last: 'Gowda', mobile: '9123400001', email: 'Lata.Gowda@Mail.example' };
  const cases = [
    {
      who: DIST, entry: 'Add Retailer' as const, at: PUNE, added: KIRAN, code: /^Identification Code: RET\d+$/,
      card: ['Contact Person Name: Kiran Pawar', 'Buiness Identity: Retailer', 'kiran.pawar@mail.example', '9123456780', 'Pune Maharashtra'],
      way: "the new dashboard's new-business tile, which counts it",
      // The tiles are read from a zero-based list, so index 1 is the tile opened as number 2. Its
      // figure must have gone from 2 to 3, which is why the figures are awaited before reading.
      async openList() {
        await h.tap('ion-button.cv-home');
        await h.waitForScreen('DashboardPage');
        await dashboard.waitForFigures();
        // The seed has two retailers new today.
        assert.deepEqual((await dashboard.tiles())[1], ['3', 'New Business']);
        await net.openFromTile(2);
      },
    },
    {
      who: SDIST, entry: 'Add Distributor' as const, at: BENGALURU, added: LATA, code: /^Identification Code: DIST\d+$/,
      card: ['Contact Person Name: Lata Gowda', 'Buiness Identity: Distributor', 'lata.gowda@mail.example', '9123400001', 'Bengaluru Karnataka'],
      way: '"Distributor\'s under me"',
      // This way goes through the menu and so has no figure to check; waiting for the list keeps
      // the names from being read too early.
      async openList() {
        await menu.openScreen("Distributor's under me", 'BusinessListPage');
        await net.waitForList();
      },
    },
  ];
  for (const c of cases) {
    it(`${c.who.user} onboards through "${c.entry}" and finds the card through ${c.way}`, async () => {
      await onboarding.placeDeviceAt(c.at.latitude, c.at.longitude);
      await signIn.toCompleteDashboard(c.who);
      await onboarding.open(c.entry);
      await onboarding.waitForAddress();
      await onboarding.fill(c.added);
      assert.equal(await onboarding.add(), 'Successfully registered');
      await h.tapAlertButton('Ok');
      await h.waitForNoOverlay();

      await c.openList();
      // The list shows names in capitals, so Kiran Pawar is looked for as "KIRAN PAWAR".
      const name = `${c.added.first} ${c.added.last}`.toUpperCase();
      assert.ok((await net.names()).includes(name), `${name} among ${(await net.names()).join(', ')}`);
      // The identification code contains a number given at registration, so the first line is
      // matched by pattern and the remaining lines exactly.
      const [code, ...rest] = await net.cardLines(name);
      assert.match(code!, c.code);
      assert.deepEqual(rest, c.card, 'no referrer line: nobody referred it');
      await h.assertAccessible();
    });
  }
});
