/** A module imported on first use and kept; a failed import is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
    return loaded;
  };
}

/** Starts a load in the background; settles once loaded or failed, and never rejects. */
export function preload(get: () => Promise<unknown>): Promise<void> {
  return get().then(
    () => undefined,
    () => undefined,
  );
}
