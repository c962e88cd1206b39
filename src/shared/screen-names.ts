import type { NoParams, ScreenLink } from '../platform/navigation';

/**
 * The screens the link table opens by name or address, by class name. Code below the pages
 * (the menu entries, the header's buttons) names a screen this way; the table must have a row
 * for each name and for no other, so a misspelt name fails the type check wherever it is.
 */
export type LinkedScreenName =
  | 'AddBusinessBankPage'
  | 'AddDistributorPage'
  | 'AddFundLimitViaUpiPage'
  | 'AddFundOfflineTransactionPage'
  | 'AddInventoryPage'
  | 'AddSchemeIdPage'
  | 'AllowedLimitFromAccountPage'
  | 'BusinessActivityPage'
  | 'BusinessActivitySearchPage'
  | 'BusinessBankDetailsPage'
  | 'BusinessDetailsPage'
  | 'BusinessLedgerPage'
  | 'BusinessLedgerSearchPage'
  | 'BusinessListPage'
  | 'BusinessSearchPage'
  | 'BusinessUsageProductReportPage'
  | 'BusinessUsageReportPage'
  | 'BusinessUsageReportSearchPage'
  | 'ChangePasswordPage'
  | 'CommissionReportPage'
  | 'CommissionReportSearchPage'
  | 'DashboardPage'
  | 'DetailsPage'
  | 'DistributorInfoPage'
  | 'ForgetPasswordPage'
  | 'FundTransferPendingAmountUpdatePage'
  | 'FundTransferReportPage'
  | 'FundTransferReportSearchPage'
  | 'LimitRequestPage'
  | 'LimitRequestSearchPage'
  | 'LoginPage'
  | 'MenuPage'
  | 'RetailerLimitAddSpecificPage'
  | 'RetailerLimitChoiceListPage'
  | 'RetailerLimitPage'
  | 'RetailerLimitReportPage'
  | 'RetailerLimitReportSearchPage'
  | 'RetailerListPage'
  | 'SalesExecutiveSearchPage'
  | 'SalesOfficerInfoPage'
  | 'ViaOnlineTransferPage'
  | 'ViewOnboardActivityFeedPage'
  | 'ViewProcessAuditLogStepsPage';

/** Screens created by their link only: no name or address reaches them. */
export type UnlinkedScreenName = 'BusinessListPopoverComponent' | 'HomePage' | 'ListPage';

export type ScreenName = LinkedScreenName | UnlinkedScreenName;

/**
 * A screen's link token. Each screen makes its own once, in the leaf file beside it, typing what
 * it is given and what it hands back; the shared frame makes untyped ones for the screens it
 * opens with nothing (the menu, the sign-in, the dashboard).
 */
export function screenLink<P extends object = NoParams, R = void>(name: ScreenName): ScreenLink<P, R> {
  return { name };
}
