import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { overlayCode } from './overlays';

/** Native-style dialogs and toasts, drawn by Ionic's controllers in the web view. */
export abstract class Dialogs {
  /** Resolves once the alert is shown. */
  abstract alert(title: string, message: string, button: string): Promise<void>;
  /** Resolves with the index of the chosen button, or -1 when closed without one. */
  abstract confirm(title: string, message: string, buttons: readonly string[]): Promise<number>;
  abstract toast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void>;
  /**
   * Closes the alert or question shown on top, a question as its last button (the "No");
   * false when none is showing.
   */
  abstract closeTop(): boolean;
}

/** One of the app's alerts or questions while it shows. */
interface OpenDialog {
  close(): void;
}

/** A dialog without a title is named by its message, so a screen reader announces something. */
function named(title: string, message: string): { 'aria-label': string } | undefined {
  return title ? undefined : { 'aria-label': message };
}

@Injectable({ providedIn: 'root' })
export class IonicDialogs extends Dialogs {
  private readonly open: OpenDialog[] = [];

  async alert(title: string, message: string, button: string): Promise<void> {
    await this.show(
      () => this.createAlert({ header: title || undefined, message, buttons: [button], backdropDismiss: false, htmlAttributes: named(title, message) }),
      () => undefined,
    );
  }

  async confirm(title: string, message: string, buttons: readonly string[]): Promise<number> {
    let chosen = -1;
    const a = await this.show(
      () =>
        this.createAlert({
          header: title || undefined,
          message,
          htmlAttributes: named(title, message),
          buttons: buttons.map((text, i) => ({ text, handler: () => void (chosen = i) })),
        }),
      () => (chosen = buttons.length - 1),
    );
    await a?.onDidDismiss();
    return chosen;
  }

  private async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await overlayCode()).alertController.create(options);
  }

  closeTop(): boolean {
    const top = this.open.pop();
    top?.close();
    return top !== undefined;
  }

  /**
   * Creates and presents the alert, keeping it on the list of open ones from the call until it is
   * dismissed: a back press while it is still being created closes it too, so two quick presses
   * never stack two questions. Gives undefined for one closed before it was created (never shown).
   */
  private async show(create: () => Promise<HTMLIonAlertElement>, answerNo: () => void): Promise<HTMLIonAlertElement | undefined> {
    let shown: Promise<void> | undefined;
    let closed = false;
    let a: HTMLIonAlertElement | undefined;
    const entry: OpenDialog = {
      close: () => {
        answerNo();
        closed = true;
        // Dismissing before the alert has been presented would leave it up.
        void shown?.then(() => a?.dismiss());
      },
    };
    const forget = () => {
      const i = this.open.indexOf(entry);
      if (i >= 0) this.open.splice(i, 1);
    };
    this.open.push(entry);
    try {
      a = await create();
    } catch (e) {
      forget();
      throw e;
    }
    if (closed) {
      a.remove();
      return undefined;
    }
    shown = a.present();
    void a.onDidDismiss().then(forget);
    await shown;
    return a;
  }

  async toast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void> {
    const t = await (await overlayCode()).toastController.create({ message, duration: durationMs, position });
    await t.present();
  }
}
