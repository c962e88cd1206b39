import type { MenuEntry } from './screen-actions';

/** The distributor's entries. */
export const DISTRIBUTOR_PAGES: readonly MenuEntry[] = [
  { title: 'Dashboard', component: 'DashboardPage' },
  { title: 'My Ledger', component: 'BusinessLedgerPage' },
  { title: 'Add Limit', component: 'RetailerLimitChoiceListPage' },
  { title: 'My Limit Request', component: 'LimitRequestPage' },
  { title: 'My Commission Report', component: 'CommissionReportPage' },
  { title: 'My Fund Transfer Report', component: 'FundTransferReportPage' },
  { title: "Retailer's under me", component: 'BusinessListPage' },
  { title: "Retailer's Limit", component: 'RetailerLimitPage' },
  { title: "Retailer's Activities", component: 'BusinessActivityPage' },
  { title: "Retailer's Service-wise Txn Report", component: 'BusinessUsageReportPage' },
  { title: "Retailer's Limit Report", component: 'RetailerLimitReportPage' },
  { title: 'Change Password', component: 'ChangePasswordPage' },
  { title: 'Business Banks', component: 'BusinessBankDetailsPage' },
  { title: 'Add Retailer', component: 'AddDistributorPage' },
  { title: 'Distributor Info', component: 'DistributorInfoPage' },
  { title: 'Sales Officer Info', component: 'SalesOfficerInfoPage' },
];

/** The super distributor's entries. */
export const SUPER_DISTRIBUTOR_PAGES: readonly MenuEntry[] = [
  { title: 'Dashboard', component: 'DashboardPage' },
  { title: 'My Ledger', component: 'BusinessLedgerPage' },
  { title: 'Add Limit', component: 'RetailerLimitChoiceListPage' },
  { title: 'My Limit Request', component: 'LimitRequestPage' },
  { title: 'My Commission Report', component: 'CommissionReportPage' },
  { title: 'My Fund Transfer Report', component: 'FundTransferReportPage' },
  { title: "Distributor's under me", component: 'BusinessListPage' },
  { title: "Distributor's Limit", component: 'RetailerLimitPage' },
  { title: "Distributor's Limit Report", component: 'RetailerLimitReportPage' },
  { title: 'Change Password', component: 'ChangePasswordPage' },
  { title: 'Business Banks', component: 'BusinessBankDetailsPage' },
  { title: 'Add Distributor', component: 'AddDistributorPage' },
  { title: 'Sales Officer Info', component: 'SalesOfficerInfoPage' },
];
