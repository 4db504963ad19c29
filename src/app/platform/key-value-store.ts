/**
 * A plain asynchronous key-value store for data that is not secret: the
 * browser build's state, the toolkit's settings. `get` resolves null when the
 * key holds nothing. `create` opens it; the other calls open it when needed.
 */
export abstract class KeyValueStore {
  abstract create(): Promise<void>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Sets every entry and removes the keys of `removed` in one transaction: all of it or none. */
  abstract setAll(
    entries: readonly (readonly [key: string, value: string])[],
    removed?: readonly string[],
  ): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}
