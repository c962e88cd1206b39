// The distributor's own limit requests: today's list by pages, its search, and a new offline deposit in it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, harnessForFile } from './harness.ts';
import { scrolledBy, scrollToEnd } from './steps/paged-list.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { ENDPOINT, LimitRequestSteps } from './steps/limit-requests.ts';
import { TopUpSteps, photoLikePng } from './steps/topup.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const requests = new LimitRequestSteps(h);
const topUp = new TopUpSteps(h);
/**
 * Returns the whole record and not just its body, because one test reads its headers and another
 * sends the request again.
 */
const lastSent = async () => (await h.requests(ENDPOINT)).at(-1)!;
const sentBody = async () => (await lastSent()).json as Record<string, unknown>;
/**
 * Builds the date as the app sends it: month without a leading zero, day with one, so the fifth of
 * March ends in "-3-05". The moment comes from the page's clock, so it stays right if that clock
 * differs from the test's own.
 */
const apiToday = async () => {
  const d = new Date(await h.pageNow());
  return `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('my limit requests', () => {
  it("lists today's requests 25 to a page and goes to the next page", async () => {
    await signIn.toDashboard(DIST);
    await requests.open();
    assert.equal(await h.text('ion-title'), 'My Limit Request');
    assert.deepEqual(await h.headerButtons(), ['cv-menu', 'cv-search', 'cv-home']);
    const first = await lastSent();
    // Of the two header names looked for, only the token may be found, so this also proves that no
    // imei header is sent. Names are lowered first because header names ignore case.
    assert.deepEqual(
      first.headers.map(([name]) => name.toLowerCase()).filter((n) => n === 'imei' || n === 'x-access-token'),
      ['x-access-token'],
    );
    // Criteria nobody chose are still sent, as an empty string, 0, -1 or "All". The page number is
    // a number while the page sizes are text, and the strict comparison keeps it so.
    assert.deepEqual(first.json, {
      Amount: '', LRID: 0, DateOfRequest: await apiToday(), ModeOfTransfer: 0, Status: -1,
      CorvantaBankAccountName: 'All', StateID: -1, IsSBILimit: -1, PageNo: 1, PageSize: '25', RowsperPage: '25',
    });
    const cards = await requests.cards();
    assert.equal(cards.length, 25);
    assert.deepEqual(cards[0], [
      'Limit Request ID: 7028', 'Amount: ₹26,000.00', 'Status: Accepted (Amount credited)',
      'Mode Of Transfer: Cash', 'Corvanta Bank Account Name: HDFC Bank - Corvanta Collections',
    ]);
    // The ids run from 7028 down to 7001, which makes 28 requests: 25 on the first page and 3 on
    // the second.
    assert.deepEqual(await requests.pageLinks(), ['1', '2']);
    await h.assertAccessible('limit requests, page 1');

    // On a phone held sideways even the three requests of page 2 run past the screen.
    await h.page.setViewportSize({ width: 844, height: 390 });
    // Page 1 must really be scrolled down first, or the zero expected after the page change would
    // prove nothing.
    assert.ok((await scrollToEnd(h)) > 0, 'page 1 runs past the screen');
    await requests.tapPage('2');
    assert.equal(await scrolledBy(h), 0, 'page 2 shows from its top');
    assert.equal((await sentBody())['PageNo'], 2);
    // The three left over after 25, still with the highest id first.
    assert.deepEqual(await requests.ids(), [7003, 7002, 7001]);
    assert.deepEqual((await requests.cards())[1]![2], 'Status: Pending');
    assert.equal(await h.text('.cv-page-link.paginate_active'), '2');
    await h.assertAccessible('limit requests, page 2');
  });

  it('searches by status, then by a date; reopened, the search shows the last criteria', async () => {
    await signIn.toDashboard(DIST);
    await requests.open();
    await requests.openSearch();
    assert.equal(await h.text('ion-title'), 'Search Offline Limit Request');
    assert.deepEqual(await h.inputValues('LimitRequestId', 'Amount', 'DateOfRequest'), ['', '', '']);
    assert.equal(await h.text('ion-select[name="status"] .select-text'), 'Select Status');
    await h.assertAccessible('limit-request search');
    await requests.choose('status', 'Rejected');
    await requests.search();
    // The status "Rejected" goes out as 2. The date field was left empty, yet today's date is
    // sent, just as on the first opening.
    assert.deepEqual(await sentBody(), {
      Amount: '', LRID: 0, DateOfRequest: await apiToday(), ModeOfTransfer: 0, Status: 2,
      CorvantaBankAccountName: 'All', StateID: -1, IsSBILimit: -1, PageNo: 1, PageSize: '25', RowsperPage: '25',
    });
    const rejected = await requests.cards();
    assert.equal(rejected.length, 8);
    assert.ok(rejected.every((c) => c[2] === 'Status: Rejected (Deposit slip not legible)'));
    // Eight requests fit on one page of 25, so no page links are drawn at all.
    assert.deepEqual(await requests.pageLinks(), []);
    await h.assertAccessible('rejected requests');

    await requests.openSearch();
    assert.equal(await h.text('ion-select[name="status"] .select-text'), 'Rejected');
    // Picking the prompt line takes the status criterion away again, which the -1 in the next
    // request confirms.
    await requests.choose('status', 'Select Status');
    const date = await requests.pickFirstOfMonth();
    assert.match(date, /^\d{4}-\d{1,2}-01$/);
    await requests.search();
    const sent = await lastSent();
    assert.equal((sent.json as Record<string, unknown>)['DateOfRequest'], date);
    assert.equal((sent.json as Record<string, unknown>)['Status'], -1);
    // What the list shows is what the stand-in has for that day.
    const again = await fetch(`${h.url}/api/distributor/${ENDPOINT}`, { method: 'POST', headers: sent.headers, body: sent.body });
    const answer = (await again.json()) as { data: { LRID: number }[] };
    // What the service holds for the first of the month is not fixed here, so the ids are compared
    // with the answer to the same request sent again with the same headers and body.
    assert.deepEqual(await requests.ids(), answer.data.map((r) => r.LRID));
    assert.match(await h.text('cv-period-banner'), /^Request Date: 01-[A-Z][a-z]{2}-\d{4}$/);
    // That day may have no requests at all; only then is the empty-list card expected.
    if (answer.data.length === 0) assert.equal(await h.text('.cv-empty'), 'No Records Found !!');
  });

  it('lists an offline cash deposit just sent as pending', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('offline', 'AddFundOfflineTransactionPage');
    await topUp.choose('bank', 'State Bank of India | Fort Mumbai (00300) | 38291047573');
    await h.type('limitAmount', '4321');
    await topUp.pickToday();
    await topUp.choose('modeOfTransfer', 'Cash');
    await h.type('txnRefBranchCode', 'CASH-77');
    await topUp.chooseFile('slip.png', photoLikePng(64, 48), 'image/png');
    await h.page.locator(h.shown('.cv-preview img')).waitFor();
    // Submit is pressed only once the preview of the slip shows and the form has enabled its
    // button.
    await h.waitForSubmitEnabled(true);
    await h.submit();
    const alert = await h.waitForAlert();
    // The service gives the new id in its message only, so it is taken from there. If the wording
    // does not match, the check below fails with the message itself as its text.
    const id = /limit request (\d+)/.exec(alert.message)?.[1];
    assert.ok(id, alert.message);
    await h.tapAlertButton('Ok');
    await h.waitForScreen('RetailerLimitChoiceListPage');
    await h.waitForNoOverlay();

    await requests.open();
    // The new request comes first in the list and carries the id from the alert, which shows it is
    // the deposit just made and not another pending one.
    assert.deepEqual((await requests.cards())[0], [
      `Limit Request ID: ${id}`, 'Amount: ₹4,321.00', 'Status: Pending', 'Mode Of Transfer: Cash',
      'Corvanta Bank Account Name: 101 | STATE BANK OF INDIA | FORT MUMBAI (00300) | 38291047573',
    ]);
    // The pending state also has its own class on the status text, besides the words.
    assert.equal(await h.page.locator(h.shown('.cv-limit-request .status0')).first().textContent(), 'Pending');
    await h.assertAccessible('limit requests with the new one');
    // Left for the dashboard, the list forgets the stored criteria.
    await requests.openSearch();
    await requests.choose('status', 'Pending');
    await requests.search();
    // Shows that the search did store its criteria; without this the null expected later could
    // mean that nothing was ever stored.
    assert.notEqual(await h.storedItem('srcBsLedger'), null);
    await h.tap('ion-button.cv-home');
    await h.waitForScreen('DashboardPage');
    await h.waitForNoOverlay();
    assert.equal(await h.storedItem('srcBsLedger'), null);
  });
});
