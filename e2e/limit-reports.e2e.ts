import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, SDIST, exactly, harnessForFile } from './harness.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { LimitReportSteps } from './steps/limit-reports.ts';

const h = harnessForFile();
/** The body of the last request the stand-in got for the endpoint. */
const lastBody = async (endpoint: string) => (await h.requests(endpoint)).at(-1)!.json as Record<string, unknown>;
const signIn = new SignInSteps(h);
const reports = new LimitReportSteps(h);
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
    assert.deepEqual(cards.map((c) => c.title), ['ANAND KIRANA STORES', 'BALAJI TELECOM', 'CITY RECHARGE HUB', 'DURGA GENERAL STORE', 'EVERGREEN MOBILES']);
    assert.deepEqual(cards[0], { title: 'ANAND KIRANA STORES', code: 'Identification Code: RET2001', mobile: '9988776601', balance: '₹5,000.00' });
    await h.assertAccessible();

    await reports.openSearch(LIMIT_SEARCH);
    assert.equal(await h.text('ion-title'), "Search Retailer's Limit Report");
    await h.assertAccessible();
    await h.type('IdentificationCode', 'RET2004');
    await reports.search(LIMIT, 'GetBusinessBalance');
    assert.deepEqual((await reports.limitCards()).map((c) => c.code), ['Identification Code: RET2004']);
    assert.deepEqual(await lastBody('GetBusinessBalance'), { IdentificationCode: 'RET2004', Balance: '' });

    // Opened again on the same visit it shows the last criteria; its close button asks nothing.
    await reports.openSearch(LIMIT_SEARCH);
    assert.deepEqual(await h.inputValues('IdentificationCode', 'Balance'), ['RET2004', '']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen(LIMIT);
    await h.settle();
    assert.equal((await h.requests('GetBusinessBalance')).length, 2);

    // A balance that matches nothing: the empty-list card.
    await reports.openSearch(LIMIT_SEARCH);
    await h.type('IdentificationCode', '');
    await h.type('Balance', '999999');
    await reports.search(LIMIT, 'GetBusinessBalance');
    assert.equal(await h.text('.cv-empty'), 'No Records Found !!');
  });

  it("speaks of distributors to a super distributor", async () => {
    await signIn.toDashboard(SDIST);
    await reports.open("Distributor's Limit Report", LIMIT);
    assert.equal(await h.text('ion-title'), "Distributor's Limit Report");
    assert.equal((await reports.limitCards())[0]!.balance, '₹1,25,000.50');
  });

  it('shows the new balance after a transfer, and the transfer in the fund-transfer report', async (t) => {
    const made = await reports.transferByApi(DIST, 'RET2004', '1500', '500');
    if (made === undefined) return t.skip('this stand-in has no TransferFund yet');
    assert.equal((made as { status: string }).status, 'success');
    await signIn.toDashboard(DIST);
    await reports.open("Retailer's Limit Report", LIMIT);
    const durga = (await reports.limitCards()).find((c) => c.code.endsWith('RET2004'));
    assert.equal(durga?.balance, '₹4,500.00');
    await reports.open('My Fund Transfer Report', FUNDS);
    assert.deepEqual((await reports.transferCards()).find((c) => c.title === 'DURGA GENERAL STORE'), {
      title: 'DURGA GENERAL STORE',
      amount: '₹1,500.00',
      pending: '₹500.00',
    });
  });
});

describe('the fund-transfer report', () => {
  it("shows today's transfers, then searches by pending state", async () => {
    await signIn.toDashboard(DIST);
    await reports.open('My Fund Transfer Report', FUNDS);
    const first = await lastBody('GetFundTransferReportNew');
    assert.deepEqual(Object.keys(first), ['FromDate', 'ToDate', 'CollectionPending']);
    assert.equal(first.CollectionPending, -1);
    assert.equal(first.FromDate, first.ToDate);
    assert.match(await h.text('cv-period-banner'), /^From: \d\d-\w{3}-\d{4} To: \d\d-\w{3}-\d{4}$/);
    assert.deepEqual(await reports.transferCards(), [{ title: 'ANAND KIRANA STORES', amount: '₹5,000.00', pending: '₹2,000.00' }]);
    await h.assertAccessible();

    await reports.openSearch(FUNDS_SEARCH);
    assert.equal(await h.text('ion-title'), 'Search My Fund Transfer Business');
    await h.assertAccessible();
    await reports.choosePending('Zero');
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    assert.equal((await lastBody('GetFundTransferReportNew')).CollectionPending, 2);
    assert.equal(await h.text('.cv-empty'), 'No Records Found !!');

    await reports.openSearch(FUNDS_SEARCH);
    await reports.choosePending('All');
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    assert.equal((await lastBody('GetFundTransferReportNew')).CollectionPending, -1);
    assert.equal((await reports.transferCards()).length, 1);
  });

  it('a date picked in the search is sent as the from date', async () => {
    await signIn.toDashboard(DIST);
    await reports.open('My Fund Transfer Report', FUNDS);
    await reports.openSearch(FUNDS_SEARCH);
    await h.tap('ion-input[name="FromDate"]');
    const picker = h.page.locator('ion-modal.cv-date-picker ion-datetime');
    await picker.waitFor();
    // The calendar opens on today's month; its first day is always there.
    await picker.locator('.calendar-day:not([disabled])').filter({ hasText: exactly('1') }).first().click();
    await picker.locator('ion-button, button').filter({ hasText: /done/i }).first().click();
    await h.page.locator('ion-modal.cv-date-picker').waitFor({ state: 'hidden' });
    const from = await h.inputValue('FromDate');
    assert.match(from, /^\d{4}-\d{1,2}-01$/);
    await reports.search(FUNDS, 'GetFundTransferReportNew');
    assert.equal((await lastBody('GetFundTransferReportNew')).FromDate, from);
  });
});

