import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular/standalone';

/** Native-style dialogs and toasts, drawn by Ionic's controllers in the web view. */
export abstract class Dialogs {
  /** Resolves once the alert is shown. */
  abstract alert(title: string, message: string, button: string): Promise<void>;
  /** Resolves with the index of the chosen button, or -1 when closed without one. */
  abstract confirm(title: string, message: string, buttons: readonly string[]): Promise<number>;
  abstract toast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class IonicDialogs extends Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  async alert(title: string, message: string, button: string): Promise<void> {
    const a = await this.alerts.create({ header: title || undefined, message, buttons: [button], backdropDismiss: false });
    await a.present();
  }

  async confirm(title: string, message: string, buttons: readonly string[]): Promise<number> {
    let chosen = -1;
    const a = await this.alerts.create({
      header: title || undefined,
      message,
      buttons: buttons.map((text, i) => ({ text, handler: () => void (chosen = i) })),
    });
    await a.present();
    await a.onDidDismiss();
    return chosen;
  }

  async toast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void> {
    const t = await this.toasts.create({ message, duration: durationMs, position });
    await t.present();
  }
}
