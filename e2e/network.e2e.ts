// The businesses under a distributor: the list from the dashboard and the menu, its pages, its search,
// a business's details, its popover, its onboarding feed down to the sortable audit table.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DIST, harnessForFile } from './harness.ts';
import { MenuSteps } from './steps/menu.ts';
import { scrolledBy, scrollToEnd } from './steps/paged-list.ts';
import { BUSY, type Box, NetworkSteps } from './steps/network.ts';
import { SignInSteps } from './steps/sign-in.ts';

/**
 * Drives the business list and the screens behind it in a browser, checking both what is shown and
 * what was sent. One harness is shared by the sign-in, menu and network step objects, so they act
 * on the same page and the same record of requests. A test signs in, reaches the list by a
 * dashboard tile or the menu, and goes on to details, search, ledger or feed. Expected rows and
 * ids come from the seeded data of the account used: BUSY has enough businesses for paging, DIST
 * has two.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const menu = new MenuSteps(h);
const net = new NetworkSteps(h);

/**
 * The month is not padded but the day is, so 5 March 2031 gives "2031-3-05". Request bodies are
 * compared strictly with this text, so padding the month here would fail them. It is worked out
 * once at load, in the test process's local time.
 */
const today = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`;
})();

describe('business list', () => {
  // DIST1009's 56 retailers were all onboarded today; every fourth is inactive.
  const tiles = [
    { tile: 2 as const, status: -1, rows: 25, links: ['1', '2', '3'] },
    { tile: 3 as const, status: 1, rows: 25, links: ['1', '2'] },
    { tile: 4 as const, status: 0, rows: 14, links: [] },
  ];
  // With 25 rows to a page, 56 businesses make pages of 25, 25 and 6, hence three links. A fourth
  // of them, 14, are inactive and fit on one page, which shows no links. The 42 active ones fill
  // 25 and 17, hence two.
  for (const t of tiles) {
    it(`tile ${t.tile} opens the list as the root with status ${t.status} and today's period`, async () => {
      await signIn.toDashboard(BUSY);
      await net.openFromTile(t.tile);
      const [req] = await h.requests('GetBusinessList');
      // Strict comparison covers types and extra keys too: PageNo is a number while PageSize and
      // RowsperPage are strings, and a field added to the request fails here.
      assert.deepEqual(req!.json, {
        IdentificationCode: '', FirstName: '', LastName: '', EmailId: '', Mobile: '', BusinessName: '',
        Status: t.status, FromDate: today, ToDate: today, PageNo: 1, PageSize: '25', RowsperPage: '25',
      });
      assert.equal((await net.names()).length, t.rows);
      assert.deepEqual(await net.pageLinks(), t.links);
      assert.deepEqual(await h.headerButtons(), ['cv-menu', 'cv-search', 'cv-home']);
      // A single page in the main layer proves the dashboard was replaced, not covered, which is
      // why the header offers the menu button and no back button.
      assert.deepEqual((await h.layers()).main, ['BusinessListPage']);
      await h.assertAccessible();
    });
  }

  it('pages through the list, and the details come back to the same page', async () => {
    await signIn.toDashboard(BUSY);
    await net.openFromTile(2);
    // Scrolling down first gives the next check its meaning: from an unscrolled page 1, an offset
    // of 0 on page 2 would prove nothing.
    assert.ok((await scrollToEnd(h)) > 0, 'page 1 runs past the screen');
    await net.goToPage('2');
    assert.equal(await scrolledBy(h), 0, 'page 2 shows from its top');
    await net.goToPage('3');
    const third = await net.names();
    // The remainder after two full pages: 56 - 2 × 25 = 6.
    assert.equal(third.length, 6);
    assert.equal(((await h.requests('GetBusinessList')).at(-1)!.json as Record<string, unknown>).PageNo, 3);
    await net.openDetails(third[0]!);
    assert.equal(await h.text('ion-title'), third[0]);
    // The first row of page 3 is the 51st business, and with ids running from 2101 that is 2101 +
    // 50 = 2151.
    assert.equal(((await h.requests('GetBusinessDetails'))[0]!.json as Record<string, unknown>).IdentificationCode, 'RET2151');
    assert.match(await h.text('.cv-profile'), /Created On: \d\d-[A-Z][a-z]{2}-\d{4}/);
    await h.assertAccessible();
    // Counted after the details are open, so that the comparison below covers the way back alone.
    const before = (await h.requests('GetBusinessList')).length;
    await h.tap('ion-button.cv-back');
    await h.waitForScreen('BusinessListPage');
    assert.deepEqual(await net.names(), third);
    assert.equal(await net.currentPage(), '3');
    assert.equal((await h.requests('GetBusinessList')).length, before, 'nothing asked again');
  });

  it("the menu's entry opens it; a search filters it, is shown again, and is forgotten once the list is left", async () => {
    await signIn.toDashboard(DIST);
    await menu.openScreen("Retailer's under me", 'BusinessListPage');
    await net.waitForList();
    assert.equal(await h.text('ion-title'), "Retailer's Under Me");
    assert.deepEqual(await net.names(), ['ANAND KIRANA STORES', 'BALAJI TELECOM']);
    assert.equal(await h.text('.cv-referred'), 'Refered By: Anand Kirana Stores');
    await net.openSearch();
    assert.equal(await h.text('ion-title'), "Search Retailer's Under Me");
    await h.assertAccessible();
    // Typed in lower case on purpose or not, it must find "BALAJI TELECOM", so the match may not
    // depend on case; the body below carries the text as typed.
    await h.type('BName', 'telecom');
    await net.chooseStatus('Active');
    await net.search();
    assert.deepEqual(await net.names(), ['BALAJI TELECOM']);
    // Opening the list has already sent one request, so the search's own is the last one, not the
    // first.
    assert.deepEqual((await h.requests('GetBusinessList')).at(-1)!.json, {
      IdentificationCode: '', FirstName: '', LastName: '', EmailId: '', Mobile: '', BusinessName: 'telecom',
      Status: 1, FromDate: today, ToDate: today, PageNo: 1, PageSize: '25', RowsperPage: '25',
    });
    await net.openSearch();
    assert.equal(await h.inputValue('BName'), 'telecom', 'the last search shown again');
    await h.tap('ion-button.cv-close');
    await h.waitForScreen('BusinessListPage');
    // Going into the details counts as leaving the list: after coming back, the name field must be
    // empty, although closing the search page just before led back to the same list.
    await net.openDetails('BALAJI TELECOM');
    await h.tap('ion-button.cv-back');
    await h.waitForScreen('BusinessListPage');
    await net.openSearch();
    assert.equal(await h.inputValue('BName'), '', 'leaving the list forgot the search');
  });

  it("the popover's onboarding feed leads to the audit table, which sorts by two columns", async () => {
    await signIn.toDashboard(BUSY);
    await net.openFromTile(2);
    await net.popover('AMIT KIRANA 2101', 'View Onboard Activity Feed');
    await h.waitForScreen('ViewOnboardActivityFeedPage');
    await h.waitForNoOverlay();
    assert.equal(((await h.requests('GetProcessList'))[0]!.json as Record<string, unknown>).BusinessID, 2101);
    // The title's two lines are read as one text with nothing between them, so the business name
    // follows "Feed" directly; the subtitle is then checked alone.
    assert.equal(await h.text('ion-title'), 'View Onboard Activity FeedAMIT KIRANA 2101', 'two lines, the second the business');
    assert.equal(await h.text('ion-title .cv-subtitle'), 'AMIT KIRANA 2101');
    await net.chooseProcess('Bank Account Setup');
    // The steps are asked for by entity 52101, not by the business id 2101 used for the process
    // list. Process 6 chosen here must travel on into the audit request together with step 61.
    assert.deepEqual((await h.requests('GetProcessSteps'))[0]!.json, { EntityID: 52101, ProcessID: 6 });
    await h.assertAccessible();
    await net.openStep('Bank details captured');
    assert.deepEqual((await h.requests('GetAuditLogSteps'))[0]!.json, { ProcessStepID: 61, ProcessID: 6, EntityID: 52101 });
    assert.deepEqual(await net.tableHeaders(), ['SrNo', 'Action', 'ActionBy', 'Remarks', 'ActionOn', 'Amount']);
    await h.assertAccessible();
    // The table is wider than the phone: it scrolls sideways.
    const wide = await h.page.locator(h.shown('.cv-audit-scroll')).evaluate((e) => e.scrollWidth > e.clientWidth);
    assert.equal(wide, true);
    // The order of taps matters. Action is sorted first and stays the leading column; the first
    // tap on Amount sorts it ascending and the second turns it descending within equal actions.
    await net.sortBy('Action');
    await net.sortBy('Amount');
    await net.sortBy('Amount');
    const actions = await net.column(1);
    // The copy is needed because sort works in place: sorting the array itself would compare it
    // with itself and pass whatever the order.
    assert.deepEqual(actions, [...actions].sort((a, b) => a.localeCompare(b)));
    const amounts = await net.column(5);
    for (const action of new Set(actions)) {
      // Amounts are picked by row index from the rows sharing this action, then turned into
      // numbers. Descending as text would put 900 before 1000; as numbers 1000 comes first.
      const within = amounts.filter((_, i) => actions[i] === action).map(Number);
      assert.deepEqual(within, [...within].sort((a, b) => b - a), `amounts of ${action} descending, as numbers`);
    }
    await h.tap('ion-button.cv-back');
    await h.waitForScreen('ViewOnboardActivityFeedPage');
    assert.equal((await h.texts('.cv-step')).length, 2, 'the feed as it was left');
  });

  it('the audit table puts each cell under its header, below a 50 px band, rows striped, at a phone\'s size and on a wide screen', async () => {
    await signIn.toDashboard(BUSY);
    await net.openAuditTable('AMIT KIRANA 2101', 'Bank Account Setup', 'Bank details captured');
    // Half a pixel of slack on both sides absorbs fractional layout positions.
    const within = (inner: Box, outer: Box) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
    // Gets one list of header widths per pass, three in all: the phone unscrolled, the phone
    // scrolled, and the wide screen.
    const widths: number[][] = [];
    for (const size of [{ width: 412, height: 915 }, { width: 1280, height: 800 }]) {
      await h.page.setViewportSize(size);
      await h.settle();
      // At the phone's size the table is scrolled sideways too: the header cells move with their columns.
      for (const scrolled of size.width < 900 ? [false, true] : [false]) {
        if (scrolled) {
          // The full scroll width is further than the box can go, so the browser stops at the
          // right-hand end.
          await h.page.locator(h.shown('.cv-audit-scroll')).evaluate((e) => void e.scrollTo({ left: e.scrollWidth }));
          await h.settle();
        }
        const what = `${size.width}x${size.height}${scrolled ? ', scrolled sideways' : ''}`;
        const t = await net.tableLayout();
        assert.ok(Math.abs(t.head.bottom - t.head.top - 50) < 0.5, `${what}: header band ${t.head.bottom - t.head.top} px`);
        assert.equal(t.headers.length, 6, what);
        assert.equal(t.rows.length, 12, what);
        // Starts at the header's lower edge and moves to each row's bottom, so the first row is
        // checked against the header and later ones against the row before.
        let above = t.head.bottom;
        t.rows.forEach((row, r) => {
          assert.ok(row.box.top >= above - 0.5, `${what}: row ${r + 1} starts below the one above it`);
          above = row.box.bottom;
          assert.equal(row.cells.length, t.headers.length, `${what}: row ${r + 1}`);
          row.cells.forEach((cell, c) => {
            assert.ok(within(cell, t.headers[c]!), `${what}: row ${r + 1}, cell ${c + 1} ${JSON.stringify(cell)} under ${JSON.stringify(t.headers[c])}`);
            assert.ok(cell.top >= row.box.top - 0.5 && cell.bottom <= row.box.bottom + 0.5, `${what}: row ${r + 1}, cell ${c + 1} on its row`);
          });
          // Rows are compared with the first two by parity: index 4 with index 0, index 5 with
          // index 1. If all rows had one colour this would still hold, so the check after the loop
          // requires the first two to differ.
          assert.equal(row.background, t.rows[r % 2]!.background, `${what}: row ${r + 1} striped as row ${(r % 2) + 1}`);
        });
        assert.notEqual(t.rows[0]!.background, t.rows[1]!.background, `${what}: even rows shaded`);
        widths.push(t.headers.map((x) => x.right - x.left));
      }
    }
    // Each column keeps its width whatever the screen: the phone scrolls sideways rather than squeezing them.
    assert.equal(new Set(widths.map((w) => w.join())).size, 1, JSON.stringify(widths));
    await h.assertAccessible();
  });

  it("the popover's ledger becomes the root, for that business", async () => {
    await signIn.toDashboard(BUSY);
    // Tile 3 lists active businesses, so 2102 must be one of them for its popover to be reachable.
    await net.openFromTile(3);
    await net.popover('KAVITA TELECOM 2102', 'View Ledger');
    await h.waitForScreen('BusinessLedgerPage');
    const [req] = await h.waitForRequests('GetBusinessLedger');
    assert.equal((req!.json as Record<string, unknown>).BusinessId, 2102);
    // The list is gone from the main layer, so the ledger has no page beneath it to go back to.
    assert.deepEqual((await h.layers()).main, ['BusinessLedgerPage']);
    await h.waitForNoOverlay();
    await h.assertAccessible();
  });

  it('a business without processes shows "No Records Found !!"', async () => {
    await signIn.toDashboard(BUSY);
    await net.openFromTile(2);
    // Business 2102 has no processes in the seeded data, unlike 2101, which the feed tests above
    // use.
    await net.popover('KAVITA TELECOM 2102', 'View Onboard Activity Feed');
    await h.waitForScreen('ViewOnboardActivityFeedPage');
    await h.waitForText('cv-empty-list', 'No Records Found !!');
  });
});
