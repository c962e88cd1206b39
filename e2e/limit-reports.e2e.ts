import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, Texts, harnessForFile } from './harness.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { LimitReportSteps } from './steps/limit-reports.ts';
import { LimitSteps } from './steps/limits.ts';
import { BUSY } from './steps/network.ts';
import { Texts as ServiceTexts } from '../server/endpoints/limits.ts';

const h = harnessForFile();
/** The body of the last request the stand-in got for the endpoint. */
const lastBody = async (endpoint: string) => (await h.requests(endpoint)).at(-1)!.json as Record<string, unknown>;
const signIn = new SignInSteps(h);
const reports = new LimitReportSteps(h);
const limits = new LimitSteps(h);
/**
 * Written out here instead of imported, so a changed wording in the app fails the tests that wait
 * for it.
 */
const PENDING_LINE = 'Credit/Pending amount should be less than or equal to limit amount';
const RANGE_LINE = 'Please specify amount less than or equal to pending amount';
const LIMIT = 'RetailerLimitReportPage';
const LIMIT_SEARCH = 'RetailerLimitReportSearchPage';
const FUNDS = 'FundTransferReportPage';
const FUNDS_SEARCH = 'FundTransferReportSearchPage';

describe('the limit report', () => {
  it("lists the distributor's retailers with their balances, and searches them", async () => {
    await signIn.toDashboard(DIST);
    await reports.open("Retailer's Limit Report", LIMIT);
    assert.equal(await h.text('ion-title'), "Retailer's Limit Report");
    const cards = await reports.limitCards();
    // The list is compared whole, so a missing, extra or reordered retailer fails here.
    assert.deepEqual(cards.map((c) => c.title), ['ANAND KIRANA STORES', 'BALAJI TELECOM', 'CITY RECHARGE HUB', 'DURGA GENERAL STORE', 'EVERGREEN MOBILES']);
    assert.deepEqual(cards[0], { title: 'ANAND KIRANA STORES', code: 'Identification Code: RET2001', mobile: '9988776601', balance: '₹5,000.00' });
    await h.assertAccessible();

    await reports.openSearch(LIMIT_SEARCH);
    assert.equal(await h.text('ion-title'), "Search Retailer's Limit Report");
    await h.assertAccessible();
    await h.type('IdentificationCode', 'RET2004');
    await reports.search(LIMIT, 'GetBusinessBalance');
    assert.deepEqual((await reports.limitCards()).map((c) => c.code), ['Identification Code: RET2004']);
    // The untouched balance goes out as an empty string and is not left out. The strict comparison
    // would also fail on an extra key.
    assert.deepEqual(await lastBody('GetBusinessBalance'), { IdentificationCode: 'RET2004', Balance: '' });

    // Opened again on the same visit it shows the last criteria; its close button asks nothing.
    await reports.openSearch(LIMIT_SEARCH);
    assert.deepEqual(await h.inputValues('IdentificationCode', 'Balance'), ['RET2004', '']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen(LIMIT);
    await h.settle();
    // One request came from opening the report and one from the search. Settling first gives a
    // request wrongly sent by the close button time to be counted.
    assert.equal((await h.requests('GetBusinessBalance')).length, 2);

    // A balance that matches nothing: the empty-list card.
    await reports.openSearch(LIMIT_SEARCH);
    // The form still holds RET2004 from the last search, so it is emptied to let the balance be
    // the only criterion.
    await h.type('IdentificationCode', '');
    await h.type('Balance', '999999');
    await reports.search(LIMIT, 'GetBusinessBalance');
    assert.equal(await h.text('.cv-empty'), 'No Records Found !!');
  });

  it("speaks of distributors to a super distributor", async () => {
    await signIn.toDashboard(SDIST);
    await reports.open("Distributor's Limit Report", LIMIT);
    assert.equal(await h.text('ion-title'), "Distributor's Limit Report");
    // 125000.50 in Indian grouping: the last three digits of the whole part stand together and the
    // rest go in pairs.
    assert.equal((await reports.limitCards())[0]!.balance, '₹1,25,000.50');
  });

  it("draws every row of a reply longer than its first batch once, in the service's order", async () => {
    await signIn.toDashboard(BUSY);
    // The wait for the reply is set up before the report opens, because the reply could otherwise
    // pass before anyone listens for it.
    const replied = h.nextReply('GetBusinessBalance');
    await reports.open("Retailer's Limit Report", LIMIT);
    const rows = ((await replied) as { data: { IdentificationCode: string; Mobile: string }[] }).data;
    // DIST1009's 56 retailers: more than the first batch drawn with the reply.
    assert.equal(rows.length, 56);
    // Rows after the first batch are drawn later, so reading the cards before all 56 stand there
    // would compare a part of the list.
    await reports.waitForLimitCards(rows.length);
    const cards = await reports.limitCards();
    assert.deepEqual(
      cards.map((c) => [c.code, c.mobile]),
      rows.map((r) => [`Identification Code: ${r.IdentificationCode}`, r.Mobile]),
    );
    // The comparison above would also pass if the reply itself repeated a row; 56 different codes
    // rule that out.
    assert.equal(new Set(cards.map((c) => c.code)).size, rows.length);
  });

  it('shows the new balance after a transfer on the limit screen, and the transfer in the fund-transfer report', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    // 1500 is the amount and 500 the part still to be collected. The amount alone moves the
    // balance, and the 500 turns up as pending in the fund-transfer report.
    await limits.fillTransfer('RET2004', '1500', '500', 'stock');
    await h.submit();
    assert.equal((await h.waitForAlert()).message, ServiceTexts.transferred(1500, 'Durga General Store'));
    await h.tapAlertButton('Ok');
    await reports.open("Retailer's Limit Report", LIMIT);
    const durga = (await reports.limitCards()).find((c) => c.code.endsWith('RET2004'));
    // The retailer held ₹3,000.00, so the whole 1500 was added and the pending 500 was not taken
    // off.
    assert.equal(durga?.balance, '₹4,500.00');
    await reports.open('My Fund Transfer Report', FUNDS);
    // Looked up by title because the report also holds a transfer to another retailer.
    assert.deepEqual((await reports.transferCards()).find((c) => c.title === 'DURGA GENERAL STORE'), {
      title: 'DURGA GENERAL STORE',
      amount: '₹1,500.00',
      pending: '₹500.00',
    });
  });

  it("transfers from a row: refusals and failures keep what was typed; a success closes, shows the code, and the report is asked again with the last search", async () => {
    await signIn.toDashboard(DIST);
    await reports.open("Retailer's Limit Report", LIMIT);
    // The report is narrowed to one retailer first, so that the request after the transfer can be
    // seen to repeat these criteria and not the empty ones.
    await reports.openSearch(LIMIT_SEARCH);
    await h.type('IdentificationCode', 'RET2004');
    await reports.search(LIMIT, 'GetBusinessBalance');
    await limits.openRowTransfer('RET2004');
    assert.equal(await h.text('ion-title'), 'Add Limit For Retailer:');
    assert.deepEqual(
      await Promise.all(['.cv-available', '.cv-business', '.cv-business-balance'].map((s) => h.text(s))),
      ['Available Limit: ₹1,25,000.50', 'DURGA GENERAL STORE', "Retailer's Available Balance: ₹3,000.00"],
    );
    await h.assertAccessible('transfer from a row');

    // A pending part of 200 exceeds the amount of 100, which the form itself refuses with a line
    // of text.
    await limits.typeTransfer('100', '200', 'row');
    await h.submit();
    await h.waitForMessage(PENDING_LINE);
    // The comment is not passed, so the one typed before stays, as the check of the amounts below
    // shows. A pending part of 0 satisfies the form's rule, so this transfer reaches the service,
    // which refuses it: 9999999 is far above the available 125000.50.
    await limits.typeTransfer('9999999', '0');
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.overBalance, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    assert.deepEqual(await limits.amounts(), ['9999999', '0', 'row']);
    // The fault is set for one request, so the same form can be sent again later and be answered
    // normally.
    await h.fault({ endpoint: 'TransferFund', httpError: 500, times: 1 });
    await h.submit();
    await h.waitForToast(Texts.requestFailed);
    await h.waitForNoOverlay();
    assert.equal(await h.screen(), 'RetailerLimitAddSpecificPage');
    assert.deepEqual(await limits.amounts(), ['9999999', '0', 'row']);
    // The two are the opening of the report and its search; neither the refusal nor the failure
    // may ask for the list again.
    assert.equal((await h.requests('GetBusinessBalance')).length, 2, 'no report request while the screen stays');

    await limits.typeTransfer('1500', '500');
    // The retailer's code comes in a browser alert, which holds up the page's script until it is
    // answered. The press therefore runs inside the helper that accepts such alerts and returns
    // their texts.
    const shown = await limits.acceptingWindowAlerts(() => h.submit());
    assert.deepEqual(shown, ['RET2004']);
    await h.waitForScreen(LIMIT);
    // The first two requests are the opening and the search, so the third is the one caused by the
    // successful transfer.
    const [, , again] = await h.waitForRequests('GetBusinessBalance', 3);
    assert.deepEqual(again!.json, { IdentificationCode: 'RET2004', Balance: '' });
    await h.waitForNoOverlay();
    // The card can still show the old ₹3,000.00 when the report comes back, so the new figure is
    // awaited before the cards are read.
    await h.page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('4,500.00'), h.shown('.cv-limit-row .cv-balance'));
    assert.deepEqual((await reports.limitCards()).map((c) => c.balance), ['₹4,500.00']);
    assert.equal((await h.waitForAlert()).message, ServiceTexts.transferred(1500, 'Durga General Store'));
    await h.tapAlertButton('Ok');
    // The refused and the failed attempt were sent to this endpoint too; the last request is the
    // one that went through.
    const [sent] = (await h.requests('TransferFund')).slice(-1);
    assert.equal((sent!.json as { Comments: string }).Comments, 'Fund transfer to Durga General Store(RET2004) Dist Cmt - row');
  });

  it('closing the row\'s transfer hands back nothing: no alert, no request', async () => {
    await signIn.toDashboard(DIST);
    await reports.open("Retailer's Limit Report", LIMIT);
    await limits.openRowTransfer('RET2001');
    // Closing runs inside the alert helper so that a browser alert, if one came, would appear in
    // the returned list.
    const shown = await limits.acceptingWindowAlerts(async () => {
      await h.tap('ion-button.cv-close');
      await h.waitForScreen(LIMIT);
      await h.settle();
    }, 0);
    assert.deepEqual(shown, []);
    // The one request is the opening of the report.
    assert.equal((await h.requests('GetBusinessBalance')).length, 1);
  });
});

