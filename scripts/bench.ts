// Size of the initial JavaScript of the production build, and start-up times on a throttled phone.
// Run after "npx ng build"; it builds nothing itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startStandIn } from '../server/app.ts';
import { DISTRIBUTOR_ID, Identity, business, onboarding, seedState } from '../server/state/index.ts';
import { DIST, NAME_SHIM, PHONE, WWW, assertBuilt, launchChromium } from '../e2e/harness.ts';
import { initialScripts } from './initial-scripts.ts';

/** The marks each watcher leaves on the page's window (milliseconds of page time). */
type BenchWindow = Record<'__cvBench' | '__cvReport' | '__cvAudit' | '__cvComm', Record<string, number | undefined>>;

const RUNS = 5;
/**
 * Used as the rate of Emulation.setCPUThrottlingRate, where 1 means full speed and 4 means about
 * four times slower.
 */
const CPU_SLOWDOWN = 4;

/**
 * Both counts are bytes, not characters.
 */
interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * Compresses each file on its own at gzip's strongest level, so the total printed later is a sum
 * of separate files and a server using a lower level would send more.
 */
function sizes(www: string): ScriptSize[] {
  return initialScripts(www).map((file) => {
    const content = readFileSync(join(www, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. An odd count gives the
 * middle value, 20 for [30, 10, 20]; an even count gives the mean of the middle two, 25 for [10,
 * 20, 30, 40]. An empty list gives NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/**
 * Marks, in page time, when the sign-in form is first usable, when "Sign In" is clicked and when
 * the dashboard's figures first show. Checked on every frame from the document's start.
 */
function watchMilestones(): void {
  // The window holds this same object, so a mark set later is seen by the script polling from
  // outside.
  const marks: { form?: number; click?: number; figures?: number } = {};
  (window as unknown as { __cvBench: typeof marks }).__cvBench = marks;
  // Listens in the capture phase, so the time is taken before the button's own handlers run and
  // their work counts towards the sign-in.
  document.addEventListener(
    'click',
    (e) => {
      // Only the first click on the submit button counts. The optional calls cover a target that
      // is not an element and has no closest().
      if (marks.click === undefined && (e.target as Element | null)?.closest?.('ion-button.cv-submit')) marks.click = performance.now();
    },
    true,
  );
  const check = (): void => {
    if (marks.form === undefined) {
      const input = document.querySelector<HTMLInputElement>('[data-screen="LoginPage"]:not([hidden]) ion-input[name="username"] input');
      // An input can be in the document before it can be used, so it must also be enabled, laid
      // out and not hidden by style.
      if (input && !input.disabled && input.getClientRects().length > 0 && getComputedStyle(input).visibility !== 'hidden') {
        marks.form = performance.now();
      }
    }
    if (marks.click !== undefined && marks.figures === undefined) {
      // The tile may be drawn before its number is there, so the rupee sign in its text is what
      // counts as a figure.
      const figure = document.querySelector('[data-screen="DashboardPage"]:not([hidden]) [data-tile="1"] .cv-figure');
      if (figure?.textContent?.includes('₹')) marks.figures = performance.now();
    }
    // The loop ends with the last mark. As it looks once a frame, a mark can be late by about one
    // frame.
    if (marks.figures === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Each run has a fresh context, so no cache or stored session from an earlier run shortens it. The
 * form's time counts from the start of navigation, where performance.now() has its zero; the
 * sign-in's time is the difference of two marks.
 */
async function measure(browser: Browser, url: string, reset: () => Promise<void>): Promise<{ form: number; signIn: number }> {
  await reset();
  const context = await browser.newContext(PHONE);
  try {
    // An init script runs before the page's own scripts, so the watcher is in place from the first
    // frame. The function is sent as text and called there at once.
    await context.addInitScript(`${NAME_SHIM}(${watchMilestones.toString()})();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so loading and starting the app are slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns as soon as the navigation is committed; the mark polled for next, not the load
    // event, decides when the form is ready.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvBench.form !== undefined, undefined, { timeout: 60_000 });
    // Filling the fields falls between the two measured spans and adds to neither.
    await page.locator('ion-input[name="username"] input').fill(DIST.user);
    await page.locator('ion-input[name="password"] input').fill(DIST.pass);
    await page.locator('ion-button.cv-submit').click();
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvBench.figures !== undefined, undefined, { timeout: 60_000 });
    const m = (await page.evaluate(() => (window as unknown as BenchWindow).__cvBench)) as { form: number; click: number; figures: number };
    return { form: m.form, signIn: m.figures - m.click };
  } finally {
    await context.close();
  }
}

/** How much longer a fixed piece of work takes under throttling: shows that it applies after navigation. */
async function observedSlowdown(browser: Browser, url: string): Promise<number> {
  // Each rate gets its own context and page, so the throttling of one cannot carry over to the
  // other.
  const work = async (rate: number): Promise<number> => {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // A small JSON file from the same server stands in for the app, so no app code competes with
      // the loop being timed.
      await page.goto(url + '/settings.json');
      return await page.evaluate(() => {
        const t = performance.now();
        let x = 0;
        // The remainder keeps x below 1,000,003 and i * 7 stays under 210 million, so the sums fit
        // in 32-bit integers throughout.
        for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003;
        // Adding x * 0 leaves the time as it is but uses the loop's result, so the engine has no
        // ground to drop the loop as dead code.
        return performance.now() - t + x * 0;
      });
    } finally {
      await context.close();
    }
  };
  // The two measurements run one after the other, so they don't compete for the processor. With
  // 100 ms plain and 390 ms throttled the result is 3.9.
  const plain = await work(1);
  return (await work(CPU_SLOWDOWN)) / plain;
}

const REPORT_ROWS = 1000;

/** The seed with the distributor's retailers made up to a thousand, each with a balance. */
function thousandRetailers(now: Date, clock: () => number) {
  // Tops up what the seed already has instead of adding a fixed number. With 12 retailers present,
  // i runs from 12 to 999 and adds 988 of them, the first with id 30012 and balance 1000 + 12 *
  // 7.25 = 1087. With a thousand or more nothing is added.
  const state = seedState({ now, clock });
  const have = state.network.under(DISTRIBUTOR_ID).length;
  for (let i = have; i < REPORT_ROWS; i++) {
    const id = 30_000 + i;
    state.network.businesses.push(business({ id, code: `RET${id}`, name: `Bench Retailer ${i}`, identity: Identity.Retailer, parentId: DISTRIBUTOR_ID }));
    state.limits.balances.set(id, 1000 + i * 7.25);
  }
  return state;
}

/**
 * Marks, in page time, when a report's reply arrives, when its first row is in the page, when its
 * rows first fill the screen (the rows below are drawn over the next frames) and when all are in.
 */
function watchReport(endpoint: string, selector: string, rows: number): void {
  const marks: { reply?: number; first?: number; screen?: number; cards?: number } = {};
  (window as unknown as { __cvReport: typeof marks }).__cvReport = marks;
  // Kept bound to window, because the browser's fetch throws when it is called with another
  // receiver.
  const fetchOf = window.fetch.bind(window);
  // Replaces fetch before the app's scripts run, so the app's calls through window.fetch pass
  // here. Other endpoints go through without a mark.
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const res = await fetchOf(...args);
    // The first argument of fetch may be a string, a URL or a Request, and each keeps its address
    // in a different place.
    const url = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
    if (url.endsWith(`/${endpoint}`)) {
      // fetch resolves once the headers are in, so reading and parsing the body count towards the
      // times measured from this mark.
      marks.reply = performance.now();
      const check = (): void => {
        const cards = document.querySelectorAll(selector);
        const last = cards[cards.length - 1];
        if (marks.first === undefined && last) marks.first = performance.now();
        // The screen is full when the last card starts at or below the window's bottom edge. A
        // list too short to reach it counts as full once all its rows are there.
        if (marks.screen === undefined && last && (cards.length >= rows || last.getBoundingClientRect().top >= innerHeight)) {
          marks.screen = performance.now();
        }
        // Comes after the other two marks in the same pass, so whoever sees cards set can rely on
        // first and screen being set too.
        if (cards.length >= rows) marks.cards = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }
    // The app gets the response untouched, with its body unread; the watching goes on in later
    // frames.
    return res;
  };
}

/**
 * What differs from one report to another; measureReport does the rest the same way for each.
 */
interface ReportRun {
  readonly user: string;
  /** The report's address, opened once signed in. */
  readonly segment: string;
  /**
   * Compared with the end of the request's address after a slash, so it is the bare last part of
   * the path.
   */
  readonly endpoint: string;
  /** Its rows on the shown screen. */
  readonly selector: string;
  /**
   * The number of matching elements that counts as complete. If the page never draws that many,
   * the run fails after its 60 seconds.
   */
  readonly rows: number;
}

/** A report opened by its address once signed in: its reply to its first row, to a screenful and to every row. */
async function measureReport(browser: Browser, url: string, reset: () => Promise<void>, run: ReportRun): Promise<{ first: number; screen: number; all: number }> {
  await reset();
  const context = await browser.newContext(PHONE);
  try {
    // JSON turns the values into source literals: the selector's inner quotes are escaped and a
    // number such as 25 stays a number.
    const watched = [run.endpoint, run.selector, run.rows].map((v) => JSON.stringify(v)).join(', ');
    await context.addInitScript(`${NAME_SHIM}(${watchReport.toString()})(${watched});`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator('ion-input[name="username"] input').fill(run.user);
    await page.locator('ion-input[name="password"] input').fill(DIST.pass);
    await page.locator('ion-button.cv-submit').click();
    await page.locator('[data-screen="DashboardPage"]:not([hidden])').waitFor({ timeout: 60_000 });
    // Changing only the hash keeps the document, and with it the session in memory, the wrapped
    // fetch and the marks. A full navigation would start all of them anew.
    await page.evaluate((segment) => void (location.hash = `#/${segment}`), run.segment);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvReport.cards !== undefined, undefined, { timeout: 60_000 });
    const m = (await page.evaluate(() => (window as unknown as BenchWindow).__cvReport)) as { reply: number; first: number; screen: number; cards: number };
    // All three times start at the reply, so the server's and the network's time before it is left
    // out.
    return { first: m.first - m.reply, screen: m.screen - m.reply, all: m.cards - m.reply };
  } finally {
    await context.close();
  }
}

const LIMIT_REPORT: ReportRun = {
  user: DIST.user, segment: 'retailer-limit-report', endpoint: 'GetBusinessBalance',
  selector: '[data-screen="RetailerLimitReportPage"]:not([hidden]) .cv-limit-row', rows: REPORT_ROWS,
};
/**
 * Runs on the usual seed under another user, and is complete at 25 cards.
 */
const BUSINESS_LIST: ReportRun = {
  user: 'DIST1009', segment: 'business-list', endpoint: 'GetBusinessList',
  selector: '[data-screen="BusinessListPage"]:not([hidden]) .cv-business', rows: 25,
};

const AUDIT_ROWS = 2000;
const AUDIT_COLUMNS = 10;
/**
 * The onboarding is attached to this business id, and the run finds its card by the text RET2102,
 * so both must go on naming the same business.
 */
const AUDIT_BUSINESS = 2102;

/** The seed with one more onboarding: a step whose audit log has 2,000 rows of 10 columns. */
function seedWithLargeAuditLog(now: Date, clock: () => number) {
  const state = seedState({ now, clock });
  // Columns alternate between numbers and texts, and the large multipliers scatter the values so
  // that sorting has real work to do. Row 1 begins with Col1 = 104729 % 5000 = 4729 and Col2 =
  // "Text 920". Nothing is random, so every run sorts the same rows.
  const log = Array.from({ length: AUDIT_ROWS }, (_, i) =>
    Object.fromEntries(
      Array.from({ length: AUDIT_COLUMNS }, (_, c) => [`Col${c + 1}`, c % 2 ? `Text ${(i * 7919 + c) % 1000}` : (i * 104_729 + c) % 5000]),
    ),
  );
  state.network.onboardings.push(
    onboarding({ businessId: AUDIT_BUSINESS, processes: [{ id: 90, name: 'Bench Process', steps: [{ id: 901, task: 'Bench step', log }] }] }),
  );
  return state;
}

/**
 * Marks, in page time, when the audit log's reply ended (the table is pushed then), when its
 * table first shows rows, when it holds every row, when a header is tapped and when its rows show sorted.
 */
function watchAuditTable(AUDIT_ROWS_IN_PAGE: number): void {
  const marks: { reply?: number; shown?: number; complete?: number; tap?: number; sorted?: number } = {};
  (window as unknown as { __cvAudit: typeof marks }).__cvAudit = marks;
  // Takes the time from the browser's own resource entry, when the last byte arrived, on the same
  // clock as performance.now(). With buffered set, entries recorded before the observer started
  // are delivered too.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.endsWith('/GetAuditLogSteps')) marks.reply = (e as PerformanceResourceTiming).responseEnd;
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener('click', (e) => {
    // Taken in the capture phase, before the header's own handler, so the sorting itself falls
    // inside the measured time.
    if ((e.target as Element | null)?.closest?.('.cv-audit-th button')) marks.tap = performance.now();
  }, true);
  const check = (): void => {
    const screen = document.querySelector('[data-screen="ViewProcessAuditLogStepsPage"]:not([hidden])');
    if (marks.reply !== undefined && marks.shown === undefined && screen && screen.querySelectorAll('.cv-audit-tr').length > 0) {
      marks.shown = performance.now();
    }
    // Asks for the exact number of rows, so it holds only when the whole log is in the table.
    if (marks.shown !== undefined && marks.complete === undefined && screen && screen.querySelectorAll('.cv-audit-tr').length === AUDIT_ROWS_IN_PAGE) {
      marks.complete = performance.now();
    }
    // Takes the aria-sort attribute on a header as the sign that the sorted table has been drawn.
    if (marks.tap !== undefined && marks.sorted === undefined && screen?.querySelector('.cv-audit-th[aria-sort]')) marks.sorted = performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One run: signed in as the distributor with many retailers, down to the step; then the push to the table, and one sort. */
async function measureAuditTable(browser: Browser, url: string, reset: () => Promise<void>): Promise<{ push: number; all: number; sort: number }> {
  // Walks from the dashboard through the business list and the activity feed to the one step with
  // the large log, and only then starts to measure.
  await reset();
  const context = await browser.newContext(PHONE);
  try {
    // Covers the clicks and waits on the way that name no timeout of their own.
    context.setDefaultTimeout(60_000);
    await context.addInitScript(`${NAME_SHIM}(${watchAuditTable.toString()})(${AUDIT_ROWS});`);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('ion-input[name="username"] input').fill('DIST1009');
    await page.locator('ion-input[name="password"] input').fill(DIST.pass);
    await page.locator('ion-button.cv-submit').click();
    await page.locator('[data-screen="DashboardPage"]:not([hidden]) [data-tile="2"] a.cv-figure-link').click();
    const card = page.locator('[data-screen="BusinessListPage"]:not([hidden]) .cv-business').filter({ hasText: `RET${AUDIT_BUSINESS}` });
    await card.locator('button.cv-more').click();
    await page.locator('[data-popover] ion-item').filter({ hasText: 'View Onboard Activity Feed' }).click();
    await page.locator('[data-screen="ViewOnboardActivityFeedPage"]:not([hidden]) ion-select.cv-process').click();
    await page.locator('ion-action-sheet button').filter({ hasText: 'Bench Process' }).click();
    const step = page.locator('[data-screen="ViewOnboardActivityFeedPage"]:not([hidden]) .cv-step');
    await step.waitFor();
    // The loading overlay must be gone first, or it could still cover the step when it is clicked.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    // Switched on only here, so the long way to the step runs at full speed and just the push and
    // the sort are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await step.click();
    // Waits for every row before tapping the header, so the sort works on the full table and no
    // row still being added disturbs its time.
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvAudit.complete !== undefined, undefined, { timeout: 60_000 });
    // nth() counts from zero, so this is the second header.
    await page.locator('[data-screen="ViewProcessAuditLogStepsPage"] .cv-audit-th button').nth(1).click();
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvAudit.sorted !== undefined, undefined, { timeout: 60_000 });
    const m = (await page.evaluate(() => (window as unknown as BenchWindow).__cvAudit)) as { reply: number; shown: number; complete: number; tap: number; sorted: number };
    return { push: m.shown - m.reply, all: m.complete - m.reply, sort: m.sorted - m.tap };
  } finally {
    await context.close();
  }
}

/**
 * Fixes the locale, so 1234567 is printed as 1,234,567 on any machine.
 */
const fmt = (n: number): string => n.toLocaleString('en-US');
const ms = (n: number): string => `${Math.round(n)} ms`;

const COMMISSION_ROWS = 2000;
const COMMISSION_DAYS = 30;

/** A commission reply of 2,000 rows over 30 days, the days interleaved as the service lists them. */
export function commissionReply(rows = COMMISSION_ROWS, days = COMMISSION_DAYS): object {
  const data = Array.from({ length: rows }, (_, i) => ({
    Date: `2027-03-${String((i % days) + 1).padStart(2, '0')}`,
    Service: 'Recharge',
    Product: `Product ${Math.floor(i / days) + 1}`,
    NoOfTransaction: 1 + (i % 17),
    Amount: 150 * (1 + (i % 17)),
    TotalCommission: 3 * (1 + (i % 17)),
  }));
  // The three totals are fixed and don't follow the rows and days passed in.
  return { status: 'success', data, TotalTransaction: 18000, TotalAmount: 2_700_000, TotalCommission: 54000 };
}

/**
 * Marks when the commission reply's cards first fill the screen and when all its day cards and
 * their rows are in the page (the rows below the first screenful may be drawn over the next frames).
 */
function watchCommission(days: number, rows: number): void {
  const marks: { screen?: number; shown?: number } = {};
  (window as unknown as { __cvComm: typeof marks }).__cvComm = marks;
  const check = (): void => {
    const screen = document.querySelector('[data-screen="CommissionReportPage"]:not([hidden])');
    const cards = screen?.querySelectorAll('.cv-comm-day').length ?? 0;
    // Heading rows share the row class and are left out, so the count can be compared with the
    // rows of the reply.
    const drawn = screen?.querySelectorAll('.cv-comm-day .cv-comm-row:not(.cv-head)') ?? [];
    // Both counts must match: the cards alone could be there before all their rows are.
    const all = cards === days && drawn.length === rows;
    const last = drawn[drawn.length - 1];
    if (marks.screen === undefined && last && (all || last.getBoundingClientRect().top >= innerHeight)) marks.screen = performance.now();
    if (all) marks.shown = performance.now();
  };
  // Looked at again once the frame is painted: rows drawn in a frame's callbacks show in that frame.
  const frame = (): void => {
    check();
    if (marks.shown === undefined) {
      // The timer runs after this frame's callbacks, so rows that the app adds later in the same
      // frame are seen without waiting for the next one.
      setTimeout(check, 0);
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

/** From the commission reply's arrival (its resource timing) to a screenful and to all its day cards shown, and the heap after it. */
async function measureCommission(browser: Browser, url: string, reset: () => Promise<void>): Promise<{ screen: number; shown: number; heap: number }> {
  await reset();
  const context = await browser.newContext(PHONE);
  try {
    const reply = JSON.stringify(commissionReply());
    await context.route('**/api/distributor/GetCommissionReport', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: reply }));
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('ion-input[name="username"] input').fill(DIST.user);
    await page.locator('ion-input[name="password"] input').fill(DIST.pass);
    await page.locator('ion-button.cv-submit').click();
    await page.locator('[data-screen="DashboardPage"]:not([hidden]) ion-button.cv-menu').click();
    const entry = page.locator('[data-screen="MenuPage"]:not([hidden]) .cv-menu-entry', { hasText: 'My Commission Report' }).first();
    await entry.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Put in after sign-in but before the click that opens the report, so it is already looking
    // when the reply comes. It lives only as long as this document does.
    await page.evaluate(`${NAME_SHIM}(${watchCommission.toString()})(${COMMISSION_DAYS}, ${COMMISSION_ROWS});`);
    await entry.click();
    await page.waitForFunction(() => (window as unknown as BenchWindow).__cvComm.shown !== undefined, undefined, { timeout: 60_000 });
    const { screen, shown } = await page.evaluate(() => {
      // Takes the latest matching entry. Its responseEnd is on the same clock as the marks, so the
      // two can be subtracted.
      const arrived = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/GetCommissionReport')).at(-1) as PerformanceResourceTiming;
      const m = (window as unknown as BenchWindow).__cvComm as { screen: number; shown: number };
      return { screen: m.screen - arrived.responseEnd, shown: m.shown - arrived.responseEnd };
    });
    // Collects garbage first, so the figure covers what the page still holds and not what merely
    // awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { screen, shown, heap: usedSize };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  assertBuilt();
  const scripts = sizes(WWW);
  // At least 5, the length of "total", so the last line stays aligned even if all file names are
  // shorter.
  const width = Math.max(...scripts.map((s) => s.file.length), 5);
  console.log(`Initial JavaScript of www/ (the scripts index.html loads and their static imports: ${scripts.length} files)`);
  for (const s of scripts) console.log(`  ${s.file.padEnd(width)}  ${fmt(s.raw).padStart(9)} B  gzip ${fmt(s.gzip).padStart(8)} B`);
  const raw = scripts.reduce((n, s) => n + s.raw, 0);
  const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
  console.log(`  ${'total'.padEnd(width)}  ${fmt(raw).padStart(9)} B  gzip ${fmt(gzip).padStart(8)} B`);

  // Port 0 lets the system pick a free port, so the address is read from standIn.url afterwards.
  const standIn = await startStandIn({ port: 0, testMode: true });
  // Declared outside the try so that the finally can close it; it stays undefined if the launch
  // fails.
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const reset = async () => void (await fetch(`${standIn.url}/__test/reset`, { method: 'POST' }));
    const runs: { form: number; signIn: number }[] = [];
    // Awaited one by one, since runs side by side would slow each other down.
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standIn.url, reset));
    const slowdown = await observedSlowdown(browser, standIn.url);

    console.log(`\nHeadless Chromium, ${PHONE.viewport.width}x${PHONE.viewport.height}, ${CPU_SLOWDOWN}x CPU throttling (observed ${slowdown.toFixed(1)}x), median of ${RUNS} runs`);
    const forms = runs.map((r) => r.form);
    const signIns = runs.map((r) => r.signIn);
    console.log(`  (a) navigation to an interactive sign-in form  ${ms(median(forms)).padStart(8)}   runs: ${forms.map(ms).join(', ')}`);
    console.log(`  (b) "Sign In" to the dashboard's figures        ${ms(median(signIns)).padStart(8)}   runs: ${signIns.map(ms).join(', ')}`);
    console.log('      (b) includes the 1000 ms the app waits after signing in');

    const lists: number[] = [];
    for (let i = 0; i < RUNS; i++) lists.push((await measureReport(browser, standIn.url, reset, BUSINESS_LIST)).first);
    console.log(`  (c) business list, 25 cards: reply to the first card ${ms(median(lists)).padStart(8)}   runs: ${lists.map(ms).join(', ')}`);

    const comm: { screen: number; shown: number; heap: number }[] = [];
    for (let i = 0; i < RUNS; i++) comm.push(await measureCommission(browser, standIn.url, reset));
    const screens = comm.map((r) => r.screen);
    const shown = comm.map((r) => r.shown);
    // Turns bytes into units of 1024 * 1024, so 52,428,800 is printed as 50.0.
    const heaps = comm.map((r) => r.heap / 1_048_576);
    console.log(`  (d) commission report, ${fmt(COMMISSION_ROWS)} rows over ${COMMISSION_DAYS} days: reply to a screenful ${ms(median(screens)).padStart(8)}   runs: ${screens.map(ms).join(', ')}`);
    console.log(`      reply to all day cards and rows drawn ${ms(median(shown)).padStart(8)}   runs: ${shown.map(ms).join(', ')}`);
    console.log(`      its page's JavaScript heap after it (garbage collected) ${median(heaps).toFixed(1)} MB   runs: ${heaps.map((m) => m.toFixed(1)).join(', ')} MB`);
  } finally {
    await browser?.close();
    await standIn.close();
  }

  // The seed is handed over as a function, which receives the time and the clock and builds the
  // state with the large log.
  const auditStandIn = await startStandIn({ port: 0, testMode: true, seed: seedWithLargeAuditLog });
  let auditBrowser: Browser | undefined;
  try {
    auditBrowser = await launchChromium();
    const reset = async () => void (await fetch(`${auditStandIn.url}/__test/reset`, { method: 'POST' }));
    const runs: { push: number; all: number; sort: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureAuditTable(auditBrowser, auditStandIn.url, reset));
    const pushes = runs.map((r) => r.push);
    const sorts = runs.map((r) => r.sort);
    const alls = runs.map((r) => r.all);
    console.log(`\nAudit-log table of ${fmt(AUDIT_ROWS)} rows of ${AUDIT_COLUMNS} columns, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs`);
    console.log(`  (d) the reply (the push) to the table shown     ${ms(median(pushes)).padStart(8)}   runs: ${pushes.map(ms).join(', ')}`);
    console.log(`      every row placed (the rest follow a chunk a frame) ${ms(median(alls)).padStart(8)}   runs: ${alls.map(ms).join(', ')}`);
    console.log(`  (e) a header tapped to its rows sorted          ${ms(median(sorts)).padStart(8)}   runs: ${sorts.map(ms).join(', ')}`);
  } finally {
    await auditBrowser?.close();
    await auditStandIn.close();
  }

  const reportStandIn = await startStandIn({ port: 0, testMode: true, seed: thousandRetailers });
  let reportBrowser: Browser | undefined;
  try {
    reportBrowser = await launchChromium();
    const reset = async () => void (await fetch(`${reportStandIn.url}/__test/reset`, { method: 'POST' }));
    const runs: { screen: number; all: number }[] = [];
    // These runs report the screenful and the full list; the time to the first row is used for the
    // business list only.
    for (let i = 0; i < RUNS; i++) runs.push(await measureReport(reportBrowser, reportStandIn.url, reset, LIMIT_REPORT));
    const screens = runs.map((r) => r.screen);
    const alls = runs.map((r) => r.all);
    console.log(`  (c) limit report, ${REPORT_ROWS} rows: reply to a screen of cards ${ms(median(screens)).padStart(8)}   runs: ${screens.map(ms).join(', ')}`);
    console.log(`  (d) limit report, ${REPORT_ROWS} rows: reply to every card drawn  ${ms(median(alls)).padStart(8)}   runs: ${alls.map(ms).join(', ')}`);
  } finally {
    await reportBrowser?.close();
    await reportStandIn.close();
  }
}

// A failed run ends up here after the finally blocks have closed what they opened. Only the
// message is printed, and exit code 1 tells a calling script about the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
