import { TestBed } from '@angular/core/testing';
import { SecretBox, WebCryptoSecretBox } from './secret-box';
import { isNothingStored, PreferencesStorage } from './storage';

/** Seals into opaque ids it alone can open, as a device key would. */
class FakeSecretBox extends SecretBox {
  private readonly sealed = new Map<string, string>();
  failSeal = false;

  async seal(plain: string): Promise<string> {
    if (this.failSeal) throw new Error('no key');
    const id = `box-${this.sealed.size + 1}`;
    this.sealed.set(id, plain);
    return id;
  }

  async open(sealed: string): Promise<string> {
    const plain = this.sealed.get(sealed);
    if (plain === undefined) throw new Error('sealed under another key');
    return plain;
  }
}

/** What the web store holds under a key, as written. */
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

const RECORD = {
  key: 'relogin-key-9f3',
  authToken: 'token-7c1e',
  authTokenExp: 1_800_000_000_000,
  BusinessId: 1001,
  Business: 'Shree Ganesh Distributors',
  BusinessIdentityId: 1,
};

function cyclic(): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  o['self'] = o;
  return o;
}

let box: FakeSecretBox;
let storage: PreferencesStorage;

beforeEach(() => {
  localStorage.clear();
  box = new FakeSecretBox();
  TestBed.configureTestingModule({ providers: [{ provide: WebCryptoSecretBox, useValue: box }] });
  storage = TestBed.inject(PreferencesStorage);
});

afterEach(() => vi.restoreAllMocks());

describe('PreferencesStorage', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['0', 0],
    ['1', 1],
    ['the text "1"', '1'],
    ['an empty text', ''],
    ['a record', { a: 1, b: [true, null], c: 'x' }],
  ])('gives %s back with its type', async (_, value) => {
    await storage.setItem('k', value);
    await expect(storage.getItem('k')).resolves.toStrictEqual(value);
  });

  it('rejects with code 2 when nothing is stored', async () => {
    await expect(storage.getItem('never-written')).rejects.toMatchObject({ code: 2 });
  });

  it('removes a key, and removing a missing key succeeds', async () => {
    await storage.setItem('IsLoggedIn', true);
    await storage.remove('IsLoggedIn');
    await expect(storage.getItem('IsLoggedIn')).rejects.toMatchObject({ code: 2 });
    await expect(storage.remove('IsLoggedIn')).resolves.toBeUndefined();
    await expect(storage.remove('never-written')).resolves.toBeUndefined();
  });

  it('stores distributorDetails sealed, never as clear text, and reads it back', async () => {
    await storage.setItem('distributorDetails', RECORD);
    const stored = raw('distributorDetails') ?? '';
    expect(stored).not.toBe('');
    for (const secret of [RECORD.authToken, RECORD.key, RECORD.Business]) expect(stored).not.toContain(secret);
    await expect(storage.getItem('distributorDetails')).resolves.toStrictEqual(RECORD);
  });

  it('keeps other keys plain', async () => {
    await storage.setItem('IsSuperDistributor', 1);
    await storage.setItem('srcBsLedger', { FromDate: '2027-3-01' });
    expect([raw('IsSuperDistributor'), raw('srcBsLedger')]).toEqual(['1', '{"FromDate":"2027-3-01"}']);
  });

  it('takes a record sealed under a key it no longer holds for nothing stored', async () => {
    await storage.setItem('distributorDetails', RECORD);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: WebCryptoSecretBox, useValue: new FakeSecretBox() }] });
    const failure = await TestBed.inject(PreferencesStorage)
      .getItem('distributorDetails')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 2 });
    expect(isNothingStored(failure)).toBe(true);
  });

  it('fails a write with code 1 and stores nothing when sealing fails', async () => {
    box.failSeal = true;
    await expect(storage.setItem('distributorDetails', RECORD)).rejects.toMatchObject({ code: 1 });
    expect(raw('distributorDetails')).toBeNull();
  });

  it('fails a write with code 1 when the store refuses it', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(storage.setItem('IsLoggedIn', true)).rejects.toMatchObject({ code: 1 });
  });

  it('refuses an undefined value with code 4', async () => {
    await expect(storage.setItem('k', undefined)).rejects.toMatchObject({ code: 4 });
    expect(raw('k')).toBeNull();
  });

  it.each([
    ['a cycle', cyclic()],
    ['a big integer', 10n],
    ['a function', () => 1],
  ])('refuses %s with code 5 and stores nothing', async (_, value) => {
    await expect(storage.setItem('k', value)).rejects.toMatchObject({ code: 5 });
    expect(raw('k')).toBeNull();
  });

  it('reads a stored text that is not JSON as code 5', async () => {
    localStorage.setItem('CapacitorStorage.k', '{broken');
    await expect(storage.getItem('k')).rejects.toMatchObject({ code: 5 });
  });
});

describe('isNothingStored', () => {
  it.each([
    [{ code: 2 }, true],
    [{ code: 3 }, true],
    [{ code: 4 }, true],
    [{ code: 1 }, false],
    [{ code: 5 }, false],
    [{ code: '2' }, false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, nothing) => {
    expect(isNothingStored(value)).toBe(nothing);
  });
});
