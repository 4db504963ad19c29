/*
 * Holds secure storage items in a map for tests, with the refusal flags read anew at each call, so
 * a test can turn them on or off midway.
 */
import { SecureStorage } from '../app/platform/secure-storage';

/**
 * In-memory secure storage that records writes; `refuseReads` makes reads
 * reject, `refuse` every call.
 */
export class FakeSecureStorage extends SecureStorage {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];
  refuseReads = false;
  refuse = false;

  async get(key: string): Promise<string | null> {
    if (this.refuseReads || this.refuse) throw new Error('Secure storage refused the read');
    // `??` replaces only a missing entry, so a stored empty string comes back as an empty string
    // and not as null.
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Comes before the recording, so a refused call leaves both `writes` and `items` untouched;
    // `refuseReads` alone does not stop it.
    this.check();
    this.writes.push([key, value]);
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  private check(): void {
    if (this.refuse) throw new Error('Secure storage refused');
  }
}