describe('collections', () => {
  it('records a collection from a row; the pending amount falls when the report is back; refusals and failures keep the amount', async () => {
    await signIn.toDashboard(DIST);
    await reports.open('My Fund Transfer Report', FUNDS);
    await reports.openUpdate('ANAND KIRANA STORES');
    assert.equal(await h.text('ion-title'), 'Fund Transfer For Pending Amount');
    // The form opens with the row's own title, amount and pending amount, and that pending amount
    // is the upper bound it checks against.
    assert.deepEqual(await reports.updateHead(), ['ANAND KIRANA STORES', '₹5,000.00', '₹2,000.00']);
    await h.assertAccessible();

    // Above the row's pending amount: refused here, nothing sent.
    await h.type('pendingAmount', '2001');
    await h.submit();
    await h.waitForMessage(RANGE_LINE);
    assert.equal((await h.requests('UpdateCollectionAmount')).length, 0);

    // 500 lies within the 2,000 pending. The leading zero is there to show that the field keeps
    // the text as typed and does not turn it into a number.
    await h.type('pendingAmount', '0500');
    await h.fault({ endpoint: 'UpdateCollectionAmount', httpError: 500, times: 1 });
    await h.submit();
    await h.waitForToast(Texts.requestFailed);
    await h.waitForNoOverlay();
    assert.deepEqual(await h.messages(), [], 'the range line cleared by the press');
    assert.equal(await h.inputValue('pendingAmount'), '0500');

    // Another device collected meanwhile: the service refuses what the row still allows.
    const service = await reports.serviceAs(DIST);
    const [row] = (await service('GetFundTransferReportNew', { FromDate: '', ToDate: '', CollectionPending: 1 })).data;
    // This takes 1800 of the 2,000 and leaves 200 at the service, while the open form still
    // believes 2,000 are pending.
    assert.equal((await service('UpdateCollectionAmount', { PendingAmount: '1800', FundTransferID: row.FundTransferID })).status, 'success');
    // The form lets 500 through, being below its 2,000, and the service refuses it, being above
    // the 200 that remain.
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.overPending, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    assert.equal(await h.screen(), 'FundTransferPendingAmountUpdatePage');
    assert.equal(await h.inputValue('pendingAmount'), '0500');

    // Counted at this point so that the later wait asks for exactly one more, whatever came
    // before.
    const before = (await h.requests('GetFundTransferReportNew')).length;
    // Exactly what remains: 2000 - 1800 - 200 = 0, so the upper bound itself must be accepted.
    await h.type('pendingAmount', '0200');
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.collected(200, 0), buttons: ['Ok'] });
    // The report comes back and asks for its list while the alert is still open; both are awaited
    // before the alert is answered.
    await h.waitForScreen(FUNDS);
    await h.waitForRequests('GetFundTransferReportNew', before + 1);
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    // A transfer collected in full stays in the list, with its amount unchanged and nothing
    // pending.
    assert.deepEqual(await reports.transferCards(), [{ title: 'ANAND KIRANA STORES', amount: '₹5,000.00', pending: '₹0.00' }]);
    // The amount is sent as the text typed, leading zero included, though the service's message
    // counts it as 200.
    assert.deepEqual((await h.requests('UpdateCollectionAmount')).at(-1)!.json, { PendingAmount: '0200', FundTransferID: row.FundTransferID });
  });
});

