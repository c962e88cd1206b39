/*
 * Checks the two gates a request passes: the password cipher used at sign-in, and the contract
 * that judges headers and raw body text. Most tests are tables whose rows pair an input with the
 * expected verdict, null standing for acceptance in the body tables. A body is parsed, searched
 * for repeated keys, compared with the accepted shapes and finally measured against text limits,
 * and the expected messages depend on that order. The checkers hold no state between calls, so one
 * instance serves many rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decipherPassword, encipherPassword } from './cipher';
import { ContractChecker, DEFAULT_TEXT_MAX, isJsonType, parseShape } from './contract';

describe('password cipher', () => {
  it('matches the app on the known vector and round-trips', () => {
    // The result is repeatable because the IV comes from the key text and not from chance. Ten
    // bytes are padded to one 16-byte block, which makes 24 Base64 characters.
    assert.equal(encipherPassword('Secret@123', 'pomrek37'), 'Cbiqd6hiCGW29Axu/j6Avg==');
    assert.equal(decipherPassword('Cbiqd6hiCGW29Axu/j6Avg==', 'pomrek37'), 'Secret@123');
    // The outer blanks show that nothing is trimmed, and the umlauts that the text goes through
    // UTF-8 both ways.
    assert.equal(decipherPassword(encipherPassword(' pässwörd ', 'pomrek37'), 'pomrek37'), ' pässwörd ');
  });

  it('gives nothing for text that does not decipher', () => {
    // An empty result counts as a failure unless the input was empty too, which is why only the
    // third row expects an empty text. Thrown errors, such as those for invalid UTF-8, also end as
    // undefined.
    const cases: [string, string, string, string | undefined][] = [
      ['a clear password', 'Secret@123', 'pomrek37', undefined],
      ['text that is not Base64', 'not base64 at all!', 'pomrek37', undefined],
      ['the empty text, which holds no bytes to decipher', '', 'pomrek37', ''],
      ['the right text under another key', 'Cbiqd6hiCGW29Axu/j6Avg==', 'otherkey', undefined],
    ];
    for (const [what, text, key, clear] of cases) assert.equal(decipherPassword(text, key), clear, what);
  });
});

describe('body contract', () => {
  const login = new ContractChecker({
    headers: ['Content-Type', 'IMEI'],
    bodies: [{ Username: 'string', IsVirtual: 'boolean', Note: 'string?', Amount: 'string|number' }],
  });

  // The third column is null for a body that must pass, otherwise a pattern for the message. In
  // the swapped row Note is missing from the expected order, because optional keys the body leaves
  // out are dropped before the sequences are compared.
  const cases: [string, string, RegExp | null][] = [
    ['exact', '{"Username":"a","IsVirtual":false,"Note":"n","Amount":5}', null],
    ['optional key left out', '{"Username":"a","IsVirtual":true,"Amount":"5"}', null],
    ['keys swapped', '{"IsVirtual":false,"Username":"a","Amount":5}', /out of order.*expected Username, IsVirtual, Amount, got IsVirtual, Username, Amount/],
    ['optional key out of place', '{"Username":"a","IsVirtual":false,"Amount":5,"Note":"n"}', /out of order/],
    ['wrong type', '{"Username":"a","IsVirtual":"false","Amount":5}', /"IsVirtual" must be boolean, got string/],
    ['type outside union', '{"Username":"a","IsVirtual":false,"Amount":null}', /"Amount" must be string or number, got null/],
    ['extra key', '{"Username":"a","IsVirtual":false,"Amount":5,"X":1}', /unexpected key "X"/],
    ['missing key', '{"Username":"a","Amount":5}', /missing key "IsVirtual"/],
    ['not JSON', 'Username=a', /not JSON/],
    ['array', '[]', /must be a JSON object, got array/],
  ];
  for (const [name, body, error] of cases) {
    it(name, () => {
      const r = login.checkBody(body);
      // The whole result is the failure text, so an unexpected refusal shows its reason.
      if (error === null) assert.ok(r.ok, JSON.stringify(r));
      else assert.match(r.ok ? '(passed)' : r.message, error);
    });
  }

  describe('a key given twice, which readers of the text would take two values of', () => {
    // Note also accepts objects and arrays, so the rows with nested values get past the type check
    // and only a repeated key can fail them.
    const transfer = new ContractChecker({ headers: [], bodies: [{ Amount: 'string', Note: 'string|object|array' }] });
    const cases: [string, string, string | null][] = [
      ['the same key twice', '{"Amount":"1","Note":"n","Amount":"70000"}', 'Amount'],
      ['a repeat written with an escape', '{"Amount":"1","Note":"n","\\u0041mount":"70000"}', 'Amount'],
      ['a repeat after blanks before its colon', '{"Amount":"1","Note":"n","Amount"  \n :"2"}', 'Amount'],
      ['a repeat inside a nested object', '{"Amount":"1","Note":{"a":1,"b":{"c":2},"a":3}}', 'a'],
      ['a repeat in an object inside an array', '{"Amount":"1","Note":[{"x":1},{"x":2,"x":3}]}', 'x'],
      ['the same key in sibling objects', '{"Amount":"1","Note":[{"x":1},{"x":2}]}', null],
      ["a key's name as a value, escaped quotes and brackets in texts", '{"Amount":"Amount","Note":"\\"Amount\\":{[}"}', null],
      ['a nested key named as an outer one', '{"Amount":"1","Note":{"Amount":"2"}}', null],
    ];
    for (const [name, body, repeated] of cases) {
      it(name, () => {
        const r = transfer.checkBody(body);
        if (repeated === null) assert.ok(r.ok, JSON.stringify(r));
        else assert.deepEqual(r, { ok: false, message: `body repeats the key "${repeated}"` });
      });
    }
  });

  it('refuses a text longer than its key allows, and one without a limit of its own past the default', () => {
    // Comments has its own limit of 300, Code falls back to the default, and Count is a number, to
    // which no length limit applies.
    const checker = new ContractChecker({ headers: [], bodies: [{ Comments: 'string', Code: 'string', Count: 'number' }], textLimits: { Comments: 300 } });
    const body = (Comments: string, Code: string) => JSON.stringify({ Comments, Code, Count: 10 ** 9 });
    // Both texts sit exactly on their limits, 300 and 100 characters; the next two checks go one
    // past each.
    assert.ok(checker.checkBody(body('c'.repeat(300), 'x'.repeat(DEFAULT_TEXT_MAX))).ok, 'at the limits');
    assert.deepEqual(checker.checkBody(body('c'.repeat(301), 'x')), { ok: false, message: '"Comments" may hold at most 300 characters' });
    assert.deepEqual(checker.checkBody(body('c', 'x'.repeat(DEFAULT_TEXT_MAX + 1))), { ok: false, message: `"Code" may hold at most ${DEFAULT_TEXT_MAX} characters` });
  });

  it("takes JSON in UTF-8 alone as a body's type", () => {
    // Letter case and quotes around the charset don't matter, but after "json" only the end or a
    // charset parameter may follow. That turns away jsonp and a comma-separated list.
    const cases: [string | undefined, boolean][] = [
      ['application/json', true],
      ['application/json; charset=utf-8', true],
      ['Application/JSON;charset=UTF-8', true],
      ['application/json; charset="utf-8"', true],
      [undefined, false],
      ['', false],
      ['text/plain', false],
      ['text/plain;charset=UTF-8', false],
      ['application/xml', false],
      ['multipart/form-data; boundary=x', false],
      ['application/x-www-form-urlencoded', false],
      ['application/jsonp', false],
      ['application/json; charset=iso-8859-1', false],
      ['application/json, text/plain', false],
    ];
    for (const [header, taken] of cases) assert.equal(isJsonType(header), taken, String(header));
  });

  it('accepts any of several shapes and reports against the closest', () => {
    const renew = new ContractChecker({ headers: [], bodies: [{ Key: 'string' }, {}] });
    assert.ok(renew.checkBody('{}').ok);
    assert.ok(renew.checkBody('{"Key":"k"}').ok);
    // One difference from either shape: a wrong type against the first, an unexpected key against
    // the empty one. On a tie the earlier shape is kept, so the order of the bodies decides which
    // message appears.
    const r = renew.checkBody('{"Key":7}');
    assert.ok(!r.ok);
    assert.match(r.message, /"Key" must be string, got number/);
  });

  it('finds headers whatever their case, and names the missing ones', () => {
    // Declared names are lowered before the lookup, so the request's header names must already be
    // in lower case, as Node delivers them. Missing ones are reported in the contract's own
    // spelling.
    assert.deepEqual(login.missingHeaders({ 'content-type': 'application/json', imei: 'x' }), []);
    assert.deepEqual(login.missingHeaders({ 'content-type': 'application/json' }), ['IMEI']);
  });

  it('refuses a typo in a declared type at once', () => {
    // The checker's constructor parses its shapes with this function, so a misspelt kind fails
    // when the contract is built, before a request arrives.
    assert.throws(() => parseShape({ A: 'strnig' }), /Unknown type "strnig"/);
  });
});
