import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { screens } from '../../app/links';
import { errorName, GlobalProvider } from '../../providers/global';
import { ReplyEnvelope, statusWord } from '../../providers/reply-envelope';
import { RequestRoads } from '../../providers/request-roads';
import { ScreenContext } from '../../platform/navigation';
import { APP_SETTINGS } from '../../platform/settings';
import { ApiRequest } from '../../shared/api-request';
import { shownMessages } from '../../shared/form-messages';
import { VALIDATING_TEXT } from '../login/login.page';

export const FORGOT_OTHER_TEXT = 'Unable to process your request please try again';

@Component({
  selector: 'cv-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrl: '../login/login.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonInput, IonButton],
})
export class ForgetPasswordPage {
  private readonly global = inject(GlobalProvider);
  private readonly roads = inject(RequestRoads);
  private readonly ctx = inject(ScreenContext);
  private readonly api = inject(ApiRequest);
  protected readonly settings = inject(APP_SETTINGS);

  readonly forgotpassword = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly validation_messages = {
    username: [{ type: 'required', message: 'Please specify username' }],
  };

  async requestPassword(value: { username: string }): Promise<void> {
    await this.api.once(this, () => this.sendRequest(value));
  }

  private async sendRequest(value: { username: string }): Promise<void> {
    const g = this.global;
    if (!g.IsInternetConnectionExists()) {
      g.showNoInternetConnection();
      return;
    }
    if (this.forgotpassword.invalid) return;
    g.showLoading(VALIDATING_TEXT);
    let reply: ReplyEnvelope;
    try {
      await g.deviceInfo.ready();
      reply = await this.roads.plain('ForgotPassword', { Username: value.username }, [
        ['Content-Type', 'application/json'],
        ['IMEI', g.deviceInfo.uuid],
      ]);
    } catch (e) {
      g.hideLoading();
      console.error('ForgotPassword failed', errorName(e));
      g.showAPIRequestError();
      return;
    }
    g.hideLoading();
    const word = statusWord(reply, true);
    if (word === 'success') g.PopupAlert('', String(reply.data ?? ''));
    else if (word === 'fail') g.PopupAlert('Authentication Fail', String(reply.data ?? ''));
    else g.PopupAlert('', FORGOT_OTHER_TEXT);
  }

  GoToLoginPage(): void {
    void this.ctx.nav.setRoot(screens.LoginPage);
  }

  protected messages(): string[] {
    return shownMessages(this.forgotpassword.controls.username, this.validation_messages.username);
  }
}
