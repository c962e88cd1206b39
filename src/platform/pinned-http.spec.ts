import { FetchPinnedHttpClient, PinnedHttpError } from './pinned-http';

const URL = 'https://service.test/api/distributor/GetBankList';

let client: FetchPinnedHttpClient;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

beforeEach(() => {
  client = new FetchPinnedHttpClient();
  fetchMock = vi.fn<typeof fetch>(async () => new Response('{"status":"success"}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const sent = (i = 0) => fetchMock.mock.calls[i][1] as RequestInit;

/** A fetch that answers only when aborted, as a server that never replies. */
function hang(): void {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

describe('FetchPinnedHttpClient', () => {
  it('posts every body value as JSON text, with the headers as given, and gives the reply text', async () => {
    client.setDataSerializer('json');
    const body = { BusinessId: 1001, IsPrimary: true, Name: 'Ravi', Gone: undefined } as unknown as Record<string, string>;
    const headers = { 'Content-Type': 'application/json', 'x-access-token': 'token-abc' };
    await expect(client.post(URL, body, headers)).resolves.toEqual({ status: 200, data: '{"status":"success"}' });
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    expect(sent().method).toBe('POST');
    expect(sent().body).toBe('{"BusinessId":"1001","IsPrimary":"true","Name":"Ravi"}');
    expect(sent().headers).toEqual(headers);
  });

  it('gives a reply that is not JSON as it came', async () => {
    fetchMock.mockResolvedValue(new Response('<html>oops</html>', { status: 200 }));
    await expect(client.post(URL, {}, {})).resolves.toEqual({ status: 200, data: '<html>oops</html>' });
  });

  it('url-encodes the body under that serializer', async () => {
    client.setDataSerializer('urlencoded');
    await client.post(URL, { A: '1', B: 'x y' }, {});
    expect(sent().body).toBe('A=1&B=x+y');
  });

  it('sends a GET without a body', async () => {
    await client.get(URL, { H: 'v' });
    expect(sent().method).toBe('GET');
    expect(sent().body).toBeUndefined();
    expect(sent().headers).toEqual({ H: 'v' });
  });

  it.each([400, 401, 500, 503])('fails on HTTP %i with that status', async (status) => {
    fetchMock.mockResolvedValue(new Response('{"status":"fail"}', { status }));
    const failure = client.post(URL, {}, {});
    await expect(failure).rejects.toBeInstanceOf(PinnedHttpError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('fails when there is no answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(client.post(URL, {}, {})).rejects.toMatchObject({ status: -1, message: 'no answer' });
  });

  it('aborts once the time-out has run out, not before', async () => {
    vi.useFakeTimers();
    hang();
    client.setRequestTimeout(5000);
    let settled: unknown;
    client.post(URL, {}, {}).then(
      () => (settled = 'resolved'),
      (e: unknown) => (settled = e),
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    expect(sent().signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().signal?.aborted).toBe(true);
    expect(settled).toBeInstanceOf(PinnedHttpError);
    expect(settled).toMatchObject({ status: -1, message: 'timed out' });
  });

  it('clears its timer once the reply is in', async () => {
    vi.useFakeTimers();
    client.setRequestTimeout(5000);
    await client.post(URL, {}, {});
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses the pinned trust mode in a browser, which cannot pin', async () => {
    await expect(client.setServerTrustMode('pinned')).rejects.toThrow(/native/);
    await expect(client.setServerTrustMode('default')).resolves.toBeUndefined();
  });
});
