import { CapacitorHttp } from '@capacitor/core';
import { RemoteHttp, RemoteHttpRequest, RemoteHttpResponse } from '../remote-http';
import { WebRemoteHttp } from '../web/web-remote-http';

/**
 * The native HTTP bridge: no web-view CORS rules, the device's own network
 * stack. An address without a scheme names one of the app's own packaged
 * files, which only the web view serves; those are read through its fetch.
 */
export class DeviceRemoteHttp extends RemoteHttp {
  private readonly ownFiles = new WebRemoteHttp();

  async request(request: RemoteHttpRequest): Promise<RemoteHttpResponse> {
    if (isOwnFile(request.url)) return this.ownFiles.request(request);
    // The response type is an option of the bridge, never a request header.
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      responseType: request.responseType,
    });
    return { status: response.status, url: response.url || request.url, data: response.data };
  }
}

/** True for an address relative to the app (no scheme, no host). */
export function isOwnFile(url: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//');
}
