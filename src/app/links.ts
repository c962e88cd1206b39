import type { RetailerPickRow } from '../providers/addlimit';
import type { FundTransferPendingAmountUpdateParams } from '../pages/fund-transfer-pending-amount-update/fund-transfer-pending-amount-update.page';
import type {
  RetailerLimitAddSpecificParams,
  RetailerLimitAddSpecificResult,
} from '../pages/retailer-limit-add-specific/retailer-limit-add-specific.page';
import { AnyScreenLink, NavData, ScreenLink } from '../platform/navigation';
import type { BusinessLedgerParams } from '../pages/business-ledger/business-ledger.page';
import type { LedgerCriteria } from '../pages/business-ledger-search/business-ledger-search.page';
import type { PeriodCriteria } from '../shared/report-period';
import type { FundTransferCriteria } from '../pages/fund-transfer-report-search/fund-transfer-report-search.page';
import type { LimitReportCriteria } from '../pages/retailer-limit-report-search/retailer-limit-report-search.page';

/** A screen's address segment: its class name less "Page", hyphenated before capitals, in lower case. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** A row; `P` is what its screen is given and `R` what it hands back as a modal. */
function link<P extends object = NavData, R = void>(name: string, load: ScreenLink['load']): ScreenLink<P, R> {
  return { name, segment: segmentOf(name), load };
}

/**
 * The link table: every screen by its class name, loaded the first time it is asked for.
 * Screens open one another through these rows, so each screen's code loads only when needed.
 */
