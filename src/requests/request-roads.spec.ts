/*
 * Checks what each request road sends and how its failures reach the caller, with a fake HTTP
 * backend and a fake pinned client in place of the network. The plain road's tests start a
 * request, take it from the backend and answer it by hand before they await the result. The pinned
 * road's tests set the client's answer beforehand where it matters and read its recorded calls
 * afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PinnedHttpError } from '../platform/pinned-http';
import { Fakes, flush, makeFakes, provideFakes, TEST_SETTINGS } from '../testing/fakes';
import { UnparsableReply } from './reply-envelope';
import { RequestRoads } from './request-roads';

let f: Fakes;
let roads: RequestRoads;
let http: HttpTestingController;

beforeEach(() => {
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  roads = TestBed.inject(RequestRoads);
  http = TestBed.inject(HttpTestingController);
});

// Fails a test that leaves a request open on the HTTP backend, so a pinned call that strayed onto
// the plain client would show up too.
afterEach(() => http.verify());

/** A body of every kind of value a screen hands over. */
const MIXED = { BusinessId: 1001, Amount: '500', IsVirtual: false, Remark: '', Absent: undefined, Nothing: null, Rate: 2.5 };

describe('plain road', () => {
  // The unsettled promise comes back inside an object: an async function that returned it directly
  // would wait for it, and it settles only once the test has answered the request.
  async function send(body: object = {}, headers: ReadonlyArray<readonly [string, string]> = []) {
    const done = roads.plain('GetBusinessBalance', body, headers);
    await flush();
    return { req: http.expectOne(TEST_SETTINGS.apiUrl + 'GetBusinessBalance'), done };
  }

  it('posts the body as JSON text with its types, to ApiUrl + endpoint, headers in order', async () => {
    const { req, done } = await send(MIXED, [
      ['x-access-token', 'token-abc'],
      ['Content-Type', 'application/json'],
      ['IMEI', 'uuid-test-1'],
    ]);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe('https://service.test/api/distributor/GetBusinessBalance');
    // JSON.stringify leaves out Absent, which is undefined, but keeps Nothing as null; 1001 stays
    // a number and '500' a string.
    expect(req.request.body).toBe('{"BusinessId":1001,"Amount":"500","IsVirtual":false,"Remark":"","Nothing":null,"Rate":2.5}');
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(req.request.headers.get('x-access-token')).toBe('token-abc');
    expect(req.request.headers.get('IMEI')).toBe('uuid-test-1');
    req.flush('{"status":"success","data":[]}');
    await expect(done).resolves.toEqual({ status: 'success', data: [] });
  });

  it('sends "{}" for an endpoint without parameters', async () => {
    const { req, done } = await send();
    expect(req.request.body).toBe('{}');
    req.flush('{"status":"success"}');
    await done;
  });

  it('fails with UnparsableReply on a reply that is not JSON', async () => {
    const { req, done } = await send();
    // The request asks for text, so the client accepts this body and it is parseReply that rejects
    // it.
    req.flush('<html>Bad Gateway</html>');
    await expect(done).rejects.toBeInstanceOf(UnparsableReply);
  });

  it('fails with the client\'s error on an HTTP error', async () => {
    const { req, done } = await send();
    // The status 500 makes the client reject before parseReply runs, so the readable JSON body
    // plays no part.
    req.flush('{"status":"fail"}', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});

describe('pinned road', () => {
  it('hands the client every value as text, to ApiUrl + endpoint, with the headers in order', async () => {
    f.pinned.answer = async () => ({ status: 200, data: '{"status":"success","data":[[{"A":1}]]}' });
    const reply = await roads.pinned('GetDistributorInfo', MIXED, [
      ['Content-Type', 'application/json'],
      ['x-access-token', 'token-abc'],
    ]);
    expect(reply).toEqual({ status: 'success', data: [[{ A: 1 }]] });
    const [call] = f.pinned.calls;
    expect(call.url).toBe('https://service.test/api/distributor/GetDistributorInfo');
    // Undefined and null values are both dropped, whereas the empty Remark is kept. toStrictEqual
    // matters here, as toEqual would let a key holding undefined pass as absent.
    expect(call.body).toStrictEqual({ BusinessId: '1001', Amount: '500', IsVirtual: 'false', Remark: '', Rate: '2.5' });
    expect(Object.keys(call.body)).toEqual(['BusinessId', 'Amount', 'IsVirtual', 'Remark', 'Rate']);
    expect(Object.entries(call.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-access-token', 'token-abc'],
    ]);
  });

  it('sets the JSON serializer and the 5000 time-out before every post', async () => {
    await roads.pinned('GetBankList', {}, []);
    // Another user of the one shared client changes its settings in between.
    f.pinned.setDataSerializer('utf8');
    // Had the road set these only once, the second call would be recorded with 'utf8' and 60000.
    f.pinned.setRequestTimeout(60_000);
    await roads.pinned('GetBankList', {}, []);
    expect(f.pinned.calls.map((c) => [c.serializer, c.timeoutMs])).toEqual([
      ['json', 5000],
      ['json', 5000],
    ]);
  });

  it('fails with UnparsableReply on a reply that is not JSON', async () => {
    f.pinned.answer = async () => ({ status: 200, data: 'Service Unavailable' });
    await expect(roads.pinned('GetBankList', {}, [])).rejects.toBeInstanceOf(UnparsableReply);
  });

  it('fails with the client\'s failure, the time-out included', async () => {
    // The road catches nothing around the post, so the client's own error arrives with its status
    // and message unchanged.
    f.pinned.answer = () => Promise.reject(new PinnedHttpError(-1, 'timed out'));
    await expect(roads.pinned('GetBankList', {}, [])).rejects.toMatchObject({ status: -1, message: 'timed out' });
  });
});
