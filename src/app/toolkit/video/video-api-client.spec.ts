/*
 * Drives the video client against a fake requester that records each request and answers with a
 * set reply or failure. One group of tests pins the exact URLs and header sent, including how ids
 * and search terms are encoded. The other pins how answers come back: data unchanged, a list of
 * platform errors as a rejection, and a failed request with its own error.
 */
import { HttpError } from '../../platform/http-error';
import { FakeHttpRequester } from '../../../testing/fake-http-requester';
import { VideoApiClient } from './video-api-client';
import { VideoSearchQuery } from './video-api-config';

/**
 * The base address in setup ends in a slash, so these URLs also prove that it is dropped before
 * the path is added.
 */
const BASE = 'https://edge.test/playback/v1/accounts/1234/videos';

function setup() {
  const http = new FakeHttpRequester({ id: 'v' });
  const client = new VideoApiClient(http, {
    policyKey: 'PK',
    account: '1234',
    apiUrl: 'https://edge.test/',
  });
  return { http, client };
}

describe('VideoApiClient', () => {
  // The undefined row relies on the constructor's optional chaining: a missing config gives the
  // same message as an empty key, not a TypeError.
  it.each([[{ policyKey: '', account: '1' }], [undefined]])(
    'refuses to be built without a policy key',
    (cfg) => {
      expect(() => new VideoApiClient(new FakeHttpRequester(), cfg as never)).toThrow(
        'The Brightcove API requires a policy key or token to access, please provide one!',
      );
    },
  );

  // The "ref:" prefix stays outside the encoding, so its colon is sent as it is while a slash
  // inside the id becomes %2F and can't add a path segment.
  it.each<[string, (c: VideoApiClient) => Promise<unknown>, string]>([
    ['video by id', (c) => c.getVideoById('6001'), `${BASE}/6001`],
    ['video by reference id', (c) => c.getVideoByReferenceId('intro-1'), `${BASE}/ref:intro-1`],
    ['related by id', (c) => c.getRelatedVideosById('6001'), `${BASE}/6001/related`],
    [
      'related by reference id',
      (c) => c.getRelatedVideosByReferenceId('intro-1'),
      `${BASE}/ref:intro-1/related`,
    ],
    ['an id with path characters, encoded', (c) => c.getVideoById('../x?y'), `${BASE}/..%2Fx%3Fy`],
    [
      'a reference id with reserved characters, encoded',
      (c) => c.getVideoByReferenceId('a b/c#d'),
      `${BASE}/ref:a%20b%2Fc%23d`,
    ],
  ])('GET %s', async (_n, call, url) => {
    const { http, client } = setup();
    await expect(call(client)).resolves.toEqual({ id: 'v' });
    expect(http.requests).toEqual([
      { method: 'GET', url, headers: { Accept: 'application/json;pk=PK' } },
    ]);
  });

  // The suffixes fix the parameter order as well as the encoding; sort comes last and is sent even
  // when empty.
  it.each<[string, VideoSearchQuery, string]>([
    [
      'two terms, limit, descending sort',
      { terms: ['sea', 'sky'], limit: 10, sort: 'name', sortOrder: '-' },
      '?q=sea%20sky&limit=10&sort=-name',
    ],
    ['no sort field still ends with &sort=', { terms: 'sea' }, '?q=sea&sort='],
    [
      'a limit of 0 sends no limit',
      { terms: 'sea', limit: 0, offset: 20 },
      '?q=sea&offset=20&sort=',
    ],
    ['terms that are neither text nor list', { terms: 5 as never }, '?q=&sort='],
    ['a text term with reserved characters', { terms: 'a&b=c' }, '?q=a%26b%3Dc&sort='],
  ])('search: %s', async (_n, query, suffix) => {
    const { http, client } = setup();
    await client.search(query);
    expect(http.lastRequest?.url).toBe(BASE + suffix);
  });

  it('rejects with the first error object of an answer that is a list of errors', async () => {
    const { http, client } = setup();
    http.reply([{ error_code: 'VIDEO_NOT_FOUND' }, { error_code: 'X' }]);
    await expect(client.getVideoById('1')).rejects.toEqual({ error_code: 'VIDEO_NOT_FOUND' });
  });

  // The check is by identity, so wrapping or copying the error would fail. In the 403 row the
  // error list sits inside the HttpError and is not unpacked.
  it.each<[string, Error]>([
    [
      'a failed request whose body lists errors',
      new HttpError(403, 'Forbidden', [{ error_code: 'ACCESS_DENIED' }]),
    ],
    ['a failed request without platform errors', new HttpError(500, '', 'oops')],
    ['a network failure', new TypeError('Failed to fetch')],
  ])("rejects with the HTTP client's own error on %s", async (_n, failure) => {
    const { http, client } = setup();
    http.reply(failure);
    await expect(client.getVideoById('1')).rejects.toBe(failure);
  });

  // A list counts as an error only when its first entry has an error_code.
  it('passes a plain list of videos on unchanged', async () => {
    const { http, client } = setup();
    http.reply([{ id: '1' }]);
    await expect(client.getRelatedVideosById('1')).resolves.toEqual([{ id: '1' }]);
  });
});
