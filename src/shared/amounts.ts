/** The least amount a top-up request may ask for, in rupees. */
export const MIN_TOP_UP = 100;
/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;
export const AMOUNT_LENGTH_TEXT = 'Only 7 digit amount is allowed';

/**
 * An amount as typed (or as the service gave it), read as a decimal number from its start:
 * leading blanks skipped, anything after the number ignored ("0050" is 50, " 12ab" is 12,
 * "1,000" is 1). Undefined when the text does not begin with a finite number.
 */
export function leadingDecimal(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The whole number at the start of the text (blanks and a sign allowed, stops at the first
 * non-digit), or the whole part of a number: typed ids and the service's codes alike.
 */
export function leadingWhole(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}
