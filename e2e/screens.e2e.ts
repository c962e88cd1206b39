// Every menu screen as the phone's web view shows it: 412 px wide, and under the host page's own
// content policy alone (the stand-in's header does not reach the native shell). Each title shows
// whole, and the policy refuses nothing on any screen; the policy itself is checked against the build.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { recordPolicyViolations, titleFit } from './core/page-probes.ts';
import { DIST, type Harness, NAME_SHIM, WWW, assertBuilt, harnessForFile } from './harness.ts';
import { MENU_ROLES, MenuSteps } from './steps/menu.ts';
import { ReportSearchSteps } from './steps/report-search.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const menu = new MenuSteps(h);
const searches = new ReportSearchSteps(h);

/** A phone whose screen is 412 px wide, as many Android phones are. */
const PHONE_412 = { width: 412, height: 915 };

/** The search screen each list opens from its search button. */
const SEARCH_OF: Readonly<Record<string, string>> = {
  BusinessLedgerPage: 'BusinessLedgerSearchPage',
  LimitRequestPage: 'LimitRequestSearchPage',
  CommissionReportPage: 'CommissionReportSearchPage',
  FundTransferReportPage: 'FundTransferReportSearchPage',
  BusinessListPage: 'BusinessSearchPage',
  BusinessActivityPage: 'BusinessActivitySearchPage',
  BusinessUsageReportPage: 'BusinessUsageReportSearchPage',
  RetailerLimitReportPage: 'RetailerLimitReportSearchPage',
};

/**
 * Maps a directive's name to its sources, kept in the order written, because some comparisons
 * below depend on that order.
 */
type Directives = Map<string, string[]>;

/**
 * Splits at semicolons, then at white space: "default-src 'self'; object-src 'none';" gives two
 * entries of one source each. The empty piece after a closing semicolon is filtered out, or it
 * would become a directive without a name.
 */
function directives(policy: string): Directives {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...values]) => [name!, values]),
  );
}

/** The policy the built host page carries in its meta element. */
function pagePolicy(html: string): Directives {
  // Expects http-equiv before content and double quotes around the value; the single quotes inside
  // the policy are therefore no obstacle.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  assert.ok(meta, 'the built host page has a Content-Security-Policy meta element');
  return directives(meta[1]!);
}

/**
 * The single quotes are part of a hash source as a policy writes it, so the result can be compared
 * with the parsed sources directly.
 */
const sha256 = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/** Whether a source list lets the page reach an origin (only the forms the page's policy uses). */
function allows(sources: string[], origin: string): boolean {
  // Three forms count: a bare scheme, the scheme and host with :* for the port, and the exact
  // origin. The second is built from hostname, which leaves the port out, so the origin's own port
  // does not matter there.
  const url = new URL(origin);
  return sources.some((s) => s === `${url.protocol}` || s === `${url.protocol}//${url.hostname}:*` || s === origin);
}

/**
 * Opens the app afresh, 412 px wide, with the stand-in's policy header taken off its page, recording
 * every violation of the page's own policy; gives the violations so far.
 */
async function asInThePhone(): Promise<() => Promise<string[]>> {
  const page: Page = h.page;
  await page.setViewportSize(PHONE_412);
  // Answers for the page's own address only; scripts, styles and calls to the endpoints go through
  // untouched.
  await page.route(`${h.url}/`, async (route) => {
    const response = await route.fetch();
    // Playwright gives header names in lower case, so the lower-case key below finds the policy.
    // The copy keeps the response's own headers as they were.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  // A second record beside the list in the page. One violation may stand in both, which does no
  // harm: the tests ask whether there are none or whether one matches.
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) logged.push(m.text());
  });
  // The function is sent as source text, so it cannot use anything of its module. The route and
  // this script must both be in place before the launch below, because they take effect when a
  // page loads.
  await page.addInitScript(`${NAME_SHIM}(${recordPolicyViolations.toString()})();`);
  await h.launch();
  // Proves that the header is really gone. Were it still there, the tests would measure the
  // header's policy and not the page's.
  assert.equal((await page.evaluate(() => fetch('/').then((r) => r.headers.get('content-security-policy')))) ?? null, null);
  // The list is read when the returned function is called, so each call gives the violations up to
  // that moment.
  return async () => [...(await page.evaluate(() => (window as unknown as { __cvViolations: string[] }).__cvViolations)), ...logged];
}

/** The title of the screen shown, and whether any of it is cut. */
function shownTitle(harness: Harness): Promise<{ text: string; cut: boolean }> {
  return harness.page.locator(harness.shown('ion-title')).evaluate(titleFit);
}

