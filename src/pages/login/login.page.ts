/*
 * Signs a user in and moves the app on to the dashboard. A submission goes through the send guard
 * to the connection and form checks, then to the authentication provider, and the reply's status
 * decides between storing the session, showing the service's message and reporting invalid
 * credentials. The validating overlay covers the request; on success the loading overlay takes its
 * place until the dashboard is the root. The Ionic elements the template needs are defined as the
 * module loads.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { DASHBOARD } from '../dashboard/dashboard.link';
import { FORGET_PASSWORD } from '../forget-password/forget-password.link';
import { LOGIN } from './login.link';
import { AuthenticateProvider, LoginForm } from '../../providers/authenticate';
import { preloadCipher } from '../../providers/password-cipher';
import { detailsFromReply } from '../../requests/distributor-details';
import { GlobalProvider } from '../../providers/global';
import { SignInReply } from '../../api/sign-in';
import { Delivered } from '../../api/endpoint';
import { injectParams, Navigation, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { preloadOverlays } from '../../platform/overlays';
import { APP_SETTINGS } from '../../platform/settings';
import { DeviceStorage } from '../../platform/storage';
import { LOADING_TEXT, ShownLoading } from '../../requests/loading-slot';
import { errorName, SESSION_ENDED_TEXT } from '../../requests/notices';
import { SendGuard } from '../../requests/send-guard';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { IonInputValueDirective } from '../../shared/ion-input-value.directive';
import { SignInFrameComponent } from '../../shared/sign-in-frame.component';

export const VALIDATING_TEXT = 'Validating. Please wait..';
/**
 * Counted from the end of the IsLoggedIn write, not from the reply.
 */
export const DASHBOARD_DELAY_MS = 1000;

// The first screen takes Ionic's elements themselves: the Angular wrappers' module holds every
// component of the app, and it loads with the screens after sign-in.
defineContent();
defineCard();
defineCardContent();
defineItem();
defineInput();
defineButton();

/**
 * The schema lets the template use the ion- tags as plain custom elements; without it Angular
 * rejects tags that no import declares.
 */
@Component({
  selector: 'cv-login',
  templateUrl: './login.page.html',
  imports: [ReactiveFormsModule, SignInFrameComponent, FieldMessagesComponent, IonInputValueDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .cv-session-ended {
      color: var(--ion-color-danger-shade);
      font-weight: bold;
    }
  `,
})
export class LoginPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly auth = inject(AuthenticateProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly ctx = inject(ScreenContext);
  private readonly navigation = inject(Navigation);
  private readonly sending = inject(SendGuard);
  protected readonly settings = inject(APP_SETTINGS);
  /** Shown here after the service ended the session. */
  readonly sessionEnded = injectParams(LOGIN).sessionEnded === true;
  protected readonly sessionEndedText = SESSION_ENDED_TEXT;

  /**
   * Keeps the form out of the view until ionViewDidLoad sets it.
   */
  readonly pageLoad = signal(false);
  /**
   * The required validator does not trim, so a user name of blanks is valid and is sent as typed.
   */
  readonly authLogin = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Keyed by control name; each type is the error key that the validator sets on that control.
   */
  readonly validation_messages = {
    username: [{ type: 'required', message: 'Please specify username' }],
    password: [{ type: 'required', message: 'Please specify password' }],
  };

  ionViewDidLoad(): void {
    this.pageLoad.set(true);
    // The overlays and the cipher a tap needs load once the form is up, so no tap waits on them.
    setTimeout(() => {
      void preloadOverlays();
      void preloadCipher();
    });
  }

  async validateLogin(value: LoginForm): Promise<void> {
    await this.sending.once(this, () => this.signIn(value));
  }

  /**
   * The connection is checked first, so an offline user gets the toast even with an empty form. An
   * invalid form then ends the sign-in without a message.
   */
  private async signIn(value: LoginForm): Promise<void> {
    const g = this.global;
    if (!g.IsInternetConnectionExists()) {
      g.showNoInternetConnection();
      return;
    }
    if (this.authLogin.invalid) return;
    // The returned handle says which overlay to hide. Each way out after this point has to hide
    // it, or it would stay over the form.
    const validating = g.showLoading(VALIDATING_TEXT);
    let reply: Delivered<SignInReply>;
    // Only the request is inside the try, so an error while a reply is being handled is not
    // reported as a failed request.
    try {
      reply = await this.auth.doLogin(value);
    } catch (e) {
      g.hideLoading(validating);
      console.error('Sign-in failed', errorName(e));
      g.showAPIRequestError();
      return;
    }
    // The match is exact: the boolean true, 'True' or a missing status falls through to the
    // invalid-credentials alert.
    if (reply.status === 'true') await this.signedIn(reply, validating);
    else if (reply.status === 'fail') {
      g.hideLoading(validating);
      g.PopupAlert('', String(reply.message ?? ''));
    } else {
      g.hideLoading(validating);
      g.PopupAlert('Authentication Fail', 'Invalid username and password.');
    }
  }

  private async signedIn(reply: Delivered<SignInReply>, validating: ShownLoading): Promise<void> {
    const g = this.global;
    // Built before storage is touched, so a reply without a business leaves the old record in
    // place. The current time is the base of the token's expiry: with 3600 seconds to live it
    // expires at now plus 3,600,000 ms.
    const record = detailsFromReply(reply, Date.now());
    if (!record) {
      // A success that names no business cannot sign anyone in.
      g.hideLoading(validating);
      g.showAPIRequestError();
      return;
    }
    try {
      await this.storage.remove(g.k_disDetail);
    } catch {
      // The write below replaces the old record anyway.
    }
    // The dashboard's code loads while the sign-in is stored and the app waits, not after.
    this.navigation.preload(DASHBOARD);
    g.hideLoading(validating);
    const loading = g.showLoading(LOADING_TEXT);
    // Awaited one after the other: the record's write ends before the flag's begins, and the delay
    // below starts after both.
    await g.setStorage(g.k_disDetail, record);
    await g.setStorage(g.k_IsLoggedIn, true);
    // Not awaited, so a slow write cannot hold up the dashboard. The comparison is strict: the
    // number 1 stores 1, while '1', 4 or a missing id stores 0.
    void g.setStorage(g.k_IsSuperDistributor, record.BusinessIdentityId === 1 ? 1 : 0);
    // The method returns once the timer is set, so validateLogin settles before the root changes.
    setTimeout(() => {
      // Hidden once the dashboard is the root, so the form is never uncovered in between.
      void this.ctx.nav.setRoot(DASHBOARD).finally(() => g.hideLoading(loading));
    }, DASHBOARD_DELAY_MS);
  }

  GoToForgotPassword(): void {
    void this.ctx.nav.push(FORGET_PASSWORD);
  }
}
