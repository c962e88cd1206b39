/*
 * Checks the two reports about a distributor's retailers, from the menu entry through the search
 * to the drill-down into one service's products. Each step's outcome is read in three places: the
 * cards or lines shown, the body of the last request, and the stored search criteria under one
 * key. Both reports use that key, so the order of visits matters: criteria must survive reopening
 * the search of the same report and be gone once the report is left. The first report's opening
 * request supplies today's date, against which later requests are compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, harnessForFile } from './harness.ts';
import { counts, rupees } from './steps/amounts.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { ACTIVITY, ACTIVITY_SEARCH, PRODUCTS, RetailerReportSteps, USAGE, USAGE_SEARCH } from './steps/retailer-reports.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const reports = new RetailerReportSteps(h);
/**
 * Checks the form of the banner only, two-digit day, three-letter month and four-digit year, so it
 * holds on whichever day the tests run.
 */
const ANY_DAY = /^From: \d\d-\w{3}-\d{4} To: \d\d-\w{3}-\d{4}$/;

describe("the retailers' activities", () => {
  it("lists today's activity of every retailer, searches a period, and forgets the search when left", async () => {
    await signIn.toDashboard(DIST);
    const reply = await reports.open("Retailer's Activities", ACTIVITY, 'GetBusinessActivity');
    assert.equal(await h.text('ion-title'), "Retailer's Activities");
    const first = await reports.lastBody('GetBusinessActivity');
    assert.deepEqual(Object.keys(first), ['FromDate', 'ToDate']);
    assert.match(String(first.FromDate), /^\d{4}-\d{1,2}-\d\d$/);
    // Both ends of the period are the same day: an unsearched activity list covers today alone.
    assert.equal(first.FromDate, first.ToDate);
    assert.match(await h.text('cv-period-banner'), ANY_DAY);
    const lines = await reports.activityLines();
    assert.deepEqual(lines[0], ['Business', 'Txn Cnt / Amt', 'In-Active Since (Days)']);
    // The heading row is counted too, so six lines stand for five retailers.
    assert.equal(lines.length, 6);
    assert.match(lines[1]![0]!, /^ANAND KIRANA STORES ID Code: RET2001 Last Logged In: \d\d-\w{3}-\d{4}$/);
    const anand = reply.data[0];
    assert.deepEqual(lines[1]!.slice(1), [`${counts(anand.TransactionID)} / ${rupees(anand.Amount)}`, '0']);
    // A retailer without a last login keeps the label with nothing after it, and having no
    // transactions shows as zeros, not as blanks.
    assert.deepEqual(lines[3], ['CITY RECHARGE HUB ID Code: RET2003 Last Logged In:', '0 / ₹0.00', '5']);
    await h.assertAccessible();

    await reports.openSearch(ACTIVITY_SEARCH);
    assert.equal(await h.text('ion-title'), "Search Retailer's Activities");
    assert.deepEqual(await h.inputValues('FromDate', 'ToDate'), ['', '']);
    await h.assertAccessible();
    const from = await reports.pickFirstOfMonth('FromDate');
    assert.match(from, /^\d{4}-\d{1,2}-01$/);
    await reports.search(ACTIVITY, 'GetBusinessActivity');
    // The to date left empty falls back to today.
    assert.deepEqual(await reports.lastBody('GetBusinessActivity'), { FromDate: from, ToDate: first.ToDate });

    // Opened again it shows the criteria just searched; its close button asks nothing.
    await reports.openSearch(ACTIVITY_SEARCH);
    // The to date is still empty although the request carried today: the fallback went into the
    // request and not into the stored criteria.
    assert.deepEqual(await h.inputValues('FromDate', 'ToDate'), [from, '']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen(ACTIVITY);
    // Gives a request wrongly started by the closing time to be sent, so that the count below
    // would see it.
    await h.settle();
    // Two in all: the opening of the report and the one search.
    assert.equal((await h.requests('GetBusinessActivity')).length, 2);
    // Shows that the record is there while the report is open; without this, finding it gone after
    // leaving would prove nothing.
    assert.notEqual(await h.storedItem('srcBsLedger'), null);

    // Left for another report, it removes the stored criteria: that report's search starts empty.
    await reports.open("Retailer's Service-wise Txn Report", USAGE, 'GetBusinessUsageReport');
    assert.equal(await h.storedItem('srcBsLedger'), null);
    await reports.openSearch(USAGE_SEARCH);
    assert.deepEqual(await h.inputValues('FromDate', 'ToDate'), ['', '']);
  });
});

describe('the service-wise report', () => {
  it("shows a card per retailer that transacted, and a service's products behind its amount", async () => {
    await signIn.toDashboard(DIST);
    const reply = await reports.open("Retailer's Service-wise Txn Report", USAGE, 'GetBusinessUsageReport');
    assert.equal(await h.text('ion-title'), "Retailer's Service Wise Txn Report");
    const today = await reports.lastBody('GetBusinessUsageReport');
    assert.deepEqual(Object.keys(today), ['FromDate', 'ToDate']);
    const cards = await reports.usageCards();
    // The service's unnamed row of totals gets no card.
    assert.deepEqual(cards.map((c) => c.title), ['ANAND KIRANA STORES', 'BALAJI TELECOM', 'DURGA GENERAL STORE']);
    assert.deepEqual(cards[0], {
      title: 'ANAND KIRANA STORES',
      code: 'ID Code: RET2001',
      mobile: '9988776601',
      tel: 'tel:9988776601',
      links: ['Billing', 'Financial Service'],
      total: rupees(reply.data[0].Total),
    });
    await h.assertAccessible();

    // A search from the first of the month, then the drill-down: it gets the period shown.
    await reports.openSearch(USAGE_SEARCH);
    assert.equal(await h.text('ion-title'), "Search Retailer's Service Wise Txn Report");
    await h.assertAccessible();
    const from = await reports.pickFirstOfMonth('FromDate');
    await reports.search(USAGE, 'GetBusinessUsageReport');
    assert.deepEqual(await reports.lastBody('GetBusinessUsageReport'), { FromDate: from, ToDate: today.ToDate });
    // Kept to compare with the cards shown after coming back from the products.
    const searched = await reports.usageCards();

    const products = await reports.drillDown('ANAND KIRANA STORES', 'Financial Service');
    assert.equal(await h.text('ion-title'), 'FINANCIAL SERVICE');
    const body = await reports.lastBody('GetServicewiseProductList');
    // Strict comparison also fixes the types: the business id goes as a number, the service id as
    // a string. The from date is the searched one, not today's.
    assert.deepEqual(body, { BusinessID: 2001, ServiceID: '5', FromDate: from, ToDate: today.ToDate });
    // Reads all rows in one call in the page, each as the trimmed texts of its cells, so the lines
    // belong to one state of the screen.
    const lines = await h.page.locator(h.shown('.cv-products .cv-grid-row')).evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('.cv-grid-col')].map((c) => (c.textContent ?? '').trim())),
    );
    assert.deepEqual(lines[0], ['Products', 'Txn Count', 'Txn Amount']);
    // The products are a list inside the first element of data, and the heading adds one line.
    assert.equal(lines.length, 1 + products.data[0].length);
    // The count as the service gives it, the amount in rupees.
    assert.ok(lines.some((l) => l.join('|') === 'Cash Withdrawal|1234|₹6,17,000.00'), JSON.stringify(lines));
    assert.deepEqual(await h.headerButtons(), ['cv-back', 'cv-home']);
    await h.assertAccessible();

    // Back: the same cards without a new request; the search starts empty, the report having been left.
    const asked = (await h.requests('GetBusinessUsageReport')).length;
    await h.tap('ion-button.cv-back');
    await h.waitForScreen(USAGE);
    // Only after things have settled does an unchanged request count show that going back asked
    // for nothing.
    await h.settle();
    assert.equal((await h.requests('GetBusinessUsageReport')).length, asked);
    assert.deepEqual(await reports.usageCards(), searched);
    // The cards outlive the visit to the products but the criteria do not: moving on to the
    // drill-down already counts as leaving the report.
    assert.equal(await h.storedItem('srcBsLedger'), null);
    await reports.openSearch(USAGE_SEARCH);
    assert.deepEqual(await h.inputValues('FromDate', 'ToDate'), ['', '']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen(USAGE);
    assert.ok((await h.screen()) !== PRODUCTS);
  });
});
