/** How the answer body is wanted: parsed JSON or plain text. */
export type RemoteResponseType = 'json' | 'text';

/**
 * A GET answer as it came. `data` is text, or already-parsed JSON where the
 * transport parses it itself; the caller settles the final form.
 */
export interface RemoteHttpResponse {
  status: number;
  url: string;
  data: unknown;
}

/**
 * Remote GET requests: the native HTTP bridge on a device, the browser's
 * fetch elsewhere. Rejects only when no answer arrives; a failure status is
 * an answer.
 */
export abstract class RemoteHttp {
  abstract get(url: string, responseType: RemoteResponseType): Promise<RemoteHttpResponse>;
}
