import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { RemoteConfig } from '../../interfaces/remote-config.interface';
import { Logger } from '../../toolkit/logger/logger';
import { PerformanceMonitor } from '../../platform/performance-monitor';
import { RemoteConfigSdk, RemoteConfigSettings } from '../../platform/remote-config-sdk';
import { UserStore } from '../store/user-store';
import { errorText } from '../util/error-text';
import { FirstPage } from './first-page';

/** A fetch gives up after 30 s; one within 2 s of the last success is answered from the cache. */
export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 30_000,
  minimumFetchIntervalMillis: 2_000,
};

/**
 * Remote configuration: fetches the hosted values and keeps them, parsed,
 * in the store's `remoteConfig`, where the recall gate and the Support tab
 * read them. Performance monitoring of the same project starts alongside.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly sdk = inject(RemoteConfigSdk);
  private readonly performance = inject(PerformanceMonitor);
  private readonly userStore = inject(UserStore);
  private readonly logger = inject(Logger);
  private readonly firstPage = inject(FirstPage);
  private readonly initialized: Promise<void>;
  private inFlight: Promise<RemoteConfig> | null = null;

  constructor() {
    this.initialized = this.initialize();
    void this.refresh();
  }

  /**
   * Fetches, activates and parses the configuration, stores it in
   * `remoteConfig` and resolves the parsed record. Never fails: a failed
   * fetch keeps the values activated last. Calls made while a refresh is
   * running share it.
   */
  refresh(): Promise<RemoteConfig> {
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** Sets up the service once the first page is up: nothing on that page reads it. */
  private async initialize(): Promise<void> {
    await this.firstPage.reached;
    try {
      await this.sdk.initialize({ ...REMOTE_CONFIG_SETTINGS });
    } catch (error) {
      this.logger.warn(
        '[FirebaseService] Remote configuration could not be set up.',
        errorText(error),
      );
    }
    try {
      await this.performance.initialize();
    } catch (error) {
      this.logger.warn(
        '[FirebaseService] Performance monitoring could not be started.',
        errorText(error),
      );
    }
  }

  private async load(): Promise<RemoteConfig> {
    await this.initialized;
    try {
      await this.sdk.fetchAndActivate();
    } catch (error) {
      this.logger.warn(
        '[FirebaseService] Fetching remote configuration failed; keeping the last values.',
        errorText(error),
      );
    }
    try {
      await this.sdk.ensureInitialized();
    } catch (error) {
      this.logger.warn(
        '[FirebaseService] Stored remote configuration could not be loaded.',
        errorText(error),
      );
    }
    let parsed: RemoteConfig;
    try {
      parsed = parseValues(await this.sdk.getAll());
    } catch (error) {
      // Nothing new to store: the values read last stay.
      this.logger.warn(
        '[FirebaseService] Remote configuration values could not be read.',
        errorText(error),
      );
      return toJS(this.userStore.remoteConfig) ?? {};
    }
    this.userStore.updateUser({ remoteConfig: parsed });
    return parsed;
  }
}

/** Each value parsed from its JSON text; a value that is no JSON stays as the service gave it. */
function parseValues(values: Record<string, { value: string; source: string }>): RemoteConfig {
  const parsed: RemoteConfig = {};
  for (const [key, entry] of Object.entries(values)) {
    try {
      parsed[key] = JSON.parse(entry.value);
    } catch {
      parsed[key] = { value: entry.value, source: entry.source };
    }
  }
  return parsed;
}
