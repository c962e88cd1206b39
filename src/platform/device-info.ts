import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The version of the native runtime layer the app is built on. */
export const NATIVE_RUNTIME_VERSION = '7';

/**
 * The device information. Its fields are filled once the platform has answered;
 * readers get the values current at the time they read.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  uuid = '';
  model = '';
  platform = '';
  version = '';
  manufacturer = '';
  isVirtual = false;
  serial = 'unknown';
  cordova = NATIVE_RUNTIME_VERSION;
  private loaded?: Promise<void>;

  /** Fills the fields on first use; later calls share the one lookup. */
  ready(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
        this.uuid = id.identifier;
        this.model = info.model;
        this.platform = info.operatingSystem === 'unknown' ? Capacitor.getPlatform() : info.operatingSystem;
        this.version = info.osVersion;
        this.manufacturer = info.manufacturer;
        this.isVirtual = info.isVirtual;
      } catch {
        console.error('Device information unavailable');
      }
    })();
    return this.loaded;
  }
}
