// Request contracts: what the app must send to each endpoint, checked before any handler runs. The
// shapes come from the endpoints' descriptions, in their notation (`BodyShape` of src/api/endpoint).
import { JSON_KINDS, type JsonKind } from '../src/api/endpoint';

/**
 * Body keys in order, each with its JSON kinds in the descriptions' notation: a kind, two joined
 * by "|", "?" after a key the app may leave out. Read as text, so that a shape made at run time
 * is checked as well as a description's.
 */
export type ShapeText = Readonly<Record<string, string>>;

export interface Contract {
  /** Header names that must be present (compared case-insensitively). */
  readonly headers: readonly string[];
  /** The accepted body shapes; a body passes when it matches any of them. */
  readonly bodies: readonly ShapeText[];
  /** The most characters a text value may hold, by key; a key not listed may hold `DEFAULT_TEXT_MAX`. */
  readonly textLimits?: Readonly<Record<string, number>>;
}

/** The most characters of a text value no endpoint names a limit for: names, codes, search texts. */
export const DEFAULT_TEXT_MAX = 100;
/** Longer texts an endpoint names: bank and account names, address lines. */
export const LONG_TEXT_MAX = 200;
/** Comments and remarks a user writes. */
export const COMMENT_MAX = 500;

export type CheckResult = { ok: true; json: Record<string, unknown> } | { ok: false; message: string };

/** JSON in UTF-8, the only body the API reads: "application/json", with or without its charset. */
export function isJsonType(header: string | undefined): boolean {
  return header !== undefined && /^application\/json\s*(;\s*charset\s*=\s*("?)utf-8\2\s*)?$/i.test(header.trim());
}

/** The same key twice in one object, which readers of the text would each take a different value of. */
export function repeatedKey(json: string): string | undefined {
  // The text is known to be JSON: only strings, and the object and array brackets, need reading.
  const open: (Set<string> | null)[] = [];
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '{') open.push(new Set());
    else if (c === '[') open.push(null);
    else if (c === '}' || c === ']') open.pop();
    else if (c === '"') {
      let end = i + 1;
      while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      let next = end + 1;
      while (' \t\n\r'.includes(json[next] ?? '.')) next++;
      const keys = open.at(-1);
      if (keys && json[next] === ':') {
        const key = JSON.parse(json.slice(i, end + 1)) as string;
        if (keys.has(key)) return key;
        keys.add(key);
      }
      i = end;
    }
  }
  return undefined;
}

interface ParsedField {
  readonly key: string;
  readonly kinds: ReadonlySet<JsonKind>;
  readonly optional: boolean;
}


/** Parses a shape once, so that a typo in a shape fails at start-up rather than on a request. */
export function parseShape(shape: ShapeText): readonly ParsedField[] {
  return Object.entries(shape).map(([key, spec]) => {
    const optional = spec.endsWith('?');
    const names = (optional ? spec.slice(0, -1) : spec).split('|').map((s) => s.trim());
    for (const n of names) {
      if (!(JSON_KINDS as readonly string[]).includes(n)) throw new Error(`Unknown type "${n}" for body key "${key}"`);
    }
    return { key, kinds: new Set(names as JsonKind[]), optional };
  });
}

export function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  if (t === 'string' || t === 'number' || t === 'boolean') return t;
  return 'object';
}

function describeKinds(f: ParsedField): string {
  return [...f.kinds].join(' or ');
}

/** Lists every way the object differs from one shape; empty when it matches. */
export function shapeDifferences(obj: Record<string, unknown>, fields: readonly ParsedField[]): string[] {
  const diffs: string[] = [];
  const declared = new Map(fields.map((f) => [f.key, f]));
  const actual = Object.keys(obj);

  for (const key of actual) {
    if (!declared.has(key)) diffs.push(`unexpected key "${key}"`);
  }
  for (const f of fields) {
    if (!f.optional && !has(obj, f.key)) diffs.push(`missing key "${f.key}"`);
  }
  const expectedOrder = fields.filter((f) => has(obj, f.key)).map((f) => f.key);
  const actualKnown = actual.filter((k) => declared.has(k));
  if (expectedOrder.join('\u0000') !== actualKnown.join('\u0000')) {
    diffs.push(`keys out of order: expected ${expectedOrder.join(', ')}, got ${actualKnown.join(', ')}`);
  }
  for (const f of fields) {
    if (!has(obj, f.key)) continue;
    const kind = kindOf(obj[f.key]);
    if (!f.kinds.has(kind)) diffs.push(`key "${f.key}" must be ${describeKinds(f)}, got ${kind}`);
  }
  return diffs;
}

function has(obj: Record<string, unknown>, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, k);
}

/** A compiled contract: checks headers and the raw body text. */
export class ContractChecker {
  private readonly shapes: readonly (readonly ParsedField[])[];
  private readonly textLimits: Readonly<Record<string, number>>;

  constructor(private readonly contract: Contract) {
    if (contract.bodies.length === 0) throw new Error('A contract needs at least one body shape');
    this.shapes = contract.bodies.map(parseShape);
    this.textLimits = contract.textLimits ?? {};
  }

  /** Names of required headers absent from the request, skipping those listed in `skip`. */
  missingHeaders(headers: Readonly<Record<string, unknown>>, skip: readonly string[] = []): string[] {
    const skipped = new Set(skip.map((s) => s.toLowerCase()));
    return this.contract.headers.filter(
      (h) => !skipped.has(h.toLowerCase()) && headers[h.toLowerCase()] === undefined,
    );
  }

  checkBody(raw: string): CheckResult {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return { ok: false, message: 'body is not JSON' };
    }
    if (kindOf(parsed) !== 'object') {
      return { ok: false, message: `body must be a JSON object, got ${kindOf(parsed)}` };
    }
    const repeated = repeatedKey(raw);
    if (repeated !== undefined) return { ok: false, message: `body repeats the key ${JSON.stringify(repeated)}` };
    const obj = parsed as Record<string, unknown>;
    let best: string[] | undefined;
    for (const fields of this.shapes) {
      const diffs = shapeDifferences(obj, fields);
      if (diffs.length === 0) return this.withinLimits(obj);
      // Report against the shape the body comes closest to.
      if (!best || diffs.length < best.length) best = diffs;
    }
    return { ok: false, message: `body differs: ${(best ?? []).join('; ')}` };
  }

  private withinLimits(obj: Record<string, unknown>): CheckResult {
    for (const [key, value] of Object.entries(obj)) {
      const most = this.textLimits[key] ?? DEFAULT_TEXT_MAX;
      if (typeof value === 'string' && value.length > most) return { ok: false, message: `"${key}" may hold at most ${most} characters` };
    }
    return { ok: true, json: obj };
  }
}
