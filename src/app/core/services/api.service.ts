import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { HttpError } from '../../platform/http-error';
import { RemoteHttp, RemoteResponseType } from '../../platform/remote-http';
import { errorText } from '../util/error-text';

/** Options of a GET request. */
export interface ApiGetOptions {
  /** "json" (the default) resolves the parsed body, "text" the body text. */
  responseType?: RemoteResponseType;
}

/**
 * The app's remote GET requests (the care-centre list, the privacy page):
 * the native HTTP bridge on a device, the browser's client elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(RemoteHttp);
  private readonly logger = inject(Logger);

  /**
   * Resolves the body: parsed JSON, or the text when `responseType` is
   * "text". Fails with the error when no answer arrives, with an `HttpError`
   * on a failure status, and when a JSON body does not parse.
   */
  async get<T = unknown>(url: string, options: ApiGetOptions = {}): Promise<T> {
    const responseType = options.responseType ?? 'json';
    try {
      const response = await this.http.get(url, responseType);
      // The log names the request and its status; never the query or the body.
      this.logger.log('GET', addressOf(url), response.status);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(response.status, '', response.data);
      }
      return bodyOf(response.data, responseType) as T;
    } catch (error) {
      this.logger.log('GET failed', addressOf(url), errorText(error));
      throw error;
    }
  }
}

/** The address without its query or fragment, which may carry values. */
function addressOf(url: string): string {
  try {
    const address = new URL(url);
    return `${address.origin}${address.pathname}`;
  } catch {
    return 'an unreadable address';
  }
}

function bodyOf(data: unknown, responseType: RemoteResponseType): unknown {
  if (responseType === 'text') return typeof data === 'string' ? data : JSON.stringify(data);
  return typeof data === 'string' ? JSON.parse(data) : data;
}
