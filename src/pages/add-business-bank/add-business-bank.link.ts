/*
 * Makes the link to the add-bank screen from its page name.
 */
import { screenLink } from '../../shared/screen-names';

export const ADD_BUSINESS_BANK = screenLink('AddBusinessBankPage');
