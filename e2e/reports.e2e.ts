/*
 * Drives the ledger and the commission report in a browser and compares three things: the cards on
 * the screen, the reply they were drawn from and the body of the request behind it. A test signs
 * in, opens a report through the report steps, which hand back the reply, and then searches, pages
 * or picks dates. The steps and the tests work on the one harness, so a request body is read only
 * after the step that caused it. Screens under test are also put through the accessibility check
 * along the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, harnessForFile } from './harness.ts';
import { counts, rupees } from './steps/amounts.ts';
import { scrolledBy, scrollToEnd } from './steps/paged-list.ts';
import { ReportSteps } from './steps/reports.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const reports = new ReportSteps(h);

/**
 * Counts from the end by default, so it gives the latest request to the endpoint. With none
 * recorded, at() gives undefined and reading json throws, so call it after a step that has seen
 * the reply.
 */
const bodyOf = async (endpoint: string, nth = -1) => (await h.requests(endpoint)).at(nth)!.json as Record<string, unknown>;

describe('my ledger', () => {
  it('shows the first page of the month so far, and pages through it', async () => {
    await signIn.toDashboard(DIST);
    const first = await reports.openLedger();
    assert.equal(first.status, 'success');
    assert.deepEqual(await reports.ledgerIds(), first.data.map((e: { TransactionId: string }) => e.TransactionId));
    const body = await bodyOf('GetBusinessLedger');
    // Strict comparison tells the number 1 of the page from the strings '-1' of the ids; an
    // unsearched ledger must send both forms just so.
    assert.deepEqual([body['BusinessId'], body['PageNo'], body['ProductId'], body['ServiceId']], ['', 1, '-1', '-1']);
    // The day is a bare 1 here: an ending of -3-1 matches and -3-01 does not, unlike the two-digit
    // days the picker writes.
    assert.match(String(body['FromDate']), /^\d{4}-\d{1,2}-1$/);
    const links = await h.texts('button.cv-page-link');
    assert.ok(links.length >= 3, links.join());
    assert.equal(await h.text('button.cv-page-link[aria-current="page"]'), '1');
    await h.assertAccessible();

    // Page 1 has to be scrolled down first. Without that, the offset of 0 expected on page 2 would
    // hold even if paging never moved the list.
    assert.ok((await scrollToEnd(h)) > 0, 'page 1 runs past the screen');
    const second = await reports.tapPage('2');
    assert.equal(await scrolledBy(h), 0, 'page 2 shows from its top');
    assert.equal((await bodyOf('GetBusinessLedger'))['PageNo'], 2);
    assert.deepEqual(await reports.ledgerIds(), second.data.map((e: { TransactionId: string }) => e.TransactionId));
    assert.equal(await h.text('button.cv-page-link[aria-current="page"]'), '2');
    // The id check compares the screen with its own reply, so it would also pass if page 2
    // repeated page 1; this rules that out.
    assert.notDeepEqual(second.data[0], first.data[0]);
  });

  it('searches by category, finds a transfer by its comments, and shows "No Records Found !!" for nothing', async () => {
    await signIn.toDashboard(DIST);
    await reports.openLedger();
    await reports.openSearch('BusinessLedgerSearchPage');
    await h.assertAccessible();
    await reports.chooseCategory('Sales');
    const sales = await reports.search('GetBusinessLedger');
    assert.equal((await bodyOf('GetBusinessLedger'))['TxnCategory'], 'Sales');
    assert.ok(sales.data.length > 0);
    // The set folds the fourth line of all the cards into its distinct values, so a single card of
    // another category would add a second element and fail.
    assert.deepEqual([...new Set(await h.texts('.cv-ledger-entry .cv-line:nth-child(4)'))], ['Txn Category: Sales']);

    // The seeded transfer of limit to RET2001 of today.
    await reports.openSearch('BusinessLedgerSearchPage');
    assert.equal(await h.inputValue('FromDate'), '');
    // The placeholder must travel as an empty category, not as its label; the body check below
    // expects '' for it.
    await reports.chooseCategory('Select Category');
    await h.type('Comments', 'RET2001');
    await reports.search('GetBusinessLedger');
    const body = await bodyOf('GetBusinessLedger');
    assert.deepEqual([body['TxnCategory'], body['Comments']], ['', 'RET2001']);
    const cards = await h.texts('.cv-ledger-entry');
    // The three texts are looked for in one and the same card; separate checks could be met by
    // three different entries.
    assert.ok(cards.some((c) => c.includes('Remarks: Transfer to RET2001') && c.includes('Txn Type:Dr') && c.includes('Amount: ₹5,000.00')), cards.join('\n'));

    await reports.openSearch('BusinessLedgerSearchPage');
    await h.type('TransactionId', 'NO-SUCH-ID');
    await reports.search('GetBusinessLedger');
    assert.deepEqual(await h.texts('cv-empty-list'), ['No Records Found !!']);
    assert.equal(await h.page.locator(h.shown('button.cv-page-link')).count(), 0);
    await h.assertAccessible();
  });

  it('closing the date picker, by Done or Cancel, leaves no second picker, and a new tap opens one', async () => {
    await signIn.toDashboard(DIST);
    await reports.openLedger();
    await reports.openSearch('BusinessLedgerSearchPage');
    // The watch has to be running before the first tap, or the first picker would be missing from
    // the log.
    await reports.watchPickers();
    // Counts what is in the page now, while pickersAdded counts what appeared at some time. A
    // second picker that opened and went again would show only in the latter.
    const pickers = () => h.page.locator('ion-modal, ion-datetime').count();
    // Expected to be 1 after each of the three openings, not 1, 2, 3, so the count is per opening
    // and not a running total.
    const pickersAdded = async () => (await reports.pickerLog()).filter((e) => e === 'picker').length;
    // The field gets the focus back as the picker closes, which must not open another.
    await reports.pickDay('FromDate', 1);
    // The returning focus is what could open a second picker, so the counts mean something only
    // once it has arrived.
    await reports.waitForFocusBack('FromDate');
    assert.equal(await pickersAdded(), 1);
    assert.equal(await pickers(), 0);
    assert.match(await h.inputValue('FromDate'), /^\d{4}-\d{1,2}-01$/);

    // Opened by hand because this round ends on the cancel button, where pickDay ends with a day
    // chosen.
    await h.page.locator(h.shown('ion-input[name="ToDate"] input')).click();
    const picker = h.page.locator('ion-modal.cv-date-picker ion-datetime');
    await picker.locator('#cancel-button').click();
    await h.page.locator('ion-modal.cv-date-picker').waitFor({ state: 'detached' });
    await reports.waitForFocusBack('ToDate');
    assert.equal(await pickersAdded(), 1);
    assert.equal(await pickers(), 0);
    assert.equal(await h.inputValue('ToDate'), '');

    // The same field once more: whatever ignores the returning focus must not also swallow the
    // next real tap.
    await reports.pickDay('ToDate', 2);
    await reports.waitForFocusBack('ToDate');
    assert.equal(await pickersAdded(), 1);
    assert.equal(await pickers(), 0);
    assert.match(await h.inputValue('ToDate'), /^\d{4}-\d{1,2}-02$/);
  });
});

