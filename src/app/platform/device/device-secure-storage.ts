import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorage } from '../secure-storage';

/** Keychain (iOS) and Keystore (Android) storage. */
export class DeviceSecureStorage extends SecureStorage {
  async get(key: string): Promise<string | null> {
    // The plugin answers null for a missing item and rejects on failure.
    return SecureStoragePlugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.removeItem(key);
  }
}
