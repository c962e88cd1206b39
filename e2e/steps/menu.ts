// Steps in the menu: opening it, its entries, closing it and logging out.
import { DIST, type Harness, SDIST, exactly } from '../harness.ts';

export const LOGGING_OUT = 'Logging out. Please wait..';

const MENU_HOME = ['cv-menu', 'cv-home'];
const MENU_SEARCH_HOME = ['cv-menu', 'cv-search', 'cv-home'];

/**
 * Every entry of both lists, in the menu's order, with the screen it opens, that screen's title for
 * each role and its header buttons; `sd` is the super distributor's label, null where its list lacks one.
 */
export const MENU_SCREENS: readonly { d: string; sd: string | null; screen: string; title: [string, string]; header: string[] }[] = [
  { d: 'Dashboard', sd: 'Dashboard', screen: 'DashboardPage', title: [DIST.business, SDIST.business], header: ['cv-menu'] },
  { d: 'My Ledger', sd: 'My Ledger', screen: 'BusinessLedgerPage', title: ['My Ledger', 'My Ledger'], header: MENU_SEARCH_HOME },
  { d: 'Add Limit', sd: 'Add Limit', screen: 'RetailerLimitChoiceListPage', title: ['Add Limit', 'Add Limit'], header: MENU_HOME },
  { d: 'My Limit Request', sd: 'My Limit Request', screen: 'LimitRequestPage', title: ['My Limit Request', 'My Limit Request'], header: MENU_SEARCH_HOME },
  { d: 'My Commission Report', sd: 'My Commission Report', screen: 'CommissionReportPage', title: ['My Commission Report', 'My Commission Report'], header: MENU_SEARCH_HOME },
  { d: 'My Fund Transfer Report', sd: 'My Fund Transfer Report', screen: 'FundTransferReportPage', title: ['My Fund Transfer Report', 'My Fund Transfer Report'], header: MENU_SEARCH_HOME },
  { d: "Retailer's under me", sd: "Distributor's under me", screen: 'BusinessListPage', title: ["Retailer's Under Me", "Distributor's Under Me"], header: MENU_SEARCH_HOME },
  { d: "Retailer's Limit", sd: "Distributor's Limit", screen: 'RetailerLimitPage', title: ["Retailer's Limit", "Distributor's Limit"], header: MENU_HOME },
  { d: "Retailer's Activities", sd: null, screen: 'BusinessActivityPage', title: ["Retailer's Activities", ''], header: MENU_SEARCH_HOME },
  { d: "Retailer's Service-wise Txn Report", sd: null, screen: 'BusinessUsageReportPage', title: ["Retailer's Service Wise Txn Report", ''], header: MENU_SEARCH_HOME },
  { d: "Retailer's Limit Report", sd: "Distributor's Limit Report", screen: 'RetailerLimitReportPage', title: ["Retailer's Limit Report", "Distributor's Limit Report"], header: MENU_SEARCH_HOME },
  { d: 'Change Password', sd: 'Change Password', screen: 'ChangePasswordPage', title: ['Change Password', 'Change Password'], header: MENU_HOME },
  // The add button, unnamed here, stands in the home button's place.
  { d: 'Business Banks', sd: 'Business Banks', screen: 'BusinessBankDetailsPage', title: ['Business Banks', 'Business Banks'], header: ['cv-menu'] },
  { d: 'Add Retailer', sd: 'Add Distributor', screen: 'AddDistributorPage', title: ['Add Retailer', 'Add Distributor'], header: MENU_HOME },
  { d: 'Distributor Info', sd: null, screen: 'DistributorInfoPage', title: ['Distributor Info', ''], header: MENU_HOME },
  { d: 'Sales Officer Info', sd: 'Sales Officer Info', screen: 'SalesOfficerInfoPage', title: ['Sales Officer Info', 'Sales Officer Info'], header: MENU_HOME },
];

/** Each role's menu: its account, its title and the screens of its entries in order. */
export const MENU_ROLES = [
  { who: DIST, title: 'Distributor Vistaro', walk: MENU_SCREENS.map((r) => ({ entry: r.d, screen: r.screen, title: r.title[0], header: r.header })) },
  {
    who: SDIST,
    title: 'Super Distributor Vistaro',
    walk: MENU_SCREENS.flatMap((r) => (r.sd === null ? [] : [{ entry: r.sd, screen: r.screen, title: r.title[1], header: r.header }])),
  },
];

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

  /** From the menu of the role of that title, opens the entry and waits for its screen and title, with no overlay left. */
  async openEntry(roleTitle: string, w: { entry: string; screen: string; title: string }): Promise<void> {
    await this.openAs(roleTitle);
    await this.choose(w.entry);
    await this.h.waitForScreen(w.screen);
    await this.h.waitForText('ion-title', w.title);
    await this.h.waitForNoOverlay();
    await this.h.settle();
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
