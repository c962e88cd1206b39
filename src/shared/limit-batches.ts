import { DestroyRef, inject, Signal, signal } from '@angular/core';

/** Cards drawn with the reply: more than a tall phone shows. */
export const FIRST_BATCH = 20;
/** Cards added per frame after the first ones. */
export const NEXT_BATCH = 250;

/** The next frame, once the browser has drawn what is there; a timer where there are no frames (tests). */
const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 0);
        return () => clearTimeout(id);
      };

/**
 * A report's rows as drawn: the first screenful at once, the rest over the next frames, so a
 * reply of a thousand rows shows its top cards without waiting for all of them. A new list
 * replaces the one being drawn. Create it in an injection context.
 */
export class BatchedRows<Row> {
  private readonly drawn = signal<readonly Row[] | null | undefined>(undefined);
  private cancel: (() => void) | undefined;
  /** Unset until the first list; null for a list that was no list. */
  readonly shown: Signal<readonly Row[] | null | undefined> = this.drawn.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  set(rows: readonly Row[] | null | undefined): void {
    this.cancel?.();
    this.cancel = undefined;
    if (!rows || rows.length <= FIRST_BATCH) {
      this.drawn.set(rows);
      return;
    }
    let count = FIRST_BATCH;
    this.drawn.set(rows.slice(0, count));
    const grow = (): void => {
      count = Math.min(rows.length, count + NEXT_BATCH);
      this.drawn.set(count === rows.length ? rows : rows.slice(0, count));
      this.cancel = count < rows.length ? nextFrame(grow) : undefined;
    };
    this.cancel = nextFrame(grow);
  }
}
