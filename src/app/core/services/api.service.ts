import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { HttpError } from '../../platform/http-error';
import { RemoteHttp, RemoteResponseType } from '../../platform/remote-http';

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
      this.logger.log('GET', url, response);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(response.status, '', response.data);
      }
      return bodyOf(response.data, responseType) as T;
    } catch (error) {
      this.logger.log('GET failed', url, error);
      throw error;
    }
  }
}

function bodyOf(data: unknown, responseType: RemoteResponseType): unknown {
  if (responseType === 'text') return typeof data === 'string' ? data : JSON.stringify(data);
  return typeof data === 'string' ? JSON.parse(data) : data;
}
