// The stand-in service: serves the production build and answers the app's API from one origin.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Clock } from './clock';
import { ContractChecker, isJsonType } from './contract';
import { BadRequest, type BaseContext, type Endpoint, Reply, type Settings } from './endpoints/define';
import { endpoints as allEndpoints } from './endpoints/index';
import { GEOCODER_NAME, GEOCODER_PATH, reverseGeocode } from './endpoints/onboarding';
import { type Business, type StandInState, seedState } from './state/index';
import { FaultQueue, type RecordedRequest, Recorder, handleTestRoute } from './test-control';

export interface StandInOptions {
  /** 0 picks any free port. Default 8100. */
  port?: number;
  host?: string;
  wwwDir?: string;
  cipherKey?: string;
  tokenLifetimeSec?: number;
  testMode?: boolean;
  /**
   * The address the app and its banners are reached at, when not the one listened on (behind a proxy).
   * Replies never take it from the request's Host or forwarded headers.
   */
  publicUrl?: string;
  /** Receives one line per API request (endpoint, status, time); never bodies or headers. */
  log?: (line: string) => void;
  /** Replaces the endpoint table (for tests of the dispatch itself). */
  endpoints?: readonly Endpoint[];
  /** Replaces the seed (for tests that want a small state of their own); called again on every reset. */
  seed?: (now: Date, clock: () => number) => StandInState;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

export const API_PREFIX = '/api/distributor/';
export const TOKEN_REFUSED = { status: 'fail', message: 'Invalid or expired token' } as const;

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BANNER_DIR = join(REPO_ROOT, 'server', 'assets', 'banners');
const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export type { Fault, RecordedRequest } from './test-control';

/** Resolves the password cipher's key text: option, then CIPHER_KEY, then the app's settings file. */
export async function resolveCipherKey(option?: string): Promise<string> {
  if (option) return option;
  const fromEnv = process.env['CIPHER_KEY'];
  if (fromEnv) return fromEnv;
  const file = join(REPO_ROOT, 'src', 'settings.json');
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    throw new Error(`No cipher key: pass cipherKey, set CIPHER_KEY, or add "cipherKey" to ${file}`);
  }
  const key = (JSON.parse(text) as { cipherKey?: unknown }).cipherKey;
  if (typeof key !== 'string' || key === '') throw new Error(`No "cipherKey" text in ${file}`);
  return key;
}

interface CompiledEndpoint {
  readonly def: Endpoint;
  readonly checker: ContractChecker;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const wwwDir = resolve(options.wwwDir ?? join(REPO_ROOT, 'www'));
  const initialLifetime = options.tokenLifetimeSec ?? 3600;
  const settings: Settings = { cipherKey: await resolveCipherKey(options.cipherKey), tokenLifetimeSec: initialLifetime };
  const testMode = options.testMode ?? false;
  const log = options.log ?? (() => {});

  const table = new Map<string, CompiledEndpoint>();
  for (const def of options.endpoints ?? allEndpoints) {
    const { name, headers, body } = def.description;
    if (table.has(name)) throw new Error(`Endpoint "${name}" is declared twice`);
    table.set(name, { def, checker: new ContractChecker({ headers, bodies: [body], textLimits: def.textLimits }) });
  }

  // Set once listening; links in replies and the served settings use it, never the request's Host.
  let publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : '';
  const clock = new Clock();
  const build = options.seed ?? ((now: Date, ms: () => number) => seedState({ now, clock: ms, testMode }));
  const reseed = () => build(clock.now(), () => clock.nowMs());
  let state = reseed();
  const recorder = new Recorder(testMode);
  const faults = new FaultQueue(new Set([...table.keys(), GEOCODER_NAME]));
  const timers = new Set<NodeJS.Timeout>();

  const delay = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const ep = table.get(name);
    const entry: RecordedRequest = { endpoint: name, headers: pairs(req.rawHeaders), body: '', json: null, status: null };
    recorder.record(entry);
    const started = Date.now();
    let bodyRead = false;
    const answer = (status: number, body: unknown, contentType = 'application/json; charset=utf-8') => {
      entry.status = status;
      // A body left unread is not drained for the next request: the connection ends with this answer.
      const extra = bodyRead ? corsHeaders() : { ...corsHeaders(), Connection: 'close' };
      send(res, status, typeof body === 'string' ? body : JSON.stringify(body), contentType, extra);
      // Only a declared name reaches the log, never the address as sent.
      log(`${req.method} ${ep ? name : '(unknown endpoint)'} ${status} ${Date.now() - started}ms`);
    };

