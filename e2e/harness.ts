// End-to-end fixture: the stand-in serving the production build, and headless Chromium at a phone's size.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type Page, type Request, chromium } from 'playwright-core';
import { type Fault, type RecordedRequest, type StandIn, startStandIn } from '../server/app.ts';
import { CHROMIUM_MISSING, findChromium } from '../scripts/find-chromium.ts';

export type { RecordedRequest };

export const WWW = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'www');

export const DIST = { user: 'DIST1001', pass: 'Secret@123', business: 'Shree Ganesh Distributors' } as const;
export const SDIST = { user: 'SDIST01', pass: 'Secret@123', business: 'Kaveri Trade Links' } as const;

export const Texts = {
  noInternet: 'Your internet connection is disconnected. Please connect to internet and try again',
  networkLost: 'Your internet connection is disconnected',
  requestFailed: 'Unable to process your request please try again later',
  logoutQuestion: 'Do you want to logout ?',
} as const;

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

/** Matches an element whose whole text, blanks around it aside, is `text`. */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

export function header(r: RecordedRequest, name: string): string | undefined {
  return r.headers.find(([n]) => n === name)?.[1];
}

export function headerNames(r: RecordedRequest): string[] {
  return r.headers.map(([n]) => n);
}

export function bodyKeys(r: RecordedRequest): string[] {
  return r.json && typeof r.json === 'object' ? Object.keys(r.json) : [];
}

/**
 * Records, in the page, the header names of each API request in the order the app gives them to
 * fetch or XHR. Chromium's network stack sends headers in an order of its own, so the order the
 * app chose can only be seen here.
 */
function recordHandover(report: (endpoint: string, names: string[]) => void): void {
  const endpointOf = (url: string): string | undefined => {
    const path = new URL(url, location.href).pathname;
    return path.includes('/api/') ? path.slice(path.lastIndexOf('/') + 1) : undefined;
  };
  const namesOf = (h: unknown): string[] => {
    if (!h) return [];
    if (h instanceof Headers) return ['<Headers object: order lost>', ...h.keys()];
    if (Array.isArray(h)) return h.map((p) => String(p[0]));
    return Object.keys(h as object);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = input instanceof Request ? input.url : String(input);
    const endpoint = endpointOf(url);
    if (endpoint) report(endpoint, namesOf(init?.headers ?? (input instanceof Request ? input.headers : undefined)));
    return fetch0.call(this, input, init);
  };
  const open0 = XMLHttpRequest.prototype.open;
  const set0 = XMLHttpRequest.prototype.setRequestHeader;
  const send0 = XMLHttpRequest.prototype.send;
  const pending = new WeakMap<XMLHttpRequest, { endpoint?: string; names: string[] }>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    pending.set(this, { endpoint: endpointOf(String(args[1])), names: [] });
    return (open0 as (...a: unknown[]) => void).apply(this, args);
  };
  XMLHttpRequest.prototype.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
    pending.get(this)?.names.push(name);
    return set0.call(this, name, value);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const p = pending.get(this);
    if (p?.endpoint) report(p.endpoint, p.names);
    return send0.call(this, body);
  };
}

/**
 * One stand-in and one Chromium per test file; each test gets a reset stand-in and a fresh
 * browser context, so nothing stored on the "device" leaks from one test to the next.
 */
export class Harness {
  private context?: BrowserContext;
  private pageRef?: Page;
  /** API calls the browser attempted, whether or not they reached the stand-in. */
  readonly attempted: string[] = [];
  readonly handedOver: HandedOver[] = [];

  private constructor(
    readonly standIn: StandIn,
    readonly browser: Browser,
  ) {}

