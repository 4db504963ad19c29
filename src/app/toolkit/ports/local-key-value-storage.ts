import { KeyValueStorage } from './key-value-storage';

/** `KeyValueStorage` over the web view's localStorage. Not for secrets. */
export class LocalKeyValueStorage extends KeyValueStorage {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
