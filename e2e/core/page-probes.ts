// Functions that run inside the page; each is handed over as source, so it may use nothing from outside.

/**
 * Records, in the page, the header names of each API request in the order the app gives them to
 * fetch or XHR. Chromium's network stack sends headers in an order of its own, so the order the
 * app chose can only be seen here.
 */
export function recordHandover(report: (endpoint: string, names: string[]) => void): void {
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

/** The `data-screen` names of the screens shown; one when all is well. */
export function shownScreens(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')]
    .filter((e) => !e.parentElement?.closest('[hidden]'))
    .map((e) => e.dataset['screen'] ?? '');
}

/** How a screen's title fits its bar: its text, and whether any of it is cut off or outside the bar's title box. */
export function titleFit(title: Element): { text: string; cut: boolean } {
  const box = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
  if (!box) return { text: '', cut: true };
  const range = document.createRange();
  range.selectNodeContents(title);
  const t = range.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  const outside = t.left < b.left - 0.5 || t.right > b.right + 0.5 || t.top < b.top - 0.5 || t.bottom > b.bottom + 0.5;
  const offScreen = b.left < 0 || b.right > window.innerWidth;
  const overflow = box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
  return { text: (title.textContent ?? '').replace(/\s+/g, ' ').trim(), cut: overflow || outside || offScreen };
}

/** Keeps, in the page, every content-policy violation from the start of the document on. */
export function recordPolicyViolations(): void {
  const w = window as unknown as { __cvViolations: string[] };
  w.__cvViolations = [];
  document.addEventListener(
    'securitypolicyviolation',
    (e) => w.__cvViolations.push(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`),
    true,
  );
}

/** How a text shows: the line boxes it takes, and whether any of it is cut (overflowing its element, or clipped by an ancestor). */
export interface TextFit {
  text: string;
  lines: number;
  cut: boolean;
}

/**
 * How the text of an element fits: its lines counted from the client rects of its text, and cut
 * when the element scrolls its text or an ancestor (across shadow roots) that clips it leaves part outside.
 */
export function textFit(el: Element): TextFit {
  const range = document.createRange();
  range.selectNodeContents(el);
  const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
  const tops: number[] = [];
  for (const r of rects) if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
  const box = range.getBoundingClientRect();
  // An inline element has no client box of its own: its ancestors' boxes tell.
  const boxed = el.clientWidth > 0;
  let cut = boxed && (el.scrollWidth > el.clientWidth + 0.5 || (getComputedStyle(el).overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 0.5));
  for (let a: Element | null = el; a && !cut; ) {
    const s = getComputedStyle(a);
    const r = a.getBoundingClientRect();
    if (s.overflowX !== 'visible' && (box.left < r.left - 0.5 || box.right > r.right + 0.5)) cut = true;
    // A scrolling container moves its content into view; one that hides or clips it cuts.
    if (/hidden|clip/.test(s.overflowY) && (box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5)) cut = true;
    a = a.parentElement ?? ((a.getRootNode() as ShadowRoot).host || null);
  }
  if (box.left < -0.5 || box.right > window.innerWidth + 0.5) cut = true;
  return { text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), lines: tops.length, cut };
}

/**
 * Every amount (₹…), date (dd-MMM-yyyy) and count (a text of digits alone) written under the root,
 * each with the line boxes it takes and whether an ancestor that clips cuts it.
 */
export function figuresIn(root: Element): TextFit[] {
  const pattern = /₹-?[\d,]+(?:\.\d+)?|\b\d{2}-[A-Z][a-z]{2}-\d{4}\b|^\s*\d[\d,]*\s*$/g;
  const out: TextFit[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || parent.closest('[hidden], ion-title, .cv-page-links')) continue;
    for (const m of (n.textContent ?? '').matchAll(pattern)) {
      const start = m.index + (m[0].length - m[0].trimStart().length);
      const text = m[0].trim();
      const range = document.createRange();
      range.setStart(n, start);
      range.setEnd(n, start + text.length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const tops: number[] = [];
      for (const r of rects) if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
      const box = range.getBoundingClientRect();
      let cut = box.left < -0.5 || box.right > window.innerWidth + 0.5;
      for (let a: Element | null = parent; a && !cut; a = a.parentElement) {
        const s = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        if (s.overflowX !== 'visible' && (box.left < r.left - 0.5 || box.right > r.right + 0.5)) cut = true;
      }
      out.push({ text, lines: tops.length, cut });
    }
  }
  return out;
}

/**
 * The colour of a field's label as drawn now (its transitions run to their end), and the field's
 * state classes. The label of an ion-input is in the page; that of an ion-select in its shadow root.
 */
export async function labelColour(field: Element): Promise<{ colour: string; state: string }> {
  const label = (field.shadowRoot ?? field).querySelector('.label-text-wrapper') as HTMLElement;
  // A transition that a newer one replaces ends aborted: wait until none is left.
  for (let running = label.getAnimations(); running.length > 0; running = label.getAnimations()) {
    await Promise.allSettled(running.map((a) => a.finished));
  }
  const state = ['has-focus', 'ion-valid', 'ion-invalid', 'ion-touched'].filter((c) => field.classList.contains(c)).join(' ');
  return { colour: getComputedStyle(label).color, state };
}

/** Where a field's label stands against its input box, and their font sizes (the label's as drawn, scaled). */
export function fieldGeometry(field: Element): { dx: number; dy: number; labelPx: number; inputPx: number; height: number } {
  const root = field.shadowRoot ?? field;
  const label = root.querySelector('.label-text') as HTMLElement;
  const input = (root.querySelector('input') ?? root.querySelector('.select-text')) as HTMLElement;
  const l = label.getBoundingClientRect();
  const i = input.getBoundingClientRect();
  const scale = l.height / label.offsetHeight || 1;
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    dx: round(l.left - i.left),
    dy: round(l.top - i.top),
    labelPx: round(parseFloat(getComputedStyle(label).fontSize) * scale),
    inputPx: round(parseFloat(getComputedStyle(input).fontSize)),
    height: round(field.getBoundingClientRect().height),
  };
}

/** The space between each icon and the text that follows it in its line. */
export function iconGaps(root: Element, icons: string): number[] {
  return [...root.querySelectorAll(icons)].map((icon) => {
    const range = document.createRange();
    range.setStartAfter(icon);
    range.setEndAfter(icon.parentElement!.lastChild!);
    const text = [...range.getClientRects()].find((r) => r.width > 0);
    return text ? Math.round((text.left - icon.getBoundingClientRect().right) * 10) / 10 : NaN;
  });
}
