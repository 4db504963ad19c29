import { CapacitorHttp } from '@capacitor/core';
import { RemoteHttp, RemoteHttpResponse, RemoteResponseType } from '../remote-http';

/** The native HTTP bridge: no web-view CORS rules, the device's own network stack. */
export class DeviceRemoteHttp extends RemoteHttp {
  async get(url: string, responseType: RemoteResponseType): Promise<RemoteHttpResponse> {
    // The response type is an option of the bridge, never a request header.
    const response = await CapacitorHttp.get({ url, responseType });
    return { status: response.status, url: response.url || url, data: response.data };
  }
}
