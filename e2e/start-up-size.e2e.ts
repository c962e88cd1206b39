// What the production build runs before its first screen: only the start-up's own Ionic elements.
// The screens' elements (the date picker's calendar, selects, search bars, inputs) load with them,
// and the screens before sign-in bring only the few they draw. The overlays and the password
// cipher, which nothing shows before a tap, load in the background once the sign-in form is up.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { initialScripts, ionicElementsIn, scriptDeclaring, withStaticImports } from '../scripts/initial-scripts.ts';
import { DIST, assertBuilt, harnessForFile, WWW } from './harness.ts';

/** The root element, all the start-up draws. */
const START_UP_ELEMENTS = ['ion-app'];
/** What the screens before sign-in draw besides. */
const SIGN_IN_ELEMENTS = [
  'ion-button', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-content', 'ion-icon', 'ion-input', 'ion-item',
  'ion-ripple-effect',
];
/** The overlays and their parts: shown only after a tap. */
const OVERLAY_ELEMENTS = ['ion-alert', 'ion-backdrop', 'ion-loading', 'ion-spinner', 'ion-toast'];
/** crypto-js's AES as the build keeps it (the helper it is made public through). */
const AES_CODE = /\.AES=\w+\._createHelper\(/;
const INITIAL_GZIP_LIMIT = 120 * 1024;

const read = (files: string[]) => files.map((f) => readFileSync(join(WWW, f), 'utf8')).join('\n');
const allScripts = () => readdirSync(WWW).filter((f) => f.endsWith('.js'));

const h = harnessForFile();

describe('the start-up JavaScript', () => {
  it("holds no screen's Ionic elements, which the build still has", () => {
    assertBuilt();
    const initial = ionicElementsIn(read(initialScripts(WWW)));
    assert.ok(initial.includes('ion-app'), initial.join(', '));
    assert.deepEqual(initial.filter((e) => !START_UP_ELEMENTS.includes(e)), []);
    const all = ionicElementsIn(read(allScripts()));
    for (const e of ['ion-datetime', 'ion-modal', 'ion-select', 'ion-searchbar', 'ion-input', ...OVERLAY_ELEMENTS]) assert.ok(all.includes(e), e);
  });

  it('holds neither the overlays nor the AES code, and stays within 120 KiB gzipped', () => {
    assertBuilt();
    const files = initialScripts(WWW);
    const initial = read(files);
    assert.deepEqual(ionicElementsIn(initial).filter((e) => OVERLAY_ELEMENTS.includes(e)), []);
    assert.equal(AES_CODE.test(initial), false, 'AES in the initial scripts');
    assert.ok(allScripts().some((f) => AES_CODE.test(read([f]))), 'no script holds the AES code');
    const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(WWW, f)), { level: 9 }).length, 0);
    assert.ok(gzip <= INITIAL_GZIP_LIMIT, `${(gzip / 1024).toFixed(1)} KiB gzip`);
  });
});

describe("the sign-in and forgotten-password screens' JavaScript", () => {
  it('holds their own few Ionic elements, none of the later screens\' (selects, date pickers)', () => {
    assertBuilt();
    const scripts = withStaticImports(WWW, [scriptDeclaring(WWW, 'cv-login'), scriptDeclaring(WWW, 'cv-forget-password')]);
    const elements = ionicElementsIn(read(scripts));
    assert.ok(elements.includes('ion-input'), elements.join(', '));
    for (const later of ['ion-select', 'ion-datetime']) assert.ok(!elements.includes(later), later);
    assert.deepEqual(elements.filter((e) => !START_UP_ELEMENTS.includes(e) && !SIGN_IN_ELEMENTS.includes(e)), []);
    // The dashboard, which the sign-in leads to, is where they arrive.
    const dashboard = ionicElementsIn(read(withStaticImports(WWW, [scriptDeclaring(WWW, 'cv-dashboard')])));
    for (const later of ['ion-select', 'ion-datetime']) assert.ok(dashboard.includes(later), later);
  });
});

describe('the overlays and the cipher, once the sign-in form is up', () => {
  /** The scripts that hold the overlays and the AES code. */
  function holders(): string[] {
    return allScripts().filter((f) => {
      const source = read([f]);
      return AES_CODE.test(source) || ionicElementsIn(source).some((e) => ['ion-alert', 'ion-loading', 'ion-toast'].includes(e));
    });
  }

  /** Those scripts with what they import, less what the start-up has. */
  function lazyPieces(): string[] {
    const initial = initialScripts(WWW);
    return withStaticImports(WWW, holders()).filter((f) => !initial.includes(f));
  }

  /** Refuses the scripts' downloads from now on; gives the paths refused and a way to stop. */
  async function refuse(files: readonly string[]): Promise<{ refused: Set<string>; stop: () => Promise<void> }> {
    const refused = new Set<string>();
    const matches = (url: URL) => files.some((f) => url.pathname === `/${f}`);
    await h.page.route(matches, (r) => {
      refused.add(new URL(r.request().url()).pathname);
      return r.abort();
    });
    return { refused, stop: () => h.page.unroute(matches) };
  }

  /** A sign-in the service refuses: its overlay shows while the reply is out, then the refusal's alert. */
  async function signInRefused(): Promise<void> {
    await h.fault({ endpoint: 'login', delayMs: 400, times: 1 });
    await h.type('username', DIST.user);
    await h.type('password', 'Wrong@123');
    await h.submit();
    await h.waitForOverlay('Validating. Please wait..');
    const alert = await h.waitForAlert();
    assert.deepEqual([alert.header, alert.message], ['', 'Invalid username or password']);
  }

  it('have loaded before any tap, so the first overlay and alert wait on no download', async () => {
    const pieces = lazyPieces();
    assert.ok(pieces.length >= 2, pieces.join(', '));
    // h.open() has left the sign-in form shown and untouched.
    await h.page.waitForFunction(
      (files) => files.every((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${f}`) && (e as PerformanceResourceTiming).responseEnd > 0)),
      pieces,
    );
    // From here on they cannot be downloaded: a tap that still needed them would show nothing.
    const { refused } = await refuse(pieces);
    await signInRefused();
    assert.deepEqual([...refused], []);
  });

  it('load again at the tap when their download failed in the background', async () => {
    const pieces = holders();
    const { refused, stop } = await refuse(pieces);
    await h.launch();
    for (const f of pieces) await waitUntil(() => refused.has(`/${f}`), f);
    await stop();
    await signInRefused();
  });
});

async function waitUntil(done: () => boolean, what: string): Promise<void> {
  for (const until = Date.now() + 10_000; !done(); await new Promise((r) => setTimeout(r, 25))) {
    if (Date.now() > until) throw new Error(`never refused: ${what}`);
  }
}
