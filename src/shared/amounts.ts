/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;
export const AMOUNT_LENGTH_TEXT = 'Only 7 digit amount is allowed';

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * An amount read as a decimal number from the start of its text, leading blanks skipped
 * ("0050" is 50, " 12ab" is 12); undefined when the text does not begin with a number.
 */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[1]) : undefined;
}
