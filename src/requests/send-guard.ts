import { Injectable } from '@angular/core';

/** A screen's sending, one at a time: a second tap before the overlay covers the screen sends nothing. */
@Injectable({ providedIn: 'root' })
export class SendGuard {
  /** Screens with a sending from their button under way. */
  private readonly sending = new Set<object>();

  /** Runs the screen's sending unless its earlier one is still under way (then false). */
  async once(sender: object, send: () => Promise<void>): Promise<boolean> {
    if (this.sending.has(sender)) return false;
    this.sending.add(sender);
    try {
      await send();
      return true;
    } finally {
      this.sending.delete(sender);
    }
  }
}
