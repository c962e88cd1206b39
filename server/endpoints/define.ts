import type { BodyOf, Endpoint as Description, ReplyOf } from '../../src/api/endpoint';
import type { Business, StandInState } from '../state/index';

export interface Settings {
  readonly cipherKey: string;
  tokenLifetimeSec: number;
}

export interface BaseContext<Body = Readonly<Record<string, unknown>>> {
  /** The request body, already checked against the endpoint's description. */
  readonly body: Body;
  /** The seeded state, one object per area; handlers may change it freely, a reset rebuilds it. */
  readonly state: StandInState;
  readonly settings: Settings;
  /** The stand-in's public address (scheme, host and port), for absolute links in replies. */
  readonly origin: string;
  /** The stand-in's clock, which tests may set: use it, not `new Date()`, for anything dated. */
  readonly now: Date;
}

export interface SignedInContext<Body = Readonly<Record<string, unknown>>> extends BaseContext<Body> {
  /** The business the request's token names. */
  readonly business: Business;
  /** The request's token. */
  readonly token: string;
}

/** A reply with its own HTTP status; a handler that returns anything else answers it with HTTP 200. */
export class Reply {
  constructor(readonly httpStatus: number, readonly body: unknown) {}
}

/** Thrown by a handler or a helper it calls: the request is answered HTTP 400 with this message. */
export class BadRequest extends Error {}

/** What a handler of that endpoint is given: the body as its description types it, and the business when it takes the token. */
export type ContextOf<D extends Description> = D['token'] extends true ? SignedInContext<BodyOf<D>> : BaseContext<BodyOf<D>>;

/** How the stand-in answers one endpoint: with the reply its description declares. */
export interface Answer<D extends Description> {
  readonly method?: 'POST' | 'GET';
  /** The reply for a forced status word in tests, when the endpoint's envelope is not `status`/`message`. */
  readonly faultReply?: (word: string) => ReplyOf<D>;
  /** The most characters of the body's texts that may be longer than the contract's default, refused before the handler runs. */
  readonly textLimits?: Partial<Record<keyof D['body'] & string, number>>;
  handler(ctx: ContextOf<D>): ReplyOf<D> | Reply;
}

/** One endpoint of the table: its description, and its answer for a body that passed the description's check. */
export interface Endpoint {
  readonly description: Description;
  readonly method?: 'POST' | 'GET';
  readonly faultReply?: (word: string) => unknown;
  readonly textLimits?: Readonly<Record<string, number>>;
  /** Given the signed-in business when the description takes the token. */
  readonly handle: (ctx: SignedInContext | BaseContext) => unknown;
}

export function define<D extends Description>(description: D, answer: Answer<D>): Endpoint {
  return {
    description,
    method: answer.method,
    faultReply: answer.faultReply,
    textLimits: answer.textLimits as Readonly<Record<string, number>> | undefined,
    // The body has passed the description's check and the token its test before any handler runs.
    handle: (ctx) => answer.handler(ctx as ContextOf<D>),
  };
}
