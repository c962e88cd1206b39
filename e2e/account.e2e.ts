// The account screens reached from the menu: change password and the two information screens.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Fault } from '../server/app.ts';
import { DISTRIBUTOR_ID, SUPER_DISTRIBUTOR_ID, businessById, salesOfficerOf, seed } from '../server/data.ts';
import { Texts as ServiceTexts } from '../server/endpoints/auth.ts';
import { DIST, Harness, SDIST, exactly, header, headerNames } from './harness.ts';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h?.close());
beforeEach(() => h.open());

/** The headers the app itself sets, by their exact names; the browser adds others. */
const APP_HEADERS = ['x-access-token', 'Content-Type', 'IMEI', 'Ver', 'ver'];

async function openFromMenu(entry: string, screen: string): Promise<void> {
  await h.openMenu();
  await h.chooseEntry(entry);
  await h.waitForScreen(screen);
}

/** The headers the app handed over for the endpoint's requests, in its order, its own only. */
function handedHeaders(endpoint: string): string[][] {
  return h.handedOver.filter((x) => x.endpoint === endpoint).map((x) => x.headers.filter((n) => APP_HEADERS.includes(n)));
}

describe('change password', () => {
  const NEW = 'New@1234';

  it('checks the fields, sends the passwords as typed, reports the service\'s answer, and the new password signs in', async () => {
    const login = h.nextReply('login');
    await h.signInToDashboard(DIST.user, DIST.pass);
    const { token } = (await login) as { token: string };
    await openFromMenu('Change Password', 'ChangePasswordPage');

    assert.equal(await h.text('ion-title'), 'Change Password');
    assert.deepEqual(await h.texts('ion-input .label-text'), ['Enter Current Password', 'Enter New Password', 'Confirm New Password']);
    assert.equal(await h.text('ion-button.cv-submit'), 'Update Password');
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);

    // A blank before the current password is part of it: the service must not know it.
    const wrongCurrent = ` ${DIST.pass}`;
    await h.type('currPassword', wrongCurrent);
    await h.type('newPassword', 'New@123');
    await h.page.locator(h.shown('.validation-error')).filter({ hasText: exactly('Minimum 8 digit password is required') }).waitFor();
    assert.deepEqual(await h.messages(), ['Minimum 8 digit password is required']);
    assert.equal(await h.submitDisabled(), true);

    await h.type('newPassword', NEW);
    // Differs from the new password by a trailing blank alone.
    await h.type('confNewPassword', `${NEW} `);
    await h.settle();
    assert.deepEqual(await h.messages(), [], 'a mismatch has no message');
    assert.equal(await h.submitDisabled(), true);
    await h.type('confNewPassword', NEW);
    await h.waitForSubmitEnabled(true);

    const overlays = await h.recordOverlays();
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.wrongOldPassword, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    assert.deepEqual(
      [await h.inputValue('currPassword'), await h.inputValue('newPassword'), await h.inputValue('confNewPassword')],
      [wrongCurrent, NEW, NEW],
      'the fields kept',
    );

    await h.type('currPassword', DIST.pass);
    await h.waitForSubmitEnabled(true);
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.passwordChanged, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    assert.deepEqual(
      [await h.inputValue('currPassword'), await h.inputValue('newPassword'), await h.inputValue('confNewPassword')],
      ['', '', ''],
      'the fields emptied',
    );
    assert.deepEqual(await h.messages(), [], 'emptied, not edited');
    await h.waitForSubmitEnabled(false);
    assert.equal(await h.screen(), 'ChangePasswordPage', 'no navigation');
    assert.deepEqual(
      (await overlays()).map((o) => `${o.tag}: ${o.text}`),
      [
        'ion-loading: Loading. Please wait..',
        `ion-alert: ${ServiceTexts.wrongOldPassword}`,
        'ion-loading: Loading. Please wait..',
        `ion-alert: ${ServiceTexts.passwordChanged}`,
      ],
    );

    const sent = await h.waitForRequests('ChangePassword', 2);
    assert.deepEqual(
      sent.map((r) => r.body),
      [JSON.stringify({ OldPassword: wrongCurrent, NewPassword: NEW }), JSON.stringify({ OldPassword: DIST.pass, NewPassword: NEW })],
    );
    const uuid = ((await h.requests('login'))[0]!.json as { Uuid: string }).Uuid;
    for (const r of sent) {
      assert.deepEqual(headerNames(r).filter((n) => APP_HEADERS.includes(n)).sort(), ['Content-Type', 'IMEI', 'x-access-token']);
      assert.deepEqual(
        [header(r, 'x-access-token'), header(r, 'Content-Type'), header(r, 'IMEI')],
        [token, 'application/json', uuid],
      );
    }
    assert.deepEqual(handedHeaders('ChangePassword'), [
      ['x-access-token', 'Content-Type', 'IMEI'],
      ['x-access-token', 'Content-Type', 'IMEI'],
    ]);

    await h.openMenu();
    await h.chooseEntry('Logout');
    await h.waitForScreen('LoginPage');
    await h.waitForNoOverlay();
    await h.signIn(DIST.user, DIST.pass);
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.invalidLogin, buttons: ['Ok'] }, 'the old password refused');
    await h.tapAlertButton('Ok');
    await h.type('password', NEW);
    await h.submit();
    await h.waitForScreen('DashboardPage');
    await h.waitForFigures();
  });
});

