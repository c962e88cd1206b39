/*
 * Makes the link that stands for the bank details screen, without importing its page.
 */
import { screenLink } from '../../shared/screen-names';

export const BUSINESS_BANK_DETAILS = screenLink('BusinessBankDetailsPage');
