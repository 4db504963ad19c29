import { FetchHttpRequester } from './fetch-http-requester';
import { HttpError } from './http-error';

function fetchAnswering(status: number, text: string) {
  const calls: [string, RequestInit][] = [];
  const fetchFn = async (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return new Response(text === '' ? null : text, {
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
    });
  };
  return { calls, requester: new FetchHttpRequester(fetchFn) };
}

describe('FetchHttpRequester', () => {
  it.each<[string, string, unknown]>([
    ['JSON', '{"a":1}', { a: 1 }],
    ['plain text', 'hello', 'hello'],
    ['an empty body', '', null],
  ])('resolves with the parsed answer for %s', async (_n, text, expected) => {
    const { requester } = fetchAnswering(200, text);
    await expect(
      requester.request({ method: 'GET', url: 'https://x.test', headers: {} }),
    ).resolves.toEqual(expected);
  });

  it('sends method, headers and body as given', async () => {
    const { calls, requester } = fetchAnswering(200, '');
    await requester.request({
      method: 'POST',
      url: 'https://x.test/i',
      headers: { A: 'b' },
      body: 'token=t',
    });
    expect(calls).toEqual([
      ['https://x.test/i', { method: 'POST', headers: { A: 'b' }, body: 'token=t' }],
    ]);
  });

  it('rejects a failure status with an HttpError carrying the parsed body', async () => {
    const { requester } = fetchAnswering(404, '[{"error_code":"NOT_FOUND"}]');
    const failure = requester.request({ method: 'GET', url: 'https://x.test', headers: {} });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      status: 404,
      body: [{ error_code: 'NOT_FOUND' }],
    });
  });
});
