import shipped from '../settings.json';
import { validateSettings } from './settings';

const account = { operatorId: '101', bank: 'State Bank of India', branch: 'Fort (00300)', accountNumber: '111' };

describe('collection accounts in the settings', () => {
  it('ships six accounts, two of them under one operator id', () => {
    const s = validateSettings(shipped, true);
    expect(s.collectionAccounts).toHaveLength(6);
    const ids = s.collectionAccounts.map((a) => a.operatorId);
    expect(new Set(ids).size).toBe(5);
  });

  it.each([
    ['an id that is not digits', { ...account, operatorId: 'A1' }],
    ['a missing account number', { ...account, accountNumber: undefined }],
    ['a bar inside the branch', { ...account, branch: 'Fort | 2' }],
    ['a blank bank', { ...account, bank: '  ' }],
    ['no record', null],
  ])('refuses %s', (_, row) => {
    expect(() => validateSettings({ ...shipped, collectionAccounts: [account, row] }, false)).toThrow(/collection account 2/);
  });
});
