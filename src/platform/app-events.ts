import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Ready signal, hardware back button, resume and closing the app. On the phone Capacitor's own
 * events count; in a browser the document events "backbutton" and "resume", which is how tests
 * press them. Never both: Capacitor's Android shell fires the document event as well, and each
 * press must run the handler once.
 */
export abstract class AppEvents {
  abstract ready(): Promise<void>;
  abstract onBackButton(handler: () => void): void;
  abstract onResume(handler: () => void): void;
  abstract exitApp(): void;
}

@Injectable({ providedIn: 'root' })
export class CapacitorAppEvents extends AppEvents {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  /** Capacitor's listener; a seam for tests, since the plugin object cannot be spied on. */
  protected listen(event: 'backButton' | 'resume', handler: () => void): void {
    void App.addListener(event as 'backButton', () => handler());
  }

  onBackButton(handler: () => void): void {
    if (Capacitor.isNativePlatform()) this.listen('backButton', handler);
    else document.addEventListener('backbutton', () => handler());
  }

  onResume(handler: () => void): void {
    if (Capacitor.isNativePlatform()) this.listen('resume', handler);
    else document.addEventListener('resume', () => handler());
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    document.body.innerHTML = '';
    document.body.setAttribute('data-app-closed', '');
  }
}
