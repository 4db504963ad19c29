/*
 * Performs GET requests with fetch and hands back status, address and text. A failure status
 * resolves like any other; only a transport failure rejects.
 */
import { RemoteHttp, RemoteHttpResponse, RemoteResponseType } from '../remote-http';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The browser's fetch; the body comes back as text for the caller to parse. */
export class WebRemoteHttp extends RemoteHttp {
  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async get(url: string, responseType: RemoteResponseType): Promise<RemoteHttpResponse> {
    const accept =
      responseType === 'json' ? 'application/json, text/plain, */*' : 'text/plain, text/html, */*';
    const response = await this.fetchFn(url, { method: 'GET', headers: { Accept: accept } });
    // After a redirect response.url is the final address; an empty one falls back to the address
    // asked for.
    return { status: response.status, url: response.url || url, data: await response.text() };
  }
}
