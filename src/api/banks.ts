// The business's bank accounts and their registration.
import { endpoint, Envelope, EXACT_SUCCESS, LOWER_SUCCESS, LOWER_TRUE, returns } from './endpoint';
import { PINNED_SIGNED_IN } from './roads';

/** One registered account, fields as the service names them. */
export interface BusinessBankAccount {
  readonly Bank: string;
  readonly IFSCCode: string;
  readonly AccountNumber: string;
  readonly AccountHolderName: string;
  readonly AccountType: string;
  readonly Status: number;
  readonly CreatedOn: string | number;
}

export interface BankName {
  readonly BankName: string;
}

/** The first result set holds the accounts; judged exactly, so a reply without a status word is still read. */
export const GetBusinessBankList = endpoint({
  name: 'GetBusinessBankList',
  ...PINNED_SIGNED_IN,
  body: { BusinessID: 'string' },
  test: EXACT_SUCCESS,
}, returns<Envelope<BusinessBankAccount[][]>>);

export const GetBankList = endpoint({
  name: 'GetBankList',
  ...PINNED_SIGNED_IN,
  body: {},
  test: LOWER_TRUE,
}, returns<Envelope<BankName[]>>);

/** `data` is the message, as markup written in character references. */
export const AddBank = endpoint({
  name: 'addBank',
  ...PINNED_SIGNED_IN,
  body: {
    Bank: 'string',
    IFSCCode: 'string',
    AccountHolderName: 'string',
    AccountNumber: 'string',
    IdentificationCode: 'string',
    Mobile: 'string',
    AccountType: 'string',
    Key: 'string',
  },
  test: LOWER_SUCCESS,
  unrepeatable: true,
}, returns<Envelope<string>>);
