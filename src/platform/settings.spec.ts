import shipped from '../settings.json';
import { TEST_SETTINGS } from '../testing/fakes';
import { loadSettings, showStartupError, validateSettings } from './settings';

const withKey = (key: string, value: unknown) => ({ ...TEST_SETTINGS, [key]: value });

describe('validateSettings addresses', () => {
  it.each<[string, string, boolean, string | null]>([
    // key, address, production build, the error (null: accepted)
    ['apiUrl', 'https://service.test/api/distributor/', true, null],
    ['apiUrl', 'https://service.test:8443/v2/api/distributor/', true, null],
    ['apiUrl', 'http://localhost:8100/api/distributor/', true, null],
    ['apiUrl', 'http://127.0.0.1:8100/api/distributor/', true, null],
    ['apiUrl', 'http://service.test/api/distributor/', false, null],
    ['apiUrl', 'http://service.test/api/distributor/', true, '"apiUrl" must use HTTPS'],
    ['apiUrl', 'https://service.test/api/distributor/?', true, '"apiUrl" must not hold a query or a fragment'],
    ['apiUrl', 'https://service.test/api/distributor/?login', true, '"apiUrl" must not hold a query or a fragment'],
    ['apiUrl', 'https://service.test/api/distributor/#', false, '"apiUrl" must not hold a query or a fragment'],
    ['apiUrl', 'https://user:secret@service.test/api/distributor/', true, '"apiUrl" must not hold a user name or password'],
    ['apiUrl', 'https://user@service.test/api/distributor/', false, '"apiUrl" must not hold a user name or password'],
    ['apiUrl', 'https://service.test/api/distributor', true, '"apiUrl" must end in "/api/distributor/"'],
    ['apiUrl', 'ftp://service.test/api/distributor/', false, '"apiUrl" must be an HTTPS address'],
    ['apiUrl', 'service.test/api/distributor/', false, '"apiUrl" is not an address'],
    ['geocoderUrl', 'https://geo.test/reverse?format=json', true, null],
    ['geocoderUrl', 'http://localhost:8100/geocode/reverse', true, null],
    ['geocoderUrl', 'http://geo.test/reverse', false, null],
    ['geocoderUrl', 'http://geo.test/reverse', true, '"geocoderUrl" must use HTTPS'],
    ['retailerRegistrationUrl', 'http://register.test/', true, '"retailerRegistrationUrl" must use HTTPS'],
    ['retailerRegistrationUrl', 'javascript:alert(1)', false, '"retailerRegistrationUrl" must be an HTTPS address'],
    ['retailerRegistrationUrl', '', false, '"retailerRegistrationUrl" must be a non-empty text'],
  ])('%s %s (production %s): %s', (key, address, production, error) => {
    const check = () => validateSettings(withKey(key, address), production);
    if (error === null) expect(check()).toMatchObject({ [key]: address });
    else expect(check).toThrow(`settings.json: ${error}`);
  });
});

describe('loadSettings', () => {
  const answer = (body: string, status = 200) => (async () => new Response(body, { status })) as unknown as typeof fetch;

  it.each([
    ['a body that is not JSON', answer('{ "apiUrl": '), 'settings.json is not valid JSON'],
    ['a missing file', answer('', 404), 'settings.json could not be read (HTTP 404)'],
  ])('refuses %s with a readable message', async (_, fetchFn, message) => {
    await expect(loadSettings(true, fetchFn)).rejects.toThrow(message);
  });
});

describe('showStartupError', () => {
  it('replaces the page by a styled notice that names the key, as text', () => {
    document.body.innerHTML = '<cv-root></cv-root>';
    showStartupError('settings.json: "apiUrl" must use HTTPS <b>');
    const box = document.body.querySelector('.cv-startup-error[role=alert]');
    expect(document.body.children).toHaveLength(1);
    expect(box?.querySelector('h1')?.textContent).toBe('The app could not start');
    expect(box?.querySelector('p')?.textContent).toBe('settings.json: "apiUrl" must use HTTPS <b>');
    expect(box?.querySelector('b')).toBeNull();
  });
});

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
