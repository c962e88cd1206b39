import { Injectable, inject } from '@angular/core';
import { AuthenticateProvider } from '../providers/authenticate';
import { GlobalProvider } from '../providers/global';
import { LoadingOverlays } from '../platform/loading';
import { Navigation, ScreenContext, ScreenNav } from '../platform/navigation';
import { NetworkState } from '../platform/network';
import { APP_SETTINGS } from '../platform/settings';
import { DeviceStorage } from '../platform/storage';
import { LOADING_TEXT } from '../requests/loading-slot';
import { forgetSignIn } from '../requests/stored';
import { LinkedScreenName, screenLink } from './screen-names';

/** A menu entry: its label and the screen, by link name, made root when it is chosen. */
export interface MenuEntry {
  readonly title: string;
  readonly component: LinkedScreenName;
}

// The frame's own screens, opened with nothing; the header sits below the screens, so it names them.
const MENU = screenLink('MenuPage');
const LOGIN = screenLink('LoginPage');
const DASHBOARD = screenLink('DashboardPage');

export const HOME_DELAY_MS = 1000;
export const LOGOUT_DELAY_MS = 1500;
export const LOGOUT_TEXT = 'Logging out. Please wait..';
export const NETWORK_LOST_TEXT = 'Your internet connection is disconnected';

/** The header buttons' behaviour, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class ScreenActions {
  private readonly global = inject(GlobalProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(LoadingOverlays);
  private readonly storage = inject(DeviceStorage);
  private readonly network = inject(NetworkState);
  private readonly settings = inject(APP_SETTINGS);
  private readonly auth = inject(AuthenticateProvider);

  /** An alert on every loss of the network; its return says nothing. */
  watchNetworkLoss(): void {
    this.network.onLoss(() => this.global.PopupAlert('', NETWORK_LOST_TEXT));
    this.network.onReturn(() => undefined);
  }

  /** Opens the operator's retailer registration site outside the app. */
  newRetailerCreate(): void {
    window.open(this.settings.retailerRegistrationUrl, '_blank', 'noopener');
  }

  /** Opens the menu as a modal over the screen; whatever it hands back is ignored. */
  openMenu(): void {
    void this.navigation.openModal(MENU);
  }

  /** Makes the entry's screen the root, with no parameter, of the given navigation. */
  openPage(nav: ScreenNav, entry: MenuEntry): void {
    void nav.setRoot(screenLink(entry.component));
  }

  /**
   * Forgets the signed-in business on the device and, 1500 ms later, shows the sign-in screen
   * on the given navigation. Its overlay is its own, without a time limit.
   */
  async Logout(nav: ScreenNav): Promise<void> {
    // A renewal still out must not sign the user in again.
    this.auth.endSession();
    const overlay = await this.overlays.create({ message: LOGOUT_TEXT });
    void overlay.present();
    forgetSignIn(this.storage);
    setTimeout(() => {
      void nav.setRoot(LOGIN).finally(() => overlay.dismiss());
    }, LOGOUT_DELAY_MS);
  }

  /** The overlay, 1000 ms, then a new dashboard as the root of the stack that holds the screen. */
  GoToDashboard(ctx: ScreenContext): void {
    const shown = this.global.showLoading(LOADING_TEXT);
    setTimeout(() => {
      void ctx.nav.setRoot(DASHBOARD).finally(() => this.global.hideLoading(shown));
    }, HOME_DELAY_MS);
  }

  /** The starter screens' home button: a new dashboard at once, without overlay or delay. */
  goToDashboardNow(ctx: ScreenContext): void {
    void ctx.nav.setRoot(DASHBOARD);
  }

  /** Closes a modal screen handing back nothing; a failing dismissal is ignored. */
  close(ctx: ScreenContext): void {
    ctx.dismiss().catch(() => undefined);
  }
}
