/** The browser's key-value store, standing in for the database on the web. */
export abstract class KeyValueStore {
  abstract create(): Promise<void>;
  abstract set(key: string, value: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract get(key: string): Promise<string | null>;
}
