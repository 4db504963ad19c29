/*
 * Runs the fitness client through sign-in, token validation and data reads, with fakes for HTTP,
 * browser, storage, events and randomness. Most cases start from a signed-in service: `connect`
 * creates the pending state, and the redirect that hands it back makes the user. The clock is
 * frozen at `T0`, so expiry can be checked to the millisecond. Replies are set on the fake
 * requester before the call that uses them, and the recorded requests show what was sent.
 */
import { Logger } from '../logger/logger';
import { HttpError } from '../../platform/http-error';
import { FakeHttpRequester } from '../../../testing/fake-http-requester';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { FakeSecureStorage } from '../../../testing/fake-secure-storage';
import { RecordingConsole } from '../../../testing/recording-console';
import { RecordingEventEmitter } from '../../../testing/recording-event-emitter';
import { SequenceRandomSource } from '../../../testing/sequence-random-source';
import { FitbitConfig } from './fitbit-config';
import { FitbitService } from './fitbit-service';
import { OAuthSession } from './oauth-session';

const config: FitbitConfig = {
  clientId: 'ABC123',
  baseUrl: 'https://www.fitbit.test/oauth2/authorize',
  urlScheme: 'trovimo://fitbit',
  apiHost: 'https://api.fitbit.test',
};
/**
 * The state is four 32-bit numbers, each written as eight hex digits: 01234567, 89abcdef,
 * deadbeef, 0badf00d. The first and last keep their leading zero only because `newState` pads
 * them.
 */
const STATE = '0123456789abcdefdeadbeef0badf00d';
/**
 * Months count from 0, so this is 1 March, noon UTC. It is a whole second, which keeps `T0 / 1000`
 * an integer in the expiry sums below.
 */
const T0 = Date.UTC(2026, 2, 1, 12, 0, 0);
/**
 * Carries no state, so each test appends the one it needs. The answer sits after `#`, where the
 * implicit grant puts it, and the scopes are joined by `+`.
 */
const REDIRECT =
  'trovimo://fitbit#access_token=tok.en&user_id=U1&scope=activity+sleep&token_type=Bearer&expires_in=3600';

/**
 * The logger writes to `out`, so a test can search everything that was logged for the token.
 */
function setup(cfg: FitbitConfig = config) {
  const http = new FakeHttpRequester();
  const storage = new FakeSecureStorage();
  const browser = new FakeInAppBrowser();
  const events = new RecordingEventEmitter();
  const out = new RecordingConsole();
  const service = new FitbitService(http, cfg, storage, {
    browser,
    events,
    logger: new Logger(out),
    random: new SequenceRandomSource(),
  });
  return { service, http, storage, browser, events, out };
}

/**
 * `connect` has to come first: without a pending state the redirect would be refused.
 */
async function signedIn() {
  const ctx = setup();
  ctx.service.connect();
  await ctx.service.handleConnectResponse(`${REDIRECT}&state=${STATE}`);
  return ctx;
}

