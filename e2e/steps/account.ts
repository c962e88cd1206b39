// Steps on the account screens from the menu: change password and the information screens.
import type { Harness } from '../harness.ts';
import { MenuSteps } from './menu.ts';

export const PASSWORD_FIELDS = ['currPassword', 'newPassword', 'confNewPassword'] as const;

export class AccountSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  async openChangePassword(): Promise<void> {
    await this.menu.openScreen('Change Password', 'ChangePasswordPage');
  }

  /** Types the three passwords; `undefined` leaves a field as it is. */
  async typePasswords(current?: string, next?: string, confirm?: string): Promise<void> {
    const values = [current, next, confirm];
    for (const [i, name] of PASSWORD_FIELDS.entries()) if (values[i] !== undefined) await this.h.type(name, values[i]);
  }

  /** The three password fields as typed: current, new, confirmation. */
  passwords(): Promise<string[]> {
    return this.h.inputValues(...PASSWORD_FIELDS);
  }

  /** Opens an information screen from the menu and waits for its card, with no overlay left. */
  async openInfo(entry: 'Distributor Info' | 'Sales Officer Info'): Promise<void> {
    await this.menu.openScreen(entry, entry === 'Distributor Info' ? 'DistributorInfoPage' : 'SalesOfficerInfoPage');
    await this.h.page.locator(this.h.shown('ion-card.cv-info')).waitFor();
    await this.h.waitForNoOverlay();
  }
}
