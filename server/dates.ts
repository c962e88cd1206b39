// Calendar days as the service reads them: local time, whole days.

export const DAY_MS = 86_400_000;

export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameLocalMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The local day a request's date text names ("2025-3-05", also "2025-3-1"); undefined for anything else. */
export function parseApiDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // Rejects 2025-2-30 and the like, which Date would roll into the next month.
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/** The days a report's body asks for, each today when its text names no day. */
export function periodOf(body: { readonly FromDate: string; readonly ToDate: string }, now: Date): { from: Date; to: Date } {
  return { from: parseApiDate(body.FromDate) ?? now, to: parseApiDate(body.ToDate) ?? now };
}

/** Whether `at` falls on one of the days from `from` to `to`, both days included. */
export function inPeriod(at: Date, from: Date, to: Date): boolean {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  return at >= start && at < end;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date and time as the service writes them: local time, seconds, no zone. */
export function serviceDateTime(d: Date): string {
  return `${serviceDay(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A calendar day as the service writes it (YYYY-MM-DD). */
export function serviceDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