describe('the fund-transfer report', () => {
  it("shows today's transfers, then searches by pending state", async () => {
    await signIn.toDashboard(DIST);
    await reports.open('My Fund Transfer Report', FUNDS);
    const first = await lastBody('GetFundTransferReportNew');
    // Comparing the key list also fixes the order of the fields in the body.
    assert.deepEqual(Object.keys(first), ['FromDate', 'ToDate', 'CollectionPending']);
    assert.equal(first.CollectionPending, -1);
    // Without a search the period is a single day, so both ends carry the same date.
    assert.equal(first.FromDate, first.ToDate);
    assert.match(await h.text('cv-period-banner'), /^From: \d\d-\w{3}-\d{4} To: \d\d-\w{3}-\d{4}$/);
    assert.deepEqual(await reports.transferCards(), [{ title: 'ANAND KIRANA STORES', amount: '₹5,000.00', pending: '₹2,000.00' }]);
    await h.assertAccessible();

    await reports.openSearch(FUNDS_SEARCH);
    assert.equal(await h.text('ion-title'), 'Search My Fund Transfer Business');
    await h.assertAccessible();
    await reports.choosePending('Zero');
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    // The choice "Zero" is sent as 2. The only transfer of the day has 2,000 pending, so the list
    // comes back empty.
    assert.equal((await lastBody('GetFundTransferReportNew')).CollectionPending, 2);
    assert.equal(await h.text('.cv-empty'), 'No Records Found !!');

    await reports.openSearch(FUNDS_SEARCH);
    await reports.choosePending('All');
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    // Choosing "All" sends the same -1 as the first opening, which brings the transfer back.
    assert.equal((await lastBody('GetFundTransferReportNew')).CollectionPending, -1);
    assert.equal((await reports.transferCards()).length, 1);
  });

  it('a date picked in the search is sent as the from date', async () => {
    await signIn.toDashboard(DIST);
    await reports.open('My Fund Transfer Report', FUNDS);
    await reports.openSearch(FUNDS_SEARCH);
    const from = await reports.pickFirstOfMonth('FromDate');
    // The month is sent without a leading zero, so one or two digits are allowed, while the day
    // has two.
    assert.match(from, /^\d{4}-\d{1,2}-01$/);
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    assert.equal((await lastBody('GetFundTransferReportNew')).FromDate, from);
  });
});

