/*
 * Connects the app's remote configuration contract to the Firebase SDK. initialize() must come
 * first: it stores the configuration object that the other calls obtain through ready(), which
 * throws while there is none. Values leave as plain text with their source, so callers handle no
 * SDK objects.
 */
import { FirebaseApp, FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  RemoteConfig,
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
} from 'firebase/remote-config';
import { RemoteConfigSdk, RemoteConfigSettings, RemoteConfigValue } from '../remote-config-sdk';

/** Firebase Remote Config through the JavaScript SDK, for the browser build. */
export class WebRemoteConfigSdk extends RemoteConfigSdk {
  private remoteConfig: RemoteConfig | null = null;

  constructor(private readonly options: FirebaseOptions) {
    super();
  }

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    // An app already registered on the page is reused, and the options given here then play no
    // part.
    const app: FirebaseApp = getApps()[0] ?? initializeApp(this.options);
    const remoteConfig = getRemoteConfig(app);
    remoteConfig.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    remoteConfig.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    // Stored only after both settings are applied, so no fetch made through this class can run
    // with the SDK's default timeout or interval.
    this.remoteConfig = remoteConfig;
  }

  async fetchAndActivate(): Promise<void> {
    await fetchAndActivate(this.ready());
  }

  async ensureInitialized(): Promise<void> {
    await ensureInitialized(this.ready());
  }

  async getAll(): Promise<Record<string, RemoteConfigValue>> {
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(getAll(this.ready()))) {
      all[key] = { value: value.asString(), source: value.getSource() };
    }
    return all;
  }

  private ready(): RemoteConfig {
    if (!this.remoteConfig) throw new Error('Remote configuration used before initialize()');
    return this.remoteConfig;
  }
}
