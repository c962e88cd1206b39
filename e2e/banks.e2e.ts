// The business's bank accounts: the list, the add-button rule and the registration with its banner.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Dialog } from 'playwright-core';
import { INJECTION_TEST_BANK } from '../server/state/index.ts';
import { DIST, SDIST, type RecordedRequest, Texts, appHeaderNames, harnessForFile } from './harness.ts';
import { BankSteps } from './steps/banks.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * Both step objects share this harness, so their actions and the request checks concern the same
 * page.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const banks = new BankSteps(h);

const MANDATORY = '*All fields are mandatory';
const REFUSED = 'An error occured while processing your request.';

/** The pinned road: the content type and the token alone, every value text. */
function assertPinned(r: RecordedRequest): void {
  // The list must match exactly, so an extra header such as IMEI fails as well as a missing one.
  assert.deepEqual(appHeaderNames(r), ['Content-Type', 'x-access-token']);
  // The text "1001" passes where the number 1001 would fail. An empty body passes too, which the
  // bank-name request relies on.
  for (const v of Object.values(r.json as object)) assert.equal(typeof v, 'string');
}

/** Native dialogs the page opens, and whether anything set the flag an injected script would set. */
function watchForScripts() {
  const dialogs: string[] = [];
  // Playwright leaves a dialog open once a listener is attached, and an open dialog blocks the
  // page. Each one is therefore noted and then dismissed.
  h.page.on('dialog', (d: Dialog) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The returned function can be called repeatedly: it gives the dialogs collected so far and the
  // flag as it stands now, with null when nothing has set it.
  return async () => ({ dialogs, flag: await h.page.evaluate(() => (window as { cvInjected?: unknown }).cvInjected ?? null) });
}

describe('business bank accounts', () => {
  it('lists the accounts, checks the selects, registers an account and shows it pending', async () => {
    await signIn.toDashboard(DIST);
    await banks.openList();
    assert.equal(await h.text('ion-title'), 'Business Banks');
    assert.deepEqual(await h.headerButtons(), ['cv-menu', '']);
    assert.equal(await banks.addButtonShown(), true, 'one approved account');
    const before = await banks.cards();
    assert.deepEqual(before.map((c) => [c.lines[0], c.lines[5], c.statusClass]), [
      ['Bank: State Bank of India', 'Status: Approved', 'status1'],
      ['Bank: ICICI Bank', 'Status: Rejected', 'status2'],
    ]);
    assert.match(before[0]!.lines[6]!, /^Created On: \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    const [list] = await h.waitForRequests('GetBusinessBankList');
    assertPinned(list!);
    assert.deepEqual(list!.json, { BusinessID: '1001' });
    await h.assertAccessible('bank-account list');

    await banks.openRegistration();
    assert.equal(await h.text('ion-title'), 'Add Business Bank');
    assert.deepEqual(await h.headerButtons(), ['cv-close']);
    const [names] = await h.waitForRequests('GetBankList');
    assertPinned(names!);
    assert.deepEqual(names!.json, {});
    assert.equal(await h.submitDisabled(), true);

    // Everything but the account type: "Add" is enabled, yet the select check stops it.
    await banks.choose('ddlBank', 'HDFC Bank');
    // The leading blank and the small letters are deliberate input: the request must carry them as
    // typed, while the list later shows HDFC0001234.
    await banks.typeDetails(' hdfc0001234', 'rakesh mehta', '50100099887766');
    await h.waitForSubmitEnabled(true);
    // Reads the computed style, because the capitals are only drawn: the field's value keeps its
    // small letters, as the request body shows.
    const shownAs = (name: string) =>
      h.page.locator(h.shown(`ion-input[name="${name}"] input`)).evaluate((i) => getComputedStyle(i).textTransform);
    assert.deepEqual([await shownAs('txtIFSC'), await shownAs('txtAccountHolderName')], ['uppercase', 'uppercase']);
    await h.submit();
    assert.deepEqual(await banks.banner(MANDATORY), { text: MANDATORY, style: 'error_msg', html: MANDATORY });
    // The failed select check disables the button again; choosing the account type is what enables
    // it for the second try.
    await h.waitForSubmitEnabled(false);
    assert.deepEqual(await h.messages(), []);
    assert.equal((await h.requests('addBank')).length, 0);
    await h.assertAccessible('registration with the select-check banner');

    await banks.choose('ddlAccountType', 'Saving Account');
    await h.waitForSubmitEnabled(true);
    await h.submit();
    const done = await banks.banner('Bank account registered.');
    // The ending 7766 is the last four digits of 50100099887766. The holder's name appears here in
    // small letters, as sent, though the list shows it in capitals.
    assert.equal(done.text, 'Bank account registered. HDFC Bank A/c ending 7766 of rakesh mehta is pending approval & Rs. 1 + service charge will be debited.');
    assert.equal(done.style, 'successmsg');
    assert.match(done.html, /^<b>Bank account registered\.<\/b> .*<i>pending<\/i>/, 'the decoded markup, formatted');
    await h.waitForNoOverlay();
    assert.deepEqual(await banks.details(), ['', '', '']);
    assert.deepEqual([await banks.chosen('ddlBank'), await banks.chosen('ddlAccountType')], ['', '']);
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);
    const [sent] = await h.waitForRequests('addBank');
    assertPinned(sent!);
    // Compared as entries because deepEqual on objects ignores the order of keys. The Key is
    // compared with itself, so only its place is checked here, and the next assertion demands that
    // it is not empty. "Saving Account" goes out as SB.
    assert.deepEqual(Object.entries(sent!.json as object), [
      ['Bank', 'HDFC Bank'],
      ['IFSCCode', ' hdfc0001234'],
      ['AccountHolderName', 'rakesh mehta'],
      ['AccountNumber', '50100099887766'],
      ['IdentificationCode', 'DIST1001'],
      ['Mobile', '9876543210'],
      ['AccountType', 'SB'],
      ['Key', (sent!.json as { Key: string }).Key],
    ]);
    assert.ok((sent!.json as { Key: string }).Key.length > 0);
    await h.assertAccessible('registration with the success banner');

    await banks.close();
    const after = await banks.cards();
    assert.equal(after.length, 3);
    // The first six lines are compared and the creation time is left out, since it depends on when
    // the test runs.
    assert.deepEqual(after[2]!.lines.slice(0, 6), [
      'Bank: HDFC Bank',
      'IFSC Code: HDFC0001234',
      'A/c No: 50100099887766',
      'A/c Holder Name: RAKESH MEHTA',
      'A/c Type: SB',
      'Status: Pending',
    ]);
    assert.equal(after[2]!.statusClass, 'status0');
    // One load came from opening the list and one from closing the registration; a card added only
    // on the client would leave the count at one.
    assert.equal((await h.requests('GetBusinessBankList')).length, 2, 'the list loads anew');
    await h.assertNothingOver();
  });

  it('refuses an account already registered in red, keeping the values', async () => {
    await signIn.toDashboard(DIST);
    await banks.openList();
    await banks.openRegistration();
    await banks.fillRegistration('State Bank of India', 'Current Account', 'SBIN0000456', 'Shree Ganesh Distributors', '50100012345678');
    await h.submit();
    // The same string is expected as text and as markup, so the refusal carries no formatting,
    // unlike the success banner.
    assert.deepEqual(await banks.banner(REFUSED), { text: REFUSED, style: 'error_msg', html: REFUSED });
    await h.waitForNoOverlay();
    assert.deepEqual(await banks.details(), ['SBIN0000456', 'Shree Ganesh Distributors', '50100012345678']);
    await h.assertAccessible('registration with the refusal banner');
  });

  it('says the outcome is not known, not "try again", when the service answers a registration too late for the road', async () => {
    await signIn.toDashboard(DIST);
    await banks.openList();
    await banks.openRegistration();
    await banks.fillRegistration('HDFC Bank', 'Saving Account', 'HDFC0001234', 'Rakesh Mehta', '50100099887766');
    // Past the pinned road's 5 s time-out.
    await h.fault({ endpoint: 'addBank', delayMs: 7000, times: 1 });
    // The delay is set only after the form is filled, and for one call. The client gives up after
    // 5 s while the answer is due at 7 s, so it cannot tell whether the account was registered.
    await h.submit();
    const alert = await h.waitForAlert();
    assert.equal(alert.message, Texts.outcomeUnknown);
    assert.deepEqual(await h.toasts(), []);
    // A registration must not be repeated on its own after the time-out, since the first one may
    // have gone through.
    assert.equal((await h.requests('addBank')).length, 1);
  });

  it('never runs a script that the service\'s message carries, showing its markup sanitised', async () => {
    // Attached before sign-in, so that a dialog is noticed whichever screen opens it.
    const scripts = watchForScripts();
    await signIn.toDashboard(DIST);
    await banks.openList();
    await banks.openRegistration();
    // The picture's source is meant to fail, which would fire onerror if the handler survived. The
    // handler leaves two traces, a dialog and the flag, and the watcher looks for both.
    const holder = `Eve <img src="y" onerror="alert('holder');window.cvInjected='holder'">`;
    await banks.fillRegistration('Test Co-op Bank', 'Saving Account', 'HDFC0009999', holder, '123456789012');
    await h.submit();
    const { text, style, html } = await banks.banner('Bank account registered.');
    // The picture adds no text, so the holder reads as plain "Eve". The ending 9012 comes from
    // 123456789012.
    assert.equal(text, 'Bank account registered. Test Co-op Bank A/c ending 9012 of Eve is pending approval & Rs. 1 + service charge will be debited.');
    assert.equal(style, 'successmsg');
    assert.doesNotMatch(html, /<script|onerror|alert\(/i, 'script and handlers removed');
    assert.match(html, /<b>Bank account registered\.<\/b>/, 'harmless markup kept');
    // The broken picture's load has failed and its error event has been handled.
    assert.ok(await h.page.locator(h.shown('ion-card.cv-banner img')).count() > 0, 'the picture itself kept');
    await banks.picturesSettled();
    // Checked only after the pictures have settled, because an error handler runs later than the
    // insertion of the markup.
    assert.deepEqual(await scripts(), { dialogs: [], flag: null });
    const [sent] = await h.waitForRequests('addBank');
    // The name is sent exactly as the constant holds it: sanitising concerns what the banner
    // shows, not the outgoing value.
    assert.equal((sent!.json as { Bank: string }).Bank, INJECTION_TEST_BANK);

    // The list shows the names as text.
    await banks.close();
    // A newly registered account stands last in the list, so the final card is the one to inspect.
    const added = (await banks.cards()).at(-1)!;
    assert.equal(added.lines[0], `Bank: ${INJECTION_TEST_BANK}`);
    // Here the markup must create no elements at all, whereas the banner keeps the picture and
    // drops only its handler.
    assert.equal(await h.page.locator(h.shown('ion-card.cv-bank-account img, ion-card.cv-bank-account script')).count(), 0);
    await banks.picturesSettled();
    assert.deepEqual(await scripts(), { dialogs: [], flag: null });
    await h.assertAccessible('bank-account list with the markup names');
  });

  it('hides the add button from a business with three approved accounts', async () => {
    await signIn.toDashboard(SDIST);
    await banks.openList();
    // This business has four accounts, three of them approved and one pending. The distributor
    // above, with one approved and one rejected, still gets the button.
    assert.equal(await banks.addButtonShown(), false);
    assert.deepEqual(await h.headerButtons(), ['cv-menu']);
    assert.deepEqual(
      (await banks.cards()).map((c) => c.lines[5]),
      ['Status: Approved', 'Status: Approved', 'Status: Approved', 'Status: Pending'],
    );
    await h.assertAccessible('bank-account list without the add button');
  });
});
