import { parseReply, passes, UnparsableReply } from './reply-envelope';
import { EXACT_SUCCESS, EXACT_TRUE, LOWER_SUCCESS, LOWER_TRUE, SuccessTest } from '../api/endpoint';

describe('success tests', () => {
  const STATUS_OF_CHANGE_PASSWORD: SuccessTest = { ...LOWER_SUCCESS, field: 'Status' };

  it.each([
    // reply, exact "success", lower-cased "success", exact "true", lower-cased "true"
    [{ status: 'success' }, true, true, false, false],
    [{ status: 'Success' }, false, true, false, false],
    [{ status: 'SUCCESS' }, false, true, false, false],
    [{ status: 'true' }, false, false, true, true],
    [{ status: 'True' }, false, false, false, true],
    [{ status: true }, false, false, false, false],
    [{ status: ' success' }, false, false, false, false],
    [{ status: 'fail' }, false, false, false, false],
    [{ Status: 'success' }, false, false, false, false],
    [{}, false, false, false, false],
  ])('%j: %s %s %s %s', (reply, exactSuccess, lowerSuccess, exactTrue, lowerTrue) => {
    expect([EXACT_SUCCESS, LOWER_SUCCESS, EXACT_TRUE, LOWER_TRUE].map((t) => passes(reply, t))).toEqual([
      exactSuccess,
      lowerSuccess,
      exactTrue,
      lowerTrue,
    ]);
  });

  it.each([
    [{ Status: 'Success' }, true],
    [{ status: 'success' }, false],
  ])('a test of Status reads that field alone: %j', (reply, ok) => {
    expect(passes(reply, STATUS_OF_CHANGE_PASSWORD)).toBe(ok);
  });

  it.each([null, undefined])('fails on no reply (%s)', (reply) => {
    expect(passes(reply, LOWER_SUCCESS)).toBe(false);
  });
});

describe('parseReply', () => {
  it('gives the object of a JSON text', () => {
    expect(parseReply('GetDashboardActivity', '{"status":"success","data":[{"A":1}]}')).toEqual({ status: 'success', data: [{ A: 1 }] });
  });

  it.each([
    ['markup', '<html>Bad Gateway</html>'],
    ['an empty body', ''],
    ['a list', '[{"status":"success"}]'],
    ['null', 'null'],
    ['a bare text', '"success"'],
    ['a number', '1'],
  ])('throws UnparsableReply on %s, naming the endpoint', (_, text) => {
    let thrown: unknown;
    try {
      parseReply('GetBusinessBalance', text);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnparsableReply);
    expect(thrown).toMatchObject({ endpoint: 'GetBusinessBalance' });
  });
});
