import { HttpError } from '../../platform/http-error';
import { HttpMethod, RemoteHttp } from '../../platform/remote-http';

/** One HTTP request as the toolkit clients describe it. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already serialised body text (JSON or form-encoded), when the request has one. */
  body?: string;
}

/**
 * Sends the toolkit clients' requests through the app's HTTP facility.
 * Resolves with the parsed answer (JSON when the answer is JSON, else its
 * text, null when empty) and rejects with an `HttpError` when the server
 * answers with a failure status.
 */
export class HttpRequester {
  constructor(private readonly http: RemoteHttp) {}

  async request(request: HttpRequest): Promise<unknown> {
    const response = await this.http.request({ ...request, responseType: 'text' });
    const body = parseBody(response.data);
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(response.status, '', body);
    }
    return body;
  }
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
