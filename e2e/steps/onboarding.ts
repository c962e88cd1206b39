// Steps on the onboarding screen: the device's position, the form and what the stand-in got.
import type { Harness, RecordedRequest } from '../harness.ts';
import { MenuSteps } from './menu.ts';

export const ONBOARDING_FIELDS = ['txtFirstName', 'txtLastName', 'txtMobile', 'txtEmail'] as const;

export interface NewBusiness {
  readonly first: string;
  readonly last: string;
  readonly mobile: string;
  readonly email: string;
}

export class OnboardingSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  /** Puts the device at a position and lets the app read it. */
  async placeDeviceAt(latitude: number, longitude: number): Promise<void> {
    await this.h.ctx.grantPermissions(['geolocation'], { origin: this.h.url });
    await this.h.ctx.setGeolocation({ latitude, longitude });
  }

  /** Opens the screen from the menu entry and waits for its title. */
  async open(entry: 'Add Retailer' | 'Add Distributor'): Promise<void> {
    await this.menu.openScreen(entry, 'AddDistributorPage');
    await this.h.waitForText('ion-title', entry);
  }

  /** Waits until the position lookup has asked for the city and state, and had its answer. */
  async waitForAddress(): Promise<RecordedRequest> {
    const [lookup] = await this.h.waitForRequests('getcitystate');
    return lookup!;
  }

  async fill(b: NewBusiness): Promise<void> {
    const values = [b.first, b.last, b.mobile, b.email];
    for (const [i, name] of ONBOARDING_FIELDS.entries()) await this.h.type(name, values[i]!);
  }

  /** Types into a field key by key, as a user does. */
  async typeKeys(name: (typeof ONBOARDING_FIELDS)[number], text: string): Promise<void> {
    await this.h.page.locator(this.h.shown(`ion-input[name="${name}"] input`)).pressSequentially(text);
  }

  values(): Promise<string[]> {
    return this.h.inputValues(...ONBOARDING_FIELDS);
  }

  /** Taps "Add" and waits for the service's answer in an alert. */
  async add(): Promise<string> {
    await this.h.waitForSubmitEnabled(true);
    await this.h.submit();
    const alert = await this.h.waitForAlert();
    return alert.message;
  }
}
