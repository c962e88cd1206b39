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
