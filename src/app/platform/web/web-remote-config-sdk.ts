/*
 * Wraps Firebase Remote Config behind the app's own interface. initialize() must finish first: it
 * loads the modules, applies the fetch settings and stores both module and instance, which the
 * other methods then get through ready(). The type-only imports above the class vanish at build
 * time, so they don't pull the SDK into the start-up code.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import { environment } from '../../../environments/environment';
import { RemoteConfigSdk, RemoteConfigSettings, RemoteConfigValue } from '../remote-config-sdk';

type RemoteConfigModule = typeof import('firebase/remote-config');

/**
 * Firebase Remote Config through the JavaScript SDK, for the browser build.
 * The SDK is loaded on first use, so builds that never reach it don't carry it.
 */
export class WebRemoteConfigSdk extends RemoteConfigSdk {
  /**
   * Null until initialize() succeeds; module and instance are set together, so neither is seen
   * without the other.
   */
  private sdk: { module: RemoteConfigModule; remoteConfig: RemoteConfig } | null = null;

  constructor(private readonly options: FirebaseOptions = { ...(environment.firebase ?? {}) }) {
    super();
  }

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    const [{ getApps, initializeApp }, module] = await Promise.all([
      import('firebase/app'),
      import('firebase/remote-config'),
    ]);
    // An app that is already set up is reused, and this.options then plays no part.
    const app = getApps()[0] ?? initializeApp(this.options);
    const remoteConfig = module.getRemoteConfig(app);
    // Set before the instance is stored, so no fetch through this class runs with the SDK's
    // default limits.
    remoteConfig.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    remoteConfig.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    this.sdk = { module, remoteConfig };
  }

  async fetchAndActivate(): Promise<void> {
    const { module, remoteConfig } = this.ready();
    await module.fetchAndActivate(remoteConfig);
  }

  async ensureInitialized(): Promise<void> {
    const { module, remoteConfig } = this.ready();
    await module.ensureInitialized(remoteConfig);
  }

  async getAll(): Promise<Record<string, RemoteConfigValue>> {
    const { module, remoteConfig } = this.ready();
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(module.getAll(remoteConfig))) {
      // Values are handed on as text whatever they represent; the source tells where each came
      // from.
      all[key] = { value: value.asString(), source: value.getSource() };
    }
    return all;
  }

  /**
   * Throws when called too early, which reaches callers as a rejected promise because the methods
   * using it are async.
   */
  private ready(): { module: RemoteConfigModule; remoteConfig: RemoteConfig } {
    if (!this.sdk) throw new Error('Remote configuration used before initialize()');
    return this.sdk;
  }
}