    if (!ep || (ep.def.method ?? 'POST') !== req.method) {
      answer(ep ? 405 : 404, { status: 'fail', message: ep ? `Use ${ep.def.method ?? 'POST'} for "${name}"` : 'Unknown endpoint' });
      return;
    }
    const fault = faults.take(name);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (res.destroyed) return;

    // The token is judged first, so a missing one is a 401 like an expired one, and before the body is read.
    let business: Business | undefined;
    const token = req.headers['x-access-token'];
    if (ep.def.description.token) {
      const id = state.accounts.sessions.businessOfToken(typeof token === 'string' ? token : undefined);
      business = id === undefined ? undefined : state.network.byId(id);
      if (!business) return answer(401, TOKEN_REFUSED);
    }
    const missing = ep.checker.missingHeaders(req.headers, ep.def.description.token ? ['x-access-token'] : []);
    if (missing.length > 0) {
      return answer(400, { status: 'fail', message: `missing header ${missing.map((h) => `"${h}"`).join(', ')}` });
    }
    if (!isJsonType(req.headers['content-type'])) {
      return answer(415, { status: 'fail', message: 'Content-Type must be application/json' });
    }
    const raw = await readBody(req);
    bodyRead = true;
    recorder.setBody(entry, raw);
    const checked = ep.checker.checkBody(raw);
    if (!checked.ok) return answer(400, { status: 'fail', message: checked.message });

    if (fault?.httpError) return answer(fault.httpError, { status: 'fail', message: `HTTP ${fault.httpError}` });
    if (fault?.nonJson) return answer(200, '<html>oops</html>', 'text/html; charset=utf-8');
    if (fault?.status !== undefined) {
      return answer(200, ep.def.faultReply ? ep.def.faultReply(fault.status) : { status: fault.status, message: '', data: [] });
    }

