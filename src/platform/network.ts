import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Network state: a synchronous current connection type, kept up to date from the plugin's events. */
export abstract class NetworkState {
  abstract get type(): string | undefined;
  abstract onLoss(handler: () => void): void;
  abstract onReturn(handler: () => void): void;
}

@Injectable({ providedIn: 'root' })
export class CapacitorNetworkState extends NetworkState {
  private current: string | undefined;
  private connected: boolean | undefined;
  private readonly loss: Array<() => void> = [];
  private readonly back: Array<() => void> = [];

  constructor() {
    super();
    if (typeof navigator !== 'undefined' && 'onLine' in navigator && !navigator.onLine) this.current = 'none';
    void Network.getStatus()
      .then((s) => this.update(s.connectionType, s.connected, false))
      .catch(() => undefined);
    void Network.addListener('networkStatusChange', (s) => this.update(s.connectionType, s.connected, true)).catch(
      () => undefined,
    );
  }

  get type(): string | undefined {
    return this.current;
  }

  onLoss(handler: () => void): void {
    this.loss.push(handler);
  }

  onReturn(handler: () => void): void {
    this.back.push(handler);
  }

  private update(type: string, connected: boolean, announce: boolean): void {
    const was = this.connected;
    // Browsers without the Network Information API say "unknown" while online.
    this.current = connected && type === 'unknown' && !Capacitor.isNativePlatform() ? 'wifi' : type;
    this.connected = connected;
    if (!announce || was === connected) return;
    for (const h of connected ? this.back : this.loss) h();
  }
}
