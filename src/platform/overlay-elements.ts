// Ionic's alert, toast and loading overlay with their parts: loaded apart from the first screen,
// which draws none of them (see overlays.ts).
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Registers the three overlays' elements (and the spinner and backdrop they draw) and hands over their controllers. */
export function defineOverlays() {
  defineAlert();
  defineToast();
  defineLoading();
  return { alertController, loadingController, toastController };
}
