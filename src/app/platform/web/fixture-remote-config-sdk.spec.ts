/*
 * Runs the fixture SDK against stubbed fetch functions, so no test needs a network or a real file.
 * The tests follow one life cycle: initialize with the settings, fetch and activate, then read
 * back with getAll. Those that depend on time replace only Date, the clock the minimum interval is
 * measured with, and restore the real one in a finally block.
 */
import { FixtureRemoteConfigSdk } from './fixture-remote-config-sdk';

/**
 * A string body goes out untouched, which lets a test send malformed JSON such as {oops; anything
 * else is serialized first.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

describe('FixtureRemoteConfigSdk', () => {
  const settings = { fetchTimeoutMillis: 30000, minimumFetchIntervalMillis: 2000 };

  it('activates nothing before the first fetch, then every parameter as its text', async () => {
    const fetch = vi.fn(async () => answer({ support: { supportSets: {} }, banner: 'plain text' }));
    const sdk = new FixtureRemoteConfigSdk('/fixture.json', fetch);
    await sdk.initialize(settings);
    expect(await sdk.getAll()).toEqual({});

    await sdk.fetchAndActivate();
    expect(await sdk.getAll()).toEqual({
      support: { value: '{"supportSets":{}}', source: 'remote' },
      banner: { value: 'plain text', source: 'remote' },
    });
    expect(fetch).toHaveBeenCalledWith(
      '/fixture.json',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  // Rows hold functions, so the rejected promise of the network failure comes into being only when
  // the second fetch asks for it.
  it.each([
    ['an error status', async () => answer('missing', 404)],
    ['a body that is no JSON', async () => answer('{oops')],
    ['a list instead of parameters', async () => answer([1, 2])],
    ['a network failure', async (): Promise<Response> => Promise.reject(new TypeError('offline'))],
  ])('fails on %s and keeps the values activated last', async (_case, second) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const fetch = vi
        .fn<() => Promise<Response>>()
        .mockResolvedValueOnce(answer({ galvora: { a: 1 } }))
        .mockImplementationOnce(second);
      const sdk = new FixtureRemoteConfigSdk('/fixture.json', fetch);
      await sdk.initialize(settings);
      await sdk.fetchAndActivate();
      // 5000 ms is past the 2000 ms interval; without this step the second call would return early
      // and nothing would reject.
      vi.advanceTimersByTime(5000);

      await expect(sdk.fetchAndActivate()).rejects.toThrow();
      expect(await sdk.getAll()).toEqual({ galvora: { value: '{"a":1}', source: 'remote' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not fetch again within the minimum interval of a success', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const fetch = vi.fn(async () => answer({}));
      const sdk = new FixtureRemoteConfigSdk('/fixture.json', fetch);
      await sdk.initialize(settings);
      await sdk.fetchAndActivate();
      // 1999 < 2000 returns before fetching; one more millisecond makes 2000 < 2000 false, so the
      // second request goes out.
      vi.advanceTimersByTime(1999);
      await sdk.fetchAndActivate();
      expect(fetch).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      await sdk.fetchAndActivate();
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
