import { screenLink } from '../../shared/screen-names';

/** What the service-wise report hands its drill-down: one business, one service, the report's period. */
export interface ServiceDrillDown {
  readonly BusinessID: unknown;
  /** The service's code as the text of its one digit. */
  readonly ServiceNo: string;
  readonly ServiceName: string;
  readonly fromDate: string;
  readonly toDate: string;
}

export interface BusinessUsageProductReportParams {
  readonly item: ServiceDrillDown;
}

export const BUSINESS_USAGE_PRODUCT_REPORT = screenLink<BusinessUsageProductReportParams>('BusinessUsageProductReportPage');
