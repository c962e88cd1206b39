// The business's bank accounts and their registration (pinned road: every body value is text).
import { LONG_TEXT_MAX } from '../contract';
import { AddBank, type BusinessBankAccount, GetBankList, GetBusinessBankList } from '../../src/api/banks';
import type { BankAccount } from '../state/index';
import { define } from './define';
import { ownBusiness } from './info';

const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const ACCOUNT_TYPES = ['SB', 'CA'];

function toRow(b: BankAccount): BusinessBankAccount {
  return {
    Bank: b.Bank,
    IFSCCode: b.IFSCCode,
    AccountNumber: b.AccountNumber,
    AccountHolderName: b.AccountHolderName,
    AccountType: b.AccountType,
    Status: b.Status,
    CreatedOn: b.CreatedOn.toISOString(),
  };
}

/**
 * The service writes its message's markup as character references, mixing the three forms; the
 * app decodes them and shows the markup sanitised.
 */
export function asCharacterReferences(markup: string): string {
  const refs: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&#62;', '"': '&#x22;', "'": '&#39;' };
  return markup.replace(/[&<>"']/g, (c) => refs[c] ?? c);
}

const refused = (message: string) => ({ status: 'fail', data: message });

export default [
  define(GetBusinessBankList, {
    handler(ctx) {
      const b = ownBusiness(ctx);
      if (!b) return { status: 'fail', message: 'BusinessID does not match the signed-in business', data: [] };
      return { status: 'success', data: [ctx.state.accounts.bankAccountsOf(b.BusinessId).map(toRow)] };
    },
  }),
  define(GetBankList, {
    handler(ctx) {
      return { status: 'true', data: ctx.state.accounts.bankNames.map((BankName) => ({ BankName })) };
    },
  }),
  define(AddBank, {
    // A name from the bank list, which may run longer than the default.
    textLimits: { Bank: LONG_TEXT_MAX },
    handler(ctx) {
      const body = ctx.body;
      const accounts = ctx.state.accounts;
      const b = ctx.business;
      if (body.IdentificationCode !== b.IdentificationCode || body.Mobile !== b.Mobile) {
        return refused('The business does not match the signed-in business');
      }
      if (accounts.sessions.businessOfKey(body.Key) !== b.BusinessId) return refused('Invalid key');
      if (!accounts.bankNames.includes(body.Bank)) return refused('Unknown bank');
      if (!ACCOUNT_TYPES.includes(body.AccountType)) return refused('Unknown account type');
      if (!IFSC.test(body.IFSCCode.trim())) return refused('Invalid IFSC');
      const number = body.AccountNumber.trim();
      if (!/^\d{6,18}$/.test(number)) return refused('Invalid account number');
      if (body.AccountHolderName.trim() === '') return refused('Account holder name is required');
      if (accounts.bankAccountsOf(b.BusinessId).some((a) => a.AccountNumber === number)) {
        return refused('This account is already registered');
      }
      const added = accounts.registerBankAccount({
        businessId: b.BusinessId,
        bank: body.Bank,
        ifsc: body.IFSCCode.trim().toUpperCase(),
        accountNumber: number,
        holder: body.AccountHolderName.trim().toUpperCase(),
        type: body.AccountType as 'SB' | 'CA',
        createdOn: ctx.now,
      });
      // Names go into the markup as they were sent: what they hold is the app's to sanitise.
      const message =
        `<b>Bank account registered.</b> ${added.Bank} A/c ending ${number.slice(-4)} of ${body.AccountHolderName} ` +
        `is <i>pending</i> approval &amp; Rs. 1 + service charge will be debited.`;
      return { status: 'success', data: asCharacterReferences(message) };
    },
  }),
];
