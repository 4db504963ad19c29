export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One HTTP request as the toolkit clients describe it. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already serialised body text (JSON or form-encoded), when the request has one. */
  body?: string;
}

/**
 * Sends HTTP requests for the toolkit clients. Resolves with the parsed answer
 * (JSON when the answer is JSON, else its text, null when empty) and rejects
 * with an `HttpError` when the server answers with a failure status.
 */
export abstract class HttpRequester {
  abstract request(request: HttpRequest): Promise<unknown>;
}
