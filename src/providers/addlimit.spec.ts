/*
 * Drives the limit transfer against Angular's HTTP testing backend. Each case starts the post,
 * flushes so that the wait for the device details settles, picks up the request by its URL,
 * answers it and only then awaits the promise. Awaiting earlier would hang, because the promise
 * settles on that answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flush, makeFakes, provideFakes, TEST_SETTINGS } from '../testing/fakes';
import { AddlimitProvider, LimitTransferRequest } from './addlimit';
import { UnparsableReply } from '../requests/reply-envelope';

/**
 * "1,5" and " 0" would change if they were parsed or trimmed on the way, so they show that the
 * typed text passes untouched.
 */
const VALUE: LimitTransferRequest = {
  retailer: 'RET2001',
  Comments: 'to',
  CComments: 'from',
  limitAmount: '1,5',
  limitPendingAmount: ' 0',
};

describe('AddlimitProvider.addLimitToAccount', () => {
  let http: HttpTestingController;
  let provider: AddlimitProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakes(makeFakes()) });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(AddlimitProvider);
  });

  // Fails a test that leaves a request no expectation has picked up.
  afterEach(() => http.verify());

  it('posts the transfer with the given token, the amounts as typed text, and resolves with a "fail" reply', async () => {
    const done = provider.addLimitToAccount(VALUE, 'tok-1');
    await flush();
    const req = http.expectOne(TEST_SETTINGS.apiUrl + 'TransferFund');
    // Compared as text, so the order of the keys counts too.
    expect(req.request.body).toBe('{"IdentificationCode":"RET2001","Comments":"to","CComments":"from","Amount":"1,5","PendingAmount":" 0"}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect([req.request.headers.get('x-access-token'), req.request.headers.get('IMEI')]).toEqual(['tok-1', 'uuid-test-1']);
    req.flush(JSON.stringify({ status: 'fail', msg: 'no' }));
    await expect(done).resolves.toEqual({ status: 'fail', msg: 'no' });
  });

  it('rejects with the HTTP error when the request fails, and with the parse failure when the reply is not JSON', async () => {
    const failed = provider.addLimitToAccount(VALUE, 't');
    await flush();
    http.expectOne(TEST_SETTINGS.apiUrl + 'TransferFund').flush('x', { status: 500, statusText: 'E' });
    await expect(failed).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 500 });
    const garbled = provider.addLimitToAccount(VALUE, 't');
    await flush();
    http.expectOne(TEST_SETTINGS.apiUrl + 'TransferFund').flush('<html>');
    // The failure carries the endpoint's name, not the reply's text.
    await expect(garbled).rejects.toStrictEqual(new UnparsableReply('TransferFund'));
  });
});
