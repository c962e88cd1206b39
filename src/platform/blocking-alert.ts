import { forwardRef, Injectable } from '@angular/core';

/** The web view's own alert: one text, and nothing else runs until it is dismissed. */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => WindowBlockingAlert) })
export abstract class BlockingAlert {
  abstract show(text: string): void;
}

@Injectable({ providedIn: 'root' })
export class WindowBlockingAlert extends BlockingAlert {
  show(text: string): void {
    window.alert(text);
  }
}
