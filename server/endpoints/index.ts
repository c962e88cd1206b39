// Every endpoint the stand-in answers. A new group of endpoints is one more module in this list.
import auth from './auth';
import banks from './banks';
import dashboard from './dashboard';
import type { Endpoint } from './define';
import info from './info';
import ledger from './ledger';
import limitReports from './limit-reports';
import limits from './limits';
import onboarding from './onboarding';
import topup from './topup';

export const endpoints: readonly Endpoint[] = [...auth, ...dashboard, ...info, ...limits, ...limitReports, ...ledger, ...onboarding, ...banks, ...topup];
