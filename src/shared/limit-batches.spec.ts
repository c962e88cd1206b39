/*
 * Steps through the drawing of BatchedRows by hand: the stubbed requestAnimationFrame only queues
 * its callbacks, and run() performs one, so the rows shown can be checked between frames. The
 * stubs have to be in place before a long list is set.
 */
import { TestBed } from '@angular/core/testing';
import { BatchedRows, FIRST_BATCH, NEXT_BATCH } from './limit-batches';

/** Runs queued frames one at a time. */
function frames() {
  const queued = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queued.set(next, cb), next++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
  return {
    run(): boolean {
      // An empty queue leaves cb undefined, and the false returned then ends the while loops
      // below.
      const [id, cb] = queued.entries().next().value ?? [];
      if (!cb) return false;
      queued.delete(id!);
      cb(0);
      return true;
    },
  };
}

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
    // With batches of 20 and 250 this makes 521 rows, shown as 20, 270, 520 and 521; the odd row
    // needs a last frame of its own.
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
    // After one frame 270 old rows are shown and another frame is queued. Unless set() cancels it,
    // that frame would put old rows over the three new ones.
    b.set(rows(1000, 'old'));
    f.run();
    b.set(rows(3, 'new'));
    while (f.run());
    expect(b.shown()).toEqual(rows(3, 'new'));
  });
});
