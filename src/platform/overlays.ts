import { loadOnce, preload } from './load-once';

/** The overlays' controllers once their code has loaded; their elements are then registered. */
export const overlayCode = loadOnce(() => import('./overlay-elements').then((m) => m.defineOverlays()));

/** Starts loading the overlays' code in the background, so the first overlay never waits on it. */
export function preloadOverlays(): Promise<void> {
  return preload(overlayCode);
}
