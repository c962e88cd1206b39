import type { NoParams } from '../../platform/navigation';
import { screenLink } from '../../shared/screen-names';

/** What the limit report's search hands back; both fields are null after "Clear". */
export interface LimitReportCriteria {
  readonly IdentificationCode: string | null;
  readonly Balance: string | null;
}

export const RETAILER_LIMIT_REPORT_SEARCH = screenLink<NoParams, LimitReportCriteria>('RetailerLimitReportSearchPage');
