import { forwardRef, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's current position. Capacitor's unless a test provides its own. */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => CapacitorPosition) })
export abstract class DevicePosition {
  /** One fix with the platform's default settings; rejects when refused or unavailable. */
  abstract current(): Promise<Coordinates>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorPosition extends DevicePosition {
  async current(): Promise<Coordinates> {
    const { Geolocation } = await import('@capacitor/geolocation');
    // The web has no permission request: the browser asks when the position is read.
    if (Capacitor.isNativePlatform()) {
      const status = await Geolocation.checkPermissions();
      if (status.location !== 'granted') {
        const asked = await Geolocation.requestPermissions({ permissions: ['location'] });
        if (asked.location !== 'granted') throw new Error('location permission refused');
      }
    }
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
