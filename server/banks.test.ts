import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asCharacterReferences } from './endpoints/banks';
import { INJECTION_TEST_BANK, seedState } from './state/index';
import { bankRegistration as registration, SDIST, useStandIn } from './testing';

const c = useStandIn();

/**
 * Signs in with the default user and binds that token to every later send. The key is handed back
 * separately because it travels in the registration body, not in a header.
 */
async function pinned() {
  const { token, key } = await c.signIn();
  const headers = { 'Content-Type': 'application/json', 'x-access-token': token };
  return { key, send: (endpoint: string, body: unknown) => c.post(endpoint, body, headers) };
}

/** Decodes the three forms of reference the service writes. */
const decoded = (text: string) =>
  text
    .replace(/&#x([0-9a-f]+);/gi, (_, h) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d) => String.fromCodePoint(Number(d)))
    .replace(/&(lt|gt|quot|amp);/g, (_, n) => ({ lt: '<', gt: '>', quot: '"', amp: '&' })[n as 'lt']);

describe('bank accounts', () => {
  it('lists only the signed-in business\'s accounts, with their states and stamps', async () => {
    const { send } = await pinned();
    const r = await send('GetBusinessBankList', { BusinessID: '1001' });
    assert.equal(r.json.status, 'success');
    const rows = r.json.data[0];
    // Compared as a whole, so the order of the rows counts as well as their values. Status 1 is an
    // approved account; a newly registered one starts at 0.
    assert.deepEqual(rows.map((x: { AccountNumber: string; Status: number }) => [x.AccountNumber, x.Status]), [
      ['50100012345678', 1],
      ['000401551234', 2],
    ]);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(rows[0]), ['Bank', 'IFSCCode', 'AccountNumber', 'AccountHolderName', 'AccountType', 'Status', 'CreatedOn']);
    assert.ok(!Number.isNaN(Date.parse(rows[0].CreatedOn)));
    // The token belongs to business 1001, so asking for 101 is refused even though that business
    // exists. The refusal carries a bare empty list, not a list wrapping the rows as on success.
    const other = await send('GetBusinessBankList', { BusinessID: '101' });
    assert.deepEqual([other.json.status, other.json.data], ['fail', []]);
    assert.equal((await send('GetBusinessBankList', { BusinessID: 1001 })).status, 400, 'the pinned road sends text');
  });

  it('gives the super distributor its three approved accounts', async () => {
    const { token } = await c.signIn(SDIST.username, SDIST.password);
    // The same BusinessID that was refused above succeeds here, because this token was issued to
    // that business.
    const r = await c.post('GetBusinessBankList', { BusinessID: '101' }, { 'Content-Type': 'application/json', 'x-access-token': token });
    assert.equal(r.json.data[0].filter((x: { Status: number }) => x.Status === 1).length, 3);
  });

  it('names the banks with "true", the markup-carrying test bank among them', async () => {
    const { send } = await pinned();
    const r = await send('GetBankList', {});
    // This endpoint answers with the text "true" where the account list says "success"; a boolean
    // would fail the strict comparison.
    assert.equal(r.json.status, 'true');
    assert.deepEqual(r.json.data.slice(0, 2), [{ BankName: 'State Bank of India' }, { BankName: 'HDFC Bank' }]);
    assert.ok(r.json.data.some((b: { BankName: string }) => b.BankName === INJECTION_TEST_BANK));
  });
});

