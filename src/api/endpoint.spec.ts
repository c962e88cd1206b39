// What the descriptions bind on the app's side. The type check runs this file too: each
// `@ts-expect-error` below is a mistake that must not compile.
import { RequestPlan } from '../requests/api-request';
import { ForgotPassword } from './auth';
import { Delivered, Endpoint, endpoint, Envelope, PagedEnvelope, relayed, returns, SentBody } from './endpoint';
import { GetBusinessLedger, LedgerEntry } from './ledger';
import { GetCurrentBalance } from './limits';
import * as auth from './auth';
import * as banks from './banks';
import * as dashboard from './dashboard';
import * as info from './info';
import * as ledger from './ledger';
import * as limitReports from './limit-reports';
import * as limitRequests from './limit-requests';
import * as limits from './limits';
import * as network from './network';
import * as onboarding from './onboarding';
import * as reports from './reports';
import * as signIn from './sign-in';
import * as topup from './topup';

const ENTRY: LedgerEntry = {
  TransactionId: 'T1',
  TxnRefId: 'R1',
  Product: 'Recharge',
  TxnCategory: 'Limit',
  TxnDate: '2027-03-05T10:00:00',
  TxnFees: 0,
  TxnType: 'Cr',
  OpeningBalance: 100,
  Amount: 25,
  ClosingBalance: 125,
  Remarks: '',
};

describe('a success handler', () => {
  it('reads the rows its endpoint declares', () => {
    const read: LedgerEntry[] = [];
    const plan: RequestPlan<typeof GetBusinessLedger> = {
      endpoint: GetBusinessLedger,
      onSuccess: (reply) => {
        if (Array.isArray(reply.data)) read.push(...reply.data);
      },
    };
    plan.onSuccess({ status: 'success', data: [ENTRY], pager: [] }, {});
    expect(read).toEqual([ENTRY]);
  });

  it('cannot take rows of another shape, nor the payload of another endpoint', () => {
    const renamedField: RequestPlan<typeof GetBusinessLedger> = {
      endpoint: GetBusinessLedger,
      // @ts-expect-error the ledger's rows spell it TransactionId
      onSuccess: (reply: Delivered<PagedEnvelope<{ readonly TransactionID: string }>>) => void reply,
    };
    const otherEndpoint: RequestPlan<typeof GetCurrentBalance> = {
      endpoint: GetCurrentBalance,
      // @ts-expect-error the balance comes as result sets, not as ledger rows
      onSuccess: (reply: Delivered<PagedEnvelope<LedgerEntry>>) => void reply,
    };
    expect([renamedField.endpoint.name, otherEndpoint.endpoint.name]).toEqual(['GetBusinessLedger', 'GetCurrentBalance']);
  });

  it('may read less than its endpoint declares, or read any payload behind its own guard', () => {
    const fewer: RequestPlan<typeof GetBusinessLedger> = {
      endpoint: GetBusinessLedger,
      onSuccess: (reply: { readonly data?: readonly { readonly Amount: number }[] }) => void reply,
    };
    const guarded: RequestPlan<typeof GetBusinessLedger> = {
      endpoint: GetBusinessLedger,
      onSuccess: (reply: { readonly data?: unknown }) => void reply,
    };
    expect([fewer, guarded].map((p) => p.endpoint.test)).toEqual([GetBusinessLedger.test, GetBusinessLedger.test]);
  });
});

describe('a body builder', () => {
  it('sends every key of its endpoint', () => {
    const plan: RequestPlan<typeof ForgotPassword> = {
      endpoint: ForgotPassword,
      body: () => ({ Username: 'asha' }),
      onSuccess: () => undefined,
    };
    expect(plan.body?.({})).toEqual({ Username: 'asha' });
  });

  it('fails once its endpoint renames a key', () => {
    const renamed = endpoint({ ...ForgotPassword, body: { UserName: 'string' } }, returns<Envelope<string>>);
    const plan: RequestPlan<typeof renamed> = {
      endpoint: renamed,
      // @ts-expect-error the endpoint now takes UserName
      body: () => ({ Username: 'asha' }),
      onSuccess: () => undefined,
    };
    expect(plan.endpoint.body).toEqual({ UserName: 'string' });
  });

  it('takes each value of its kinds or relayed as it came; a number where the description says text fails', () => {
    const stored: unknown = 'asha';
    const typed: SentBody<typeof ForgotPassword> = { Username: 'asha' };
    const passedOn: SentBody<typeof ForgotPassword> = { Username: relayed(stored) };
    // @ts-expect-error Username is text
    const numeric: SentBody<typeof ForgotPassword> = { Username: 1001 };
    // @ts-expect-error a stored value goes back only when marked as relayed
    const unmarked: SentBody<typeof ForgotPassword> = { Username: stored };
    const plan: RequestPlan<typeof ForgotPassword> = {
      endpoint: ForgotPassword,
      // @ts-expect-error the builder's body is checked too
      body: () => ({ Username: 1001 }),
      onSuccess: () => undefined,
    };
    expect([typed, passedOn, numeric, unmarked, plan.body?.({})].map((b) => b?.Username)).toEqual(['asha', 'asha', 1001, 'asha', 1001]);
  });

  it('takes either kind where the description joins two, and may leave out an optional key', () => {
    const either = endpoint({ ...ForgotPassword, body: { Id: 'number|string', Note: 'string?' } }, returns<Envelope<string>>);
    const bodies: SentBody<typeof either>[] = [{ Id: 7 }, { Id: 'R7', Note: 'x' }];
    // @ts-expect-error Id is a number or a text
    const flag: SentBody<typeof either> = { Id: true };
    // @ts-expect-error Id may not be left out
    const noId: SentBody<typeof either> = { Note: 'x' };
    // @ts-expect-error Note is text when it is sent
    const nullNote: SentBody<typeof either> = { Id: 7, Note: null };
    expect([either.body, ...bodies, flag, noId, nullNote].map((b) => Object.keys(b))).toEqual([['Id', 'Note'], ['Id'], ['Id', 'Note'], ['Id'], ['Note'], ['Id', 'Note']]);
  });
});

describe('the descriptions', () => {
  const all = [auth, banks, dashboard, info, ledger, limitReports, limitRequests, limits, network, onboarding, reports, signIn, topup]
    .flatMap((m) => Object.values(m))
    .filter((v): v is Endpoint => typeof v === 'object' && v !== null && 'name' in v && 'road' in v && 'body' in v);

  it('mark as unrepeatable exactly the requests that move money or register something', () => {
    expect(all.length).toBeGreaterThan(30);
    expect(all.filter((e) => e.unrepeatable).map((e) => e.name).sort()).toEqual(
      ['OfflineLimitRequest', 'OnlineLimitRequestViaUPI', 'TransferFund', 'UpdateCollectionAmount', 'addBank', 'addbusiness'].sort(),
    );
  });
});
