// One record of a step's audit log, as its endpoint describes it.
import type { AuditLogRow } from '../api/network';

/** A column of the audit table: its name is its header text and the name of the value it shows. */
export interface AuditColumn {
  readonly name: string;
}

/** What the onboarding feed hands the audit table. */
export interface AuditLogTableParam {
  readonly columns: readonly AuditColumn[];
  readonly rows: readonly AuditLogRow[];
  readonly heading: string;
}

/** One column per named value of the first row, in the order of its names; later rows add none. */
export function auditColumns(rows: readonly AuditLogRow[]): AuditColumn[] {
  const first = rows[0];
  return first && typeof first === 'object' ? Object.keys(first).map((name) => ({ name })) : [];
}

export type SortDir = 'asc' | 'desc';

export interface ColumnSort {
  readonly prop: string;
  readonly dir: SortDir;
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Ascending order of two cells: numbers as numbers, anything else as text; empty cells come out equal. */
function compareCells(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/**
 * The rows ordered by each sort in turn (the first decides, the next break ties), ties kept in
 * the reply's order. Empty cells go last whichever the direction.
 */
export function sortRows<R extends AuditLogRow>(rows: readonly R[], sorts: readonly ColumnSort[]): R[] {
  if (sorts.length === 0) return [...rows];
  return [...rows].sort((x, y) => {
    for (const { prop, dir } of sorts) {
      const a = x[prop];
      const b = y[prop];
      const ea = isEmpty(a);
      const eb = isEmpty(b);
      if (ea || eb) {
        if (ea !== eb) return ea ? 1 : -1;
        continue;
      }
      const c = compareCells(a, b);
      if (c !== 0) return dir === 'asc' ? c : -c;
    }
    return 0;
  });
}

/**
 * A tap on a column's header: a column not sorted yet joins the sorts ascending, after those
 * already there; then it turns descending; a third tap takes it out.
 */
export function toggleSort(sorts: readonly ColumnSort[], prop: string): ColumnSort[] {
  const at = sorts.findIndex((s) => s.prop === prop);
  if (at < 0) return [...sorts, { prop, dir: 'asc' }];
  if (sorts[at]!.dir === 'asc') return sorts.map((s, i) => (i === at ? { prop, dir: 'desc' } : s));
  return sorts.filter((_, i) => i !== at);
}
