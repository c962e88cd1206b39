import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The events by which the user moves the focus: a press, a tap or a click, and keys (Tab). */
const USER_INPUT = ['pointerdown', 'mousedown', 'click', 'keydown'] as const;

/**
 * Tells a focus the user gave from one a script gave. The browser moves the focus for the user
 * within the task of the input event itself; an overlay that hands the focus back as it closes
 * does so in a later task of its own, after its animation.
 */
@Injectable({ providedIn: 'root' })
export class UserInput {
  private handling = false;

  constructor() {
    const mark = () => {
      if (this.handling) return;
      this.handling = true;
      setTimeout(() => (this.handling = false));
    };
    const doc = inject(DOCUMENT);
    for (const type of USER_INPUT) doc.addEventListener(type, mark, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of USER_INPUT) doc.removeEventListener(type, mark, { capture: true });
    });
  }

  /** True while the task of a user's input event runs. */
  get now(): boolean {
    return this.handling;
  }
}