describe("the host page's own policy", () => {
  it('allows no script but the app\'s files and, by its hash, each inline handler of the build; no objects; its own base', async () => {
    assertBuilt();
    const html = readFileSync(join(WWW, 'index.html'), 'utf8');
    const policy = pagePolicy(html);
    // The browser hashes a handler after decoding the attribute, so &#39; is turned back into an
    // apostrophe before hashing.
    const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => sha256(m[1]!.replace(/&#39;/g, "'")));
    // Takes only scripts without a src. Their text is hashed untrimmed, since white space between
    // the tags is part of what the browser hashes.
    const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]!));
    assert.ok(handlers.length > 0, 'the build switches its stylesheet on by an inline handler');
    // Order counts here. Handlers with the same text share one hash, so the set lists it once.
    assert.deepEqual(policy.get('script-src'), ["'self'", "'unsafe-hashes'", ...new Set(handlers), ...inlineScripts]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    // Checks inclusion only: these two directives may name further sources, unlike those compared
    // whole above.
    for (const [directive, needed] of [
      ['connect-src', ["'self'", 'https:']],
      ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ] as const) {
      for (const source of needed) assert.ok(policy.get(directive)?.includes(source), `${directive} ${source}`);
    }
  });

  it("agrees with the stand-in's header, which asks no more of the page and lets it reach no more", async () => {
    const page = pagePolicy(readFileSync(join(WWW, 'index.html'), 'utf8'));
    const header = directives((await fetch(`${h.url}/`)).headers.get('content-security-policy') ?? '');
    for (const d of ['default-src', 'script-src', 'style-src', 'font-src', 'object-src', 'base-uri', 'form-action']) {
      assert.deepEqual(header.get(d), page.get(d), d);
    }
    // Goes one way: the page may allow more than the header but not less. A header source passes
    // if the page lists it too, or if it is an http or https origin that the page admits by scheme
    // or by host with any port.
    for (const d of ['connect-src', 'img-src']) {
      const pageSources = page.get(d) ?? [];
      for (const source of header.get(d) ?? []) {
        assert.ok(pageSources.includes(source) || (/^https?:\/\//.test(source) && allows(pageSources, source)), `${d} ${source}`);
      }
    }
  });

  it('lets the app opened as localhost, as `npm start` is, reach its stand-in at the address the settings give', async () => {
    const local = h.url.replace('//127.0.0.1:', '//localhost:');
    // replace returns the string unchanged when it finds nothing, and the test would then run on
    // the usual address without saying so.
    assert.notEqual(local, h.url);
    await h.page.addInitScript(`${NAME_SHIM}(${recordPolicyViolations.toString()})();`);
    await h.page.goto(`${local}/`);
    await h.waitForScreen('LoginPage');
    await signIn.toDashboard(DIST);
    assert.deepEqual(await h.page.evaluate(() => (window as unknown as { __cvViolations: string[] }).__cvViolations), []);
  });

  it('is in force without the header: inline code is refused, and the refusal is seen', async () => {
    const violations = await asInThePhone();
    // An inline script that is allowed runs during append, so looking for its global right
    // afterwards is enough to tell whether it was refused.
    const ran = await h.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__cvInline = true';
      document.head.append(script);
      return '__cvInline' in window;
    });
    assert.equal(ran, false);
    // The refusal is reported by an event that may come after the evaluate has returned.
    await h.settle();
    assert.ok((await violations()).some((v) => v.startsWith('script-src-elem refused inline')), (await violations()).join('\n'));
  });
});

describe('every menu screen at 412 px, under the page\'s own policy', () => {
  for (const r of MENU_ROLES) {
    it(`for ${r.who.user}: each screen, its search and the collection screen show their whole title, and nothing is refused`, async () => {
      const violations = await asInThePhone();
      await signIn.toCompleteDashboard(r.who);
      // Cut titles are gathered and asserted after the walk, so one failure names all the screens
      // concerned instead of the first.
      const cut: string[] = [];
      // Menu screens come with the title they must have; search screens come without, and are held
      // only to having a title that shows whole.
      const check = async (screen: string, want?: string) => {
        const title = await shownTitle(h);
        assert.ok(title.text !== '', `${screen} has a title`);
        if (want !== undefined) assert.equal(title.text, want, screen);
        if (title.cut) cut.push(`${screen}: "${title.text}"`);
      };
      for (const w of r.walk) {
        await menu.openEntry(r.title, w);
        await check(w.screen, w.title);
        // Screens without an entry in the map skip the search part of the walk.
        const search = SEARCH_OF[w.screen];
        if (search) {
          await searches.openSearch(search);
          await check(search);
          // Back to the list, from which the walk goes on.
          await h.tap('ion-button.cv-close');
          await h.waitForScreen(w.screen);
        }
        // The distributor's transfers have amounts pending: its report leads to the collection screen.
        if (w.screen === 'FundTransferReportPage' && r.who === DIST) {
          await h.page.locator(h.shown('.cv-transfer-row button.cv-update')).first().click();
          await h.waitForScreen('FundTransferPendingAmountUpdatePage');
          await h.waitForNoOverlay();
          await h.settle();
          await check('FundTransferPendingAmountUpdatePage', 'Fund Transfer For Pending Amount');
          await h.tap('ion-button.cv-back');
          await h.waitForScreen(w.screen);
          await h.waitForNoOverlay();
        }
      }
      assert.deepEqual(cut, [], 'titles cut at 412 px');
      // Read at the end, so it covers all the screens the walk has passed through.
      assert.deepEqual(await violations(), [], 'refused by the page\'s policy');
    });
  }
});
