import { Injectable } from '@angular/core';

/** A request the service cannot tell from its repeat, while it is unanswered. */
export interface Unanswered {
  /** The screen that sent it: its second tap before the overlay covers the screen is let go quietly. */
  readonly sender?: object;
  /** Its overlay has closed itself, and the user has been told that the outcome is not known yet. */
  overdue: boolean;
}

/** A screen's sending, one at a time: a second tap before the overlay covers the screen sends nothing. */
@Injectable({ providedIn: 'root' })
export class SendGuard {
  /** Screens with a sending from their button under way. */
  private readonly sending = new Set<object>();
  /** Endpoints with an unanswered request that no screen may send again, app-wide. */
  private readonly unanswered = new Map<string, Unanswered>();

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

  /** The endpoint's request still unanswered, if one is. */
  awaiting(endpoint: string): Unanswered | undefined {
    return this.unanswered.get(endpoint);
  }

  /** Runs a request holding its endpoint until it has ended, answered or failed. */
  async holding<T>(endpoint: string, sender: object | undefined, send: (held: Unanswered) => Promise<T>): Promise<T> {
    const held: Unanswered = { sender, overdue: false };
    this.unanswered.set(endpoint, held);
    try {
      return await send(held);
    } finally {
      this.unanswered.delete(endpoint);
    }
  }
}
