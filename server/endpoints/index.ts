// Every endpoint the stand-in answers. A new group of endpoints is one more module in this list.
import auth from './auth';
import banks from './banks';
import dashboard from './dashboard';
import type { Endpoint } from './define';
import info from './info';
import limitReports from './limit-reports';
import limits from './limits';
import onboarding from './onboarding';
import reports from './reports';

export const endpoints: readonly Endpoint[] = [...auth, ...dashboard, ...info, ...limits, ...limitReports, ...onboarding, ...banks, ...reports];
