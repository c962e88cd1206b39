import { AbstractControl } from '@angular/forms';

export interface ValidationMessage {
  readonly type: string;
  readonly message: string;
}

/**
 * The messages of a field's failing checks, in list order, once the user has edited it, or,
 * where `whenLeft` is set, also once the user has left it.
 */
export function shownMessages(control: AbstractControl, list: readonly ValidationMessage[], whenLeft = false): string[] {
  if (!control.dirty && !(whenLeft && control.touched)) return [];
  return list.filter((v) => control.hasError(v.type)).map((v) => v.message);
}
