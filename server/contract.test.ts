import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decipherPassword, encipherPassword } from './cipher';
import { ContractChecker, parseShape } from './contract';

describe('password cipher', () => {
  it('matches the app on the known vector and round-trips', () => {
    assert.equal(encipherPassword('Secret@123', 'pomrek37'), 'Cbiqd6hiCGW29Axu/j6Avg==');
    assert.equal(decipherPassword('Cbiqd6hiCGW29Axu/j6Avg==', 'pomrek37'), 'Secret@123');
    assert.equal(decipherPassword(encipherPassword(' pässwörd ', 'pomrek37'), 'pomrek37'), ' pässwörd ');
  });

  it('gives nothing for text that does not decipher', () => {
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
      if (error === null) assert.ok(r.ok, JSON.stringify(r));
      else assert.match(r.ok ? '(passed)' : r.message, error);
    });
  }

  it('accepts any of several shapes and reports against the closest', () => {
    const renew = new ContractChecker({ headers: [], bodies: [{ Key: 'string' }, {}] });
    assert.ok(renew.checkBody('{}').ok);
    assert.ok(renew.checkBody('{"Key":"k"}').ok);
    const r = renew.checkBody('{"Key":7}');
    assert.ok(!r.ok);
    assert.match(r.message, /"Key" must be string, got number/);
  });

  it('finds headers whatever their case, and names the missing ones', () => {
    assert.deepEqual(login.missingHeaders({ 'content-type': 'application/json', imei: 'x' }), []);
    assert.deepEqual(login.missingHeaders({ 'content-type': 'application/json' }), ['IMEI']);
  });

  it('refuses a typo in a declared type at once', () => {
    assert.throws(() => parseShape({ A: 'strnig' }), /Unknown type "strnig"/);
  });
});