describe('FitbitService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Empties the static array in place, because it is shared by all sessions and would otherwise
    // carry entries into the next test.
    OAuthSession.storageKeys.splice(0);
  });

  // The config names no default scopes, so the service's own five are asked for.
  it('connect opens the implicit-grant sign-in for one year with a random state', () => {
    const { service, browser } = setup();
    service.connect();
    expect(browser.opened).toEqual([
      {
        url:
          'https://www.fitbit.test/oauth2/authorize?scope=activity%20heartrate%20nutrition%20sleep%20weight' +
          '&response_type=token&redirect_uri=trovimo%3A%2F%2Ffitbit&client_id=ABC123&expires_in=31536000' +
          `&state=${STATE}`,
        target: '_system',
        options: 'location=yes',
      },
    ]);
  });

  it.each<[string, string[] | undefined, string[] | undefined, string]>([
    ['the given scopes', ['sleep'], ['weight'], 'scope=sleep&'],
    ['else the configured defaults', undefined, ['weight', 'sleep'], 'scope=weight%20sleep&'],
  ])('connect asks for %s', (_n, scopes, defaults, expected) => {
    const { service, browser } = setup({ ...config, defaultScopes: defaults });
    service.connect(false, scopes, '_blank');
    // Each expected fragment ends in `&`, so this match proves that the scope comes first and that
    // `response_type` follows directly. The `false` passed to `connect` is what makes it `code`.
    expect(browser.opened[0]?.url).toContain('?' + expected + 'response_type=code');
    expect(browser.opened[0]?.target).toBe('_blank');
  });

  it('a redirect with a token and the same state makes the user, stored only in secure storage', async () => {
    const { service, storage, events, out } = await signedIn();
    expect(service.currentUser).toEqual({
      clientId: 'ABC123',
      accessToken: 'tok.en',
      userId: 'U1',
      expiresIn: '3600',
      allowedScopes: ['activity', 'sleep'],
      lastUpdated: T0,
    });
    // `expiresIn` is still the redirect's text '3600' here; it becomes a number only after
    // validation.
    expect(JSON.parse(storage.items.get('fitbit-service')!)).toEqual(service.currentUser);
    expect(events.valuesOf('connected')).toEqual([true]);
    expect(out.text()).not.toContain('tok.en');
    // One millisecond past the 3600 seconds counted from `lastUpdated`.
    vi.setSystemTime(T0 + 3600 * 1000 + 1);
    // Calls the base method directly, past the override, so that only the local expiry check runs
    // and no provider answer is needed.
    await expect(OAuthSession.prototype.validateSession.call(service)).rejects.toThrow(
      'Local access token has expired!',
    );
  });

  // The last row has the right state, but after `?`. The service parses only what follows `#`, so
  // it finds no state at all and refuses.
  it.each([
    ['another state', `${REDIRECT}&state=forged`],
    ['no state', REDIRECT],
    ['its answer outside the fragment', `trovimo://fitbit?access_token=x&state=${STATE}`],
  ])('a redirect with %s is refused and leaves the session alone', async (_n, url) => {
    const { service, events } = await signedIn();
    // Starts a second sign-in, so that the refusal comes from the mismatch and not from a missing
    // pending state. The check throws before anything is changed, hence the old token and the
    // single event below.
    service.connect();
    await expect(service.handleConnectResponse(url)).rejects.toThrow("doesn't belong to a sign-in");
    expect(service.currentUser?.accessToken).toBe('tok.en');
    expect(events.valuesOf('connected')).toEqual([true]);
  });

  // The first answer cleared the pending state, so even the correct state no longer matches.
  it('a redirect without a sign-in in progress is refused, also when it repeats an answered one', async () => {
    const { service } = await signedIn();
    await expect(service.handleConnectResponse(`${REDIRECT}&state=${STATE}`)).rejects.toThrow(
      "doesn't belong",
    );
  });

  // Both URLs carry the right state, since otherwise they would be refused earlier and the session
  // would stay.
  it.each([
    [
      'the provider description',
      `trovimo://fitbit#error=access_denied&error_description=User%20said%20no&state=${STATE}`,
      'User said no',
    ],
    ['the default text', `trovimo://fitbit#state=${STATE}`, "Couldn't get the access token."],
  ])('a redirect without a token rejects with %s and disconnects', async (_n, url, message) => {
    const { service, events, storage } = await signedIn();
    // This second `connect` must produce `STATE` again for the redirect to match, so the random
    // sequence has to repeat after four draws.
    service.connect();
    await expect(service.handleConnectResponse(url)).rejects.toThrow(message);
    expect(service.connected).toBe(false);
    expect(storage.items.size).toBe(0);
    expect(events.valuesOf('connected')).toEqual([true, false]);
  });

  describe('validateSession', () => {
    it('asks the introspection endpoint with the token in a form body and takes the expiry from the answer', async () => {
      const { service, http } = await signedIn();
      // Moves the clock by a second and a half, to show that fractions of a second are not lost in
      // the expiry.
      vi.setSystemTime(T0 + 1500);
      http.reply({ active: true, client_id: 'ABC123', exp: T0 / 1000 + 7200 });
      const validated = await service.validateSession();
      expect(http.requests).toEqual([
        {
          method: 'POST',
          url: 'https://api.fitbit.test/1.1/oauth2/introspect',
          headers: {
            Authorization: 'Bearer tok.en',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          body: 'token=tok.en',
        },
      ]);
      // Now is `T0 / 1000 + 1.5` seconds and `exp` is `T0 / 1000 + 7200`, which leaves 7198.5.
      // Counted from the new `lastUpdated`, the expiry falls at exactly `T0 + 7200 * 1000`.
      expect(validated).toMatchObject({ expiresIn: 7198.5, lastUpdated: T0 + 1500 });
      vi.setSystemTime(T0 + 7200 * 1000);
      // The session still holds at the exact expiry instant and ends one millisecond later.
      expect(service.hasSessionExpired()).toBe(false);
      vi.setSystemTime(T0 + 7200 * 1000 + 1);
      expect(service.hasSessionExpired()).toBe(true);
    });

    // The checks run in the order active, client, expiry, so the `exp: 1` in the inactive and
    // wrong-client rows is never reached. A missing client counts as a wrong one, and an HTTP
    // failure passes through unchanged.
    it.each<[string, unknown, string]>([
      ['inactive', { active: false, client_id: 'ABC123', exp: 1 }, 'Token Invalid!'],
      ['no answer', null, 'Token Invalid!'],
      [
        'another client',
        { active: true, client_id: 'OTHER', exp: 1 },
        'Token not valid with this client!',
      ],
      ['no client', { active: true, exp: 1 }, 'Token not valid with this client!'],
      ['no expiry', { active: true, client_id: 'ABC123' }, 'Token Invalid!'],
      ['an HTTP failure', new HttpError(401, 'Unauthorized', null), 'HTTP 401 Unauthorized'],
    ])('rejects for %s', async (_n, answer, message) => {
      const { service, http } = await signedIn();
      http.reply(answer);
      await expect(service.validateSession()).rejects.toThrow(message);
    });

    // The base class rejects before the override builds its request, so a service without a user
    // sends nothing.
    it('checks the local session before asking the provider', async () => {
      const { service, http } = setup();
      await expect(service.validateSession()).rejects.toThrow('Not connected');
      expect(http.requests).toEqual([]);
    });
  });

  describe('data reads', () => {
    // Local times close to midnight on both sides. A day taken from UTC would come out as 6
    // January west of Greenwich for `day`, or as 8 January east of it for `end`, in zones far
    // enough away.
    const day = new Date(2026, 0, 5, 23, 30);
    const end = new Date(2026, 0, 9, 0, 15);

    // The slash in `activities/steps` stays because the resource is split there and each segment
    // is encoded alone, while `?` and `#` become `%3F` and `%23` and cannot cut the path short.
    it.each<[string, (s: FitbitService) => Promise<unknown>, string]>([
      [
        'activity of a day',
        (s) => s.getActivityForDate(day),
        '/user/-/activities/date/2026-01-05.json',
      ],
      ['sleep of a day', (s) => s.getSleepForDate(day), '/user/-/sleep/date/2026-01-05.json'],
      [
        'sleep of a range',
        (s) => s.getSleepForDateRange(day, end),
        '/user/-/sleep/date/2026-01-05/2026-01-09.json',
      ],
      [
        'a resource over a range',
        (s) => s.getActivityForDateRange(day, end, 'activities/steps'),
        '/user/-/activities/steps/date/2026-01-05/2026-01-09.json',
      ],
      [
        'a resource name with reserved characters',
        (s) => s.getActivityForDateRange(day, end, 'x?y#z'),
        '/user/-/x%3Fy%23z/date/2026-01-05/2026-01-09.json',
      ],
    ])('%s', async (_n, read, path) => {
      const { service, http } = await signedIn();
      http.reply({ ok: 1 });
      await expect(read(service)).resolves.toEqual({ ok: 1 });
      expect(http.lastRequest).toEqual({
        method: 'GET',
        url: 'https://api.fitbit.test/1' + path,
        headers: { Authorization: 'Bearer tok.en' },
      });
    });

    it('getStepsForDate resolves with the summary step count only', async () => {
      const { service, http } = await signedIn();
      // The second reply has no summary, and the missing step count must come out as undefined
      // instead of throwing.
      http.reply({ summary: { steps: 8421, floors: 3 } }, {});
      await expect(service.getStepsForDate(day)).resolves.toBe(8421);
      await expect(service.getStepsForDate(day)).resolves.toBeUndefined();
    });

    it('an invalid date rejects without a request', async () => {
      const { service, http } = await signedIn();
      // The path is built inside the async `read`, so the error from `formatDay` becomes a
      // rejection instead of a synchronous throw, and it comes before any request.
      await expect(service.getSleepForDate(new Date('nope'))).rejects.toThrow('Invalid date');
      expect(http.requests).toEqual([]);
    });
  });
});
