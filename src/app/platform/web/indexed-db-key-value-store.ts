import { KeyValueStore } from '../key-value-store';
import { STORAGE_DATABASE, STORAGE_OBJECT_STORE } from './ionic-storage-layout';

/**
 * The store Ionic Storage's IndexedDB driver lays out next to its own when it
 * makes the database (or finds it at its first version); made here on the same
 * terms, so that a database this build makes is laid out as an earlier build
 * would have made it.
 */
const BLOB_SUPPORT_STORE = 'local-forage-detect-blob-support';

/**
 * The key-value store over IndexedDB, in the layout Ionic Storage gave it (one
 * object store of one database, the key as given, the text as stored): every
 * entry an earlier build wrote loads, and an earlier build reads what we write.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private database: Promise<IDBDatabase> | null = null;

  async create(): Promise<void> {
    await this.open();
  }

  async get(key: string): Promise<string | null> {
    // As stored: an entry of another kind is the state's to judge, not dropped here.
    const value = await this.request<unknown>('readonly', (store) => store.get(key));
    return (value as string | undefined) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async setAll(
    entries: readonly (readonly [key: string, value: string])[],
    removed: readonly string[] = [],
  ): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORAGE_OBJECT_STORE, 'readwrite');
      const store = tx.objectStore(STORAGE_OBJECT_STORE);
      for (const [key, value] of entries) store.put(value, key);
      for (const key of removed) store.delete(key);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('The write was aborted'));
    });
  }

  async remove(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.request('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  }

  /** Runs one request in a transaction of its own; resolves once the transaction is done. */
  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORAGE_OBJECT_STORE, mode);
      const request = make(tx.objectStore(STORAGE_OBJECT_STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onabort = () => reject(tx.error ?? request.error ?? new Error('The request was aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opened: Promise<IDBDatabase> = openStore().then(
      (db) => {
        // Another tab (or an earlier build) upgrading the database: let it, and open again next time.
        const forget = () => {
          db.close();
          if (this.database === opened) this.database = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        if (this.database === opened) this.database = null;
        throw error;
      },
    );
    this.database = opened;
    return opened;
  }
}

/** The database with the store in it: made when missing, added to when it lacks the store. */
async function openStore(): Promise<IDBDatabase> {
  const db = await openDatabase();
  if (db.objectStoreNames.contains(STORAGE_OBJECT_STORE)) return db;
  const version = db.version + 1;
  db.close();
  return openDatabase(version);
}

function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined
        ? indexedDB.open(STORAGE_DATABASE)
        : indexedDB.open(STORAGE_DATABASE, version);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORAGE_OBJECT_STORE)) {
        db.createObjectStore(STORAGE_OBJECT_STORE);
      }
      if (event.oldVersion <= 1 && !db.objectStoreNames.contains(BLOB_SUPPORT_STORE)) {
        db.createObjectStore(BLOB_SUPPORT_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database did not open'));
  });
}