describe('bank-account registration', () => {
  it('registers a pending account and answers with markup written as character references', async () => {
    await c.control('POST', 'reset', { now: '2027-01-01T09:30:00.000Z' });
    // Signing in after the reset gives a token and key that belong to the reset state and its
    // shifted clock.
    const again = await pinned();
    const r = await again.send('addBank', registration(again.key));
    assert.equal(r.json.status, 'success');
    assert.doesNotMatch(r.json.data, /[<>]/);
    assert.match(r.json.data, /&lt;b&#62;/);
    // Decoding removes one layer only. The message is itself HTML, so its ampersand still reads
    // &amp; afterwards, and the tags become real ones.
    assert.equal(
      decoded(r.json.data),
      '<b>Bank account registered.</b> HDFC Bank A/c ending 7766 of Rakesh Mehta is <i>pending</i> approval &amp; Rs. 1 + service charge will be debited.',
    );
    const rows = (await again.send('GetBusinessBankList', { BusinessID: '1001' })).json.data[0];
    // The new account is expected last in the list. Its stamp is split off because the running
    // clock makes the exact value unpredictable.
    const { CreatedOn, ...added } = rows.at(-1);
    assert.deepEqual(added, {
      Bank: 'HDFC Bank', IFSCCode: 'HDFC0001234', AccountNumber: '50100099887766', AccountHolderName: 'RAKESH MEHTA',
      AccountType: 'SB', Status: 0,
    });
    // Stamped by the stand-in's clock, which runs on from the reset.
    assert.match(CreatedOn, /^2027-01-01T09:30:0\d\.\d{3}Z$/);
  });

  it('echoes a name\'s markup encoded, so that only the app\'s sanitising stands between it and the page', async () => {
    const { key, send } = await pinned();
    const r = await send('addBank', registration(key, { Bank: INJECTION_TEST_BANK }));
    assert.equal(r.json.status, 'success');
    assert.doesNotMatch(r.json.data, /<script|<img/);
    // The name must survive decoding unchanged, which shows it was encoded and not stripped or
    // shortened.
    assert.ok(decoded(r.json.data).includes(INJECTION_TEST_BANK));
  });

  it('refuses what the service would refuse, registering nothing', async () => {
    const { key, send } = await pinned();
    // Each row spoils one field of an otherwise valid registration, so the refusal can only come
    // from that field. The values stay texts, which lets them pass the body's type check and reach
    // the endpoint's own rules.
    const cases: [string, Record<string, string>][] = [
      ['another business\'s code', { IdentificationCode: 'DIST1002' }],
      ['another mobile', { Mobile: '9000000000' }],
      ['a key that is not the business\'s', { Key: 'made-up' }],
      ['an unknown bank', { Bank: 'Nowhere Bank' }],
      ['the first option\'s value', { AccountType: '-1' }],
      ['a malformed IFSC', { IFSCCode: 'HDFC1234' }],
      ['an account number with letters', { AccountNumber: '12AB5678' }],
      ['a blank holder name', { AccountHolderName: '  ' }],
      ['an account already registered', { AccountNumber: '50100012345678' }],
    ];
    for (const [name, over] of cases) {
      const r = await send('addBank', registration(key, over));
      assert.equal(r.json.status, 'fail', name);
      assert.equal(typeof r.json.data, 'string', name);
    }
    const rows = (await send('GetBusinessBankList', { BusinessID: '1001' })).json.data[0];
    // Two is the seeded count, so this also relies on accounts registered by earlier tests not
    // carrying over.
    assert.equal(rows.length, 2);
  });

  it('refuses a body out of order or with a number in it', async () => {
    const { key, send } = await pinned();
    const { Bank, ...rest } = registration(key);
    // Spreading the rest first moves Bank to the end. JSON.stringify writes keys in insertion
    // order, so the body has the right keys and types but the wrong sequence.
    assert.equal((await send('addBank', { ...rest, Bank })).status, 400);
    // Overriding a key after a spread keeps its original place, so only the type differs here.
    assert.equal((await send('addBank', { ...registration(key), AccountNumber: 50100099887766 })).status, 400);
  });
});

describe('character references of the service\'s messages', () => {
  it('writes every markup character as a reference, the three forms mixed', () => {
    // Named references stand for <, & and nothing else here, decimal ones for > and the
    // apostrophe, and a hexadecimal one for the double quote.
    assert.equal(asCharacterReferences(`<a href="x">O'Neil & Co</a>`), '&lt;a href=&#x22;x&#x22;&#62;O&#39;Neil &amp; Co&lt;/a&#62;');
  });
});

describe('default data', () => {
  /** Every text the state holds, wherever it sits. */
  function texts(value: unknown, seen = new Set<unknown>()): string[] {
    if (typeof value === 'string') return [value];
    if (typeof value !== 'object' || value === null || seen.has(value) || value instanceof Date) return [];
    // Marked before descending, so an object that refers back to itself ends the walk instead of
    // recursing forever.
    seen.add(value);
    // Object.values finds nothing in a Map's entries, so its keys and values are read explicitly.
    const inner = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
    return inner.flatMap((v) => texts(v, seen));
  }

  it('holds no markup, in its bank names or any other text; the test mode adds the bank that carries it', () => {
    const plain = seedState();
    // Guards against an empty seed, for which the markup check below would pass without having
    // looked at a bank name.
    assert.ok(plain.accounts.bankNames.length >= 4);
    // Collects the offending texts instead of a yes or no, so a failure shows which ones they are.
    const marked = texts(plain).filter((t) => /[<>]/.test(t));
    assert.deepEqual(marked, []);
    assert.deepEqual(seedState({ testMode: true }).accounts.bankNames, [...plain.accounts.bankNames, INJECTION_TEST_BANK]);
  });
});
