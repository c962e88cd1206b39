import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { screens } from '../../app/links';
import { AuthenticateProvider, LoginForm } from '../../providers/authenticate';
import { detailsFromReply } from '../../providers/distributor-details';
import { errorName, GlobalProvider } from '../../providers/global';
import { ReplyEnvelope } from '../../providers/reply-envelope';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { APP_SETTINGS } from '../../platform/settings';
import { DeviceStorage } from '../../platform/storage';
import { ApiRequest, LOADING_TEXT } from '../../shared/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { SignInFrameComponent } from '../../shared/sign-in-frame.component';

export const VALIDATING_TEXT = 'Validating. Please wait..';
export const DASHBOARD_DELAY_MS = 1000;

@Component({
  selector: 'cv-login',
  templateUrl: './login.page.html',
  imports: [
    ReactiveFormsModule,
    SignInFrameComponent,
    FieldMessagesComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class LoginPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly auth = inject(AuthenticateProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly ctx = inject(ScreenContext);
  private readonly api = inject(ApiRequest);
  protected readonly settings = inject(APP_SETTINGS);

  readonly pageLoad = signal(false);
  readonly authLogin = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly validation_messages = {
    username: [{ type: 'required', message: 'Please specify username' }],
    password: [{ type: 'required', message: 'Please specify password' }],
  };

  ionViewDidLoad(): void {
    this.pageLoad.set(true);
  }

  async validateLogin(value: LoginForm): Promise<void> {
    await this.api.once(this, () => this.signIn(value));
  }

  private async signIn(value: LoginForm): Promise<void> {
    const g = this.global;
    if (!g.IsInternetConnectionExists()) {
      g.showNoInternetConnection();
      return;
    }
    if (this.authLogin.invalid) return;
    g.showLoading(VALIDATING_TEXT);
    let reply: ReplyEnvelope;
    try {
      reply = await this.auth.doLogin(value);
    } catch (e) {
      g.hideLoading();
      console.error('Sign-in failed', errorName(e));
      g.showAPIRequestError();
      return;
    }
    if (reply.status === 'true') await this.signedIn(reply);
    else if (reply.status === 'fail') {
      g.hideLoading();
      g.PopupAlert('', String(reply.message ?? ''));
    } else {
      g.hideLoading();
      g.PopupAlert('Authentication Fail', 'Invalid username and password.');
    }
  }

  private async signedIn(reply: ReplyEnvelope): Promise<void> {
    const g = this.global;
    const record = detailsFromReply(reply, Date.now());
    if (!record) {
      // A success that names no business cannot sign anyone in.
      g.hideLoading();
      g.showAPIRequestError();
      return;
    }
    try {
      await this.storage.remove(g.k_disDetail);
    } catch {
      // The write below replaces the old record anyway.
    }
    g.hideLoading();
    g.showLoading(LOADING_TEXT);
    await g.setStorage(g.k_disDetail, record);
    await g.setStorage(g.k_IsLoggedIn, true);
    void g.setStorage(g.k_IsSuperDistributor, record.BusinessIdentityId === 1 ? 1 : 0);
    setTimeout(() => {
      // Hidden once the dashboard is the root, so the form is never uncovered in between.
      void this.ctx.nav.setRoot(screens.DashboardPage).finally(() => g.hideLoading());
    }, DASHBOARD_DELAY_MS);
  }

  GoToForgotPassword(): void {
    void this.ctx.nav.push(screens.ForgetPasswordPage);
  }
}
