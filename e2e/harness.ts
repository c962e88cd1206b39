// The end-to-end core: the stand-in serving the production build, headless Chromium at a phone's
// size, the screen shown, its overlays, toasts and alerts, and the accessibility check.
// Steps of one area of the app (sign-in, menu, ...) live in steps/, built on this core.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type Page, type Request, chromium } from 'playwright-core';
import { type Fault, type RecordedRequest, type StandIn, startStandIn } from '../server/app.ts';
import { CHROMIUM_MISSING, findChromium } from '../scripts/find-chromium.ts';
import { axeFindings, describeFindings, type Finding, type Ignored } from './core/axe.ts';
import { recordHandover, shownScreens } from './core/page-probes.ts';

export type { RecordedRequest };

export const WWW = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'www');

export interface Account {
  readonly user: string;
  readonly pass: string;
  readonly business: string;
}

/** The stand-in's seeded accounts: a distributor and a super distributor. */
export const DIST: Account = { user: 'DIST1001', pass: 'Secret@123', business: 'Shree Ganesh Distributors' };
export const SDIST: Account = { user: 'SDIST01', pass: 'Secret@123', business: 'Kaveri Trade Links' };

/** The frame's texts, shown over any screen. */
export const Texts = {
  noInternet: 'Your internet connection is disconnected. Please connect to internet and try again',
  networkLost: 'Your internet connection is disconnected',
  requestFailed: 'Unable to process your request please try again later',
  logoutQuestion: 'Do you want to logout ?',
  loading: 'Loading. Please wait..',
  outcomeUnknown: 'No answer yet: we do not know whether your request went through. Check your report or ledger before sending it again.',
  stillUnanswered: 'Your earlier request has not been answered yet. Check your report or ledger before sending it again.',
  sessionEnded: 'Your session has ended. Please sign in again.',
} as const;

/** The headers the app itself sets, by their exact names; the browser adds others. */
export const APP_HEADERS: readonly string[] = ['x-access-token', 'Content-Type', 'IMEI', 'Ver', 'ver'];

/** Flags that keep Chromium from calling home while tests run. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;

/**
 * tsx compiles these files keeping function names through a helper `__name`; functions handed to
 * the page are compiled the same way, so the page needs that helper too.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export function assertBuilt(): void {
  if (!existsSync(join(WWW, 'index.html'))) throw new Error(`No production build in ${WWW}: run "npx ng build" first.`);
}

export interface AlertView {
  header: string;
  message: string;
  buttons: string[];
}

/** A request as the app handed it to the web view's HTTP client, before the browser reorders headers. */
export interface HandedOver {
  endpoint: string;
  headers: string[];
}

