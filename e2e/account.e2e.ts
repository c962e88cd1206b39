// The account screens reached from the menu: change password and the two information screens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Fault } from '../server/app.ts';
import { DISTRIBUTOR_ID, SUPER_DISTRIBUTOR_ID, businessById, salesOfficerOf, seed } from '../server/data.ts';
import { Texts as ServiceTexts } from '../server/endpoints/auth.ts';
import { DIST, SDIST, appHeaderNames, harnessForFile, header } from './harness.ts';
import { AccountSteps } from './steps/account.ts';
import { DashboardSteps } from './steps/dashboard.ts';
import { MenuSteps } from './steps/menu.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * One harness serves all four step objects, so they act on the same page and the checks read the
 * requests that those steps caused.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);
const menu = new MenuSteps(h);
const account = new AccountSteps(h);

describe('change password', () => {
  const NEW = 'New@1234';

  it('checks the fields, sends the passwords as typed, reports the service\'s answer, and the new password signs in', async () => {
    // Asked for before signing in, so that the waiter is in place when the login answer arrives.
    // The promise is awaited afterwards for its token, which the request headers are compared with
    // further down.
    const login = h.nextReply('login');
    await signIn.toDashboard(DIST);
    const { token } = (await login) as { token: string };
    await account.openChangePassword();

    assert.equal(await h.text('ion-title'), 'Change Password');
    assert.deepEqual(await h.texts('ion-input .label-text'), ['Enter Current Password', 'Enter New Password', 'Confirm New Password']);
    assert.equal(await h.text('ion-button.cv-submit'), 'Update Password');
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);

    // A blank before the current password is part of it: the service must not know it.
    const wrongCurrent = ` ${DIST.pass}`;
    // "New@123" has seven characters, one short of the eight the message demands, while NEW has
    // exactly eight. The confirmation is not given here and stays as it is.
    await account.typePasswords(wrongCurrent, 'New@123');
    await h.waitForMessage('Minimum 8 digit password is required');
    assert.deepEqual(await h.messages(), ['Minimum 8 digit password is required']);
    assert.equal(await h.submitDisabled(), true);
    await h.assertAccessible('change password with its message');

    // The confirmation differs from the new password by a trailing blank alone.
    await account.typePasswords(undefined, NEW, `${NEW} `);
    // A missing message cannot be waited for, so the page is left to settle first; read at once,
    // the empty list could merely mean that validation had not run yet.
    await h.settle();
    assert.deepEqual(await h.messages(), [], 'a mismatch has no message');
    assert.equal(await h.submitDisabled(), true);
    // An undefined argument leaves its field alone. Only the confirmation is retyped, which shows
    // that the trailing blank by itself kept the button disabled.
    await account.typePasswords(undefined, undefined, NEW);
    await h.waitForSubmitEnabled(true);

    // Recording starts before the first submit and is read after the second, so the list below
    // proves the order over both attempts: loading, refusal, loading, success.
    const overlays = await h.recordOverlays();
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.wrongOldPassword, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    // A refusal must not clear the form: the next step retypes the current password alone and
    // relies on the other two fields still holding NEW.
    assert.deepEqual(await account.passwords(), [wrongCurrent, NEW, NEW], 'the fields kept');

    await account.typePasswords(DIST.pass);
    await h.waitForSubmitEnabled(true);
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.passwordChanged, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    assert.deepEqual(await account.passwords(), ['', '', ''], 'the fields emptied');
    assert.deepEqual(await h.messages(), [], 'emptied, not edited');
    // The emptied form is invalid again, so the button must be disabled even though no message is
    // shown.
    await h.waitForSubmitEnabled(false);
    assert.equal(await h.screen(), 'ChangePasswordPage', 'no navigation');
    assert.deepEqual(
      await overlays(),
      [
        'ion-loading: Loading. Please wait..',
        `ion-alert: ${ServiceTexts.wrongOldPassword}`,
        'ion-loading: Loading. Please wait..',
        `ion-alert: ${ServiceTexts.passwordChanged}`,
      ],
    );

    // One request belongs to the refused attempt and one to the accepted one. The bodies are
    // compared as raw text, so the key order and the leading blank count too, and a confirmation
    // sent along would fail the check.
    const sent = await h.waitForRequests('ChangePassword', 2);
    assert.deepEqual(
      sent.map((r) => r.body),
      [JSON.stringify({ OldPassword: wrongCurrent, NewPassword: NEW }), JSON.stringify({ OldPassword: DIST.pass, NewPassword: NEW })],
    );
    // The IMEI header is expected to carry the same value that the login request sent as Uuid, so
    // it is taken from that request's body.
    const uuid = ((await h.requests('login'))[0]!.json as { Uuid: string }).Uuid;
    for (const r of sent) {
      assert.deepEqual(appHeaderNames(r), ['Content-Type', 'IMEI', 'x-access-token']);
      assert.deepEqual(
        [header(r, 'x-access-token'), header(r, 'Content-Type'), header(r, 'IMEI')],
        [token, 'application/json', uuid],
      );
    }
    // This is the order in which the app itself hands over the headers, unlike the list of
    // received names above. There is one entry per request, hence two equal rows.
    assert.deepEqual(h.handedHeaders('ChangePassword'), [
      ['x-access-token', 'Content-Type', 'IMEI'],
      ['x-access-token', 'Content-Type', 'IMEI'],
    ]);

    // The success message alone does not prove a change. Logging out and trying both passwords
    // does: the old one must be refused before the new one is accepted. After the refusal only the
    // password is typed, the user name being still in its field.
    await menu.logOut();
    await signIn.enter(DIST.user, DIST.pass);
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.invalidLogin, buttons: ['Ok'] }, 'the old password refused');
    await h.tapAlertButton('Ok');
    await h.type('password', NEW);
    await h.submit();
    await h.waitForScreen('DashboardPage');
    await dashboard.waitForFigures();
  });
});

