import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { AuthenticateProvider } from '../providers/authenticate';
import { GlobalProvider } from '../providers/global';
import { AppEvents } from '../platform/app-events';
import { DatePicker } from '../platform/date-picker';
import { DeviceChrome } from '../platform/device-chrome';
import { Dialogs } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { PinnedHttpClient } from '../platform/pinned-http';
import { DeviceStorage } from '../platform/storage';
import { DISTRIBUTOR_PAGES } from '../shared/menu-entries';
import { MenuEntry, ScreenActions } from '../shared/screen-actions';
import { linkFromHash, screens } from './links';
import { errorName } from '../requests/notices';

export const SPLASH_DELAY_MS = 1000;
export const LOGOUT_QUESTION = 'Do you want to logout ?';

// The start-up code takes Ionic's elements from @ionic/core: the Angular wrappers' module holds
// every component any screen uses, and importing it here would put them all in the first download.
defineApp();

/** The root component: hosts the two navigation layers and runs the start-up sequence. */
@Component({
  selector: 'cv-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-app>
      <div #mainHost class="cv-layer cv-main"></div>
      <div #modalHost class="cv-layer cv-modal" hidden></div>
    </ion-app>
  `,
})
export class CVKelvane implements AfterViewInit {
  private readonly events = inject(AppEvents);
  private readonly chrome = inject(DeviceChrome);
  private readonly global = inject(GlobalProvider);
  private readonly auth = inject(AuthenticateProvider);
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly datePicker = inject(DatePicker);
  private readonly storage = inject(DeviceStorage);
  private readonly pinned = inject(PinnedHttpClient);
  private readonly actions = inject(ScreenActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mainHost = viewChild.required<ElementRef<HTMLElement>>('mainHost');
  private readonly modalHost = viewChild.required<ElementRef<HTMLElement>>('modalHost');

  /** The first root screen: always the sign-in, whatever is stored. */
  readonly rootPage = screens.LoginPage;
  /** Entries of a side menu the app does not show. */
  readonly pages: readonly MenuEntry[];
  /** Settles once the start-up sequence has run. */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.initializeApp();
    // The distributor's entries up to "Change Password", less the service-wise report.
    this.pages = DISTRIBUTOR_PAGES.slice(0, 12).filter((p) => p.component !== 'BusinessUsageReportPage');
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.mainHost().nativeElement, this.modalHost().nativeElement);
    // An address such as #/dashboard opens that screen as the root, with nothing beneath.
    void this.navigation.main.setRoot(linkFromHash(location.hash) ?? this.rootPage);
    const followHash = () => {
      const target = linkFromHash(location.hash);
      if (target) void this.navigation.main.setRoot(target);
    };
    window.addEventListener('hashchange', followHash);
    // A root that is gone must not drive the navigation any more.
    this.destroyRef.onDestroy(() => window.removeEventListener('hashchange', followHash));
  }

  async initializeApp(): Promise<void> {
    await this.events.ready();
    this.chrome.settleStatusBar().catch(() => console.error('Status bar could not be set'));
    setTimeout(() => this.chrome.hideSplash().catch(() => undefined), SPLASH_DELAY_MS);
    this.CheckInternetConnection();
    await this.Permissions();
    this.HardwareBackButton();
    this.subscribeResume();
    this.SSLPinning();
  }

  CheckInternetConnection(): void {
    this.actions.watchNetworkLoss();
  }

  /** Asks for the phone-state permission when it is not granted; nothing waits for the answer. */
  async Permissions(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.chrome.phoneStateGranted();
    } catch (e) {
      console.error('Phone-state permission status unavailable', errorName(e));
      return;
    }
    if (!granted) this.chrome.requestPhoneState().catch(() => undefined);
  }

  HardwareBackButton(): void {
    this.events.onBackButton(() => this.onBackButton());
  }

  /** The back-button rules, applied to the screen the user sees. */
  onBackButton(): void {
    // An alert or question showing takes the press itself, as a native dialog does.
    if (this.dialogs.closeTop()) return;
    // An open date picker closes as cancelled, and its search screen stays.
    if (this.datePicker.close()) return;
    // An open popover closes first, so that nothing moves beneath it.
    if (this.navigation.closePopover()) return;
    const active = this.navigation.activeName();
    if (active === 'DashboardPage') {
      this.dialogs
        .confirm('', LOGOUT_QUESTION, ['Yes', 'No'])
        .then((chosen) => {
          // Closing keeps the stored sign-in as it is.
          if (chosen === 0) this.events.exitApp();
        })
        .catch(() => undefined);
      return;
    }
    if (active === 'LoginPage') {
      this.events.exitApp();
      return;
    }
    if (this.navigation.modal.entries.length > 0) {
      this.navigation.modal.closeTop();
    } else if (this.navigation.main.canGoBack()) {
      void this.navigation.main.pop();
    } else {
      void this.navigation.main.setRoot(screens.DashboardPage);
    }
  }

  subscribeResume(): void {
    this.events.onResume(() => void this.onResume());
  }

  async onResume(): Promise<void> {
    let loggedIn: unknown;
    try {
      loggedIn = await this.storage.getItem(this.global.k_IsLoggedIn);
    } catch {
      return; // nobody has signed in on this device yet
    }
    if (loggedIn === true) this.auth.validateAuthenticationToken();
    else if (loggedIn === false) await this.navigation.main.setRoot(screens.LoginPage);
  }

  SSLPinning(): void {
    this.pinned.setServerTrustMode('pinned').then(
      () => console.log('SSL pining Success'),
      () => console.error('SSL pining failed'),
    );
  }

  async getPosition(): Promise<void> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const pos = await Geolocation.getCurrentPosition();
      await this.storage.remove(this.global.k_GeoCordinates).catch(() => undefined);
      await this.global.setStorage(this.global.k_GeoCordinates, {
        latitude: pos.coords.latitude,
        longitude: pos.coords.longitude,
      });
    } catch {
      console.error('Error getting location');
    }
  }

  Logout(): void {
    void this.actions.Logout(this.navigation.main);
  }

  openPage(page: MenuEntry): void {
    this.actions.openPage(this.navigation.main, page);
  }

  newRetailerCreate(): void {
    this.actions.newRetailerCreate();
  }
}
