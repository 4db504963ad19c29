/**
 * The device's secure storage for small secrets (the database key).
 * `get` resolves null when no item has the key and rejects when the storage
 * refuses to answer, so callers can tell a missing item from a failure.
 */
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
