import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import { RemoteConfigSdk, RemoteConfigSettings, RemoteConfigValue } from '../remote-config-sdk';

/**
 * Firebase Remote Config through the native SDKs. The project itself comes
 * from the native configuration files of the iOS and Android projects.
 */
export class DeviceRemoteConfigSdk extends RemoteConfigSdk {
  async initialize(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async ensureInitialized(): Promise<void> {
    // The native SDKs load their stored values before they answer any call.
  }

  async getAll(): Promise<Record<string, RemoteConfigValue>> {
    const { values } = await FirebaseRemoteConfig.getAll();
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, entry] of Object.entries(values ?? {})) {
      all[key] = { value: entry.value, source: sourceName(entry.source) };
    }
    return all;
  }
}

function sourceName(source: GetValueSource | undefined): string {
  switch (source) {
    case GetValueSource.Remote:
      return 'remote';
    case GetValueSource.Default:
      return 'default';
    default:
      return 'static';
  }
}