describe('information screens', () => {
  // The expected texts come from a seed built here, not from the running service, so the tests
  // hold only while the service answers with the same values.
  const data = seed();
  const dist = businessById(data, DISTRIBUTOR_ID)!;
  const sdist = businessById(data, SUPER_DISTRIBUTOR_ID)!;
  const officer = salesOfficerOf(data, dist)!;
  const sdOfficer = salesOfficerOf(data, sdist)!;

  // Each row is one test. The sales officer rows still send the id of the signed-in business, not
  // one of the officer, and the two roles expect the officer of their own business.
  const screens = [
    {
      who: DIST,
      entry: 'Distributor Info',
      screen: 'DistributorInfoPage',
      endpoint: 'GetDistributorInfo',
      id: String(DISTRIBUTOR_ID),
      lines: [
        ['Name:', `${dist.FirstName} ${dist.LastName}`],
        ['Distributor Outlet:', dist.Business],
        ['Mobile:', dist.Mobile],
        ['Email:', dist.EmailId],
      ],
    },
    {
      who: DIST,
      entry: 'Sales Officer Info',
      screen: 'SalesOfficerInfoPage',
      endpoint: 'GetSalesOfficerInfo',
      id: String(DISTRIBUTOR_ID),
      lines: [
        ['Name:', `${officer.FirstName} ${officer.LastName}`],
        ['Business Type:', officer.BusinessType],
        ['Mobile:', officer.Mobile],
        ['Email:', officer.Email],
      ],
    },
    {
      who: SDIST,
      entry: 'Sales Officer Info',
      screen: 'SalesOfficerInfoPage',
      endpoint: 'GetSalesOfficerInfo',
      id: String(SUPER_DISTRIBUTOR_ID),
      lines: [
        ['Name:', `${sdOfficer.FirstName} ${sdOfficer.LastName}`],
        ['Business Type:', sdOfficer.BusinessType],
        ['Mobile:', sdOfficer.Mobile],
        ['Email:', sdOfficer.Email],
      ],
    },
  ];
  for (const s of screens) {
    it(`${s.entry} for ${s.who.user}: one card of four labelled lines; the business id as text, token and content type only`, async () => {
      const login = h.nextReply('login');
      await signIn.toDashboard(s.who);
      const { token } = (await login) as { token: string };
      // The role's list replaces the distributor's once the flag has been read.
      await menu.openAs(s.who === SDIST ? 'Super Distributor Vistaro' : 'Distributor Vistaro');
      // An absence check is worth something only once the role's own list is in place; read
      // earlier, it would still meet the distributor's entry.
      if (s.who === SDIST) assert.ok(!(await menu.entries()).includes('Distributor Info'), 'no "Distributor Info" for a super distributor');
      // Started after sign-in and with the menu already open, so that only the overlay of the
      // chosen screen is recorded, not those of the steps before.
      const overlays = await h.recordOverlays();
      await menu.choose(s.entry);
      await h.waitForScreen(s.screen);
      // "No overlay" is also true before one has opened, so the card is awaited first and the page
      // is left to settle afterwards.
      await h.page.locator(h.shown('ion-card.cv-info')).waitFor();
      await h.waitForNoOverlay();
      await h.settle();

      assert.equal(await h.text('ion-title'), s.entry);
      assert.equal(await h.page.locator(h.shown('ion-card')).count(), 1);
      // Label and value are joined by one blank, as in "Mobile: " followed by the number. The
      // whole list is compared, so a missing, extra or reordered line fails.
      assert.deepEqual(await h.texts('ion-card.cv-info p'), s.lines.map(([label, value]) => `${label} ${value}`));
      assert.deepEqual(await h.texts('ion-card.cv-info p b'), s.lines.map(([label]) => label), 'the labels in bold');
      assert.equal(await h.page.locator(h.shown('ion-card a')).count(), 0, 'plain text, no links');
      assert.deepEqual(await overlays(), ['ion-loading: Please wait....']);
      assert.deepEqual([await h.alerts(), await h.toasts()], [[], []]);
      await h.assertAccessible();

      // The first request is checked in detail and the rest must be empty. The id travels as
      // quoted text: a distributor sends {"BusinessID":"1001"}, and a bare number would fail the
      // comparison.
      const [r, ...more] = await h.waitForRequests(s.endpoint);
      assert.equal(more.length, 0, 'loaded once');
      assert.equal(r!.body, JSON.stringify({ BusinessID: s.id }));
      assert.deepEqual(appHeaderNames(r!), ['Content-Type', 'x-access-token']);
      assert.deepEqual([header(r!, 'Content-Type'), header(r!, 'x-access-token')], ['application/json', token]);
      assert.deepEqual(h.handedHeaders(s.endpoint), [['Content-Type', 'x-access-token']]);
    });
  }

  // The endpoint is left out because each fault is combined with both screens below, which add
  // their own: two screens by three faults give six tests.
  const faults: { name: string; fault: Omit<Fault, 'endpoint'> }[] = [
    { name: 'HTTP 500', fault: { httpError: 500 } },
    { name: 'status "fail"', fault: { status: 'fail' } },
    { name: 'a body that is not JSON', fault: { nonJson: true } },
  ];
  const twins = [
    { entry: 'Distributor Info', screen: 'DistributorInfoPage', endpoint: 'GetDistributorInfo' },
    { entry: 'Sales Officer Info', screen: 'SalesOfficerInfoPage', endpoint: 'GetSalesOfficerInfo' },
  ];
  for (const t of twins) {
    for (const f of faults) {
      it(`${t.entry} answered with ${f.name}: "No details found !!", the overlay gone, no message`, async () => {
        await signIn.toDashboard(DIST);
        // A slow answer shows the card already under the overlay.
        await h.fault({ endpoint: t.endpoint, delayMs: 200, ...f.fault });
        await menu.open();
        const overlays = await h.recordOverlays();
        // The wait begins before the entry is chosen, so that the answer cannot slip past it. Only
        // the end of the path is matched, which keeps host and query out of it.
        const answered = h.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${t.endpoint}`));
        await menu.choose(t.entry);
        await h.waitForScreen(t.screen);
        await h.waitForOverlay('Please wait....');
        // Read while the 200 ms delay still holds the answer back: the text is the card's state
        // before any data, not something the failure puts there.
        assert.deepEqual(await h.texts('ion-card'), ['No details found !!']);

        // Without waiting for the whole answer, the checks below could pass on the state before
        // the fault was handled.
        await (await answered).finished();
        await h.waitForNoOverlay();
        await h.settle();
        assert.deepEqual(await h.texts('ion-card'), ['No details found !!']);
        assert.deepEqual(await overlays(), ['ion-loading: Please wait....'], 'no toast, no alert');
        assert.deepEqual([await h.alerts(), await h.toasts()], [[], []]);
        assert.equal((await h.requests(t.endpoint)).length, 1, 'nothing retried');
      });
    }
  }
});
