// Pins are checked against openssl's own SPKI digest, on throw-away certificates made here.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEFAULT_OUT, networkSecurityConfig, pinsFromPem, runPinset } from './pinset.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'pinset-'));

interface Made {
  pem: string;
  key: string;
  pin: string;
}

function openssl(args: string[]): string {
  return execFileSync('openssl', args, { cwd: work, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** A self-signed certificate; `reuseKey` signs a second one over an existing key. */
function makeCert(name: string, keyArgs: string[], reuseKey?: string): Made {
  const keyFile = reuseKey ?? `${name}.key`;
  const keyOpts = reuseKey ? ['-key', reuseKey] : [...keyArgs, '-nodes', '-keyout', keyFile];
  openssl(['req', '-x509', ...keyOpts, '-subj', `/CN=${name}.test`, '-days', '2', '-out', `${name}.pem`]);
  const pin = execFileSync(
    'sh',
    ['-c', `openssl x509 -in ${name}.pem -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | base64`],
    { cwd: work, encoding: 'utf8' },
  ).trim();
  return { pem: readFileSync(join(work, `${name}.pem`), 'utf8'), key: readFileSync(join(work, keyFile), 'utf8'), pin };
}

const kinds = [
  { name: 'rsa', args: ['-newkey', 'rsa:2048'] },
  { name: 'ec256', args: ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1'] },
  { name: 'ec384', args: ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:secp384r1'] },
  { name: 'ed25519', args: ['-newkey', 'ed25519'] },
];
const made = new Map<string, Made>();
const cert = (name: string): Made => made.get(name) ?? assert.fail(`no certificate ${name}`);

before(() => {
  for (const k of kinds) made.set(k.name, makeCert(k.name, k.args));
  made.set('rsa-renewed', makeCert('rsa-renewed', [], 'rsa.key'));
});
after(() => rmSync(work, { recursive: true, force: true }));

/** The Base64 body of a one-certificate PEM, and a PEM rebuilt around another body. */
const bodyOf = (pem: string): string => pem.replace(/-----[^-]+-----|\s/g, '');
const wrap = (body: string): string =>
  `-----BEGIN CERTIFICATE-----\n${body.replace(/(.{64})/g, '$1\n')}\n-----END CERTIFICATE-----\n`;

describe('pinsFromPem', () => {
  for (const k of kinds) {
    test(`${k.name}: the pin is openssl's SHA-256 of the SubjectPublicKeyInfo`, () => {
      assert.deepEqual(pinsFromPem(cert(k.name).pem), [cert(k.name).pin]);
    });
  }

  test('a bundle gives one pin per certificate, in order, with text and CRLF line ends around them', () => {
    const bundle = `subject=CN=ec256.test\r\n${cert('ec256').pem}\r\nsubject=CN=rsa.test\r\n${cert('rsa').pem}`.replace(/\r?\n/g, '\r\n');
    assert.deepEqual(pinsFromPem(bundle), [cert('ec256').pin, cert('rsa').pin]);
  });

  test('a renewed certificate over the same key keeps its pin (the key is pinned, not the certificate)', () => {
    assert.notEqual(bodyOf(cert('rsa').pem), bodyOf(cert('rsa-renewed').pem));
    assert.deepEqual(pinsFromPem(cert('rsa-renewed').pem), [cert('rsa').pin]);
  });

  const broken: { name: string; text: () => string; error: RegExp }[] = [
    { name: 'empty text', text: () => '', error: /no certificate found/ },
    { name: 'text without a block', text: () => 'subject=CN=x\n', error: /no certificate found/ },
    { name: 'a private key alone', text: () => cert('ec256').key, error: /"PRIVATE KEY" block where only CERTIFICATE/ },
    { name: 'a certificate with its key', text: () => cert('ec256').pem + cert('ec256').key, error: /line 1\d: "PRIVATE KEY" block/ },
    { name: 'no END line', text: () => cert('rsa').pem.replace('-----END CERTIFICATE-----', ''), error: /certificate 1 \(line 1\) has no END line/ },
    { name: 'END without BEGIN', text: () => cert('rsa').pem.replace('-----BEGIN CERTIFICATE-----', ''), error: /END without a BEGIN/ },
    { name: 'BEGIN inside a block', text: () => cert('rsa').pem.replace('-----END CERTIFICATE-----', '') + cert('ec256').pem, error: /BEGIN before the END/ },
    { name: 'END of another kind', text: () => cert('rsa').pem.replace('END CERTIFICATE', 'END X509 CRL'), error: /END X509 CRL closes the BEGIN CERTIFICATE/ },
    { name: 'a character outside Base64', text: () => wrap(bodyOf(cert('rsa').pem).replace(/^(.{100})./, '$1!')), error: /not valid Base64/ },
    { name: 'an empty body', text: () => wrap(''), error: /not valid Base64/ },
    { name: 'a line lost from the body', text: () => wrap(bodyOf(cert('rsa').pem).slice(0, 64) + bodyOf(cert('rsa').pem).slice(128)), error: /certificate 1 \(line 1\) is malformed/ },
    { name: 'Base64 of something else', text: () => wrap(Buffer.from('not a certificate at all').toString('base64')), error: /is malformed/ },
    {
      name: 'bytes after the certificate',
      text: () => wrap(Buffer.concat([Buffer.from(bodyOf(cert('ec256').pem), 'base64'), Buffer.from([0, 1, 2])]).toString('base64')),
      error: /bytes after the certificate/,
    },
    {
      name: 'the second of two broken',
      text: () => cert('rsa').pem + wrap(bodyOf(cert('ec256').pem).slice(0, 200)),
      error: /certificate 2 \(line \d+\) is malformed/,
    },
  ];
  for (const b of broken) {
    test(`refuses ${b.name}`, () => assert.throws(() => pinsFromPem(b.text()), b.error));
  }
});

describe('networkSecurityConfig', () => {
  test('writes the domain config with its pin-set', () => {
    assert.equal(
      networkSecurityConfig(['AAA=', 'BBB='], ['api.example.com'], '2030-01-31'),
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<!-- Generated by scripts/pinset.ts from src/certificates/*.pem (npm run pinset); do not edit. -->',
        '<network-security-config>',
        '    <domain-config cleartextTrafficPermitted="false">',
        '        <domain includeSubdomains="true">api.example.com</domain>',
        '        <pin-set expiration="2030-01-31">',
        '            <pin digest="SHA-256">AAA=</pin>',
        '            <pin digest="SHA-256">BBB=</pin>',
        '        </pin-set>',
        '    </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
  });

  test('without an expiration the pins never lapse; repeated pins and domains appear once', () => {
    const xml = networkSecurityConfig(['AAA=', 'BBB=', 'AAA='], ['a.example', 'B.example', 'b.example']);
    assert.match(xml, /<pin-set>\n/);
    assert.equal(xml.match(/<pin /g)?.length, 2);
    assert.deepEqual([...xml.matchAll(/<domain [^>]*>([^<]*)</g)].map((m) => m[1]), ['a.example', 'b.example']);
  });

  const refused: { name: string; pins: string[]; domains: string[]; expiration?: string; error: RegExp }[] = [
    { name: 'no pin', pins: [], domains: ['a.example'], error: /no pin/ },
    { name: 'no domain', pins: ['AAA='], domains: [], error: /no domain/ },
    { name: 'a URL for a host', pins: ['AAA='], domains: ['https://a.example/api/'], error: /not a host name/ },
    { name: 'a host with a port', pins: ['AAA='], domains: ['a.example:8443'], error: /not a host name/ },
    { name: 'an impossible date', pins: ['AAA='], domains: ['a.example'], expiration: '2030-02-30', error: /YYYY-MM-DD/ },
    { name: 'a date in another form', pins: ['AAA='], domains: ['a.example'], expiration: '31/01/2030', error: /YYYY-MM-DD/ },
  ];
  for (const r of refused) {
    test(`refuses ${r.name}`, () => assert.throws(() => networkSecurityConfig(r.pins, r.domains, r.expiration), r.error));
  }
});

describe('runPinset', () => {
  /** A project folder with the given certificate files and settings. */
  function project(files: Record<string, string>, settings?: string): string {
    const root = mkdtempSync(join(work, 'project-'));
    mkdirSync(join(root, Object.keys(files).length > 0 ? 'src/certificates' : 'src'), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, 'src/certificates', name), text);
    if (settings !== undefined) writeFileSync(join(root, 'src/settings.json'), settings);
    return root;
  }
  function run(root: string, args: string[]): { code: number; stdout: string; stderr: string } {
    let stdout = '';
    let stderr = '';
    const code = runPinset(args, root, { stdout: (s) => (stdout += s), stderr: (s) => (stderr += s) });
    return { code, stdout, stderr };
  }
  const settings = JSON.stringify({ apiUrl: 'https://pay.example.in:8443/api/distributor/' });

  test('pins every .pem of the folder for the host of apiUrl, into the Android resource file', () => {
    const root = project({ 'b.pem': cert('rsa').pem, 'a.pem': cert('ec256').pem + cert('ed25519').pem, 'notes.txt': 'x' }, settings);
    const r = run(root, []);
    assert.equal(r.code, 0, r.stderr);
    const xml = readFileSync(join(root, DEFAULT_OUT), 'utf8');
    assert.equal(xml, networkSecurityConfig([cert('ec256').pin, cert('ed25519').pin, cert('rsa').pin], ['pay.example.in']));
    assert.doesNotMatch(r.stderr, /warning/);
  });

  test('--out - prints the XML and writes nothing; --domain replaces the settings host', () => {
    const root = project({ 'a.pem': cert('ec384').pem }, settings);
    const r = run(root, ['--out', '-', '--domain', 'one.example', '--domain', 'two.example']);
    assert.equal(r.code, 0, r.stderr);
    assert.equal(r.stdout, networkSecurityConfig([cert('ec384').pin], ['one.example', 'two.example']));
    assert.equal(existsSync(join(root, 'android')), false);
    assert.match(r.stderr, /warning: a single pin/);
  });

  test('--out FILE creates its folders; --expiration sets the pin-set expiration', () => {
    const root = project({ 'a.pem': cert('rsa').pem + cert('ec256').pem }, settings);
    const out = join(root, 'deep/er/nsc.xml');
    const r = run(root, ['--out', out, '--expiration', '2031-06-30']);
    assert.equal(r.code, 0, r.stderr);
    assert.match(readFileSync(out, 'utf8'), /<pin-set expiration="2031-06-30">/);
  });

  const failures: { name: string; files: Record<string, string>; settings?: string; args: string[]; error: RegExp }[] = [
    { name: 'no certificates folder', files: {}, settings, args: [], error: /no certificate: .*src\/certificates holds no \.pem file/ },
    { name: 'a folder without .pem', files: { 'a.crt': 'x' }, settings, args: [], error: /holds no \.pem file/ },
    {
      name: 'a malformed file, named',
      files: { 'a.pem': cert('rsa').pem, 'z.pem': cert('ec256').pem.replace(/^(-----BEGIN CERTIFICATE-----\n.{10})./, '$1?') },
      settings,
      args: [],
      error: /src\/certificates\/z\.pem: certificate 1 \(line 1\) is not valid Base64/,
    },
    { name: 'no settings and no --domain', files: { 'a.pem': cert('rsa').pem }, args: [], error: /src\/settings\.json cannot be read, so pass --domain/ },
    { name: 'settings that are not JSON', files: { 'a.pem': cert('rsa').pem }, settings: '{', args: [], error: /not valid JSON/ },
    { name: 'settings without apiUrl', files: { 'a.pem': cert('rsa').pem }, settings: '{"x":1}', args: [], error: /no valid "apiUrl"/ },
    { name: 'an unknown argument', files: { 'a.pem': cert('rsa').pem }, settings, args: ['--domian', 'a.example'], error: /unknown argument "--domian"; usage/ },
    { name: 'a flag without its value', files: { 'a.pem': cert('rsa').pem }, settings, args: ['--domain'], error: /--domain needs a value/ },
  ];
  for (const f of failures) {
    test(`exit 1 for ${f.name}`, () => {
      const root = project(f.files, f.settings);
      const r = run(root, f.args);
      assert.equal(r.code, 1);
      assert.match(r.stderr, f.error);
      assert.equal(existsSync(join(root, DEFAULT_OUT)), false);
    });
  }
});

describe('the command', () => {
  const script = join(repo, 'scripts/pinset.ts');
  const cli = (args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', script, ...args], { cwd: repo, encoding: 'utf8' });

  test('pins the committed certificates as openssl does', () => {
    const r = cli(['--out', '-', '--domain', 'localhost']);
    assert.equal(r.status, 0, r.stderr);
    const pins = [...r.stdout.matchAll(/<pin digest="SHA-256">([^<]+)</g)].map((m) => m[1]);
    const standin = execFileSync(
      'sh',
      ['-c', 'openssl x509 -in src/certificates/standin.pem -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | base64'],
      { cwd: repo, encoding: 'utf8' },
    ).trim();
    assert.ok(pins.includes(standin), `${standin} not in ${pins.join(', ')}`);
  });

  test('exits with 1 and says why', () => {
    const r = cli(['--out', '-', '--domain', 'https://localhost/']);
    assert.equal(r.status, 1);
    assert.match(r.stderr, /^pinset: "https:\/\/localhost\/" is not a host name/m);
    assert.equal(r.stdout, '');
  });
});
