/**
 * A plain asynchronous key/value storage for non-secret settings.
 * `getItem` resolves null when the key holds nothing.
 */
export abstract class KeyValueStorage {
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  abstract removeItem(key: string): Promise<void>;
}
