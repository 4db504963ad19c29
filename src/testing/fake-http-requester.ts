import { HttpRequest, HttpRequester } from '../app/toolkit/http/http-requester';
import { FakeRemoteHttp } from './fake-remote-http';

type Responder = (request: HttpRequest) => unknown;

/**
 * Records every request and answers from a queue of replies (values, or
 * functions of the request); a reply that is an Error rejects. Without a
 * queued reply the default reply answers.
 */
export class FakeHttpRequester extends HttpRequester {
  readonly requests: HttpRequest[] = [];
  private readonly replies: (unknown | Responder)[] = [];

  constructor(private readonly defaultReply: unknown = null) {
    super(new FakeRemoteHttp());
  }

  reply(...replies: (unknown | Responder)[]): this {
    this.replies.push(...replies);
    return this;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  override async request(request: HttpRequest): Promise<unknown> {
    this.requests.push(request);
    const next = this.replies.length ? this.replies.shift() : this.defaultReply;
    const value = typeof next === 'function' ? (next as Responder)(request) : next;
    if (value instanceof Error) throw value;
    return value;
  }
}