describe('information screens', () => {
  const data = seed();
  const dist = businessById(data, DISTRIBUTOR_ID)!;
  const sdist = businessById(data, SUPER_DISTRIBUTOR_ID)!;
  const officer = salesOfficerOf(data, dist)!;
  const sdOfficer = salesOfficerOf(data, sdist)!;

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
      await h.signInToDashboard(s.who.user, s.who.pass);
      const { token } = (await login) as { token: string };
      await h.openMenu();
      await h.page.locator(h.shown('.cv-menu-entry')).filter({ hasText: exactly(s.entry) }).waitFor();
      if (s.who === SDIST) {
        // The role's list replaces the distributor's once the flag has been read.
        await h.page.locator(h.shown('ion-title')).filter({ hasText: exactly('Super Distributor Vistaro') }).waitFor();
        assert.ok(!(await h.texts('.cv-menu-entry')).includes('Distributor Info'), 'no "Distributor Info" for a super distributor');
      }
      const overlays = await h.recordOverlays();
      await h.chooseEntry(s.entry);
      await h.waitForScreen(s.screen);
      await h.page.locator(h.shown('ion-card.cv-info')).waitFor();
      await h.waitForNoOverlay();
      await h.settle();

      assert.equal(await h.text('ion-title'), s.entry);
      assert.equal(await h.page.locator(h.shown('ion-card')).count(), 1);
      assert.deepEqual(await h.texts('ion-card.cv-info p'), s.lines.map(([label, value]) => `${label} ${value}`));
      assert.deepEqual(await h.texts('ion-card.cv-info p b'), s.lines.map(([label]) => label), 'the labels in bold');
      assert.equal(await h.page.locator(h.shown('ion-card a')).count(), 0, 'plain text, no links');
      assert.deepEqual((await overlays()).map((o) => `${o.tag}: ${o.text}`), ['ion-loading: Please wait....']);
      assert.deepEqual([await h.alerts(), await h.toasts()], [[], []]);

      const [r, ...more] = await h.waitForRequests(s.endpoint);
      assert.equal(more.length, 0, 'loaded once');
      assert.equal(r!.body, JSON.stringify({ BusinessID: s.id }));
      assert.deepEqual(headerNames(r!).filter((n) => APP_HEADERS.includes(n)).sort(), ['Content-Type', 'x-access-token']);
      assert.deepEqual([header(r!, 'Content-Type'), header(r!, 'x-access-token')], ['application/json', token]);
      assert.deepEqual(handedHeaders(s.endpoint), [['Content-Type', 'x-access-token']]);
    });
  }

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
        await h.signInToDashboard(DIST.user, DIST.pass);
        // A slow answer shows the card already under the overlay.
        await h.fault({ endpoint: t.endpoint, delayMs: 200, ...f.fault });
        await h.openMenu();
        const overlays = await h.recordOverlays();
        const answered = h.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${t.endpoint}`));
        await h.chooseEntry(t.entry);
        await h.waitForScreen(t.screen);
        await h.waitForOverlay('Please wait....');
        assert.deepEqual(await h.texts('ion-card'), ['No details found !!']);

        await (await answered).finished();
        await h.waitForNoOverlay();
        await h.settle();
        assert.deepEqual(await h.texts('ion-card'), ['No details found !!']);
        assert.deepEqual((await overlays()).map((o) => `${o.tag}: ${o.text}`), ['ion-loading: Please wait....'], 'no toast, no alert');
        assert.deepEqual([await h.alerts(), await h.toasts()], [[], []]);
        assert.equal((await h.requests(t.endpoint)).length, 1, 'nothing retried');
      });
    }
  }
});
