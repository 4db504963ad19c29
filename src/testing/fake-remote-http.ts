import { RemoteHttp, RemoteHttpRequest, RemoteHttpResponse } from '../app/platform/remote-http';

type Reply = { status?: number; data: unknown } | Error;
type Responder = (request: RemoteHttpRequest) => Reply;

/**
 * Records every request. Answers from the queue of `reply` values first (an
 * Error rejects, as a request that got no answer), then from `responses` by
 * URL, else with 404; `failure` makes every request reject.
 */
export class FakeRemoteHttp extends RemoteHttp {
  readonly requests: RemoteHttpRequest[] = [];
  readonly responses = new Map<string, { status?: number; data: unknown }>();
  failure: Error | null = null;
  private readonly replies: (Reply | Responder)[] = [];

  reply(...replies: (Reply | Responder)[]): this {
    this.replies.push(...replies);
    return this;
  }

  get lastRequest(): RemoteHttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async request(request: RemoteHttpRequest): Promise<RemoteHttpResponse> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    const queued = this.replies.shift();
    const answer = typeof queued === 'function' ? queued(request) : queued;
    if (answer instanceof Error) throw answer;
    const found = answer ?? this.responses.get(request.url);
    if (!found) return { status: 404, url: request.url, data: 'Not Found' };
    return { status: found.status ?? 200, url: request.url, data: found.data };
  }
}
