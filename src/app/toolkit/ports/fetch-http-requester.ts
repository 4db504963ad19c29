import { HttpError } from './http-error';
import { HttpRequest, HttpRequester } from './http-requester';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Browser implementation of `HttpRequester` over `fetch`. */
export class FetchHttpRequester extends HttpRequester {
  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async request(request: HttpRequest): Promise<unknown> {
    const response = await this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const body = parseBody(await response.text());
    if (!response.ok) {
      throw new HttpError(response.status, response.statusText, body);
    }
    return body;
  }
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
