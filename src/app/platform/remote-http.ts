export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the answer body is wanted: parsed JSON or plain text. */
export type RemoteResponseType = 'json' | 'text';

/** One HTTP request. */
export interface RemoteHttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Already serialised body text (JSON or form-encoded), when the request has one. */
  body?: string;
  responseType: RemoteResponseType;
}

/**
 * An answer as it came. `data` is text, or already-parsed JSON where the
 * transport parses it itself; the caller settles the final form.
 */
export interface RemoteHttpResponse {
  status: number;
  url: string;
  data: unknown;
}

/**
 * HTTP requests: the native HTTP bridge on a device, the browser's fetch
 * elsewhere. Rejects only when no answer arrives; a failure status is an
 * answer.
 */
export abstract class RemoteHttp {
  abstract request(request: RemoteHttpRequest): Promise<RemoteHttpResponse>;

  get(url: string, responseType: RemoteResponseType): Promise<RemoteHttpResponse> {
    return this.request({ method: 'GET', url, responseType });
  }
}
