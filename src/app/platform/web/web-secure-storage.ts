import { SecureStorage } from '../secure-storage';

/**
 * Browser stand-in: the page's local storage. The browser build keeps no
 * encrypted database, so nothing it holds here protects data.
 */
export class WebSecureStorage extends SecureStorage {
  private readonly prefix = 'trovimo.secure.';

  async get(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    globalThis.localStorage.removeItem(this.prefix + key);
  }
}
