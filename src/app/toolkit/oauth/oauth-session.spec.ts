import { Logger } from '../logger/logger';
import { FakeHttpRequester } from '../../../testing/fake-http-requester';
import { FakeSecureStorage } from '../../../testing/fake-secure-storage';
import { RecordingConsole } from '../../../testing/recording-console';
import { RecordingEventEmitter } from '../../../testing/recording-event-emitter';
import { OAuthConfig } from './oauth-config';
import { OAuthSession } from './oauth-session';
import { OAuthUser } from './oauth-user';

const config: OAuthConfig = {
  clientId: 'ABC123',
  baseUrl: 'https://auth.test/a',
  urlScheme: 'app://cb',
};
const T0 = Date.UTC(2026, 2, 1, 12, 0, 0);

function user(expiresIn: number | string = 3600): OAuthUser {
  return {
    clientId: 'ABC123',
    accessToken: 'secret-token',
    userId: 'U1',
    expiresIn,
    allowedScopes: [],
    lastUpdated: 0,
  };
}

function session(
  storage: FakeSecureStorage | null = new FakeSecureStorage(),
  key: string | null = 'k',
) {
  const events = new RecordingEventEmitter();
  const out = new RecordingConsole();
  const s = new OAuthSession(new FakeHttpRequester(), config, storage, key, {
    events,
    logger: new Logger(out),
  });
  return { s, events, out, storage };
}

describe('OAuthSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    OAuthSession.storageKeys.splice(0);
  });

  it('setUser stamps the record, emits "connected" only on the first user and stores it', async () => {
    const { s, events, storage } = session();
    await s.setUser(user());
    vi.setSystemTime(T0 + 5);
    await s.setUser(user(60));
    expect(events.valuesOf('connected')).toEqual([true]);
    expect(s.currentUser).toMatchObject({ expiresIn: 60, lastUpdated: T0 + 5 });
    expect(JSON.parse(storage!.items.get('k')!)).toEqual(s.currentUser);
    expect(s.getHeaders()).toEqual({ Authorization: 'Bearer secret-token' });
  });

  it('disconnect removes the user and the stored record and always emits false', async () => {
    const { s, events, storage } = session();
    await s.disconnect();
    await s.setUser(user());
    await s.disconnect();
    expect(events.valuesOf('connected')).toEqual([false, true, false]);
    expect(s.connected).toBe(false);
    expect(storage!.items.size).toBe(0);
    expect(s.getHeaders()).toEqual({});
  });

  it('expires one millisecond after its lifetime, with the lifetime as digit text too', async () => {
    const { s } = session();
    await s.setUser(user('3600'));
    vi.setSystemTime(T0 + 3600 * 1000);
    await expect(s.validateSession()).resolves.toMatchObject({ accessToken: 'secret-token' });
    vi.setSystemTime(T0 + 3600 * 1000 + 1);
    await expect(s.validateSession()).rejects.toThrow('Local access token has expired!');
    expect(s.connected).toBe(true);
  });

  it.each([[undefined], ['soon'], [null]])(
    'a record whose lifetime is %s counts as expired',
    async (expiresIn) => {
      const { s } = session();
      await s.setUser({ ...user(), expiresIn: expiresIn as unknown as string });
      expect(s.hasSessionExpired()).toBe(true);
    },
  );

  it('validateSession without a user rejects', async () => {
    await expect(session().s.validateSession()).rejects.toThrow(
      'Not connected, no access token available to validate',
    );
  });

  it('a stored record survives a restart without emitting "connected"', async () => {
    const first = session();
    await first.s.setUser(user());
    await first.s.dispose();
    const storage = new FakeSecureStorage();
    storage.items.set('k', JSON.stringify({ ...user(), lastUpdated: T0 }));
    const second = session(storage);
    await expect(second.s.validateSession()).resolves.toMatchObject({ userId: 'U1' });
    expect(second.s.connected).toBe(true);
    expect(second.events.emitted).toEqual([]);
  });

  it.each([
    ['not JSON', '{"accessToken": "secret-token"'],
    ['no user record', '"just text"'],
  ])(
    'a stored record that is %s is logged without its content and leaves no user',
    async (_n, text) => {
      const storage = new FakeSecureStorage();
      storage.items.set('k', text);
      const { s, out } = session(storage);
      await s.hydrate();
      expect(s.connected).toBe(false);
      expect(out.lines.map(([level]) => level)).toContain('error');
      expect(out.text()).not.toContain('secret-token');
    },
  );

  it('a refused storage read leaves the session disconnected', async () => {
    const storage = new FakeSecureStorage();
    storage.refuse = true;
    const { s, out } = session(storage);
    await expect(s.validateSession()).rejects.toThrow('Not connected');
    expect(out.lines[0]?.[0]).toBe('error');
  });

  it('a late stored record never replaces a user set meanwhile', async () => {
    const storage = new FakeSecureStorage();
    storage.items.set('k', JSON.stringify({ ...user(), accessToken: 'old' }));
    const { s } = session(storage);
    await s.setUser({ ...user(), accessToken: 'new' });
    await s.validateSession();
    expect(s.currentUser?.accessToken).toBe('new');
  });

  it('a storage key is taken until dispose', async () => {
    const { s } = session(null, 'shared');
    expect(() => session(null, 'shared')).toThrow('That storage key is already in use!');
    await s.dispose();
    expect(() => session(null, 'shared')).not.toThrow();
  });

  it('dispose disconnects a connected session', async () => {
    const { s, events } = session();
    await s.setUser(user());
    await s.dispose();
    expect(s.connected).toBe(false);
    expect(events.valuesOf('connected')).toEqual([true, false]);
    expect(OAuthSession.storageKeys).toEqual([]);
  });
});
