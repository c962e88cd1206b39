/*
 * Checks that a long list is drawn in batches over successive frames and that a short one appears
 * at once. The frames helper puts the frames under the test's control: each f.run() moves the
 * drawing one step on, and its result turns falsy when no frame is waiting. BatchedRows injects a
 * DestroyRef, so each instance is made inside an injection context.
 */
import { TestBed } from '@angular/core/testing';
import { frames } from '../testing/frames';
import { BatchedRows, FIRST_BATCH, NEXT_BATCH, RowShape } from './batched-rows';

afterEach(() => {
  vi.unstubAllGlobals();
  TestBed.resetTestingModule();
});

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('BatchedRows', () => {
  it('shows a short list, an empty one and a missing one at once', () => {
    frames();
    const b = TestBed.runInInjectionContext(() => new BatchedRows<string>());
    expect(b.shown()).toBeUndefined();
    for (const list of [rows(FIRST_BATCH), [], null]) {
      b.set(list);
      expect(b.shown()).toEqual(list);
    }
  });

  it('draws the first screenful at once and the rest frame by frame, in order', () => {
    const f = frames();
    const b = TestBed.runInInjectionContext(() => new BatchedRows<string>());
    // With batches of 20 and 250 this makes 521 rows: 20 at once, then 270, 520 and 521. The odd
    // last row proves that the final step stops at the total.
    const all = rows(FIRST_BATCH + 2 * NEXT_BATCH + 1);
    b.set(all);
    expect(b.shown()).toEqual(all.slice(0, FIRST_BATCH));
    const sizes: number[] = [];
    while (f.run()) sizes.push(b.shown()!.length);
    expect(sizes).toEqual([FIRST_BATCH + NEXT_BATCH, FIRST_BATCH + 2 * NEXT_BATCH, all.length]);
    expect(b.shown()).toEqual(all);
  });

  it('a new list replaces the one still being drawn', () => {
    const f = frames();
    const b = TestBed.runInInjectionContext(() => new BatchedRows<string>());
    b.set(rows(1000, 'old'));
    f.run();
    b.set(rows(3, 'new'));
    // Runs every frame still waiting. Had the old list's next step not been cancelled, it would
    // write old rows over the three new ones here.
    while (f.run());
    expect(b.shown()).toEqual(rows(3, 'new'));
  });

  describe('entries of several rows', () => {
    interface Group {
      readonly name: string;
      readonly rows: readonly string[];
    }
    const shape: RowShape<Group> = { rows: (g) => g.rows.length, cut: (g, n) => ({ ...g, rows: g.rows.slice(0, n) }) };
    const drawn = (list: readonly Group[] | null | undefined) => list?.map((g) => `${g.name}:${g.rows.length}`);

    it('counts rows, not entries: the entry at the edge of a batch is cut and grows on the next frame', () => {
      const f = frames();
      // A first batch of 5 rows and 4 more per frame, over 10 rows in all. Five rows take all of a
      // and cut b to 2; nine reach the first row of d; the last step is capped at 10.
      const b = TestBed.runInInjectionContext(() => new BatchedRows<Group>(shape, 5, 4));
      const all = [
        { name: 'a', rows: rows(3) },
        { name: 'b', rows: rows(4) },
        { name: 'c', rows: rows(1) },
        { name: 'd', rows: rows(2) },
      ];
      b.set(all);
      const seen = [drawn(b.shown())];
      while (f.run()) seen.push(drawn(b.shown()));
      expect(seen).toEqual([
        ['a:3', 'b:2'],
        ['a:3', 'b:4', 'c:1', 'd:1'],
        ['a:3', 'b:4', 'c:1', 'd:2'],
      ]);
      // Identity, not equality: once all rows are drawn the signal holds the caller's own list,
      // with no cut copies left in it.
      expect(b.shown()).toBe(all);
      expect(b.shown()![1]).toBe(all[1]);
    });

    it('a list of no more rows than the first batch shows at once, however many entries it has', () => {
      frames();
      const b = TestBed.runInInjectionContext(() => new BatchedRows<Group>(shape, 5));
      // The rows add up to 0 + 5 + 0 = 5, which just fits the first batch, so the list is passed
      // through uncut, empty entries included.
      const all = [{ name: 'a', rows: [] }, { name: 'b', rows: rows(5) }, { name: 'c', rows: [] }];
      b.set(all);
      expect(b.shown()).toBe(all);
    });
  });
});
