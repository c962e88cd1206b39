// The limit transfer: the limit screen, its pick-list and the service's answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Texts as ServiceTexts } from '../server/endpoints/limits.ts';
import { DIST, SDIST, Texts, harnessForFile } from './harness.ts';
import { LimitSteps } from './steps/limits.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const limits = new LimitSteps(h);

/** Makes the page's animations run `times` slower. */
async function slowAnimations(times: number): Promise<void> {
  // Playback speed is set through the browser's DevTools protocol, which ties this helper to
  // Chromium. A value of 5 for `times` gives a rate of 0.2.
  const cdp = await h.ctx.newCDPSession(h.page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / times });
}

const PENDING_LINE = 'Credit/Pending amount should be less than or equal to limit amount';
/**
 * The pick-list joins name and code with a non-breaking space, while the field filled from it
 * shows an ordinary one, so the two expected texts differ.
 */
const NBSP = '\u00a0';

describe('limit transfer', () => {
  it('transfers limit to a retailer picked from the filtered pick-list, refusing a pending part above the amount', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    assert.equal(await h.text('ion-title'), "Retailer's Limit");
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50');
    // An empty form cannot be sent.
    assert.equal(await h.submitDisabled(), true);
    await h.assertAccessible('limit screen');

    await limits.openPickList();
    assert.equal(await h.text('ion-title'), 'Search Retailer');
    assert.equal((await limits.lines()).length, 5);
    await h.assertAccessible('pick-list');
    await limits.search('kirana');
    // The bar waits for a pause in typing before it filters.
    assert.equal((await limits.lines()).length, 5);
    // Waits until the filter has cut the five lines to one; reading them straight away would still
    // give all five, as checked just above.
    await h.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, h.shown('ion-item.cv-pick'));
    assert.deepEqual(await limits.lines(), [`Anand Kirana Stores${NBSP}(RET2001)`]);
    // One request is the limit screen's and one the pick-list's. The search filters the lines
    // already loaded.
    assert.equal(await h.requestCounts().then((c) => c['GetRetailerList']), 2, 'its own list request, none for the search');
    await limits.pick('RET2001');

    // The pending 1600 is above the 1500 to be transferred, so the form must refuse. The comment
    // starts with a space to show that it is passed on untrimmed.
    await limits.typeTransfer('1500', '1600', ' weekly stock');
    assert.deepEqual(await limits.fields(), ['Anand Kirana Stores (RET2001)', '1500', '1600', ' weekly stock']);
    await h.waitForSubmitEnabled(true);
    await h.submit();
    await h.waitForMessage(PENDING_LINE);
    assert.equal((await h.requests('TransferFund')).length, 0);

    // Passing undefined leaves the amount at 1500 and changes the pending part alone.
    await limits.typeTransfer(undefined, '500');
    await h.submit();
    const done = ServiceTexts.transferred(1500, 'Anand Kirana Stores');
    assert.deepEqual(await h.waitForAlert(), { header: '', message: done, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    // A success empties the form, which also disables the button again; the messages must be gone
    // as well, so that the cleared fields do not count as errors.
    assert.deepEqual(await limits.fields(), ['', '', '', '']);
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50', 'not read again');

    const [sent] = await h.waitForRequests('TransferFund');
    // Both comments are built around the typed text, one for the receiver and one naming the
    // sender. The typed leading space adds to the one after the dash, hence two spaces. Amounts
    // travel as text.
    assert.deepEqual(sent!.json, {
      IdentificationCode: 'RET2001',
      Comments: 'Fund transfer to Anand Kirana Stores(RET2001) Dist Cmt -  weekly stock',
      CComments: 'Fund Received from Shree Ganesh Distributors(DIST1001) Dist Cmt -  weekly stock',
      Amount: '1500',
      PendingAmount: '500',
    });
    // Only the opening of the screen read the balance, which is why the available limit above
    // still shows the figure from before the transfer.
    assert.equal((await h.requests('GetCurrentBalance')).length, 1);
    await h.assertNothingOver();
  });

  it('keeps everything typed when the service refuses the transfer or the request fails', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    // The pending part of 0 passes the form's own rule, so the refusal comes from the service,
    // whose balance of 125000.50 is far exceeded.
    await limits.fillTransfer('RET2004', '9999999', '0', 'too much');
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.overBalance, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    const typed = ['Durga General Store (RET2004)', '9999999', '0', 'too much'];
    assert.deepEqual(await limits.fields(), typed);
    await h.assertAccessible('limit screen after a refusal');

    await h.fault({ endpoint: 'TransferFund', httpError: 500 });
    // Sent again without typing anything, which works only because the refusal left the form
    // filled.
    await h.submit();
    await h.waitForToast(Texts.requestFailed);
    await h.waitForNoOverlay();
    assert.deepEqual(await limits.fields(), typed);
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50');
  });

  it('opens the pick-list on the user\'s tap only: not when the overlay that fades after a pick, or a script, focuses the field', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    // The pick-list's own list comes late, so its overlay is up when the lines show.
    await h.fault({ endpoint: 'GetRetailerList', delayMs: 800, times: 1 });
    // The tap and the wait for the screen are done singly here, because the following steps have
    // to run while the overlay is still up.
    await limits.tapBusinessField();
    await h.waitForScreen('RetailerListPage');
    // Tapped once the overlay has begun to fade (it takes taps no more), before it has gone: the
    // fade is slowed five times so that the tap lands within it.
    await slowAnimations(5);
    // The search for the right moment runs inside the page, frame by frame, since asking from the
    // test each time could miss the short fade. It resolves with the point to tap.
    const at = await h.page.evaluate(
      (sel) =>
        new Promise<{ x: number; y: number }>((found) => {
          const look = () => {
            const line = [...document.querySelectorAll(sel)].find((l) => l.textContent?.includes('(RET2001)'));
            const r = line?.getBoundingClientRect();
            const fading = [...document.querySelectorAll<HTMLElement>('ion-loading:not(.overlay-hidden)')].some((l) => l.style.pointerEvents === 'none');
            // Both conditions must hold in the same frame: the line is laid out with a height, and
            // an overlay not yet hidden has stopped taking taps. The point is the line's middle,
            // so a line starting at 200 with a height of 48 is tapped at 224.
            if (r && r.height > 0 && fading) found({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
            else requestAnimationFrame(look);
          };
          look();
        }),
      h.shown('ion-item.cv-pick'),
    );
    // A raw touch at the point, which does not wait for the overlay to go as a tap through a
    // locator might.
    await h.page.touchscreen.tap(at.x, at.y);
    assert.deepEqual(await h.overlays(), [Texts.loading], 'tapped while the overlay was still fading');
    await h.waitForScreen('RetailerLimitPage');
    await h.waitForNoOverlay();
    await h.settle();
    // Half a second more on the page's clock, so that a pick-list reopened late would be seen by
    // the checks below.
    await h.waitForClock((await h.pageNow()) + 500);

    assert.equal(await h.screen(), 'RetailerLimitPage');
    // A single layer above the dashboard: the pick-list has closed and no second one lies over the
    // limit screen.
    assert.deepEqual(await h.layers().then((l) => l.modal), ['RetailerLimitPage']);
    assert.equal(await limits.fields().then((f) => f[0]), 'Anand Kirana Stores (RET2001)');
    assert.equal((await h.requests('GetRetailerList')).length, 2, "the screen's list and the one pick-list's");

    // Whether the overlay handed the focus back depends on when the browser took it from the hidden
    // field; a script's focus, as the overlay gives it, opens nothing either way.
    await h.page.locator(h.shown('ion-input[name="txtRetailer"] input')).evaluate((i: HTMLInputElement) => {
      // Focusing a field that already has the focus fires no event, so it is taken away first.
      i.blur();
      i.focus();
    });
    await h.settle();
    await h.waitForClock((await h.pageNow()) + 300);
    assert.equal(await h.screen(), 'RetailerLimitPage');
    assert.equal((await h.requests('GetRetailerList')).length, 2);

    // The user's own tap on the field, which holds the focus, still opens it.
    await limits.openPickList();
    // The third request is this pick-list's own, the first one opened since the pick.
    assert.equal((await h.requests('GetRetailerList')).length, 3);
  });

  it('opens from the dashboard\'s transfer link, in the super distributor\'s words', async () => {
    await signIn.toDashboard(SDIST);
    await h.tap('a.cv-transfer');
    await h.waitForScreen('RetailerLimitPage');
    await limits.waitForForm();
    assert.equal(await h.text('ion-title'), "Distributor's Limit");
    await limits.openPickList();
    assert.equal(await h.text('ion-title'), 'Search Distributor');
    // Only the codes are compared, by cutting each line at its opening bracket.
    assert.deepEqual((await limits.lines()).map((l) => l.slice(l.indexOf('('))), ['(DIST1001)', '(DIST1002)', '(DIST1003)', '(DIST1004)']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen('RetailerLimitPage');
    // Closing the pick-list without a choice leaves the business field empty.
    assert.deepEqual(await limits.fields(), ['', '', '', '']);
  });
});

describe('a transfer the service does not answer', () => {
  /** Real time the stand-in holds the answer: long enough for the walk below. */
  const HELD_MS = 12_000;

  it('past its overlay\'s 90 s: says the outcome is not known, sends it again from neither this screen nor the one opened anew, then shows the late answer', async () => {
    // The page's clock jumps the overlay's 90 s; the stand-in holds the answer in real time.
    await h.ctx.clock.install();
    // The app is started again so that it runs on the installed clock from its first script on.
    await h.launch();
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    await limits.fillTransfer('RET2001', '1500', '500', 'weekly stock');
    await h.fault({ endpoint: 'TransferFund', delayMs: HELD_MS, times: 1 });
    // Created before the press, because the request could otherwise leave before anyone waits for
    // it.
    const sent = h.page.waitForRequest((r) => r.url().endsWith('/TransferFund'));
    // The mark is set by an event, so the listener has to be in place before the overlay appears.
    // Removing itself after the first one keeps it to this overlay.
    await h.page.evaluate(() =>
      document.addEventListener('ionLoadingDidPresent', () => void ((window as unknown as { __cvPresented?: boolean }).__cvPresented = true), { once: true }),
    );
    await h.submit();
    // The request must have left before the clock jumps.
    await sent;
    await h.waitForOverlay(Texts.loading);
    // Ionic counts the overlay's duration from the end of its entrance.
    await h.page.waitForFunction(() => (window as unknown as { __cvPresented?: boolean }).__cvPresented === true);
    await h.page.clock.fastForward(88_000);
    // Two seconds short of the 90, the overlay must still be up and nothing may have been said.
    assert.deepEqual(await h.overlays(), [Texts.loading]);
    assert.deepEqual(await h.alerts(), []);
    // Ionic closes its overlay a few milliseconds after its duration.
    await h.page.clock.fastForward(2_100);
    // Together the jumps make 88,000 + 2,100 = 90,100 ms, just past the overlay's 90,000.
    assert.deepEqual(await h.waitForAlert(), { header: '', message: Texts.outcomeUnknown, buttons: ['Ok'] });
    await h.waitForNoOverlay();
    await h.assertAccessible('the notice of an unknown outcome');
    await h.tapAlertButton('Ok');

    // The form is still filled, so the press would send the same transfer a second time; a toast
    // comes in place of the request.
    await h.submit();
    await h.waitForToast(Texts.stillUnanswered);
    await h.tap('ion-button.cv-home');
    await h.waitForScreen('DashboardPage');
    // A new limit screen with the same transfer is held back too, so the knowledge of the
    // unanswered request must outlive the screen that sent it.
    await limits.openTransfer();
    await limits.fillTransfer('RET2001', '1500', '500', 'weekly stock');
    await h.submit();
    await h.waitForToast(Texts.stillUnanswered);
    await h.settle();
    assert.equal((await h.requests('TransferFund')).length, 1, 'one transfer reached the stand-in');

    // The answer, when it comes, is shown as any other.
    await h.waitForRequests('TransferFund', 1, HELD_MS + 5000);
    // The screen that sent the transfer was left long ago, yet its answer is still shown, over the
    // screen opened since.
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.transferred(1500, 'Anand Kirana Stores'), buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    assert.equal((await h.requests('TransferFund')).length, 1);
  });
});
