import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Ready signal, hardware back button, resume and closing the app. Besides Capacitor's own
 * events the document events "backbutton" and "resume" count, which is how tests press them.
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

  onBackButton(handler: () => void): void {
    document.addEventListener('backbutton', () => handler());
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => handler());
  }

  onResume(handler: () => void): void {
    document.addEventListener('resume', () => handler());
    if (Capacitor.isNativePlatform()) void App.addListener('resume', () => handler());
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
