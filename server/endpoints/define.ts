import type { BodyShape } from '../contract';
import type { Business, StandInState } from '../state/index';

export interface Settings {
  readonly cipherKey: string;
  tokenLifetimeSec: number;
}

export interface BaseContext {
  /** The request body, already checked against the endpoint's contract. */
  readonly body: Record<string, unknown>;
  /** The seeded state, one object per area; handlers may change it freely, a reset rebuilds it. */
  readonly state: StandInState;
  readonly settings: Settings;
  /** The stand-in's public address (scheme, host and port), for absolute links in replies. */
  readonly origin: string;
  /** The stand-in's clock, which tests may set: use it, not `new Date()`, for anything dated. */
  readonly now: Date;
}

export interface SignedInContext extends BaseContext {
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

export type HandlerResult = unknown;

interface Common {
  readonly name: string;
  readonly method?: 'POST' | 'GET';
  /** Required headers; "x-access-token" is checked as a token when `token` is true. */
  readonly headers: readonly string[];
  /** The body's keys in order with their types; several shapes when the app sends alternatives. */
  readonly body: BodyShape | readonly BodyShape[];
  /** The reply for a forced status word in tests, when the endpoint's envelope is not `status`/`message`. */
  readonly faultReply?: (word: string) => unknown;
}

export type Endpoint =
  | (Common & { readonly token: true; readonly handler: (ctx: SignedInContext) => HandlerResult })
  | (Common & { readonly token: false; readonly handler: (ctx: BaseContext) => HandlerResult });

export function defineEndpoints(...endpoints: Endpoint[]): Endpoint[] {
  return endpoints;
}

/** The header sets the app sends, by road. */
export const Headers = {
  withToken: ['x-access-token', 'Content-Type', 'IMEI'],
  tokenOnly: ['x-access-token', 'Content-Type'],
  pinned: ['Content-Type', 'x-access-token'],
} as const;

/** Body of a parameterless endpoint. */
export const NoParams: BodyShape = {};
