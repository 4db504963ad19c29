import { CapacitorHttp } from '@capacitor/core';
import { RemoteHttp, RemoteHttpRequest, RemoteHttpResponse } from '../remote-http';

/** The native HTTP bridge: no web-view CORS rules, the device's own network stack. */
export class DeviceRemoteHttp extends RemoteHttp {
  async request(request: RemoteHttpRequest): Promise<RemoteHttpResponse> {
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
