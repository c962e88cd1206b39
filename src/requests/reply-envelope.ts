import { Delivered, Endpoint, PagerEntry, ReplyOf, SuccessTest } from '../api/endpoint';

/** The JSON object every endpoint answers with; fields vary per endpoint. */
export interface ReplyEnvelope {
  readonly status?: unknown;
  readonly Status?: unknown;
  readonly message?: unknown;
  readonly msg?: unknown;
  readonly Msg?: unknown;
  readonly data?: unknown;
  readonly pager?: PagerEntry[];
  readonly [field: string]: unknown;
}

/**
 * A parsed reply taken for the endpoint's own: where the app's replies get their types. The
 * handlers keep their guards, for the service may answer another shape.
 */
export function delivered<E extends Endpoint>(_endpoint: E, reply: ReplyEnvelope): Delivered<ReplyOf<E>> {
  return reply as Delivered<ReplyOf<E>>;
}

/** The status word of a reply, lower-cased when asked; undefined when it is not text. */
export function statusWord(reply: ReplyEnvelope | null | undefined, lower: boolean, field: 'status' | 'Status' = 'status'): string | undefined {
  const v = reply?.[field];
  if (typeof v !== 'string') return undefined;
  return lower ? v.toLowerCase() : v;
}

export function passes(reply: ReplyEnvelope | null | undefined, test: SuccessTest): boolean {
  return statusWord(reply, test.lower, test.field) === test.word;
}

export type Verdict = 'success' | 'refused' | 'unreadable';

/**
 * Judges a reply by its endpoint's test. A lower-cased test cannot read a status that is missing
 * or not text: such a reply is unreadable, a failed request as for a body that is not JSON.
 */
export function judge(reply: ReplyEnvelope | null | undefined, test: SuccessTest): Verdict {
  if (test.lower && typeof reply?.[test.field ?? 'status'] !== 'string') return 'unreadable';
  return passes(reply, test) ? 'success' : 'refused';
}

/** A reply whose status a lower-cased test cannot read; handled like a failed request. */
export class UnreadableStatus extends Error {
  constructor(readonly endpoint: string) {
    super(`${endpoint}: reply has no status text`);
  }
}

/** Thrown by a road when the reply body is not JSON; handled like a failed request. */
export class UnparsableReply extends Error {
  constructor(readonly endpoint: string) {
    super(`${endpoint}: reply is not JSON`);
  }
}

export function parseReply(endpoint: string, text: string): ReplyEnvelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnparsableReply(endpoint);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new UnparsableReply(endpoint);
  return parsed as ReplyEnvelope;
}
