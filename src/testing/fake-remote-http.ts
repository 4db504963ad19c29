import {
  RemoteHttp,
  RemoteHttpResponse,
  RemoteResponseType,
} from '../app/core/platform/remote-http';

/** Answers GETs from `responses` by URL (or rejects with `failure`), recording each request. */
export class FakeRemoteHttp extends RemoteHttp {
  readonly requests: [url: string, responseType: RemoteResponseType][] = [];
  readonly responses = new Map<string, { status?: number; data: unknown }>();
  failure: Error | null = null;

  async get(url: string, responseType: RemoteResponseType): Promise<RemoteHttpResponse> {
    this.requests.push([url, responseType]);
    if (this.failure) throw this.failure;
    const answer = this.responses.get(url);
    if (!answer) return { status: 404, url, data: 'Not Found' };
    return { status: answer.status ?? 200, url, data: answer.data };
  }
}
