// The form of an endpoint's description: what the app sends it and what it answers. The app and the
// stand-in service read the same descriptions, so this folder holds types and constants alone:
// nothing here may need Angular, the browser or Node.

/** The JSON types a body value may have. */
export const JSON_KINDS = ['string', 'number', 'boolean', 'null', 'object', 'array'] as const;
export type JsonKind = (typeof JSON_KINDS)[number];

type Kinds = JsonKind | `${JsonKind}|${JsonKind}`;

/**
 * A body value's JSON type; two joined by "|" where the service takes either (an id the app sends
 * back as the service gave it, text or number). A trailing "?" marks a key the app may leave out.
 */
export type FieldType = Kinds | `${Kinds}?`;

/** Body keys in the order the app sends them, each with its value's JSON type. */
export type BodyShape = { readonly [key: string]: FieldType };

export type Road = 'plain' | 'pinned';

/** The headers a request may carry; each endpoint names its own, in the order they go. */
export type HeaderName = 'x-access-token' | 'Content-Type' | 'IMEI' | 'Ver' | 'ver';

/** How an endpoint's reply is judged a success: its word, the field, exact or lower-cased. */
export interface SuccessTest {
  readonly word: 'success' | 'true';
  readonly lower: boolean;
  readonly field?: 'status' | 'Status';
}

export const EXACT_SUCCESS: SuccessTest = { word: 'success', lower: false };
export const LOWER_SUCCESS: SuccessTest = { word: 'success', lower: true };
export const EXACT_TRUE: SuccessTest = { word: 'true', lower: false };
export const LOWER_TRUE: SuccessTest = { word: 'true', lower: true };

/** The class of the page link that marks the page shown. */
export const ACTIVE_PAGE_CLASS = 'paginate_active';

/** One page link of a paged list's reply. */
export interface PagerEntry {
  readonly Text: string;
  readonly Value: number | string;
  readonly CssClass?: string;
}

/** The reply most endpoints give: the outcome word, a message on some refusals, the payload. */
export type Envelope<Data> = {
  readonly status: string;
  readonly message?: string;
  readonly data: Data;
};

/** A list's reply with its page links. */
export type PagedEnvelope<Row> = Envelope<Row[]> & { readonly pager?: PagerEntry[] };

/** An endpoint: its name, its road, whether it takes the token, its headers, its body and its success test. */
export interface Endpoint<Body extends BodyShape = BodyShape, Reply = unknown> {
  readonly name: string;
  readonly road: Road;
  /** A request that carries the signed-in business's token, which the service checks. */
  readonly token: boolean;
  readonly headers: readonly HeaderName[];
  readonly body: Body;
  readonly test: SuccessTest;
  /**
   * Moves money or registers something, and its body carries nothing by which the service could
   * tell a repeat: while one is unanswered, the app sends no other to it.
   */
  readonly unrepeatable?: true;
  /** The reply's type; never set, it carries the type alone. */
  readonly reply?: Reply;
}

/**
 * Names a reply type where a description needs one, as `returns<SignInReply>`; never called (the
 * description takes the function itself, and only its type is read).
 */
export function returns<Reply>(): Reply {
  throw new TypeError();
}

/**
 * Describes an endpoint and the reply it answers. Its name, body kinds and the rest keep their
 * literal types, so that both sides read the keys and kinds from the one object.
 */
export function endpoint<const D extends Omit<Endpoint, 'reply'>, Reply>(description: D, _reply: () => Reply): D & { readonly reply?: Reply } {
  return description;
}

/** The reply an endpoint declares. */
export type ReplyOf<E extends Endpoint> = Exclude<E['reply'], undefined>;

/** A reply as the app receives it: the declared fields, any of which the service may leave out. */
export type Delivered<R> = { readonly [K in keyof R]?: R[K] };

type KindValue<K> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'null'
        ? null
        : K extends 'array'
          ? readonly unknown[]
          : K extends 'object'
            ? { readonly [key: string]: unknown }
            : never;

/** The TypeScript type of a field's JSON kinds. */
export type FieldValue<F> = F extends `${infer T}?` ? FieldValue<T> : F extends `${infer A}|${infer B}` ? KindValue<A> | KindValue<B> : KindValue<F>;

type OptionalKeys<S> = { [K in keyof S]: S[K] extends `${string}?` ? K : never }[keyof S];

type Flat<T> = { readonly [K in keyof T]: T[K] };

/** A body as the service receives it: each key of its JSON kinds, the optional ones perhaps absent. */
export type BodyOf<E extends Pick<Endpoint, 'body'>> = Flat<
  { readonly [K in Exclude<keyof E['body'], OptionalKeys<E['body']>>]: FieldValue<E['body'][K]> } & {
    readonly [K in OptionalKeys<E['body']>]?: FieldValue<E['body'][K]>;
  }
>;

declare const RELAYED: unique symbol;

/** A value the app sends back as the store or the service gave it: its kind is the service's to check. */
export type Relayed = { readonly [RELAYED]: true };

/** Marks a stored or delivered value that goes back as it came; it is the value itself. */
export function relayed(value: unknown): Relayed {
  return value as Relayed;
}

/**
 * A body as the app hands it to its road: every key declared, each value of its JSON kinds (a
 * number where the description says text fails here, not at the service) or relayed as it came.
 * An endpoint described without its keys takes any object.
 */
export type SentBody<E extends Pick<Endpoint, 'body'>> = string extends keyof E['body']
  ? object
  : { readonly [K in keyof BodyOf<E>]: BodyOf<E>[K] | Relayed };