    const base: BaseContext = { body: checked.json, state, settings, origin: publicOrigin, now: clock.now() };
    let result: unknown;
    try {
      result = await (ep.def.description.token ? ep.def.handle({ ...base, business: business!, token: token as string }) : ep.def.handle(base));
    } catch (err) {
      if (err instanceof BadRequest) return answer(400, { status: 'fail', message: err.message });
      throw err;
    }
    if (result instanceof Reply) answer(result.httpStatus, result.body);
    else answer(200, result);
  }

  /** The web build's reverse geocoder, recorded and faulted like an endpoint. */
  async function handleGeocoder(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const entry: RecordedRequest = {
      endpoint: GEOCODER_NAME,
      headers: pairs(req.rawHeaders),
      body: url.search,
      json: Object.fromEntries(url.searchParams),
      status: null,
    };
    recorder.record(entry);
    const answer = (status: number, body: unknown, contentType = 'application/json; charset=utf-8') => {
      entry.status = status;
      send(res, status, typeof body === 'string' ? body : JSON.stringify(body), contentType, corsHeaders());
    };
    if (req.method !== 'GET') return answer(405, { message: 'Use GET' });
    const fault = faults.take(GEOCODER_NAME);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (res.destroyed) return;
    if (fault?.httpError) return answer(fault.httpError, { message: `HTTP ${fault.httpError}` });
    if (fault?.nonJson) return answer(200, '<html>oops</html>', 'text/html; charset=utf-8');
    const r = reverseGeocode(state.network, url.searchParams);
    answer(r.status, r.body);
  }

  const controlled = {
    recorder,
    faults,
    clock,
    reseed: () => {
      state = reseed();
      settings.tokenLifetimeSec = initialLifetime;
    },
    setTokenLifetime: (sec: number) => {
      settings.tokenLifetimeSec = sec;
    },
    expireTokens: () => state.accounts.sessions.expireAll(),
    revokeTokens: () => state.accounts.sessions.clear(),
  };

  /** The build's settings as served: the API on this stand-in's public address. */
  async function servedSettings(): Promise<Record<string, unknown> | undefined> {
    const text = await readFile(join(wwwDir, 'settings.json'), 'utf8').catch(() => undefined);
    if (text === undefined) return undefined;
    // The build then talks to this server, for its service and its geocoder alike.
    return { ...(JSON.parse(text) as Record<string, unknown>), apiUrl: `${publicOrigin}${API_PREFIX}`, geocoderUrl: `${publicOrigin}${GEOCODER_PATH}` };
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { status: 'fail', message: 'Method not allowed' });

    if (path === '/settings.json') {
      const served = await servedSettings();
      if (!served) return notFound(res);
      return send(res, 200, JSON.stringify(served, null, 2), CONTENT_TYPES['.json']!, { 'Cache-Control': 'no-store' });
    }

    const [root, rel] = path.startsWith('/banners/') ? [BANNER_DIR, path.slice('/banners/'.length)] : [wwwDir, path === '/' ? 'index.html' : path.slice(1)];
    const file = resolve(root, rel);
    if (file !== root && !file.startsWith(root + sep)) return notFound(res);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return notFound(res);
    const content = await readFile(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': content.length,
      'Cache-Control': 'no-cache',
      ...(type.startsWith('text/html') ? { 'Content-Security-Policy': contentSecurityPolicy(await servedSettings(), content.toString('utf8')) } : {}),
    });
    res.end(content); // node drops the body itself on HEAD
  }

  const server = createServer((req, res) => {
    void (async () => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      const url = new URL(req.url ?? '/', 'http://stand-in');
      let path: string;
      try {
        path = decodeURIComponent(url.pathname);
      } catch {
        return notFound(res);
      }
      if (path.startsWith(API_PREFIX)) {
        if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain', corsHeaders());
        return handleApi(req, res, path.slice(API_PREFIX.length));
      }
      if (path === GEOCODER_PATH) return handleGeocoder(req, res, url);
      if (path.startsWith('/__test/')) {
        if (testMode && (await handleTestRoute(controlled, req, res, path, () => readBody(req)))) return;
        return notFound(res);
      }
      return handleStatic(req, res, path);
    })().catch((err: unknown) => {
      if (err instanceof BodyTooLarge) return sendJson(res, 413, { status: 'fail', message: 'Body too large' });
      log(`stand-in error on ${req.method}: ${printable(err instanceof Error ? err.message : String(err))}`);
      if (!res.headersSent) sendJson(res, 500, { status: 'fail', message: 'Internal error' });
      else res.end();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8100, options.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  const listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : listening;

  return {
    url: listening,
    close: () =>
      new Promise<void>((done, fail) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((err) => (err ? fail(err) : done()));
        server.closeAllConnections();
      }),
  };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function pairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}

/** A text for one log line: control characters, line breaks among them, written as escapes. */
export function printable(text: string): string {
  return text.replace(/[\p{Cc}\u2028\u2029]/gu, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const ENTITIES: Readonly<Record<string, string>> = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * Hashes of the scripts a page carries inline: the build's own, such as the handler that switches its
 * stylesheet on once loaded, allowed one by one, so that no other inline script runs.
 */
function inlineScriptHashes(html: string): { handlers: string[]; scripts: string[] } {
  const hash = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => hash(m[1]!.replace(/&(quot|#39|lt|gt|amp);/g, (e) => ENTITIES[e]!)));
  const scripts = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => hash(m[1]!));
  return { handlers: [...new Set(handlers)], scripts: [...new Set(scripts)] };
}

/**
 * The served app's policy: scripts, connections and images from its own origin only, connections also to
 * the geocoder its settings name; styles inline too (Ionic sets them), pictures from data: and blob: previews.
 */
/** The http(s) origin of an address, or '' for none or anything else. */
function originOf(address: unknown): string {
  try {
    const url = new URL(String(address));
    return (url.protocol === 'https:' || url.protocol === 'http:') && /^[\w.:[\]/-]+$/.test(url.origin) ? url.origin : '';
  } catch {
    return '';
  }
}

export function contentSecurityPolicy(settings: Record<string, unknown> | undefined, html = ''): string {
  const { handlers, scripts } = inlineScriptHashes(html);
  const inline = [...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []), ...scripts];
  // The page may be opened under another name of this server (localhost for 127.0.0.1): its API,
  // banners and geocoder are addressed by the origin the settings give.
  const service = originOf(settings?.['apiUrl']);
  const geocoder = originOf(settings?.['geocoderUrl']);
  const connect = [...new Set([service, geocoder].filter((o) => o !== ''))].map((o) => ` ${o}`).join('');
  const images = service === '' ? '' : ` ${service}`;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline].join(' '),
    `connect-src 'self'${connect}`,
    `img-src 'self' data: blob:${images}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function corsHeaders(): Record<string, string> {
  // Lets a dev server on another port (ng serve) reach the API too.
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, x-access-token, IMEI, Ver',
  };
}

function send(res: ServerResponse, status: number, body: string, contentType: string, extra: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { status: 'fail', message: 'Not found' });
}
