/*
 * Checks the request handed to fetch and the response mapped back, using a recording function in
 * place of the network.
 */
import { WebRemoteHttp } from './web-remote-http';

describe('WebRemoteHttp', () => {
  it('sends a plain GET and hands back status and body text', async () => {
    const calls: [string, RequestInit][] = [];
    const http = new WebRemoteHttp(async (url, init) => {
      calls.push([url, init]);
      // A Response built by hand has an empty url, so the expected url comes from the request.
      return new Response('[1,2]', { status: 200 });
    });
    expect(await http.get('https://x.example/a.json', 'json')).toEqual({
      status: 200,
      url: 'https://x.example/a.json',
      data: '[1,2]',
    });
    expect(calls[0]?.[1]?.method).toBe('GET');
    // The response type never travels as a header of its own.
    expect(Object.keys(calls[0]?.[1]?.headers ?? {})).toEqual(['Accept']);
  });
});
