// Test control of the stand-in (test mode only): the request recorder, faults queued per endpoint,
// reset and the clock, under /__test/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from './clock';

export interface RecordedRequest {
  endpoint: string;
  headers: [string, string][];
  /** The body as received; empty when it was not read (an unknown endpoint, a refused token). */
  body: string;
  json: unknown;
  /** True when `body` holds only the first `MAX_RECORDED_BODY` characters. */
  truncated?: true;
  /** HTTP status answered; null while the answer is still pending (a delayed one). */
  status: number | null;
}

/**
 * What to do to the next requests of an endpoint. Faults of one endpoint queue up: each serves `times`
 * requests (all the rest without `times`) before the next one takes over. A fault with no effect answers
 * as usual, so `{ endpoint, times: 1 }` then `{ endpoint, httpError: 500 }` lets page 1 through and fails page 2.
 */
export interface Fault {
  endpoint: string;
  status?: string;
  nonJson?: true;
  httpError?: number;
  delayMs?: number;
  times?: number;
}

const FAULT_KEYS: ReadonlySet<string> = new Set(['endpoint', 'status', 'nonJson', 'httpError', 'delayMs', 'times']);

/** Bounds of what the recorder keeps, so that a long or hostile test run cannot grow it without end. */
export const RecorderLimits = {
  entries: 1000,
  /** Characters of one body kept; a longer one is cut and its `json` left out. */
  body: 2 * 1024 * 1024,
  /** Characters of all bodies kept; the oldest requests go first beyond it. */
  total: 32 * 1024 * 1024,
  /** Nesting kept of a recorded `json`; deeper values become the text "[too deep]". */
  depth: 32,
} as const;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private size = 0;

  /** Requests hold tokens and bodies: only test mode keeps them. */
  constructor(private readonly enabled: boolean) {}

  record(entry: RecordedRequest): void {
    if (!this.enabled) return;
    this.entries.push(entry);
    this.size += entry.body.length;
    this.trim();
  }

  /** Fills in the body of a recorded request once it has been read. */
  setBody(entry: RecordedRequest, raw: string): void {
    if (!this.enabled) return;
    const kept = raw.length > RecorderLimits.body ? raw.slice(0, RecorderLimits.body) : raw;
    if (this.entries.includes(entry)) this.size += kept.length - entry.body.length;
    entry.body = kept;
    if (kept === raw) entry.json = bounded(tryParse(raw), RecorderLimits.depth);
    else entry.truncated = true;
    this.trim();
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.size = 0;
  }

  private trim(): void {
    while (this.entries.length > RecorderLimits.entries || (this.size > RecorderLimits.total && this.entries.length > 1)) {
      this.size -= this.entries.shift()!.body.length;
    }
  }
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A copy of a JSON value with anything nested deeper than `depth` replaced by a marker. */
function bounded(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth === 0) return '[too deep]';
  if (Array.isArray(value)) return value.map((v) => bounded(v, depth - 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bounded(v, depth - 1)]));
}

interface QueuedFault {
  readonly fault: Fault;
  remaining: number;
}

export class FaultQueue {
  private readonly queues = new Map<string, QueuedFault[]>();

  /** `endpoints` are the names a fault may name. */
  constructor(private readonly endpoints: ReadonlySet<string>) {}

  /** Queues a fault behind the endpoint's others; gives the reason when it is refused. */
  add(f: unknown): string | undefined {
    const problem = faultProblem(f, this.endpoints);
    if (problem) return problem;
    const fault = f as Fault;
    const queue = this.queues.get(fault.endpoint) ?? [];
    if (queue.at(-1)?.remaining === Infinity) {
      return `a fault for "${fault.endpoint}" without "times" is queued already: nothing behind it would ever come`;
    }
    queue.push({ fault, remaining: fault.times ?? Infinity });
    this.queues.set(fault.endpoint, queue);
    return undefined;
  }

