/** Queues animation frames so a test runs them one at a time. Undo with vi.unstubAllGlobals(). */
export function frames(): { run(): boolean } {
  const queued = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queued.set(next, cb), next++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
  return {
    /** Runs the oldest queued frame; false when none is queued. */
    run(): boolean {
      const [id, cb] = queued.entries().next().value ?? [];
      if (!cb) return false;
      queued.delete(id!);
      cb(0);
      return true;
    },
  };
}
