import { Injectable, inject } from '@angular/core';
import { LoadingOverlay, LoadingOverlays } from '../platform/loading';

/** The overlay's text of a request that names none of its own, and of the way to the dashboard. */
export const LOADING_TEXT = 'Loading. Please wait..';

/** How long a request's overlay stays up at most: it then closes itself. */
export const OVERLAY_LIMIT_MS = 90_000;

/** A loading overlay showLoading created: presented once it resolves. */
export type ShownLoading = Promise<LoadingOverlay>;

/** The app's one slot for the loading overlay: the one shown last, which a bare hide closes. */
@Injectable({ providedIn: 'root' })
export class LoadingSlot {
  private readonly overlays = inject(LoadingOverlays);

  /** The overlay shown last, once it is presented. */
  loading?: ShownLoading;

  /** Shows an overlay for at most 90 s and hands back its handle, which hide takes to close that one alone. */
  show(message: string): ShownLoading {
    const shown = this.overlays.create({ message, durationMs: OVERLAY_LIMIT_MS }).then(async (o) => {
      await o.present();
      return o;
    });
    shown.catch(() => undefined);
    this.loading = shown;
    return shown;
  }

  /**
   * Closes the given overlay; without one, the overlay shown last. A request hides its own: the
   * last one may be another request's.
   */
  hide(shown: ShownLoading | undefined = this.loading): void {
    shown?.then((o) => o.dismiss()).catch(() => undefined);
  }
}
