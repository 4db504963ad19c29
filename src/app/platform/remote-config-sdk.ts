/** One value of the active remote configuration, as the service holds it. */
export interface RemoteConfigValue {
  /** The value's text. */
  value: string;
  /** Where it came from: "remote", "default" or "static". */
  source: string;
}

export interface RemoteConfigSettings {
  /** How long a fetch may take before it gives up. */
  fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one is answered from the cache. */
  minimumFetchIntervalMillis: number;
}

/** The hosted remote-configuration service. */
export abstract class RemoteConfigSdk {
  /** Sets the project up and applies the settings; called once, before anything else. */
  abstract initialize(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the configuration and makes it the active one. */
  abstract fetchAndActivate(): Promise<void>;
  /** Resolves once the values stored on the device have been loaded. */
  abstract ensureInitialized(): Promise<void>;
  /** Every value of the active configuration; empty when nothing was ever activated. */
  abstract getAll(): Promise<Record<string, RemoteConfigValue>>;
}
