import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { initialize } from '@ionic/core/components';
import { AppEvents, CapacitorAppEvents } from '../platform/app-events';
import { CapacitorDeviceChrome, DeviceChrome } from '../platform/device-chrome';
import { Dialogs, IonicDialogs } from '../platform/dialogs';
import { IonicLoadingOverlays, LoadingOverlays } from '../platform/loading';
import { SCREEN_TABLE } from '../platform/navigation';
import { CapacitorNetworkState, NetworkState } from '../platform/network';
import { FetchPinnedHttpClient, PinnedHttpClient } from '../platform/pinned-http';
import { APP_SETTINGS, AppSettings } from '../platform/settings';
import { DeviceStorage, PreferencesStorage } from '../platform/storage';
import { SCREENS } from './links';

/** The screen framework's settings: no touch effect, no scroll assist, no focus assist. */
export const IONIC_CONFIG = {
  rippleEffect: false,
  scrollAssist: false,
  scrollPadding: false,
  // The root component owns the hardware back button.
  hardwareBackButton: false,
};

/** The registry: the app-wide services, the device's and the app's own, and the link table. */
export function AppModule(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      // Errors of promises nobody awaits reach the error handler too.
      provideBrowserGlobalErrorListeners(),
      provideHttpClient(withFetch()),
      // Ionic's own set-up without its router integration, which this app has no use for.
      provideAppInitializer(() => {
        document.documentElement.classList.add('ion-ce');
        initialize(IONIC_CONFIG);
      }),
      { provide: APP_SETTINGS, useValue: settings },
      // The navigation loads every screen through the table, which only the app may import.
      { provide: SCREEN_TABLE, useValue: SCREENS },
      { provide: DeviceStorage, useExisting: PreferencesStorage },
      { provide: NetworkState, useExisting: CapacitorNetworkState },
      { provide: Dialogs, useExisting: IonicDialogs },
      { provide: LoadingOverlays, useExisting: IonicLoadingOverlays },
      { provide: AppEvents, useExisting: CapacitorAppEvents },
      { provide: DeviceChrome, useExisting: CapacitorDeviceChrome },
      { provide: PinnedHttpClient, useExisting: FetchPinnedHttpClient },
    ],
  };
}
