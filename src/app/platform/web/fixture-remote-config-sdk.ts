import { RemoteConfigSdk, RemoteConfigSettings, RemoteConfigValue } from '../remote-config-sdk';

/** The configuration that ships with the app, in place of the hosted one. */
export const REMOTE_CONFIG_FIXTURE_URL = './assets/remote-config/fixture.json';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Remote configuration read from a JSON file that ships with the build, for
 * builds given no remote-configuration project and for the end-to-end build,
 * which has no network; no request leaves the app. The file holds one entry
 * per parameter: a text is the parameter's value as it stands, anything else
 * its JSON text.
 * It behaves like the hosted service: nothing is active before the first
 * successful fetch, a failed fetch keeps the values activated last, and
 * fetches within the minimum interval of a successful one are not repeated.
 */
export class FixtureRemoteConfigSdk extends RemoteConfigSdk {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 30_000,
    minimumFetchIntervalMillis: 0,
  };
  private active: Record<string, RemoteConfigValue> = {};
  private lastFetch = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly url: string = REMOTE_CONFIG_FIXTURE_URL,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    if (Date.now() - this.lastFetch < this.settings.minimumFetchIntervalMillis) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await this.fetchFn(this.url, { cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error(`Remote configuration fixture answered ${response.status}`);
      const parameters: unknown = JSON.parse(await response.text());
      if (!parameters || typeof parameters !== 'object' || Array.isArray(parameters)) {
        throw new Error('Remote configuration fixture is not an object of parameters');
      }
      const next: Record<string, RemoteConfigValue> = {};
      for (const [key, value] of Object.entries(parameters)) {
        next[key] = {
          value: typeof value === 'string' ? value : JSON.stringify(value),
          source: 'remote',
        };
      }
      this.active = next;
      this.lastFetch = Date.now();
    } finally {
      clearTimeout(timer);
    }
  }

  async ensureInitialized(): Promise<void> {}

  async getAll(): Promise<Record<string, RemoteConfigValue>> {
    const copy: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(this.active)) copy[key] = { ...value };
    return copy;
  }
}
