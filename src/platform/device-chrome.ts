import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Status bar, splash screen and the phone-state permission: all native-only. */
export abstract class DeviceChrome {
  /** Screens begin below the status bar, which gets light content. */
  abstract settleStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  /** Resolves true when READ_PHONE_STATE is granted; rejects when the status cannot be queried. */
  abstract phoneStateGranted(): Promise<boolean>;
  abstract requestPhoneState(): Promise<void>;
}

interface PhoneStatePlugin {
  status(): Promise<{ granted: boolean }>;
  request(): Promise<{ granted: boolean }>;
}

// Answered by the native shell; the web has no such permission.
const PhoneState = registerPlugin<PhoneStatePlugin>('PhoneState');

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceChrome extends DeviceChrome {
  async settleStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  async phoneStateGranted(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await PhoneState.status()).granted;
  }

  async requestPhoneState(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await PhoneState.request();
  }
}
