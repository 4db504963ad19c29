import { STORAGE_DATABASE, STORAGE_OBJECT_STORE } from './ionic-storage-layout';
import {
  LONG,
  type StateWriteEntry,
  type StateWriteReply,
  type StateWriteRequest,
} from './state-write-messages';

/*
 * Puts the state rows it is sent into the key-value store's IndexedDB object
 * store, and removes the keys it is told to, each batch in one transaction: a save lands whole or not at all, and
 * copying a long text into the database costs this thread, not the page's.
 * The long texts it wrote are kept, so that the next text of a long list
 * comes as the stretch that changed, not all of it.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<StateWriteRequest>) => void) | null;
  postMessage(reply: StateWriteReply): void;
}

const scope = self as unknown as WorkerScope;
let database: Promise<IDBDatabase> | null = null;
/** The long texts last written, by key, as the page knows them too. */
const held = new Map<string, string>();

/** The key-value store's database, as it laid it out; never one of our own making. */
function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(STORAGE_DATABASE);
    // No database yet (or one being laid out afresh): that is the key-value store's to make.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => reject(request.error ?? new Error('The database did not open'));
    request.onsuccess = () => {
      const db = request.result;
      // Let the key-value store upgrade or delete it; the next batch opens it again.
      const forget = () => {
        db.close();
        database = null;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      resolve(db);
    };
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

/** Each entry's whole text, or null when a stretch is measured in a text not held. */
function texts(entries: readonly StateWriteEntry[]): [key: string, text: string][] | null {
  const out: [string, string][] = [];
  for (const entry of entries) {
    if ('text' in entry) {
      out.push([entry.key, entry.text]);
      continue;
    }
    const last = held.get(entry.key);
    if (last === undefined || last.length !== entry.base) return null;
    const text = last.slice(0, entry.at) + entry.inserted + last.slice(entry.at + entry.removed);
    out.push([entry.key, text]);
  }
  return out;
}

function put(
  db: IDBDatabase,
  rows: readonly [string, string][],
  removed: readonly string[],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORAGE_OBJECT_STORE, 'readwrite');
    const store = tx.objectStore(STORAGE_OBJECT_STORE);
    for (const [key, text] of rows) store.put(text, key);
    for (const key of removed) store.delete(key);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The write was aborted'));
  });
}

function failure(
  id: number,
  stage: 'opening' | 'unknown' | 'writing',
  error: unknown,
): StateWriteReply {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  const message = error instanceof Error || error instanceof DOMException ? error.message : '';
  return { id, ok: false, stage, name, message };
}

scope.onmessage = ({ data: request }) => {
  const rows = texts(request.entries);
  if (!rows) {
    scope.postMessage(failure(request.id, 'unknown', new Error('A changed text is not held')));
    return;
  }
  open().then(
    (db) => {
      let written: Promise<void>;
      try {
        written = put(db, rows, request.removed);
      } catch (error) {
        // The object store is missing: the database is not laid out as expected.
        scope.postMessage(failure(request.id, 'opening', error));
        return;
      }
      written.then(
        () => {
          for (const entry of request.entries) held.delete(entry.key);
          for (const key of request.removed) held.delete(key);
          for (const [key, text] of rows) if (text.length >= LONG) held.set(key, text);
          scope.postMessage({ id: request.id, ok: true });
        },
        (error: unknown) => scope.postMessage(failure(request.id, 'writing', error)),
      );
    },
    (error: unknown) => scope.postMessage(failure(request.id, 'opening', error)),
  );
};
