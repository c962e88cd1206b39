/** The overlays' controllers once their code has loaded; their elements are then registered. */
export type OverlayCode = ReturnType<typeof import('./overlay-elements').defineOverlays>;

let loaded: Promise<OverlayCode> | undefined;

/** Loads the overlays' code once; a failed load is tried again at the next overlay. */
export function overlayCode(): Promise<OverlayCode> {
  loaded ??= import('./overlay-elements').then(
    (m) => m.defineOverlays(),
    (e: unknown) => {
      loaded = undefined;
      throw e;
    },
  );
  return loaded;
}

/** Starts loading the overlays' code in the background, so the first overlay never waits on it. */
export function preloadOverlays(): void {
  overlayCode().catch(() => undefined);
}
