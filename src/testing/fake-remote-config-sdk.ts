import {
  RemoteConfigSdk,
  RemoteConfigSettings,
  RemoteConfigValue,
} from '../app/platform/remote-config-sdk';

/**
 * Remote configuration of the test's choosing: `remote` is what the next
 * fetch activates. `failFetch` / `failInit` make those calls reject;
 * `holdFetch` keeps fetches pending until `releaseFetch()`.
 */
export class FakeRemoteConfigSdk extends RemoteConfigSdk {
  settings: RemoteConfigSettings | null = null;
  remote: Record<string, string> = {};
  active: Record<string, RemoteConfigValue> = {};
  fetches = 0;
  failFetch = false;
  failInit = false;
  holdFetch = false;
  private held: (() => void)[] = [];

  /** Sets the values the next fetch activates, JSON-encoding what is not text. */
  serve(values: Record<string, unknown>): void {
    this.remote = Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetches++;
    if (this.holdFetch) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failFetch) throw new Error('fetch failed');
    this.active = Object.fromEntries(
      Object.entries(this.remote).map(([key, value]) => [key, { value, source: 'remote' }]),
    );
  }

  releaseFetch(): void {
    this.holdFetch = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  async ensureInitialized(): Promise<void> {
    if (this.failInit) throw new Error('not initialised');
  }

  async getAll(): Promise<Record<string, RemoteConfigValue>> {
    return structuredClone(this.active);
  }
}
