/** An ApiDate text as that local calendar day; undefined for any other text or a day that does not exist. */
export function parseApiDate(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(y, mo - 1, day);
  // 2027-2-31 would roll over into March: not a date the picker can have written.
  return d.getFullYear() === y && d.getMonth() === mo - 1 && d.getDate() === day ? d : undefined;
}
