// Money is kept in whole paisa, so that sums and differences stay exact; replies and requests speak rupees.

/** An amount of money in whole paisa. */
export type Paisa = number;

/** The most an amount may be: Rs. 999999999.99. */
export const MAX_AMOUNT: Paisa = 999_999_999_99;

/** What the service answers to an amount that `amountOf` refuses. */
export const BAD_AMOUNT = 'Please specify a valid amount';

/** The rupee figure a reply gives for an amount: at most two decimals. */
export function rupees(p: Paisa): number {
  return p / 100;
}

/**
 * An amount as the app sends it: digits with at most two decimals, leading zeros allowed, as text or as a
 * JSON number (read in its shortest decimal form), up to `MAX_AMOUNT`. Anything else (a sign, blanks,
 * letters, a comma, an exponent, a third decimal) is no amount.
 */
export function amountOf(value: unknown): Paisa | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  const p = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return p <= MAX_AMOUNT ? p : undefined;
}
