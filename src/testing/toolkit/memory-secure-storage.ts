/*
 * Keeps secrets in a map that specs can read or fill directly, with one switch that turns calls
 * into failures.
 */
import { SecureStorage } from '../../app/core/platform/secure-storage';

/** In-memory `SecureStorage`; `refuse` makes every call reject. */
export class MemorySecureStorage extends SecureStorage {
  readonly items = new Map<string, string>();
  refuse = false;

  async get(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  private check(): void {
    // Thrown inside async methods, so callers see a rejected promise, and the map stays untouched.
    if (this.refuse) throw new Error('secure storage refused');
  }
}
