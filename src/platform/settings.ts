import { InjectionToken } from '@angular/core';

/** Run-time settings, read from settings.json before the app starts. */
/** One of the operator's collection accounts; `operatorId` is the operator's numeric id, shared by accounts at one branch. */
export interface CollectionAccount {
  readonly operatorId: string;
  readonly bank: string;
  /** As a rule with its branch code. */
  readonly branch: string;
  readonly accountNumber: string;
}

export interface AppSettings {
  readonly apiUrl: string;
  readonly cipherKey: string;
  readonly supportPhone: string;
  readonly footerLines: readonly [string, string, string];
  readonly retailerRegistrationUrl: string;
  readonly geocoderUrl: string;
  readonly collectionAccounts: readonly CollectionAccount[];
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Checks the settings' shape; a production build also refuses a non-HTTPS address outside localhost. */
export function validateSettings(raw: unknown, production: boolean): AppSettings {
  if (!raw || typeof raw !== 'object') throw new Error('settings.json is not an object');
  const s = raw as Record<string, unknown>;
  const text = (key: string): string => {
    const v = s[key];
    if (typeof v !== 'string' || v === '') throw new Error(`settings.json: "${key}" must be a non-empty text`);
    return v;
  };
  const address = (key: string): URL => {
    const v = text(key);
    let url: URL;
    try {
      url = new URL(v);
    } catch {
      throw new Error(`settings.json: "${key}" is not an address`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`settings.json: "${key}" must be an HTTPS address`);
    if (production && url.protocol !== 'https:' && !LOCAL_HOSTS.has(url.hostname)) {
      throw new Error(`settings.json: "${key}" must use HTTPS`);
    }
    if (url.username || url.password) throw new Error(`settings.json: "${key}" must not hold a user name or password`);
    return url;
  };
  const apiUrl = text('apiUrl');
  const api = address('apiUrl');
  // Endpoint names are appended to it: a query or a fragment would swallow them.
  if (/[?#]/.test(apiUrl)) throw new Error('settings.json: "apiUrl" must not hold a query or a fragment');
  if (!api.pathname.endsWith('/api/distributor/')) {
    throw new Error('settings.json: "apiUrl" must end in "/api/distributor/"');
  }
  address('geocoderUrl');
  address('retailerRegistrationUrl');
  const cipherKey = text('cipherKey');
  if (cipherKey.length !== 8) throw new Error('settings.json: "cipherKey" must have 8 characters');
  const footer = s['footerLines'];
  if (!Array.isArray(footer) || footer.length !== 3 || footer.some((l) => typeof l !== 'string')) {
    throw new Error('settings.json: "footerLines" must hold three texts');
  }
  const accounts = s['collectionAccounts'];
  if (!Array.isArray(accounts)) throw new Error('settings.json: "collectionAccounts" must be a list');
  accounts.forEach(checkCollectionAccount);
  return {
    apiUrl,
    cipherKey,
    supportPhone: text('supportPhone'),
    footerLines: footer as unknown as readonly [string, string, string],
    retailerRegistrationUrl: text('retailerRegistrationUrl'),
    geocoderUrl: text('geocoderUrl'),
    collectionAccounts: accounts as CollectionAccount[],
  };
}

function checkCollectionAccount(raw: unknown, i: number): void {
  const a = (raw ?? {}) as Record<string, unknown>;
  for (const key of ['operatorId', 'bank', 'branch', 'accountNumber']) {
    const v = a[key];
    // A bar inside a part would shift the parts of the text the service splits.
    if (typeof v !== 'string' || v.trim() === '' || v.includes('|')) {
      throw new Error(`settings.json: collection account ${i + 1} needs "${key}" as a non-empty text without "|"`);
    }
  }
  if (!/^\d+$/.test(String(a['operatorId']))) throw new Error(`settings.json: collection account ${i + 1}: "operatorId" must be digits`);
}

export async function loadSettings(production: boolean, fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  const reply = await fetchFn('settings.json', { cache: 'no-store' });
  if (!reply.ok) throw new Error(`settings.json could not be read (HTTP ${reply.status})`);
  let raw: unknown;
  try {
    raw = await reply.json();
  } catch {
    throw new Error('settings.json is not valid JSON');
  }
  return validateSettings(raw, production);
}

/** Replaces the page by the reason the app could not start, in the app's own style. */
export function showStartupError(message: string): void {
  const box = document.createElement('div');
  box.className = 'cv-startup-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  const reason = document.createElement('p');
  reason.textContent = message;
  box.append(title, reason);
  document.body.replaceChildren(box);
}
