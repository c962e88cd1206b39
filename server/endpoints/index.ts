// Every endpoint the stand-in answers. A new group of endpoints is one more module in this list.
import auth from './auth';
import dashboard from './dashboard';
import type { Endpoint } from './define';
import info from './info';
import limits from './limits';
import onboarding from './onboarding';
import reports from './reports';

export const endpoints: readonly Endpoint[] = [...auth, ...dashboard, ...info, ...limits, ...onboarding, ...reports];
