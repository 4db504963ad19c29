/*
 * Checks how the requester turns a raw answer into a value or a failure, with a fake HTTP facility
 * that is given its reply beforehand. The first cases follow the body through parsing, the next
 * one looks at what goes out, and the last one covers a status outside 200 to 299.
 */
import { HttpError } from '../../platform/http-error';
import { FakeRemoteHttp } from '../../../testing/fake-remote-http';
import { HttpRequester } from './http-requester';

describe('HttpRequester', () => {
  it.each<[string, unknown, unknown]>([
    ['JSON text', '{"a":1}', { a: 1 }],
    ['plain text', 'hello', 'hello'],
    ['an empty body', '', null],
    ['JSON the bridge already parsed', { a: 1 }, { a: 1 }],
  ])('resolves with the parsed answer for %s', async (_n, data, expected) => {
    const http = new FakeRemoteHttp().reply({ status: 200, data });
    await expect(
      new HttpRequester(http).request({ method: 'GET', url: 'https://x.test', headers: {} }),
    ).resolves.toEqual(expected);
  });

  it('sends method, headers and body as given', async () => {
    const http = new FakeRemoteHttp().reply({ status: 200, data: '' });
    await new HttpRequester(http).request({
      method: 'POST',
      url: 'https://x.test/i',
      headers: { A: 'b' },
      body: 'token=t',
    });
    // The requester adds `responseType: 'text'` itself, so that the body arrives as text and its
    // own parsing decides what is JSON.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://x.test/i',
        headers: { A: 'b' },
        body: 'token=t',
        responseType: 'text',
      },
    ]);
  });

  it('rejects a failure status with an HttpError carrying the parsed body', async () => {
    const http = new FakeRemoteHttp().reply({ status: 404, data: '[{"error_code":"NOT_FOUND"}]' });
    // One promise serves both assertions, so a single request and a single reply are enough.
    const failure = new HttpRequester(http).request({
      method: 'GET',
      url: 'https://x.test',
      headers: {},
    });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      status: 404,
      body: [{ error_code: 'NOT_FOUND' }],
    });
  });
});
