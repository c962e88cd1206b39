import { DestroyRef, inject, Signal, signal } from '@angular/core';

/** Rows drawn with the reply: more cards of a row each than a tall phone shows. */
export const FIRST_BATCH = 20;
/** Rows added per frame after the first ones. */
export const NEXT_BATCH = 250;

/** The next frame, once the browser has drawn what is there; a timer where there are no frames (tests). */
export const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 0);
        return () => clearTimeout(id);
      };

/** How an entry of a list counts in rows, and how it is cut to its first rows: a day card of many rows. */
export interface RowShape<Entry> {
  rows(entry: Entry): number;
  cut(entry: Entry, rows: number): Entry;
}

/** Each entry is one row. */
const oneRow = <Entry>(): RowShape<Entry> => ({ rows: () => 1, cut: (entry) => entry });

/**
 * A report's rows as drawn: the first screenful at once, the rest over the next frames, so a
 * reply of a thousand rows shows its top cards without waiting for all of them. A new list
 * replaces the one being drawn. Entries that hold several rows (a day and its rows) are counted
 * by their rows, and the last entry drawn may be cut short until the next frame. Create it in an
 * injection context.
 */
export class BatchedRows<Entry> {
  private readonly drawn = signal<readonly Entry[] | null | undefined>(undefined);
  private cancel: (() => void) | undefined;
  /** Unset until the first list; null for a list that was no list. */
  readonly shown: Signal<readonly Entry[] | null | undefined> = this.drawn.asReadonly();

  constructor(
    private readonly shape: RowShape<Entry> = oneRow<Entry>(),
    private readonly first = FIRST_BATCH,
    private readonly next = NEXT_BATCH,
  ) {
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  set(list: readonly Entry[] | null | undefined): void {
    this.cancel?.();
    this.cancel = undefined;
    const total = list?.reduce((n, entry) => n + this.shape.rows(entry), 0) ?? 0;
    if (!list || total <= this.first) {
      this.drawn.set(list);
      return;
    }
    let count = this.first;
    this.drawn.set(this.upTo(list, count));
    const grow = (): void => {
      count = Math.min(total, count + this.next);
      this.drawn.set(count === total ? list : this.upTo(list, count));
      this.cancel = count < total ? nextFrame(grow) : undefined;
    };
    this.cancel = nextFrame(grow);
  }

  /** The entries that hold the list's first rows, the last one cut to fit. */
  private upTo(list: readonly Entry[], rows: number): Entry[] {
    const out: Entry[] = [];
    for (const entry of list) {
      if (rows <= 0) break;
      const n = this.shape.rows(entry);
      out.push(n <= rows ? entry : this.shape.cut(entry, rows));
      rows -= n;
    }
    return out;
  }
}
