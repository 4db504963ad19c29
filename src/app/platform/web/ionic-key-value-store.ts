/*
 * Keeps string values in Ionic Storage through a single lazily made instance. Each operation
 * awaits open() first, so calling create() beforehand only brings the set-up forward.
 */
import { Storage } from '@ionic/storage';
import { KeyValueStore } from '../key-value-store';
import { STORAGE_DATABASE, STORAGE_OBJECT_STORE } from './ionic-storage-layout';

/** The key-value store over Ionic Storage (IndexedDB in a web view or browser). */
export class IonicKeyValueStore extends KeyValueStore {
  private storage: Promise<Storage> | null = null;

  async create(): Promise<void> {
    await this.open();
  }

  async get(key: string): Promise<string | null> {
    // Only null and undefined become null; a stored empty string comes back as it is.
    return ((await (await this.open()).get(key)) as string | null | undefined) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  private open(): Promise<Storage> {
    // The promise itself is kept, assigned before anything is awaited, so overlapping first calls
    // share one creation.
    this.storage ??= new Storage({
      name: STORAGE_DATABASE,
      storeName: STORAGE_OBJECT_STORE,
    }).create();
    return this.storage;
  }
}
