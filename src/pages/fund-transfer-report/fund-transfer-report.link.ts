import { screenLink } from '../../shared/screen-names';

export const FUND_TRANSFER_REPORT = screenLink('FundTransferReportPage');
