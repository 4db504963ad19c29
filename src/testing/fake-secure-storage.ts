import { SecureStorage } from '../app/core/platform/secure-storage';

/** In-memory secure storage that records writes and can be told to refuse reads. */
export class FakeSecureStorage extends SecureStorage {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];
  refuseReads = false;

  async get(key: string): Promise<string | null> {
    if (this.refuseReads) throw new Error('Secure storage refused the read');
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}