/** Whitespace folded, as a reader sees the written text. */
export const squash = (s: string | null | undefined): string => (s ?? '').replace(/\s+/g, ' ').trim();

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches an element whose whole text, blanks around it aside, is `text`. */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${escaped(text)}\\s*$`);
}

export function header(r: RecordedRequest, name: string): string | undefined {
  return r.headers.find(([n]) => n === name)?.[1];
}

export function headerNames(r: RecordedRequest): string[] {
  return r.headers.map(([n]) => n);
}

/** The names of the headers the app set on a request as it arrived, sorted (the browser reorders them). */
export function appHeaderNames(r: RecordedRequest): string[] {
  return headerNames(r).filter((n) => APP_HEADERS.includes(n)).sort();
}

export function bodyKeys(r: RecordedRequest): string[] {
  return r.json && typeof r.json === 'object' ? Object.keys(r.json) : [];
}

/**
 * Registers a test file's hooks: one stand-in and one Chromium for the file, and the app opened
 * afresh (stand-in reset, new browser context) before each test. A file that walks once for all
 * its tests makes its own `Harness` and starts it in its one `before` (Node 20 runs a file's
 * top-level `before` hooks side by side, not one after the other).
 */
export function harnessForFile(): Harness {
  const h = new Harness();
  before(() => h.start());
  after(() => h.close());
  beforeEach(() => h.open());
  return h;
}

/**
 * One stand-in and one Chromium per test file; `open()` gives a reset stand-in and a fresh
 * browser context, so nothing stored on the "device" leaks from one test to the next.
 */
export class Harness {
  private standInRef?: StandIn;
  private browserRef?: Browser;
  private context?: BrowserContext;
  private pageRef?: Page;
  /** API calls the browser attempted, whether or not they reached the stand-in. */
  readonly attempted: string[] = [];
  readonly handedOver: HandedOver[] = [];

  async start(): Promise<void> {
    assertBuilt();
    const standIn = await startStandIn({ port: 0, testMode: true });
    try {
      this.browserRef = await launchChromium();
    } catch (e) {
      await standIn.close();
      throw e;
    }
    this.standInRef = standIn;
  }

  get standIn(): StandIn {
    if (!this.standInRef) throw new Error('no stand-in: call start() first');
    return this.standInRef;
  }

  get browser(): Browser {
    if (!this.browserRef) throw new Error('no browser: call start() first');
    return this.browserRef;
  }

  get url(): string {
    return this.standIn.url;
  }

  get page(): Page {
    if (!this.pageRef) throw new Error('no page: call open() first');
    return this.pageRef;
  }

  get ctx(): BrowserContext {
    if (!this.context) throw new Error('no context: call open() first');
    return this.context;
  }

  /** Resets the stand-in, opens the app in a fresh context and waits for the sign-in screen. */
  async open(): Promise<Page> {
    await this.context?.close();
    await this.control('POST', 'reset');
    this.attempted.length = 0;
    this.handedOver.length = 0;
    this.context = await this.browser.newContext(PHONE);
    this.context.setDefaultTimeout(10_000);
    await this.context.exposeFunction('__cvHandedOver', (endpoint: string, headers: string[]) => {
      this.handedOver.push({ endpoint, headers });
    });
    await this.context.addInitScript(
      `${NAME_SHIM}(${recordHandover.toString()})((e, n) => window.__cvHandedOver(e, n));` +
        `window.__cvShownScreens = ${shownScreens.toString()};`,
    );
    this.context.on('request', (r: Request) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) this.attempted.push(path.slice(path.lastIndexOf('/') + 1));
    });
    this.pageRef = await this.context.newPage();
    await this.launch();
    return this.pageRef;
  }

  /** Starts the app afresh on the same device (storage kept), as a new launch does. */
  async launch(): Promise<void> {
    await this.page.goto(this.url + '/');
    await this.waitForScreen('LoginPage');
    await this.page.locator(this.shown('ion-input[name="username"] input')).waitFor();
  }

  async close(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.browserRef?.close().catch(() => undefined);
    await this.standInRef?.close();
  }

  // The stand-in's test routes.

  async control(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__test/${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json: unknown = await res.json();
    if (!res.ok) throw new Error(`__test/${route}: ${JSON.stringify(json)}`);
    return json;
  }

  fault(f: Fault): Promise<unknown> {
    return this.control('POST', 'faults', f);
  }

  /** The lifetime of the tokens issued from now on. */
  tokenLifetime(sec: number): Promise<unknown> {
    return this.control('POST', 'config', { tokenLifetimeSec: sec });
  }

  /** Ends every token now, while the app still holds them as valid; re-login keys still renew them. */
  expireTokens(): Promise<unknown> {
    return this.control('POST', 'expire-tokens');
  }

  /** Ends every token and re-login key: only a new sign-in gets in. */
  revokeTokens(): Promise<unknown> {
    return this.control('POST', 'revoke-tokens');
  }

  /** Moves the stand-in's clock on; the page's clock stays as it is. */
  advanceClock(ms: number): Promise<unknown> {
    return this.control('POST', 'clock', { advanceMs: ms });
  }

  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const all = (await this.control('GET', 'requests')) as RecordedRequest[];
    return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
  }

  /** How many requests the stand-in got, per endpoint. */
  async requestCounts(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const r of await this.requests()) out[r.endpoint] = (out[r.endpoint] ?? 0) + 1;
    return out;
  }

  /** Resolves with the parsed reply to the next request for the endpoint. */
  async nextReply(endpoint: string): Promise<any> {
    const res = await this.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/api/distributor/${endpoint}`));
    return res.json();
  }

  /** Waits until the stand-in has answered `count` requests to the endpoint; gives them all. */
  async waitForRequests(endpoint: string, count = 1, timeoutMs = 10_000): Promise<RecordedRequest[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const got = (await this.requests(endpoint)).filter((r) => r.status !== null);
      if (got.length >= count) return got;
      if (Date.now() > until) throw new Error(`the stand-in answered ${got.length} of ${count} "${endpoint}" requests`);
      // The app gives no event of its own for a request it sent: poll the recorder.
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  /** The app's own headers of each request to the endpoint, in the order the app handed them over. */
  handedHeaders(endpoint: string): string[][] {
    return this.handedOver.filter((x) => x.endpoint === endpoint).map((x) => x.headers.filter((n) => APP_HEADERS.includes(n)));
  }

  // The screen shown.

  /** The `data-screen` of the one screen shown. */
  async screen(): Promise<string> {
    const shown = await this.page.evaluate(() => (window as unknown as { __cvShownScreens(): string[] }).__cvShownScreens());
    return shown.length === 1 ? shown[0]! : `<${shown.length} screens shown>`;
  }

  async waitForScreen(name: string): Promise<void> {
    try {
      await this.page.waitForFunction((want) => {
        const shown = (window as unknown as { __cvShownScreens(): string[] }).__cvShownScreens();
        return shown.length === 1 && shown[0] === want;
      }, name);
    } catch (e) {
      throw new Error(`waited for ${name}: ${await this.describe()}`, { cause: e });
    }
  }

  /** What is on screen, for failure messages. */
  async describe(): Promise<string> {
    const seen = await Promise.all([this.screen(), this.alerts(), this.toasts(), this.overlays()]).catch((e: unknown) => [String(e)]);
    const asked = (await this.requests().catch(() => [])).map((r) => `${r.endpoint} ${r.status}`);
    return JSON.stringify({ screen: seen[0], alerts: seen[1], toasts: seen[2], overlays: seen[3], requests: asked });
  }

  /** The screens each navigation layer holds, bottom first, shown or not. */
  layers(): Promise<{ main: string[]; modal: string[] }> {
    return this.page.evaluate(() => {
      const names = (layer: string) =>
        [...document.querySelectorAll<HTMLElement>(`.cv-layer.cv-${layer} > [data-screen]`)].map((e) => e.dataset['screen'] ?? '');
      return { main: names('main'), modal: names('modal') };
    });
  }

  /** A selector inside the screen shown. */
  shown(selector: string): string {
    return `[data-screen]:not([hidden]) ${selector}`;
  }

  async text(selector: string): Promise<string> {
    return squash(await this.page.locator(this.shown(selector)).textContent());
  }

  /** The written texts of every match in the screen shown. */
  async texts(selector: string): Promise<string[]> {
    return (await this.page.locator(this.shown(selector)).allTextContents()).map(squash);
  }

  /** Waits until an element of the screen shown has exactly this text. */
  async waitForText(selector: string, text: string): Promise<void> {
    await this.page.locator(this.shown(selector)).filter({ hasText: exactly(text) }).first().waitFor();
  }

  async tap(selector: string, text?: string): Promise<void> {
    const l = this.page.locator(this.shown(selector));
    await (text === undefined ? l : l.filter({ hasText: text })).click();
  }

  /** The kinds (`cv-menu`, `cv-back`, ...) of the header buttons of the screen shown, in order. */
  async headerButtons(): Promise<string[]> {
    const kinds = ['cv-menu', 'cv-home', 'cv-search', 'cv-back', 'cv-close'];
    const classes: string[] = await this.page.locator(this.shown('ion-header ion-button')).evaluateAll((bs) => bs.map((b) => b.className));
    return classes.map((c) => c.split(/\s+/).filter((k) => kinds.includes(k)).join(' '));
  }

  // The fields of the screen shown, by their `name`, and its submit button.

  async type(name: string, value: string): Promise<void> {
    await this.page.locator(this.shown(`ion-input[name="${name}"] input`)).fill(value);
  }

  inputValue(name: string): Promise<string> {
    return this.page.locator(this.shown(`ion-input[name="${name}"] input`)).inputValue();
  }

  /** The values of the named fields, in the order given. */
  inputValues(...names: string[]): Promise<string[]> {
    return Promise.all(names.map((n) => this.inputValue(n)));
  }

  async submit(): Promise<void> {
    await this.page.locator(this.shown('ion-button.cv-submit')).click();
  }

  /** Whether the screen's submit button is disabled. */
  async submitDisabled(): Promise<boolean> {
    return this.page.locator(this.shown('ion-button.cv-submit')).evaluate((b) => (b as { disabled?: boolean }).disabled === true);
  }

  /** Waits until the screen's submit button is enabled (`true`) or disabled (`false`). */
  async waitForSubmitEnabled(enabled: boolean): Promise<void> {
    await this.page.waitForFunction(
      ([sel, want]) => {
        const b = document.querySelector(sel) as { disabled?: boolean } | null;
        return b !== null && (b.disabled !== true) === want;
      },
      [this.shown('ion-button.cv-submit'), enabled] as const,
    );
  }

  /** The validation messages shown under the fields of the screen shown. */
  messages(): Promise<string[]> {
    return this.texts('.validation-error');
  }

  /** Waits until the validation message with exactly this text shows. */
  async waitForMessage(text: string): Promise<void> {
    await this.waitForText('.validation-error', text);
  }

  // The device and the page.

  pressBack(): Promise<void> {
    return this.page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
  }

  resume(): Promise<void> {
    return this.page.evaluate(() => void document.dispatchEvent(new Event('resume')));
  }

  appClosed(): Promise<boolean> {
    return this.page.evaluate(() => document.body.hasAttribute('data-app-closed'));
  }

  /** Opens a screen by its address, as a link into the app does. */
  async goTo(segment: string): Promise<void> {
    await this.page.evaluate((s) => void (location.hash = `#/${s}`), segment);
  }

  /** Waits until the page's clock has passed the given time (ms since the epoch). */
  async waitForClock(time: number): Promise<void> {
    await this.page.waitForFunction((t) => Date.now() > t, time, { polling: 100, timeout: 30_000 });
  }

  pageNow(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Lets the page finish what an event it just got started: two frames and a task. */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
    );
  }

  /** A value as the web build's device storage keeps it (sealed values stay sealed). */
  storedItem(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  /** Waits until the stored value differs from `before`. */
  async waitForStoredChange(key: string, before: string | null): Promise<void> {
    await this.page.waitForFunction(([k, b]) => localStorage.getItem(`CapacitorStorage.${k}`) !== b, [key, before] as const);
  }

  // Overlays: Ionic's alerts, toasts and loading overlays. Presented ones have lost "overlay-hidden".

  /** The alerts presented now, oldest first. */
  alerts(): Promise<AlertView[]> {
    return this.page.evaluate(() => {
      const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return [...document.querySelectorAll('ion-alert')]
        .filter((a) => !a.classList.contains('overlay-hidden'))
        .map((a) => ({
          header: text(a.querySelector('.alert-title')),
          message: text(a.querySelector('.alert-message')),
          buttons: [...a.querySelectorAll('button.alert-button')].map((b) => text(b)),
        }));
    });
  }

  /** Waits for `count` alerts to be presented and gives the newest. */
  async waitForAlert(count = 1): Promise<AlertView> {
    await this.page.waitForFunction(
      (n) => [...document.querySelectorAll('ion-alert')].filter((a) => !a.classList.contains('overlay-hidden')).length >= n,
      count,
    );
    const all = await this.alerts();
    return all[all.length - 1]!;
  }

  /** Waits until no alert is presented. */
  async waitForNoAlert(): Promise<void> {
    await this.page.waitForFunction(() => [...document.querySelectorAll('ion-alert')].every((a) => a.classList.contains('overlay-hidden')));
  }

  /** Taps a button of the newest alert and waits for that alert to go. */
  async tapAlertButton(text: string): Promise<void> {
    const before = (await this.alerts()).length;
    const alert = this.page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.locator('button.alert-button').filter({ hasText: text }).click();
    await this.page.waitForFunction(
      (n) => [...document.querySelectorAll('ion-alert')].filter((a) => !a.classList.contains('overlay-hidden')).length < n,
      before,
    );
  }

  /** The messages of the toasts presented now (the text sits in each toast's shadow root). */
  toasts(): Promise<string[]> {
    return this.page.locator('ion-toast:not(.overlay-hidden) .toast-message').allTextContents().then((t) => t.map(squash));
  }

  async waitForToast(message: string): Promise<void> {
    await this.page.locator('ion-toast:not(.overlay-hidden) .toast-message').filter({ hasText: exactly(message) }).first().waitFor();
  }

  /** Waits for a loading overlay with exactly this text. */
  async waitForOverlay(text: string): Promise<void> {
    await this.page.locator('ion-loading:not(.overlay-hidden) .loading-content').filter({ hasText: exactly(text) }).first().waitFor();
  }

  /** Waits until no loading overlay is up. */
  async waitForNoOverlay(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')),
    );
  }

  /** The texts of the loading overlays up now. */
  overlays(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('ion-loading')]
        .filter((l) => !l.classList.contains('overlay-hidden'))
        .map((l) => (l.querySelector('.loading-content')?.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
  }

  /** Asserts that no alert, toast or loading overlay is up. */
  async assertNothingOver(): Promise<void> {
    assert.deepEqual({ alerts: await this.alerts(), toasts: await this.toasts(), overlays: await this.overlays() }, { alerts: [], toasts: [], overlays: [] });
  }

  /**
   * Records every overlay element the app adds from now on (alerts, toasts, loading overlays),
   * with the text it was created with, including ones already gone again; gives them as "tag: text".
   */
  async recordOverlays(): Promise<() => Promise<string[]>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __cvOverlays: string[] };
      w.__cvOverlays = [];
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            const tag = (n as Element).tagName?.toLowerCase();
            if (tag === 'ion-alert' || tag === 'ion-toast' || tag === 'ion-loading') {
              w.__cvOverlays.push(`${tag}: ${String((n as unknown as { message?: unknown }).message ?? '')}`);
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => this.page.evaluate(() => (window as unknown as { __cvOverlays: string[] }).__cvOverlays);
  }

  // Accessibility.

  /** The serious and critical axe findings on the page as it is now, overlays included, less the ignored ones. */
  accessibilityFindings(ignored: readonly Ignored[] = []): Promise<Finding[]> {
    return axeFindings(this.page, ignored);
  }

  /** Fails with axe's serious and critical findings on the page as it is now, less the ignored ones. */
  async assertAccessible(what?: string, ignored: readonly Ignored[] = []): Promise<void> {
    // A request's overlay may still be fading in or out on a busy machine: the screen is what is checked.
    await this.waitForNoOverlay();
    const found = await this.accessibilityFindings(ignored);
    if (found.length > 0) {
      assert.fail(`${what ?? (await this.screen())}: ${found.length} serious or critical accessibility findings\n${describeFindings(found)}`);
    }
  }
}