  static async start(): Promise<Harness> {
    assertBuilt();
    const standIn = await startStandIn({ port: 0, testMode: true });
    try {
      return new Harness(standIn, await launchChromium());
    } catch (e) {
      await standIn.close();
      throw e;
    }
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
    await this.context.addInitScript(`${NAME_SHIM}(${recordHandover.toString()})((e, n) => window.__cvHandedOver(e, n));`);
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
    await this.browser.close().catch(() => undefined);
    await this.standIn.close();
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

  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const all = (await this.control('GET', 'requests')) as RecordedRequest[];
    return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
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

  // What the user sees.

  /** The `data-screen` of the one screen shown. */
  screen(): Promise<string> {
    return this.page.evaluate(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')].filter(
        (e) => !e.parentElement?.closest('[hidden]'),
      );
      return shown.length === 1 ? (shown[0]!.dataset['screen'] ?? '') : `<${shown.length} screens shown>`;
    });
  }

  async waitForScreen(name: string): Promise<void> {
    try {
      await this.page.waitForFunction((want) => {
        const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')].filter(
          (e) => !e.parentElement?.closest('[hidden]'),
        );
        return shown.length === 1 && shown[0]!.dataset['screen'] === want;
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

  /** A selector inside the screen shown. */
  shown(selector: string): string {
    return `[data-screen]:not([hidden]) ${selector}`;
  }

  async type(name: string, value: string): Promise<void> {
    await this.page.locator(this.shown(`ion-input[name="${name}"] input`)).fill(value);
  }

  inputValue(name: string): Promise<string> {
    return this.page.locator(this.shown(`ion-input[name="${name}"] input`)).inputValue();
  }

  async submit(): Promise<void> {
    await this.page.locator(this.shown('ion-button.cv-submit')).click();
  }

  /** Whether the screen's submit button is disabled. */
  async submitDisabled(): Promise<boolean> {
    return this.page.locator(this.shown('ion-button.cv-submit')).evaluate((b) => (b as HTMLIonButtonLike).disabled === true);
  }

  /** Types the credentials on the sign-in screen shown and taps "Sign In". */
  async signIn(user: string, pass: string): Promise<void> {
    await this.type('username', user);
    await this.type('password', pass);
    await this.submit();
  }

  /** Signs in and waits for the dashboard with its figures. */
  async signInToDashboard(user: string, pass: string): Promise<void> {
    await this.signIn(user, pass);
    await this.waitForScreen('DashboardPage');
    await this.waitForFigures();
  }

  async waitForFigures(): Promise<void> {
    await this.page.locator(this.shown('[data-tile="1"] .cv-figure')).filter({ hasText: '₹' }).waitFor();
  }

  async text(selector: string): Promise<string> {
    return squash(await this.page.locator(this.shown(selector)).textContent());
  }

  /** The written texts of every match in the screen shown. */
  async texts(selector: string): Promise<string[]> {
    return (await this.page.locator(this.shown(selector)).allTextContents()).map(squash);
  }

  async tap(selector: string, text?: string): Promise<void> {
    const l = this.page.locator(this.shown(selector));
    await (text === undefined ? l : l.filter({ hasText: text })).click();
  }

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

  /** The screens each navigation layer holds, bottom first, shown or not. */
  layers(): Promise<{ main: string[]; modal: string[] }> {
    return this.page.evaluate(() => {
      const names = (layer: string) =>
        [...document.querySelectorAll<HTMLElement>(`.cv-layer.cv-${layer} > [data-screen]`)].map((e) => e.dataset['screen'] ?? '');
      return { main: names('main'), modal: names('modal') };
    });
  }

  /** Taps the header's menu button and waits for the menu's entries. */
  async openMenu(): Promise<void> {
    await this.tap('ion-button.cv-menu');
    await this.waitForScreen('MenuPage');
    await this.page.locator(this.shown('.cv-menu-entry')).first().waitFor();
  }

  /** Taps the menu entry labelled exactly so ("Retailer's Limit" is not "Retailer's Limit Report"). */
  async chooseEntry(title: string): Promise<void> {
    await this.page.locator(this.shown('.cv-menu-entry')).filter({ hasText: exactly(title) }).click();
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
    const exact = new RegExp(`^\\s*${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
    await this.page.locator('ion-toast:not(.overlay-hidden) .toast-message').filter({ hasText: exact }).first().waitFor();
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

  /**
   * Records every overlay element the app adds from now on (alerts, toasts, loading overlays),
   * with the text it was created with, including ones already gone again.
   */
  async recordOverlays(): Promise<() => Promise<{ tag: string; text: string }[]>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __cvOverlays: { tag: string; text: string }[] };
      w.__cvOverlays = [];
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            const tag = (n as Element).tagName?.toLowerCase();
            if (tag === 'ion-alert' || tag === 'ion-toast' || tag === 'ion-loading') {
              w.__cvOverlays.push({ tag, text: String((n as unknown as { message?: unknown }).message ?? '') });
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => this.page.evaluate(() => (window as unknown as { __cvOverlays: { tag: string; text: string }[] }).__cvOverlays);
  }
}

interface HTMLIonButtonLike extends Element {
  disabled?: boolean;
}