  /** The fault for this request of the endpoint, used up by one. */
  take(endpoint: string): Fault | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return head.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

export function faultProblem(f: unknown, endpoints: ReadonlySet<string>): string | undefined {
  if (!f || typeof f !== 'object' || Array.isArray(f)) return 'a fault needs an "endpoint" text';
  const o = f as Record<string, unknown>;
  if (typeof o['endpoint'] !== 'string') return 'a fault needs an "endpoint" text';
  if (!endpoints.has(o['endpoint'])) return `unknown endpoint "${o['endpoint']}"`;
  // A misspelt key would otherwise queue a fault that does nothing.
  const unknown = Object.keys(o).filter((k) => !FAULT_KEYS.has(k));
  if (unknown.length > 0) return `unknown fault key ${unknown.map((k) => `"${k}"`).join(', ')}`;
  const { status, nonJson, httpError, delayMs, times } = o;
  if (status !== undefined && typeof status !== 'string') return '"status" must be a text';
  if (nonJson !== undefined && nonJson !== true) return '"nonJson" must be true';
  if (httpError !== undefined && (!Number.isInteger(httpError) || (httpError as number) < 100 || (httpError as number) > 599)) {
    return '"httpError" must be an HTTP status';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return '"delayMs" must be 0 or more';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return '"times" must be a whole number of 1 or more';
  return undefined;
}

/** What the test routes act on. */
export interface Controlled {
  readonly recorder: Recorder;
  readonly faults: FaultQueue;
  readonly clock: Clock;
  /** Rebuilds the seeded state (around the clock's now) and forgets sessions and settings changed by tests. */
  reseed(): void;
  setTokenLifetime(sec: number): void;
  /** Every token ends now; re-login keys still renew them. */
  expireTokens(): void;
  /** Every token and re-login key ends: only a new sign-in gets in. */
  revokeTokens(): void;
}

/** Answers a /__test/ route; false when there is none by that method and path. */
export async function handleTestRoute(c: Controlled, req: IncomingMessage, res: ServerResponse, path: string, readBody: () => Promise<string>): Promise<boolean> {
  const reply = (status: number, body: unknown) => {
    const text = JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
    return true;
  };
  const ok = () => reply(200, { ok: true });
  const refuse = (message: string) => reply(400, { ok: false, message });
  const json = async () => parse(await readBody());

  switch (`${req.method} ${path}`) {
    case 'POST /__test/reset': {
      // An optional { now } resets to a seed built around that instant, with the clock running from it.
      const body = await json();
      const at = body === null ? undefined : instant(body);
      if (at === null) return refuse('reset takes no body, {}, or { "now": an ISO date-time }');
      c.clock.reset();
      if (at) c.clock.set(at);
      c.faults.clear();
      c.recorder.clear();
      c.reseed();
      return ok();
    }
    case 'GET /__test/requests':
      return reply(200, c.recorder.all());
    case 'DELETE /__test/requests':
      c.recorder.clear();
      return ok();
    case 'POST /__test/faults': {
      const problem = c.faults.add(await json());
      return problem ? refuse(problem) : ok();
    }
    case 'DELETE /__test/faults':
      c.faults.clear();
      return ok();
    case 'POST /__test/config': {
      const life = ((await json()) as { tokenLifetimeSec?: unknown } | null)?.tokenLifetimeSec;
      if (typeof life !== 'number' || !Number.isFinite(life) || life < 0) return refuse('tokenLifetimeSec must be a number of seconds, 0 or more');
      c.setTokenLifetime(life);
      return ok();
    }
    case 'POST /__test/expire-tokens':
      c.expireTokens();
      return ok();
    case 'POST /__test/revoke-tokens':
      c.revokeTokens();
      return ok();
    case 'POST /__test/clock': {
      // { now } puts the clock at an instant, { advanceMs } moves it on; the seeded data stays as it is.
      const body = (await json()) as { advanceMs?: unknown } | null;
      const advance = body?.advanceMs;
      if (typeof advance === 'number' && Number.isFinite(advance) && Object.keys(body!).length === 1) {
        c.clock.advance(advance);
        return ok();
      }
      const at = body === null ? null : instant(body);
      if (!at) return refuse('the clock takes { "now": an ISO date-time } or { "advanceMs": a number }');
      c.clock.set(at);
      return ok();
    }
    case 'GET /__test/clock':
      return reply(200, { now: c.clock.now().toISOString() });
    default:
      return false;
  }
}

/** The `now` of a body: undefined when left out, null when not a date-time. */
function instant(body: unknown): Date | undefined | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const keys = Object.keys(body);
  if (keys.length === 0) return undefined;
  const now = (body as { now?: unknown }).now;
  if (keys.length !== 1 || typeof now !== 'string') return null;
  const at = new Date(now);
  return Number.isNaN(at.getTime()) ? null : at;
}

function parse(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
