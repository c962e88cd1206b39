/** The emptiness test of the forms and details: missing, null, the empty text, the number 0 or false. */
export function checkIsNullEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
