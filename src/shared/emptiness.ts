/** Missing, null, the empty text, the number 0 or false: the screens treat each as "nothing given". */
export function checkIsNullEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
