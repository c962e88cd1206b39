// Steps in the menu: opening it, its entries, closing it and logging out.
import { type Harness, exactly } from '../harness.ts';

export const LOGGING_OUT = 'Logging out. Please wait..';

export class MenuSteps {
  constructor(private readonly h: Harness) {}

  /** Taps the header's menu button and waits for the menu's entries. */
  async open(): Promise<void> {
    await this.h.tap('ion-button.cv-menu');
    await this.h.waitForScreen('MenuPage');
    await this.h.page.locator(this.h.shown('.cv-menu-entry')).first().waitFor();
  }

  /** Opens the menu and waits until it shows the role's title (read after the menu shows). */
  async openAs(title: string): Promise<void> {
    await this.open();
    await this.h.waitForText('ion-title', title);
    await this.h.settle();
  }

  entries(): Promise<string[]> {
    return this.h.texts('.cv-menu-entry');
  }

  /** Taps the entry labelled exactly so ("Retailer's Limit" is not "Retailer's Limit Report"). */
  async choose(title: string): Promise<void> {
    await this.h.page.locator(this.h.shown('.cv-menu-entry')).filter({ hasText: exactly(title) }).click();
  }

  /** Opens the menu, taps the entry and waits for its screen. */
  async openScreen(entry: string, screen: string): Promise<void> {
    await this.open();
    await this.choose(entry);
    await this.h.waitForScreen(screen);
  }

  /** Taps the menu's close button. */
  async close(): Promise<void> {
    await this.h.tap('ion-button.cv-close');
  }

  /** Logs out through the menu and waits for the sign-in screen with no overlay left. */
  async logOut(): Promise<void> {
    await this.open();
    await this.choose('Logout');
    await this.h.waitForScreen('LoginPage');
    await this.h.waitForNoOverlay();
  }
}
