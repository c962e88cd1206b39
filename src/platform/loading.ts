import { Injectable } from '@angular/core';
import { overlayCode } from './overlays';

export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<void>;
}

export interface LoadingOptions {
  readonly message: string;
  /** Milliseconds after which the overlay closes itself; none means no limit. */
  readonly durationMs?: number;
}

/** Loading overlays with the "bubbles" spinner and the text in bold. */
export abstract class LoadingOverlays {
  abstract create(options: LoadingOptions): Promise<LoadingOverlay>;
}

@Injectable({ providedIn: 'root' })
export class IonicLoadingOverlays extends LoadingOverlays {
  async create(options: LoadingOptions): Promise<LoadingOverlay> {
    const { loadingController } = await overlayCode();
    // The text is set bold by the cv-loading class rather than markup, so Ionic never renders HTML.
    const el = await loadingController.create({
      spinner: 'bubbles',
      message: options.message,
      duration: options.durationMs ?? 0,
      cssClass: 'cv-loading',
    });
    return {
      present: () => el.present(),
      dismiss: async () => {
        await el.dismiss().catch(() => false);
      },
    };
  }
}
