/**
 * An amount as typed, read as a decimal number from its start: leading blanks skipped, anything
 * after the number ignored ("1,000" reads 1). Undefined when the text does not begin with a finite number.
 */
export function leadingDecimal(text: unknown): number | undefined {
  const n = Number.parseFloat(String(text ?? ''));
  return Number.isFinite(n) ? n : undefined;
}

/** The whole number at the start of the text (blanks and a sign allowed, stops at the first non-digit). */
export function leadingWhole(text: unknown): number | undefined {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

/** The least amount a top-up request may ask for, in rupees. */
export const MIN_TOP_UP = 100;
