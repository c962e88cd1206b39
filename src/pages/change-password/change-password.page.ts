/*
 * Lets the user change the password through a form of three required fields and sends the old and
 * new password to the server. The form's validators and the message table share field names and
 * error types, which is how an error finds its text. On submit, updatePassword checks that the two
 * new passwords agree and passes the request to ApiRequest, which calls back with the reply.
 * Success empties the form, while a refusal leaves it filled; both end in an alert.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { CompareDirective } from '../../directives/compare/compare.directive';
import { GlobalProvider } from '../../providers/global';
import { ChangePassword } from '../../api/auth';
import { Delivered, ReplyOf } from '../../api/endpoint';
import { statusWord } from '../../requests/reply-envelope';
import { ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

export const CHANGE_PASSWORD_OTHER_TEXT = 'Unable to complete your request please try again later.';

export interface ChangePasswordForm {
  currPassword: string;
  newPassword: string;
  confNewPassword: string;
}

type Field = keyof ChangePasswordForm;

@Component({
  selector: 'cv-change-password',
  templateUrl: './change-password.page.html',
  imports: [ReactiveFormsModule, CompareDirective, FieldMessagesComponent, ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton],
})
export class ChangePasswordPage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Non-nullable controls make reset() return to empty strings instead of null, so the value keeps
   * matching ChangePasswordForm.
   */
  readonly updPassword = new FormGroup({
    currPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8), Validators.maxLength(10)],
    }),
    confNewPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * The types must equal Angular's error keys, which are lower case: minlength, not minLength.
   */
  readonly validation_messages: Record<Field, readonly ValidationMessage[]> = {
    currPassword: [{ type: 'required', message: 'Please specify current password' }],
    newPassword: [
      { type: 'required', message: 'Please specify new password' },
      { type: 'minlength', message: 'Minimum 8 digit password is required' },
      { type: 'maxlength', message: 'Maximum 10 digit password is allowed' },
    ],
    confNewPassword: [{ type: 'required', message: 'Please specify confirm new password' }],
  };

  async updatePassword(value: ChangePasswordForm): Promise<void> {
    // Trimming affects this comparison only; the body below carries the password exactly as typed,
    // blanks included.
    if (value.newPassword.trim() !== value.confNewPassword.trim()) return;
    await this.api.run({
      endpoint: ChangePassword,
      sender: this,
      body: () => ({ OldPassword: value.currPassword, NewPassword: value.newPassword }),
      onSuccess: (reply) => {
        // Runs only on success, so a refused change keeps what the user typed.
        this.updPassword.reset();
        this.global.PopupAlert('', messageOf(reply));
      },
      onRefused: (reply) => {
        // The server's own message is shown only for "fail"; another status word, such as "error",
        // gets the general text.
        const word = statusWord(reply, true, 'Status');
        this.global.PopupAlert('', word === 'fail' ? messageOf(reply) : CHANGE_PASSWORD_OTHER_TEXT);
      },
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}

function messageOf(reply: Delivered<ReplyOf<typeof ChangePassword>>): string {
  // A missing or null Msg becomes an empty string, so the alert does not read "undefined".
  return String(reply.Msg ?? '');
}