describe('my commission report', () => {
  it('shows the summary and one card per day in the order of the reply, and searches a period', async () => {
    await signIn.toDashboard(DIST);
    const r = await reports.openCommission();
    assert.equal(r.status, 'success');
    // Several rows can share a date. Rows of days A, A and B must give two cards holding three
    // rows, which the next two counts check.
    const days = [...new Set(r.data.map((x: { Date: string }) => x.Date))];
    assert.ok(days.length > 0, 'the seeded month so far has sales commission, today at least');
    assert.equal(await h.page.locator(h.shown('.cv-comm-day')).count(), days.length);
    assert.equal(await h.page.locator(h.shown('.cv-comm-day .cv-comm-row:not(.cv-head)')).count(), r.data.length);
    // Totals above zero keep the summary comparison below from passing on a screen that merely
    // shows zeros.
    assert.ok(r.TotalTransaction > 0 && r.TotalAmount > 0 && r.TotalCommission > 0, JSON.stringify(r));
    assert.deepEqual(await h.texts('.cv-comm-summary .cv-grid-col'), [
      `T Txn${counts(r.TotalTransaction)}`,
      `T Amt${rupees(r.TotalAmount)}`,
      `T Comm${rupees(r.TotalCommission)}`,
    ]);
    await h.assertAccessible();

    await reports.openSearch('CommissionReportSearchPage');
    await h.assertAccessible();
    await reports.pickDay('FromDate', 1);
    const picked = await h.inputValue('FromDate');
    assert.match(picked, /^\d{4}-\d{1,2}-01$/);
    await reports.search('GetCommissionReport');
    const body = await bodyOf('GetCommissionReport');
    // Key order counts in this comparison, and a stray criterion of the ledger search would fail
    // it.
    assert.deepEqual(Object.keys(body), ['FromDate', 'ToDate']);
    assert.equal(body['FromDate'], picked);
    // No to date was picked, yet the request must still carry a full one.
    assert.match(String(body['ToDate']), /^\d{4}-\d{1,2}-\d{2}$/);
  });

  it("a commission search's record still stored at the next start pre-fills the ledger search's dates only", async () => {
    await signIn.toDashboard(DIST);
    await reports.openCommission();
    await reports.openSearch('CommissionReportSearchPage');
    await reports.pickDay('FromDate', 1);
    const picked = await h.inputValue('FromDate');
    await reports.search('GetCommissionReport');
    // The app ends while the report is open: the record stays stored.
    await h.launch();
    await signIn.toDashboard(DIST);
    await reports.openLedger();
    await reports.openSearch('BusinessLedgerSearchPage');
    // The stored date may reach the field after the screen shows, so wait for a value. A missing
    // field gives undefined, which also ends the wait and leaves the failure to the assertion
    // below.
    await h.page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value !== '',
      h.shown('ion-input[name="FromDate"] input'),
    );
    // Only the from date was picked for the commission search, so it alone is carried over; the to
    // date and the ledger's own fields stay empty.
    assert.deepEqual(await h.inputValues('TransactionId', 'TxnRefId', 'FromDate', 'ToDate', 'Comments'), ['', '', picked, '', '']);
  });
});
