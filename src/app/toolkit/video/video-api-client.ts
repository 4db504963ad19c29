/*
 * Builds Playback API addresses and sends them as GET requests carrying the policy key in the
 * Accept header. The four lookups and the search differ just in the URL they make from the shared
 * base; all of them end in request(), which sends it and sorts platform errors from data. Apart
 * from the configuration fixed at construction the client holds no state, so calls may overlap
 * freely.
 */
import { HttpRequester } from '../http/http-requester';
import { VideoApiConfig, VideoSearchQuery } from './video-api-config';
import { VideoApiError } from './video-api-error';
import { VideoApiVersion } from './video-api-version';

/** Client of the video platform's Playback API; answers are handed back unchanged. */
export class VideoApiClient {
  static readonly API_URL = 'https://edge.api.brightcove.com';

  private readonly apiUrl: string;

  constructor(
    private readonly http: HttpRequester,
    private readonly config: VideoApiConfig,
    private readonly version: string = VideoApiVersion.one,
  ) {
    // Checked first, so a missing config fails here with a clear message and the lines below can
    // read it.
    if (!config?.policyKey) throw new Error(VideoApiError.NoPolicyKeyProvided);
    this.apiUrl = (config.apiUrl ?? VideoApiClient.API_URL).replace(/\/+$/, '');
  }

  getVideoById(id: string): Promise<unknown> {
    return this.request(`${this.baseUrl()}/${encodeURIComponent(id)}`);
  }

  getVideoByReferenceId(referenceId: string): Promise<unknown> {
    return this.request(`${this.baseUrl()}/ref:${encodeURIComponent(referenceId)}`);
  }

  getRelatedVideosById(id: string): Promise<unknown> {
    return this.request(`${this.baseUrl()}/${encodeURIComponent(id)}/related`);
  }

  getRelatedVideosByReferenceId(referenceId: string): Promise<unknown> {
    return this.request(`${this.baseUrl()}/ref:${encodeURIComponent(referenceId)}/related`);
  }

  search(query: VideoSearchQuery = {}): Promise<unknown> {
    return this.request(`${this.baseUrl()}?q=${this.format(query)}`);
  }

  /** The query string after "q=": encoded terms, then the limit, offset and sort parameters. */
  format(query: VideoSearchQuery): string {
    return (
      encodeURIComponent(this.terms(query.terms)) +
      this.limit(query.limit) +
      this.offset(query.offset) +
      this.sortOn(query.sort, query.sortOrder)
    );
  }

  /**
   * Returns raw text, which format() encodes as a whole: ["sea", "sky"] becomes "sea sky", then
   * "sea%20sky". Encoding here as well would escape it twice.
   */
  terms(terms: unknown): string {
    if (typeof terms === 'string') return terms;
    if (Array.isArray(terms)) return terms.join(' ');
    return '';
  }

  limit(limit: unknown): string {
    return isCount(limit) ? `&limit=${limit}` : '';
  }

  offset(offset: unknown): string {
    return isCount(offset) ? `&offset=${offset}` : '';
  }

  /**
   * The order is a prefix of the field, so "-" and "name" give "&sort=-name"; encoding leaves the
   * hyphen alone.
   */
  sortOn(sort?: string, sortOrder?: string): string {
    return '&sort=' + encodeURIComponent(sortOrder ?? '') + encodeURIComponent(sort ?? '');
  }

  headers(): Record<string, string> {
    return { Accept: 'application/json;pk=' + this.config.policyKey };
  }

  baseUrl(): string {
    return `${this.apiUrl}/playback/${this.version}/accounts/${encodeURIComponent(this.config.account)}/videos`;
  }

  /**
   * GETs the URL. An answer that is a list of errors rejects with its first
   * error object; a failed request rejects with the HTTP client's error.
   */
  async request(url: string): Promise<unknown> {
    // Nothing catches a rejection here, so the requester's error reaches the caller as the same
    // object.
    const answer = await this.http.request({ method: 'GET', url, headers: this.headers() });
    const error = firstPlatformError(answer);
    // The platform's own error object, with its `error_code`.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (error) throw error;
    return answer;
  }
}

/**
 * Zero counts as not given, so neither a limit nor an offset of 0 is sent; NaN, infinities and
 * numeric strings are dropped too. Negative numbers pass.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Looks at the first entry alone; an empty list or a list of videos yields undefined and is handed
 * on as data.
 */
function firstPlatformError(answer: unknown): unknown {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first: unknown = answer[0];
  return typeof first === 'object' && first !== null && 'error_code' in first ? first : undefined;
}
