// Adding funds to the distributor's own limit: by UPI, by an offline deposit with its slip, by
// online transfer to one of its virtual accounts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, bodyKeys, harnessForFile } from './harness.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { CHOICES, TopUpSteps, photoLikePng, pngSize } from './steps/topup.ts';

/**
 * Plays three ways of topping up in a real page and checks both what the screens show and what was
 * sent. One harness serves the sign-in steps, the top-up steps and the assertions, so all three
 * act on the same page. Each test signs in as DIST and opens its way from the "Add Limit" choices,
 * so none relies on a screen another test left. After an action the test waits for a screen,
 * message or overlay to settle, and then compares the recorded request bodies.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const topUp = new TopUpSteps(h);

describe('UPI request', () => {
  it('checks the amount and the VPA together, sends the request and returns to the choices', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('upi', 'AddFundLimitViaUpiPage');
    assert.deepEqual(await h.headerButtons(), ['cv-back', 'cv-home']);
    assert.equal(await h.text('ion-title'), 'Add Funds');
    assert.equal(await h.text('.cv-heading'), 'Add Fund via UPI');
    await h.assertAccessible('UPI request form');

    // Nine digits are typed and the first seven stay, so the limit works while typing, before any
    // submit.
    await h.type('limitamount', '123456789');
    assert.equal(await h.inputValue('limitamount'), '1234567', 'an eighth character is refused');
    await h.type('yourvpa', 'rakesh.okbank');
    // The comma amount fits in the seven characters yet gets the 100rs message, and the VPA has no
    // @, so a single submit must bring up both lines.
    await h.type('limitamount', '1,000');
    await h.submit();
    await h.waitForMessage('Please specify amount greater than or equal to 100rs');
    assert.deepEqual(await h.messages(), ['Please specify valid vpa', 'Please specify amount greater than or equal to 100rs']);
    await h.assertAccessible('UPI request with both messages');
    // Read after both messages are up, so the submit has been dealt with and the empty list means
    // that nothing was sent.
    assert.deepEqual(await h.requests('OnlineLimitRequestViaUPI'), []);

    // The spaces around the VPA must be gone from both the alert and the request body.
    await h.type('yourvpa', ' rakesh@okbank ');
    await h.type('limitamount', '150.75');
    await h.submit();
    const alert = await h.waitForAlert();
    assert.match(alert.message, /₹150\.75 has been sent to rakesh@okbank/);
    assert.equal(alert.header, '');
    await h.tapAlertButton('Ok');
    await h.waitForScreen('RetailerLimitChoiceListPage');
    await h.waitForNoOverlay();
    const [sent] = await h.waitForRequests('OnlineLimitRequestViaUPI');
    // Compared as text, so the order of the keys and the amount being a bare number are checked
    // too.
    assert.equal(sent!.body, '{"PayerVPA":"rakesh@okbank","LimitAmount":150.75}');
  });
});

describe('offline deposit request', () => {
  it('sends a cash deposit with its slip picked from a file, scaled down to fit 1024 by 768', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('offline', 'AddFundOfflineTransactionPage');
    assert.equal(await h.text('.cv-heading'), 'Add Fund via Offline Transaction');
    // Blank fields keep the button disabled, while a missing picture is reported only after a
    // submit, as the step further down shows.
    assert.equal(await h.submitDisabled(), true);
    await h.assertAccessible('offline deposit form');

    // The request names this same account with its id 101 in front and its words in upper case.
    await topUp.choose('bank', 'State Bank of India | Fort Mumbai (00300) | 38291047573');
    await h.type('limitAmount', '100.5');
    await topUp.pickToday();
    await topUp.choose('modeOfTransfer', 'Cash');
    // The reference is expected to arrive with its outer spaces, the remark without them.
    await h.type('txnRefBranchCode', ' CASH-0042 ');
    await h.type('remark', ' deposited at the counter ');
    await h.waitForSubmitEnabled(true);
    await h.submit();
    await h.waitForMessage('Please capture image or select image from your image gallery');
    assert.deepEqual(await h.requests('OfflineLimitRequest'), []);

    // Stored rows take 1500 * (1 + 3000 * 3) = 13,501,500 bytes, which clears the ten million
    // asked for below.
    const photo = photoLikePng(3000, 1500);
    assert.ok(photo.length > 10_000_000, `a photo of several megabytes (${photo.length} bytes)`);
    await topUp.chooseFile('slip.png', photo, 'image/png');
    await h.page.locator(h.shown('.cv-preview img')).waitFor();
    // No submit comes between choosing the file and this check, so it is the picture itself that
    // removes the message.
    assert.deepEqual(await h.messages(), [], 'the picture clears its line at once');
    await h.assertAccessible('offline deposit with its slip');

    await h.submit();
    const alert = await h.waitForAlert();
    assert.match(alert.message, /limit request \d+ of ₹100\.50 has been submitted/);
    await h.tapAlertButton('Ok');
    await h.waitForScreen('RetailerLimitChoiceListPage');
    await h.waitForNoOverlay();

    const [sent] = await h.waitForRequests('OfflineLimitRequest');
    const body = sent!.json as Record<string, unknown>;
    // Comes before the checks on the picture, as a body cut short would make its size and its
    // comparison with the photo meaningless.
    assert.equal(sent!.truncated, undefined, 'the whole body recorded');
    assert.equal(bodyKeys(sent!).length, 13);
    // Taken from the page's clock, because the form's dates come from there; the parts are then
    // read in the test process's time zone.
    const today = new Date(await h.pageNow());
    const two = (n: number) => String(n).padStart(2, '0');
    // FileName is blanked on both sides and checked on its own below. The day has two digits and
    // the month has no padding: 5 March 2027 gives 05-3-2027 for the transfer and 2027-3-05 for
    // the request.
    assert.deepEqual(
      { ...body, FileName: undefined },
      {
        CorvantaBankAccountName: '101 | STATE BANK OF INDIA | FORT MUMBAI (00300) | 38291047573',
        CorvantaBankAccountID: '101',
        Amount: 100.5,
        DateOfTransfer: `${two(today.getDate())}-${today.getMonth() + 1}-${today.getFullYear()}`,
        ModeOfTransfer: 3,
        Bank: '',
        Branch: '',
        ChequeNo: '',
        TransactionReferenceNo: ' CASH-0042 ',
        FileName: undefined,
        Remarks: 'deposited at the counter',
        IsSBILimit: 0,
        DateOfRequest: `${today.getFullYear()}-${today.getMonth() + 1}-${two(today.getDate())}`,
      },
    );
    const picture = String(body['FileName']);
    assert.match(picture, /^data:image\/png;base64,/);
    // The photo is twice as wide as high, so the width reaches its bound first: 1024 / 3000 * 1500
    // = 512, well under 768.
    assert.deepEqual(pngSize(picture), { width: 1024, height: 512 });
    // The body holds the picture as base64, a third longer than its bytes, and must still be
    // shorter than the raw photo.
    assert.ok(sent!.body.length < photo.length, 'the picture went smaller than the file chosen');
  });
});

describe('online transfer', () => {
  it('lists the virtual accounts and shows one account\'s allowed payers', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('online', 'ViaOnlineTransferPage');
    await h.page.locator(h.shown('ion-card.cv-virtual-account')).first().waitFor();
    await h.waitForNoOverlay();
    assert.equal(await h.text('ion-title'), 'Via Online Transfer');
    assert.deepEqual(await h.texts('.cv-account-number'), ['CORV1001000001', 'CORV1001000002']);
    assert.deepEqual(await h.texts('.cv-status'), ['Active', 'Inactive']);
    assert.deepEqual(await h.texts('.cv-bank'), ['Yes Bank', 'ICICI Bank']);
    // Accepts a stamp such as 05 Mar 2027 02:07:09 PM.
    for (const stamp of await h.texts('.cv-created-on')) assert.match(stamp, /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    assert.deepEqual(JSON.parse((await h.waitForRequests('virtualaccountslist'))[0]!.body), {});
    await h.assertAccessible('virtual accounts');

    await h.page.locator(h.shown('button.cv-link')).first().click();
    await h.waitForScreen('AllowedLimitFromAccountPage');
    await h.page.locator(h.shown('ion-card.cv-notes')).waitFor();
    await h.waitForNoOverlay();
    assert.equal(await h.text('ion-title'), 'va_1001_1');
    assert.deepEqual(await h.texts('.cv-receiver ion-col'), ['CORV1001000001', 'YESB0CMSNOC']);
    // The columns come as one flat list, so these four texts are two payers of two columns each.
    assert.deepEqual(await h.texts('.cv-payer ion-col'), ['SBIN0000456', '50100012345678', 'HDFC0000045', '00451000123456']);
    assert.deepEqual(await h.texts('.cv-state p'), ['Status: Active', 'Account Description: Limit top-up by online transfer', 'Constomer Id: --']);
    assert.deepEqual(await h.texts('.cv-notes p'), ['Identification Code: DIST1001', 'Business Identity: Distributor']);
    assert.equal((await h.waitForRequests('virtualaccountsdetails'))[0]!.body, '{"VirtualAccountID":"va_1001_1"}');
    await h.assertAccessible('allowed payers');

    await h.tap('ion-button.cv-back');
    await h.waitForScreen('ViaOnlineTransferPage');
    assert.deepEqual(await h.texts('.cv-account-number'), ['CORV1001000001', 'CORV1001000002']);
    // Counted after coming back from the details, so a second request made on return would show
    // here as 2.
    assert.equal((await h.requests('virtualaccountslist')).length, 1, 'the list is not asked again');
    await h.tap('ion-button.cv-back');
    await h.waitForScreen('RetailerLimitChoiceListPage');
    assert.deepEqual(await h.texts('ion-item'), [CHOICES.online, CHOICES.upi, CHOICES.offline]);
  });
});
