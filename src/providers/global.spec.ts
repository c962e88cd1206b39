/*
 * Checks GlobalProvider's helpers over fakes: storage, loading overlays, connectivity, the
 * password cipher, pop-ups and the native post. Many of these calls return before their work is
 * done or swallow their failures, so the tests flush and then look at what the fakes recorded.
 * Fresh fakes and a fresh provider come from configure before each test in the main group, and f
 * and g point at the current pair.
 */
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { LoadingOverlay } from '../platform/loading';
import { Fakes, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { GlobalProvider } from './global';
import { UnparsableReply } from '../requests/reply-envelope';

let f: Fakes;
let g: GlobalProvider;

/**
 * The fakes are made first because the provider picks them up on injection. The settings can be
 * replaced for a test that needs another cipher key.
 */
function configure(settings = TEST_SETTINGS): void {
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f, settings) });
  g = TestBed.inject(GlobalProvider);
}

// The console is shared by all tests here, so a spy left on it would reach into the next one.
afterEach(() => vi.restoreAllMocks());

describe('GlobalProvider', () => {
  beforeEach(() => configure());

  // The numbers matter beyond their names: isNothingStored compares a code with 2, 3 and 4
  // directly.
  it('names the store failure codes', () => {
    expect([g.NATIVE_WRITE_FAILED, g.ITEM_NOT_FOUND, g.NULL_REFERENCE, g.UNDEFINED_TYPE, g.JSON_ERROR, g.WRONG_PARAMETER]).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  describe('storage', () => {
    // The device store rejects in this case, but getStorage resolves with the failure object, so a
    // caller has to tell it apart from a stored value.
    it('reads a key never written as the failure object with code 2', async () => {
      await expect(g.getStorage('never-written')).resolves.toMatchObject({ code: 2 });
    });

    // The number 1, the text "1" and true must stay distinct, which strict equality checks.
    it.each([
      ['false', false],
      ['0', 0],
      ['1', 1],
      ['true', true],
      ['the text "1"', '1'],
      ['a record', storedRecord()],
    ])('gives %s back with its type', async (_, value) => {
      await g.setStorage('k', value);
      await expect(g.getStorage('k')).resolves.toStrictEqual(value);
    });

    it('replaces what was stored', async () => {
      await g.setStorage('IsLoggedIn', true);
      await g.setStorage('IsLoggedIn', false);
      await expect(g.getStorage('IsLoggedIn')).resolves.toBe(false);
    });

    it('finishes a failed write normally and names only the key in the console', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      f.storage.failingWrites.add('distributorDetails');
      const record = storedRecord();
      let next = false;
      // The flag is set only if the promise resolves, which shows that the steps a caller chains
      // after a failed write still run.
      await g.setStorage('distributorDetails', record).then(() => (next = true));
      expect(next).toBe(true);
      await expect(g.getStorage('distributorDetails')).resolves.toMatchObject({ code: 2 });
      const logged = JSON.stringify(error.mock.calls);
      expect(logged).toContain('distributorDetails');
      // The failed record holds the token and the re-login key, and neither may appear in the log
      // line.
      expect(logged).not.toContain(String(record['authToken']));
      expect(logged).not.toContain(String(record['key']));
    });
  });

  describe('loading overlay', () => {
    it('shows the text with a 90 000 ms limit', async () => {
      g.showLoading('Loading. Please wait..');
      await flush();
      expect(f.overlays.created.map((o) => o.options)).toEqual([{ message: 'Loading. Please wait..', durationMs: 90_000 }]);
      expect(f.overlays.showing()).toEqual(['Loading. Please wait..']);
    });

    // Without a handle, hiding acts on the overlay shown last and does not fall back to an earlier
    // one. The second call therefore leaves "first" showing, and closing it takes its own handle.
    it('with two overlays shown, hides only the second', async () => {
      g.showLoading('first');
      g.showLoading('second');
      g.hideLoading();
      await flush();
      expect(f.overlays.showing()).toEqual(['first']);
      g.hideLoading();
      await flush();
      expect(f.overlays.showing()).toEqual(['first']);
    });

    it('given the handle showLoading gave, hides that overlay alone, whichever was shown last', async () => {
      const first = g.showLoading('first');
      g.showLoading('second');
      g.hideLoading(first);
      await flush();
      expect(f.overlays.showing()).toEqual(['second']);
    });

    // Both calls run before the overlay exists. The hide must wait for it to be presented and then
    // close it, or the overlay would stay up.
    it('hides an overlay asked to hide before it was presented', async () => {
      g.showLoading('quick');
      g.hideLoading();
      await flush();
      expect(f.overlays.created[0]).toMatchObject({ presented: true, dismissed: true });
    });

    it('is harmless to hide before any show, or twice', async () => {
      expect(() => g.hideLoading()).not.toThrow();
      g.showLoading('once');
      await flush();
      g.hideLoading();
      g.hideLoading();
      await flush();
      expect(f.overlays.showing()).toEqual([]);
    });

    it('swallows an overlay that fails to be created or to close', async () => {
      // An overlay that opens normally and fails only on closing, to reach the second kind of
      // failure.
      const broken: LoadingOverlay = { present: async () => undefined, dismiss: () => Promise.reject(new Error('gone')) };
      const create = vi.spyOn(f.overlays, 'create').mockRejectedValueOnce(new Error('no overlay'));
      // Neither call is awaited, so the provider itself has to catch the rejection.
      g.showLoading('a');
      g.hideLoading();
      create.mockResolvedValueOnce(broken as never);
      g.showLoading('b');
      g.hideLoading();
      await flush();
      // Unhandled rejections would fail the run; nothing else to see.
      expect(create).toHaveBeenCalledTimes(2);
    });
  });

  describe('connectivity', () => {
    // An absent type counts as connected, but the text "undefined" does not. Only the last three
    // values mean offline here.
    it.each([
      ['wifi', true],
      ['4g', true],
      ['cellular', true],
      [undefined, true],
      ['none', false],
      ['unknown', false],
      ['undefined', false],
    ])('type %j: connected %s', (type, connected) => {
      f.network.current = type;
      expect(g.IsInternetConnectionExists()).toBe(connected);
    });
  });

  describe('password cipher', () => {
    // The key text also serves as the IV, so nothing random enters and the expected ciphertext can
    // be written out in full.
    it('gives the service\'s text for the key "pomrek37", the same every time', async () => {
      expect(await g.CryptoGraphEncrypt('Secret@123')).toBe('Cbiqd6hiCGW29Axu/j6Avg==');
      expect(await g.CryptoGraphEncrypt('Secret@123')).toBe('Cbiqd6hiCGW29Axu/j6Avg==');
    });

    // A numeric password must give the same ciphertext as its digits typed as text.
    it('enciphers a number as its decimal text', async () => {
      expect(await g.CryptoGraphEncrypt(123456)).toBe('kXjxYC8RnCHOi010vBFeDw==');
      expect(await g.CryptoGraphEncrypt(123456)).toBe(await g.CryptoGraphEncrypt('123456'));
    });

    // The length follows from the UTF-8 bytes, padded to blocks of 16. Up to 15 bytes fill one
    // block, which is 24 Base64 characters. At 16 bytes the padding adds a whole second block, and
    // 32 bytes give 44 characters.
    it.each([
      ['', 24],
      ['a', 24],
      ['x'.repeat(15), 24],
      ['₹'.repeat(5), 24], // 15 bytes of UTF-8
      ['x'.repeat(16), 44],
      ['₹'.repeat(6), 44], // 18 bytes
    ])('%j gives %i Base64 characters', async (text, length) => {
      expect(await g.CryptoGraphEncrypt(text)).toHaveLength(length);
    });

    it('uses the key text of the settings as key and IV, with nothing in front of the ciphertext', async () => {
      // The group's beforeEach has already built the injector, and Angular refuses new providers
      // after that until the module is reset.
      TestBed.resetTestingModule();
      configure({ ...TEST_SETTINGS, cipherKey: 'zuqvat52' });
      const text = await g.CryptoGraphEncrypt('Secret@123');
      expect(text).not.toBe('Cbiqd6hiCGW29Axu/j6Avg==');
      const key = Utf8.parse('zuqvat52');
      // Decrypting with crypto-js directly confirms key, IV and layout together: extra bytes in
      // front of the ciphertext would spoil the result.
      expect(AES.decrypt(text, key, { iv: key }).toString(Utf8)).toBe('Secret@123');
    });
  });

  describe('pop-ups', () => {
    it('shows toasts for 5000 ms at the bottom, with the two fixed texts', () => {
      g.PopupToast('Saved');
      g.showAPIRequestError();
      g.showNoInternetConnection();
      expect(f.dialogs.toasts).toEqual([
        { message: 'Saved', durationMs: 5000, position: 'bottom' },
        { message: 'Unable to process your request please try again later', durationMs: 5000, position: 'bottom' },
        {
          message: 'Your internet connection is disconnected. Please connect to internet and try again',
          durationMs: 5000,
          position: 'bottom',
        },
      ]);
    });

    it('shows an alert with the one button "Ok"', () => {
      g.PopupAlert('Authentication Fail', 'Invalid username and password.');
      expect(f.dialogs.alerts).toEqual([{ title: 'Authentication Fail', message: 'Invalid username and password.', button: 'Ok' }]);
    });

    // Three pop-ups fail but only two lines are expected, because the toast's failure is dropped
    // without a message.
    it('writes "Error displaying dialog" when an alert or confirm cannot be shown; a toast fails silently', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(f.dialogs, 'alert').mockRejectedValue(new Error('no view'));
      vi.spyOn(f.dialogs, 'confirm').mockRejectedValue(new Error('no view'));
      vi.spyOn(f.dialogs, 'toast').mockRejectedValue(new Error('no view'));
      g.PopupAlert('t', 'b');
      g.PopupConfirm('t', 'b');
      g.PopupToast('m');
      await flush();
      expect(error.mock.calls.map((c) => c[0])).toEqual(['Error displaying dialog', 'Error displaying dialog']);
    });

    it('asks a confirm with "Ok" and "Cancel"', () => {
      g.PopupConfirm('Title', 'Body');
      expect(f.dialogs.confirms).toEqual([{ title: 'Title', message: 'Body', buttons: ['Ok', 'Cancel'] }]);
    });
  });

  // The result is plain Base64 of the UTF-8 bytes, with no cipher involved: the three bytes of "₹"
  // become "4oK5". An empty text gives undefined, not an empty text.
  it.each([
    ['Secret@123', 'U2VjcmV0QDEyMw=='],
    ['₹', '4oK5'],
    ['', undefined],
  ])('GetEncryptedString(%j) is %j', (text, encoded) => {
    expect(g.GetEncryptedString(text)).toBe(encoded);
  });

  describe('apiPost', () => {
    // The body reaches the native client as an object, and the reply comes back as text that
    // apiPost parses.
    it('sends through the native client and parses the reply text', async () => {
      f.pinned.answer = async () => ({ status: 200, data: '{"status":"success","data":[1]}' });
      await expect(g.apiPost('https://x.test/a', { A: '1' }, { H: 'v' })).resolves.toEqual({ status: 'success', data: [1] });
      expect(f.pinned.calls.map((c) => [c.url, c.body, c.headers])).toEqual([['https://x.test/a', { A: '1' }, { H: 'v' }]]);
    });

    // A status of 200 does not make the call succeed; the text must also parse. The token sent in
    // the headers must stay out of the console.
    it('fails with a reply that is not JSON, naming only the failure', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      f.pinned.answer = async () => ({ status: 200, data: '<html>' });
      await expect(g.apiPost('https://x.test/a', {}, { 'x-access-token': 'secret-token' })).rejects.toBeInstanceOf(UnparsableReply);
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
    });
  });
});
