/*
 * Backs the store with a `Map` and logs writes separately, so a test can check both the final
 * contents and the steps that led there. The failure switch is checked before anything is logged
 * or stored, so a rejected write leaves no trace.
 */
import { KeyValueStore } from '../app/platform/key-value-store';

/**
 * In-memory key-value store; `failWrites` makes every `set` and `setAll`
 * reject. `writes` records each entry set, `transactions` the keys of each
 * `setAll` (a removed key as `-key`).
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly writes: [string, string][] = [];
  readonly transactions: string[][] = [];
  created = false;
  failWrites = false;

  async create(): Promise<void> {
    this.created = true;
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }

  async setAll(
    entries: readonly (readonly [key: string, value: string])[],
    removed: readonly string[] = [],
  ): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    // Setting a and b while removing c logs ['a', 'b', '-c'].
    this.transactions.push([...entries.map(([key]) => key), ...removed.map((key) => `-${key}`)]);
    for (const [key, value] of entries) {
      this.writes.push([key, value]);
      this.entries.set(key, value);
    }
    // Removal comes last, so a key that is both set and removed in one call ends up absent.
    for (const key of removed) this.entries.delete(key);
  }

  async remove(key: string): Promise<void> {
    // Neither logged nor affected by `failWrites`; a missing key is ignored.
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
