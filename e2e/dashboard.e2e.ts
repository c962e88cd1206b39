// The dashboard as each role sees it, and its two requests failing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Fault } from '../server/app.ts';
import { DIST, SDIST, Texts, harnessForFile } from './harness.ts';
import { DashboardSteps, TILE_LABELS } from './steps/dashboard.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const dashboard = new DashboardSteps(h);

describe('dashboard', () => {
  // The stand-in's seed: the distributor has 2 retailers new today, 3 active, 2 inactive, and took 25 000 today.
  const roles = [
    { who: DIST, figures: ['₹1,25,000.50', '2', '3', '2', '25,000'], sixth: 'Transfer funds to Retailer' },
    { who: SDIST, figures: ['₹8,42,350.75', '1', '3', '1', '2,00,000'], sixth: 'Transfer funds to Distributor' },
  ];
  for (const r of roles) {
    it(`after ${r.who.user} signs in: the business as title, its figures, the "${r.sixth}" tile, and no serious accessibility finding`, async () => {
      await signIn.toDashboard(r.who);
      assert.equal(await h.text('ion-title'), r.who.business);
      // Compared in order: each figure is paired with the label at its index, so DIST's '3' at
      // index 2 goes with `TILE_LABELS[2]`. The sixth tile has a label but an empty figure.
      assert.deepEqual(await dashboard.tiles(), [...r.figures.map((f, i) => [f, TILE_LABELS[i]!] as [string, string]), ['', r.sixth]]);
      assert.equal(await dashboard.spinners(), 0);
      assert.deepEqual(await h.headerButtons(), ['cv-menu'], 'the menu button alone');
      assert.deepEqual(await dashboard.banners(), [1, 2, 3].map((n) => `${h.url}/banners/banner-${n}.svg`));
      await h.waitForNoOverlay();
      await h.assertAccessible();
    });
  }

  // The figures and the transfer link are plain anchors: without a tab stop and Enter they are out of a keyboard's reach.
  const keyed = [
    { what: 'the "New Business" figure', selector: '[data-tile="2"] a.cv-figure-link', screen: 'BusinessListPage' },
    { what: 'the transfer link', selector: 'a.cv-transfer', screen: 'RetailerLimitPage' },
  ];
  for (const k of keyed) {
    it(`${k.what} opens its screen from the keyboard`, async () => {
      await signIn.toDashboard(DIST);
      await h.waitForNoOverlay();
      // An element that cannot take focus ignores `focus()`; Enter then misses it and the wait for
      // the screen times out.
      await h.page.locator(h.shown(k.selector)).focus();
      await h.page.keyboard.press('Enter');
      await h.waitForScreen(k.screen);
    });
  }

  const failures: { name: string; fault: Fault; toast: boolean; figures: boolean }[] = [
    { name: 'figures answered with HTTP 500', fault: { endpoint: 'GetDashboardActivity', httpError: 500 }, toast: true, figures: false },
    { name: 'figures answered with a body that is not JSON', fault: { endpoint: 'GetDashboardActivity', nonJson: true }, toast: true, figures: false },
    { name: 'figures answered with status "fail"', fault: { endpoint: 'GetDashboardActivity', status: 'fail' }, toast: false, figures: false },
    // An exact test: "Success" is not "success".
    { name: 'figures answered with status "Success"', fault: { endpoint: 'GetDashboardActivity', status: 'Success' }, toast: false, figures: false },
    { name: 'banners answered with HTTP 500', fault: { endpoint: 'GetPromotionsBanner', httpError: 500 }, toast: true, figures: true },
    { name: 'banners answered with a body that is not JSON', fault: { endpoint: 'GetPromotionsBanner', nonJson: true }, toast: true, figures: true },
    { name: 'banners answered with status "fail"', fault: { endpoint: 'GetPromotionsBanner', status: 'fail' }, toast: false, figures: true },
  ];
  for (const c of failures) {
    it(`${c.name}: ${c.toast ? 'the request-failure toast' : 'no message'}, ${c.figures ? 'figures kept' : 'spinners stay'}, no carousel`, async () => {
      await h.fault(c.fault);
      // Starts listening before the sign-in, since a reply that arrived earlier than the listener
      // would be missed.
      const answered = h.page.waitForResponse((r) => r.url().endsWith(`/${c.fault.endpoint}`));
      await signIn.enter(DIST.user, DIST.pass);
      await h.waitForScreen('DashboardPage');
      await (await answered).finished();
      // With no message expected there is nothing to wait for, so `settle` gives an unwanted toast
      // two frames and a task to show up before the toasts are read.
      if (c.toast) await h.waitForToast(Texts.requestFailed);
      else await h.settle();

      await h.waitForNoOverlay();
      assert.deepEqual(await h.toasts(), c.toast ? [Texts.requestFailed] : []);
      assert.deepEqual(await h.alerts(), []);
      if (c.figures) {
        await dashboard.waitForFigures();
        assert.equal(await dashboard.spinners(), 0);
      } else {
        assert.equal(await dashboard.spinners(), 5);
      }
      assert.equal(await h.page.locator(h.shown('cv-carousel')).count(), 0);
      // Failed figures must leave this count at 0, a failed banner request at 1: the banners are
      // asked for only once the figures have succeeded.
      assert.equal((await h.requests('GetPromotionsBanner')).length, c.figures ? 1 : 0, 'banners only after the figures');
      assert.equal((await h.requests(c.fault.endpoint)).length, 1, 'nothing retried');
    });
  }

  it('offline when the dashboard opens: the no-connection toast, no request, and the spinners stay', async () => {
    await signIn.toDashboard(DIST);
    await h.ctx.setOffline(true);
    await h.waitForAlert();
    await h.tapAlertButton('Ok');
    h.attempted.length = 0;
    await h.goTo('dashboard');
    await h.waitForToast(Texts.noInternet);
    await h.waitForScreen('DashboardPage');
    assert.equal(await dashboard.spinners(), 5);
    assert.deepEqual(h.attempted, []);
  });
});
