// Every endpoint the stand-in answers. A new group of endpoints is one more module in this list.
import auth from './auth';
import banks from './banks';
import dashboard from './dashboard';
import type { Endpoint } from './define';
import info from './info';
import ledger from './ledger';
import limitReports from './limit-reports';
import limitRequests from './limit-requests';
import limits from './limits';
import network from './network';
import onboarding from './onboarding';
import reports from './reports';
import topup from './topup';

export const endpoints: readonly Endpoint[] = [
  ...auth,
  ...dashboard,
  ...info,
  ...limits,
  ...limitReports,
  ...limitRequests,
  ...ledger,
  ...network,
  ...onboarding,
  ...banks,
  ...topup,
  ...reports,
];
