/** Empty: missing, null, the empty text, the number 0 or false. Anything else, "0" and blanks included, has a value. */
export function checkIsNullEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
