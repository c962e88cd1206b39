/*
 * Maps screen names and address segments to the dynamic imports that fetch their classes. Two
 * tables feed it: linked screens can be looked up by name or segment, while unlinked ones can only
 * be loaded by name. An address hash is cut down to its first segment, decoded and passed to the
 * same lookup that the navigation uses. Loading takes another path, going by the link's name
 * through both tables merged, so a token that carries just a name is enough to open a screen.
 */
import type { Type } from '@angular/core';
import { AnyScreenLink, ScreenRow, ScreenTable } from '../platform/navigation';
import type { LinkedScreenName, UnlinkedScreenName } from '../shared/screen-names';

/** A screen's address segment: its class name less "Page", hyphenated before capitals, in lower case. */
export function segmentOf(name: string): string {
  // The order matters: the ending goes first, hyphens are placed while capitals still mark the
  // words, and lower-casing comes last. "RetailerLimitAddSpecificPage" becomes
  // "RetailerLimitAddSpecific", then "Retailer-Limit-Add-Specific", then
  // "retailer-limit-add-specific". The lookbehind skips a capital at the very start, which would
  // otherwise give a leading hyphen. Each later capital gets its own hyphen, so an abbreviation
  // written "UPI" would come out as "u-p-i"; "Upi" in a class name keeps it one word. A "Page"
  // elsewhere in the name stays.
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/**
 * A function rather than a promise, because an import starts as soon as its expression is
 * evaluated. Wrapping it lets the whole table be built without fetching any screen.
 */
type Loader = () => Promise<Type<unknown>>;

/** A row of a linked screen: found by its class name and by its segment. */
function link(name: LinkedScreenName, load: Loader): ScreenRow {
  // The segment is derived from the name, so renaming a screen class also changes its address, and
  // addresses saved under the old name stop matching.
  return { name, segment: segmentOf(name), load };
}

/**
 * The link table: every screen by its class name, loaded the first time it is asked for. It is
 * the one place that knows where a screen's code is; screens open one another by their link
 * tokens, which the navigation resolves here, so each screen's code loads only when needed.
 */
export const screens = {
  AddBusinessBankPage: link('AddBusinessBankPage', () =>
    import('../pages/add-business-bank/add-business-bank.page').then((m) => m.AddBusinessBankPage),
  ),
  AddDistributorPage: link('AddDistributorPage', () =>
    import('../pages/add-distributor/add-distributor.page').then((m) => m.AddDistributorPage),
  ),
  AddFundLimitViaUpiPage: link('AddFundLimitViaUpiPage', () =>
    import('../pages/add-fund-limit-via-upi/add-fund-limit-via-upi.page').then((m) => m.AddFundLimitViaUpiPage),
  ),
  AddFundOfflineTransactionPage: link('AddFundOfflineTransactionPage', () =>
    import('../pages/add-fund-offline-transaction/add-fund-offline-transaction.page').then((m) => m.AddFundOfflineTransactionPage),
  ),
  AddInventoryPage: link('AddInventoryPage', () => import('../pages/add-inventory/add-inventory.page').then((m) => m.AddInventoryPage)),
  AddSchemeIdPage: link('AddSchemeIdPage', () => import('../pages/add-scheme-id/add-scheme-id.page').then((m) => m.AddSchemeIdPage)),
  AllowedLimitFromAccountPage: link('AllowedLimitFromAccountPage', () =>
    import('../pages/allowed-limit-from-account/allowed-limit-from-account.page').then((m) => m.AllowedLimitFromAccountPage),
  ),
  BusinessActivityPage: link('BusinessActivityPage', () =>
    import('../pages/business-activity/business-activity.page').then((m) => m.BusinessActivityPage),
  ),
  BusinessActivitySearchPage: link('BusinessActivitySearchPage', () =>
    import('../pages/business-activity-search/business-activity-search.page').then((m) => m.BusinessActivitySearchPage),
  ),
  BusinessBankDetailsPage: link('BusinessBankDetailsPage', () =>
    import('../pages/business-bank-details/business-bank-details.page').then((m) => m.BusinessBankDetailsPage),
  ),
  BusinessDetailsPage: link('BusinessDetailsPage', () =>
    import('../pages/business-details/business-details.page').then((m) => m.BusinessDetailsPage),
  ),
  BusinessLedgerPage: link('BusinessLedgerPage', () =>
    import('../pages/business-ledger/business-ledger.page').then((m) => m.BusinessLedgerPage),
  ),
  BusinessLedgerSearchPage: link('BusinessLedgerSearchPage', () =>
    import('../pages/business-ledger-search/business-ledger-search.page').then((m) => m.BusinessLedgerSearchPage),
  ),
  BusinessListPage: link('BusinessListPage', () =>
    import('../pages/business-list/business-list.page').then((m) => m.BusinessListPage),
  ),
  BusinessSearchPage: link('BusinessSearchPage', () =>
    import('../pages/business-search/business-search.page').then((m) => m.BusinessSearchPage),
  ),
  BusinessUsageProductReportPage: link('BusinessUsageProductReportPage', () =>
    import('../pages/business-usage-product-report/business-usage-product-report.page').then((m) => m.BusinessUsageProductReportPage),
  ),
  BusinessUsageReportPage: link('BusinessUsageReportPage', () =>
    import('../pages/business-usage-report/business-usage-report.page').then((m) => m.BusinessUsageReportPage),
  ),
  BusinessUsageReportSearchPage: link('BusinessUsageReportSearchPage', () =>
    import('../pages/business-usage-report-search/business-usage-report-search.page').then((m) => m.BusinessUsageReportSearchPage),
  ),
  ChangePasswordPage: link('ChangePasswordPage', () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  CommissionReportPage: link('CommissionReportPage', () =>
    import('../pages/commission-report/commission-report.page').then((m) => m.CommissionReportPage),
  ),
  CommissionReportSearchPage: link('CommissionReportSearchPage', () =>
    import('../pages/commission-report-search/commission-report-search.page').then((m) => m.CommissionReportSearchPage),
  ),
  DashboardPage: link('DashboardPage', () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage)),
  DetailsPage: link('DetailsPage', () => import('../pages/details/details.page').then((m) => m.DetailsPage)),
  DistributorInfoPage: link('DistributorInfoPage', () =>
    import('../pages/distributor-info/distributor-info.page').then((m) => m.DistributorInfoPage),
  ),
  ForgetPasswordPage: link('ForgetPasswordPage', () =>
    import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage),
  ),
  FundTransferPendingAmountUpdatePage: link('FundTransferPendingAmountUpdatePage', () =>
    import('../pages/fund-transfer-pending-amount-update/fund-transfer-pending-amount-update.page').then(
      (m) => m.FundTransferPendingAmountUpdatePage,
    ),
  ),
  FundTransferReportPage: link('FundTransferReportPage', () =>
    import('../pages/fund-transfer-report/fund-transfer-report.page').then((m) => m.FundTransferReportPage),
  ),
  FundTransferReportSearchPage: link('FundTransferReportSearchPage', () =>
    import('../pages/fund-transfer-report-search/fund-transfer-report-search.page').then((m) => m.FundTransferReportSearchPage),
  ),
  LimitRequestPage: link('LimitRequestPage', () => import('../pages/limit-request/limit-request.page').then((m) => m.LimitRequestPage)),
  LimitRequestSearchPage: link('LimitRequestSearchPage', () =>
    import('../pages/limit-request-search/limit-request-search.page').then((m) => m.LimitRequestSearchPage),
  ),
  LoginPage: link('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  MenuPage: link('MenuPage', () => import('../pages/menu/menu.page').then((m) => m.MenuPage)),
  RetailerLimitAddSpecificPage: link('RetailerLimitAddSpecificPage', () =>
    import('../pages/retailer-limit-add-specific/retailer-limit-add-specific.page').then((m) => m.RetailerLimitAddSpecificPage),
  ),
  RetailerLimitChoiceListPage: link('RetailerLimitChoiceListPage', () =>
    import('../pages/retailer-limit-choice-list/retailer-limit-choice-list.page').then((m) => m.RetailerLimitChoiceListPage),
  ),
  RetailerLimitPage: link('RetailerLimitPage', () => import('../pages/retailer-limit/retailer-limit.page').then((m) => m.RetailerLimitPage)),
  RetailerLimitReportPage: link('RetailerLimitReportPage', () =>
    import('../pages/retailer-limit-report/retailer-limit-report.page').then((m) => m.RetailerLimitReportPage),
  ),
  RetailerLimitReportSearchPage: link('RetailerLimitReportSearchPage', () =>
    import('../pages/retailer-limit-report-search/retailer-limit-report-search.page').then((m) => m.RetailerLimitReportSearchPage),
  ),
  RetailerListPage: link('RetailerListPage', () =>
    import('../pages/retailer-list/retailer-list.page').then((m) => m.RetailerListPage),
  ),
  SalesExecutiveSearchPage: link('SalesExecutiveSearchPage', () =>
    import('../pages/sales-executive-search/sales-executive-search.page').then((m) => m.SalesExecutiveSearchPage),
  ),
  SalesOfficerInfoPage: link('SalesOfficerInfoPage', () =>
    import('../pages/sales-officer-info/sales-officer-info.page').then((m) => m.SalesOfficerInfoPage),
  ),
  ViaOnlineTransferPage: link('ViaOnlineTransferPage', () =>
    import('../pages/via-online-transfer/via-online-transfer.page').then((m) => m.ViaOnlineTransferPage),
  ),
  ViewOnboardActivityFeedPage: link('ViewOnboardActivityFeedPage', () =>
    import('../pages/view-onboard-activity-feed/view-onboard-activity-feed.page').then((m) => m.ViewOnboardActivityFeedPage),
  ),
  ViewProcessAuditLogStepsPage: link('ViewProcessAuditLogStepsPage', () =>
    import('../pages/view-process-audit-log-steps/view-process-audit-log-steps.page').then((m) => m.ViewProcessAuditLogStepsPage),
  ),
} as const satisfies Record<LinkedScreenName, ScreenRow>;

/** Screens that can be created by their link but have no row of their own: no name or address reaches them. */
export const unlinkedScreens = {
  // A popover over the business list; it hands back the row and the choice.
  BusinessListPopoverComponent: {
    name: 'BusinessListPopoverComponent',
    // The row has no segment, and the lookup by name or address does not read this table. Its name
    // must still equal its key, because loading finds the row by the name in the link.
    load: () => import('../components/business-list-popover/business-list-popover.component').then((m) => m.BusinessListPopoverComponent),
  },
  HomePage: { name: 'HomePage', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  ListPage: { name: 'ListPage', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
} as const satisfies Record<UnlinkedScreenName, ScreenRow>;

/**
 * Both tables merged for loading only. Lookups by name or segment must keep using the linked table
 * alone, or an address such as "#/HomePage" would start to open an unlinked screen. With a key
 * present in both, the later spread would win.
 */
const rows: Readonly<Record<string, ScreenRow>> = { ...screens, ...unlinkedScreens };

/** Finds a row by its link name or by its segment. */
export function findLink(nameOrSegment: string): AnyScreenLink | undefined {
  // Only linked screens are candidates, which is what keeps the popover, home and list screens out
  // of reach of addresses and names.
  const linked: ScreenRow[] = Object.values(screens);
  // Returns the first row in table order whose name or segment equals the text exactly. Segments
  // must therefore stay unique, and unknown or empty text gives undefined rather than an error, so
  // callers have to handle a miss.
  return linked.find((r) => r.name === nameOrSegment || r.segment === nameOrSegment);
}

/** The screen an address such as "#/dashboard" names, if any. */
export function linkFromHash(hash: string): AnyScreenLink | undefined {
  // The hash must start with "#/" followed by at least one character, and the capture stops at the
  // next "/", "?" or "#". So "#/dashboard?from=mail" and "#/dashboard/" both yield "dashboard",
  // and anything after that first segment is ignored.
  const m = /^#\/([^/?#]+)/.exec(hash);
  // Reached for "", "#", "#/" and text without the "#/" start, such as "#dashboard".
  if (!m) return undefined;
  // decodeURIComponent throws a URIError on a broken escape, such as the lone "%" in "#/%". The
  // hash can be typed by hand, so that case has to end as "no screen" and not as an exception.
  try {
    // Decoding comes after the cut, so an escaped slash stays part of the segment: "#/a%2Fb" is
    // looked up as "a/b" and finds nothing. A class name works here as well as a segment, so
    // "#/DistributorInfoPage" opens its screen.
    return findLink(decodeURIComponent(m[1]));
  } catch {
    return undefined; // a malformed escape names no screen; the app still starts at its root
  }
}

/** The table as the navigation uses it; the app module provides it. */
export const SCREENS: ScreenTable = {
  find: findLink,
  // Because the method is async, an unknown name reaches the caller as a rejected promise and not
  // as a synchronous throw.
  async load(link: AnyScreenLink): Promise<Type<unknown>> {
    // Only the link's name is used, so tokens need not carry a loader. The own-property check
    // matters because a plain index with "constructor" would return the function inherited from
    // Object.prototype, which is truthy and would slip past the test below. Segments are not
    // accepted here: "dashboard" is refused, "DashboardPage" loads.
    const row = Object.hasOwn(rows, link.name) ? rows[link.name] : undefined;
    // The name goes into the message so that a bad link can be traced; the tests match this
    // wording.
    if (!row) throw new Error(`No screen is named ${link.name}`);
    // A failed import rejects the returned promise, so the caller has to deal with it. Asking
    // again for a module already loaded gives the same class, since modules are evaluated once.
    return row.load();
  },
};
