import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { shownMessages, ValidationMessage } from './form-messages';

/**
 * The messages under a form field. Checked with its screen (default change detection): a
 * control's state is no signal, so it is read afresh each time the screen is.
 */
@Component({
  selector: 'cv-field-messages',
  // The messages sit in the form's flow, as if written there.
  host: { style: 'display: contents' },
  template: `
    @for (m of shown(); track $index) {
      <div class="validation-error">{{ m }}</div>
    }
  `,
})
export class FieldMessagesComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<readonly ValidationMessage[]>();
  /** Also shown once the field has been left, not only once it has been edited. */
  readonly whenLeft = input(false);

  protected shown(): string[] {
    return shownMessages(this.control(), this.messages(), this.whenLeft());
  }
}
