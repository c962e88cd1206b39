// What the descriptions bind on the stand-in's side, and that its table answers every one the app
// may send. The type check runs this file too: each `@ts-expect-error` below is a mistake that must
// not compile.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ForgotPassword } from '../src/api/auth';
import { type Endpoint as Description, endpoint, type Envelope, returns } from '../src/api/endpoint';
import { GetBusinessLedger } from '../src/api/ledger';
import { define } from './endpoints/define';
import { endpoints } from './endpoints/index';

const API = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'api');

/** Every description the app's folder of descriptions exports. */
async function allDescriptions(): Promise<Description[]> {
  const files = readdirSync(API).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'));
  const modules = await Promise.all(files.map((f) => import(join(API, f)) as Promise<Record<string, unknown>>));
  return modules.flatMap((m) => Object.values(m)).filter((v): v is Description => typeof v === 'object' && v !== null && 'road' in v && 'test' in v);
}

describe("the stand-in's table", () => {
  it('answers every described endpoint, each once, by its own description', async () => {
    const described = await allDescriptions();
    assert.ok(described.length > 0, "no descriptions found");
    assert.deepEqual(endpoints.map((e) => e.description.name).sort(), described.map((d) => d.name).sort());
    for (const d of described) assert.equal(endpoints.find((e) => e.description.name === d.name)?.description, d, d.name);
  });
});

describe('a handler', () => {
  it('answers with the reply its description declares', () => {
    const answered = define(ForgotPassword, { handler: () => ({ status: 'success', data: 'Sent' }) });
    assert.deepEqual(answered.handle({} as never), { status: 'success', data: 'Sent' });
    define(GetBusinessLedger, {
      // @ts-expect-error the ledger's rows are its data, not "rows"
      handler: () => ({ status: 'success', rows: [] }),
    });
    define(GetBusinessLedger, {
      // @ts-expect-error a ledger row spells it TransactionId
      handler: () => ({ status: 'success', data: [{ TransactionID: 'T1' }] }),
    });
    define(ForgotPassword, {
      // @ts-expect-error the message is text
      faultReply: (word) => ({ status: word, data: 0 }),
      handler: () => ({ status: 'success', data: '' }),
    });
  });

  it("reads the body's keys as its description names them", () => {
    const renamed = endpoint({ ...ForgotPassword, body: { UserName: 'string' } }, returns<Envelope<string>>);
    const read = define(renamed, { handler: ({ body }) => ({ status: 'success', data: body.UserName }) });
    assert.deepEqual(read.handle({ body: { UserName: 'asha' } } as never), { status: 'success', data: 'asha' });
    define(renamed, {
      // @ts-expect-error the description now names it UserName
      handler: ({ body }) => ({ status: 'success', data: body.Username }),
    });
    define(GetBusinessLedger, {
      // @ts-expect-error Amount is a number: no text method on it
      handler: ({ body }) => ({ status: 'success', data: [], message: body.Amount.trim() }),
    });
  });
});
