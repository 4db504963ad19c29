/*
 * Sends a request through fetch and reduces the response to status, final address and text. HTTP
 * error statuses come back as ordinary results; only a failed fetch or body read rejects.
 */
import { RemoteHttp, RemoteHttpRequest, RemoteHttpResponse } from '../remote-http';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const ACCEPT = {
  json: 'application/json, text/plain, */*',
  text: 'text/plain, text/html, */*',
} as const;

/** The browser's fetch; the body comes back as text for the caller to parse. */
export class WebRemoteHttp extends RemoteHttp {
  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async request(request: RemoteHttpRequest): Promise<RemoteHttpResponse> {
    const response = await this.fetchFn(request.url, {
      method: request.method,
      headers: { Accept: ACCEPT[request.responseType], ...request.headers },
      body: request.body,
    });
    return {
      status: response.status,
      url: response.url || request.url,
      data: await response.text(),
    };
  }
}
