// Steps before sign-in: the sign-in screen and the forgotten-password request.
import type { Account, Harness } from '../harness.ts';
import { DashboardSteps } from './dashboard.ts';

const NOTICE = '.cv-session-ended';

export class SignInSteps {
  private readonly dashboard: DashboardSteps;

  constructor(private readonly h: Harness) {
    this.dashboard = new DashboardSteps(h);
  }

  /** Types the credentials on the sign-in screen shown and taps "Sign In". */
  async enter(user: string, pass: string): Promise<void> {
    await this.h.type('username', user);
    await this.h.type('password', pass);
    await this.h.submit();
  }

  /** Signs in and waits for the dashboard with its figures. */
  async toDashboard(who: Account): Promise<void> {
    await this.enter(who.user, who.pass);
    await this.h.waitForScreen('DashboardPage');
    await this.dashboard.waitForFigures();
  }

  /** Signs in and waits until the dashboard has loaded everything and no overlay is left. */
  async toCompleteDashboard(who: Account): Promise<void> {
    await this.toDashboard(who);
    await this.dashboard.waitUntilComplete();
  }

  /** Taps "Forgot Password" on the sign-in screen. */
  async openForgotPassword(): Promise<void> {
    await this.h.tap('a.cv-link', 'Forgot Password');
    await this.h.waitForScreen('ForgetPasswordPage');
  }

  /** On the forgotten-password screen: types the user name and taps "Request Password". */
  async requestPassword(user: string): Promise<void> {
    await this.h.type('username', user);
    await this.h.submit();
  }

  /** The notices above the sign-in form (the service having ended the session). */
  notices(): Promise<string[]> {
    return this.h.texts(NOTICE);
  }

  /** Waits for the notice above the sign-in form. */
  async waitForNotice(text: string): Promise<void> {
    await this.h.waitForText(NOTICE, text);
  }

  /** The user name and password fields as typed. */
  credentials(): Promise<string[]> {
    return this.h.inputValues('username', 'password');
  }
}
