import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { LOGIN } from '../login/login.link';
import { GlobalProvider } from '../../providers/global';
import { ForgotPassword } from '../../api/auth';
import { statusWord } from '../../requests/reply-envelope';
import { ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { SendGuard } from '../../requests/send-guard';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { IonInputValueDirective } from '../../shared/ion-input-value.directive';
import { SignInFrameComponent } from '../../shared/sign-in-frame.component';
import { VALIDATING_TEXT } from '../login/login.page';

export const FORGOT_OTHER_TEXT = 'Unable to process your request please try again';

// Ionic's elements themselves, as on the sign-in screen, which opens this one.
defineContent();
defineItem();
defineInput();
defineButton();

@Component({
  selector: 'cv-forget-password',
  templateUrl: './forget-password.page.html',
  imports: [ReactiveFormsModule, SignInFrameComponent, FieldMessagesComponent, IonInputValueDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ForgetPasswordPage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly sending = inject(SendGuard);
  private readonly ctx = inject(ScreenContext);

  readonly forgotpassword = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly validation_messages = {
    username: [{ type: 'required', message: 'Please specify username' }],
  };

  async requestPassword(value: { username: string }): Promise<void> {
    await this.sending.once(this, () => this.sendRequest(value));
  }

  private async sendRequest(value: { username: string }): Promise<void> {
    const g = this.global;
    // Connectivity is judged before the form.
    if (!g.IsInternetConnectionExists()) {
      g.showNoInternetConnection();
      return;
    }
    if (this.forgotpassword.invalid) return;
    await this.api.run({
      endpoint: ForgotPassword,
      body: () => ({ Username: value.username }),
      overlay: VALIDATING_TEXT,
      testConnectivity: false,
      onSuccess: (reply) => g.PopupAlert('', String(reply.data ?? '')),
      onRefused: (reply) => {
        if (statusWord(reply, true) === 'fail') g.PopupAlert('Authentication Fail', String(reply.data ?? ''));
        else g.PopupAlert('', FORGOT_OTHER_TEXT);
      },
    });
  }

  GoToLoginPage(): void {
    void this.ctx.nav.setRoot(LOGIN);
  }
}
