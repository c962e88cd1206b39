import { screenLink } from '../../shared/screen-names';

export const SALES_OFFICER_INFO = screenLink('SalesOfficerInfoPage');
