import { Storage } from '@ionic/storage';
import { KeyValueStore } from './key-value-store';

/** The key-value store over Ionic Storage (IndexedDB in a browser). */
export class IonicKeyValueStore extends KeyValueStore {
  private storage: Storage | null = null;

  async create(): Promise<void> {
    this.storage ??= await new Storage({ name: 'trovimo' }).create();
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready().set(key, value);
  }

  async keys(): Promise<string[]> {
    return this.ready().keys();
  }

  async get(key: string): Promise<string | null> {
    // Only texts are written here (`set`).
    return ((await this.ready().get(key)) as string | null | undefined) ?? null;
  }

  private ready(): Storage {
    if (!this.storage) throw new Error('Key-value store used before create()');
    return this.storage;
  }
}