export const screens = {
  AddBusinessBankPage: link('AddBusinessBankPage', () =>
    import('../pages/add-business-bank/add-business-bank.page').then((m) => m.AddBusinessBankPage),
  ),
  AddDistributorPage: link('AddDistributorPage', () =>
    import('../pages/add-distributor/add-distributor.page').then((m) => m.AddDistributorPage),
  ),
  AddFundLimitViaUpiPage: link<{ item: string }>('AddFundLimitViaUpiPage', () =>
    import('../pages/add-fund-limit-via-upi/add-fund-limit-via-upi.page').then((m) => m.AddFundLimitViaUpiPage),
  ),
  AddFundOfflineTransactionPage: link<{ item: string }>('AddFundOfflineTransactionPage', () =>
    import('../pages/add-fund-offline-transaction/add-fund-offline-transaction.page').then((m) => m.AddFundOfflineTransactionPage),
  ),
  AddInventoryPage: link('AddInventoryPage', () => import('../pages/add-inventory/add-inventory.page').then((m) => m.AddInventoryPage)),
  AddSchemeIdPage: link('AddSchemeIdPage', () => import('../pages/add-scheme-id/add-scheme-id.page').then((m) => m.AddSchemeIdPage)),
  AllowedLimitFromAccountPage: link<{ accountid: unknown }>('AllowedLimitFromAccountPage', () =>
    import('../pages/allowed-limit-from-account/allowed-limit-from-account.page').then((m) => m.AllowedLimitFromAccountPage),
  ),
  BusinessBankDetailsPage: link('BusinessBankDetailsPage', () =>
    import('../pages/business-bank-details/business-bank-details.page').then((m) => m.BusinessBankDetailsPage),
  ),
  BusinessLedgerPage: link<BusinessLedgerParams>('BusinessLedgerPage', () =>
    import('../pages/business-ledger/business-ledger.page').then((m) => m.BusinessLedgerPage),
  ),
  BusinessLedgerSearchPage: link<object, LedgerCriteria>('BusinessLedgerSearchPage', () =>
    import('../pages/business-ledger-search/business-ledger-search.page').then((m) => m.BusinessLedgerSearchPage),
  ),
  ChangePasswordPage: link('ChangePasswordPage', () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  CommissionReportPage: link('CommissionReportPage', () =>
    import('../pages/commission-report/commission-report.page').then((m) => m.CommissionReportPage),
  ),
  CommissionReportSearchPage: link<object, PeriodCriteria>('CommissionReportSearchPage', () =>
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
  FundTransferPendingAmountUpdatePage: link<FundTransferPendingAmountUpdateParams>('FundTransferPendingAmountUpdatePage', () =>
    import('../pages/fund-transfer-pending-amount-update/fund-transfer-pending-amount-update.page').then(
      (m) => m.FundTransferPendingAmountUpdatePage,
    ),
  ),
  FundTransferReportPage: link('FundTransferReportPage', () =>
    import('../pages/fund-transfer-report/fund-transfer-report.page').then((m) => m.FundTransferReportPage),
  ),
  FundTransferReportSearchPage: link<object, FundTransferCriteria>('FundTransferReportSearchPage', () =>
    import('../pages/fund-transfer-report-search/fund-transfer-report-search.page').then((m) => m.FundTransferReportSearchPage),
  ),
  LoginPage: link('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  MenuPage: link('MenuPage', () => import('../pages/menu/menu.page').then((m) => m.MenuPage)),
  RetailerLimitAddSpecificPage: link<RetailerLimitAddSpecificParams, RetailerLimitAddSpecificResult>('RetailerLimitAddSpecificPage', () =>
    import('../pages/retailer-limit-add-specific/retailer-limit-add-specific.page').then((m) => m.RetailerLimitAddSpecificPage),
  ),
  RetailerLimitChoiceListPage: link('RetailerLimitChoiceListPage', () =>
    import('../pages/retailer-limit-choice-list/retailer-limit-choice-list.page').then((m) => m.RetailerLimitChoiceListPage),
  ),
  RetailerLimitPage: link('RetailerLimitPage', () => import('../pages/retailer-limit/retailer-limit.page').then((m) => m.RetailerLimitPage)),
  RetailerLimitReportPage: link('RetailerLimitReportPage', () =>
    import('../pages/retailer-limit-report/retailer-limit-report.page').then((m) => m.RetailerLimitReportPage),
  ),
  RetailerLimitReportSearchPage: link<object, LimitReportCriteria>('RetailerLimitReportSearchPage', () =>
    import('../pages/retailer-limit-report-search/retailer-limit-report-search.page').then((m) => m.RetailerLimitReportSearchPage),
  ),
  RetailerListPage: link<NavData, RetailerPickRow>('RetailerListPage', () =>
    import('../pages/retailer-list/retailer-list.page').then((m) => m.RetailerListPage),
  ),
  SalesExecutiveSearchPage: link<NavData, string>('SalesExecutiveSearchPage', () =>
    import('../pages/sales-executive-search/sales-executive-search.page').then((m) => m.SalesExecutiveSearchPage),
  ),
  SalesOfficerInfoPage: link('SalesOfficerInfoPage', () =>
    import('../pages/sales-officer-info/sales-officer-info.page').then((m) => m.SalesOfficerInfoPage),
  ),
  ViaOnlineTransferPage: link<{ item: string }>('ViaOnlineTransferPage', () =>
    import('../pages/via-online-transfer/via-online-transfer.page').then((m) => m.ViaOnlineTransferPage),
  ),
} as const satisfies Record<string, AnyScreenLink>;

/** Screens that can be created by their class but have no link: no name or address reaches them. */
export const unlinkedScreens = {
  HomePage: { name: 'HomePage', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  ListPage: { name: 'ListPage', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
} as const satisfies Record<string, AnyScreenLink>;

export type ScreenName = keyof typeof screens;

/**
 * Screens named by the menu or by links that this build does not have yet: they open nothing.
 * A screen leaves this list when it gets its row in the table.
 */
export const PLANNED_SCREENS = [
  'BusinessActivityPage',
  'BusinessActivitySearchPage',
  'BusinessDetailsPage',
  'BusinessListPage',
  'BusinessListPopoverComponent',
  'BusinessSearchPage',
  'BusinessUsageProductReportPage',
  'BusinessUsageReportPage',
  'BusinessUsageReportSearchPage',
  'LimitRequestPage',
  'LimitRequestSearchPage',
  'ViewOnboardActivityFeedPage',
  'ViewProcessAuditLogStepsPage',
] as const;

export type PlannedScreen = (typeof PLANNED_SCREENS)[number];

/** A screen built and still listed as planned fails here: take it off the list. */
const builtAndPlanned: Extract<PlannedScreen, ScreenName | keyof typeof unlinkedScreens> extends never ? true : never = true;
void builtAndPlanned;

/** Finds a row by its link name or by its segment. */
export function findLink(nameOrSegment: string): AnyScreenLink | undefined {
  const rows: AnyScreenLink[] = Object.values(screens);
  return rows.find((r) => r.name === nameOrSegment || r.segment === nameOrSegment);
}

/** The screen an address such as "#/dashboard" names, if any. */
export function linkFromHash(hash: string): AnyScreenLink | undefined {
  const m = /^#\/([^/?#]+)/.exec(hash);
  if (!m) return undefined;
  try {
    return findLink(decodeURIComponent(m[1]));
  } catch {
    return undefined; // a malformed escape names no screen; the app still starts at its root
  }
}
