import { Page, expect } from '@playwright/test';

/** Collects console errors and uncaught exceptions of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Every entry of the browser build's state store (IndexedDB through Ionic Storage). */
export async function storedState(page: Page): Promise<Record<string, unknown>> {
  return (await page.evaluate(readStoredState, false)) ?? {};
}

/** A stored state field, parsed from the text the store keeps; undefined when it isn't stored. */
export async function stored<T = unknown>(page: Page, field: string): Promise<T> {
  const value = (await storedState(page))[field];
  return (typeof value === 'string' ? JSON.parse(value) : value) as T;
}

/**
 * Runs in the page: every stored entry; with `settled`, null while a write
 * counted by `countWrites` is under way.
 */
function readStoredState(settled: boolean): Promise<Record<string, unknown> | null> {
  const writes = (window as { stateWrites?: { pending: number } }).stateWrites;
  if (settled && (!writes || writes.pending > 0)) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('trovimo');
    open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('_ionickv')) {
        db.close();
        resolve({});
        return;
      }
      const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const out: Record<string, unknown> = {};
        keys.result.forEach((key, i) => (out[String(key)] = values.result[i]));
        db.close();
        resolve(out);
      };
      values.onerror = () => reject(values.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/**
 * Runs in the page: counts the page's IndexedDB write transactions under way
 * from now on. A write begun before the count started is waited out behind a
 * write of our own, which IndexedDB orders after it. A save is written by a
 * worker, in one transaction, so it is never seen half-written.
 */
function countWrites(): Promise<void> {
  const page = window as { stateWrites?: { pending: number } };
  if (page.stateWrites) return Promise.resolve();
  const writes = (page.stateWrites = { pending: 0 });
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<typeof transaction>
  ) {
    const tx = transaction.apply(this, args);
    if (tx.mode === 'readwrite') {
      writes.pending++;
      const done = () => writes.pending--;
      tx.addEventListener('complete', done);
      tx.addEventListener('abort', done);
    }
    return tx;
  };
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('trovimo');
    open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('_ionickv')) {
        db.close();
        resolve();
        return;
      }
      const barrier = transaction.call(db, '_ionickv', 'readwrite');
      barrier.oncomplete = barrier.onabort = () => {
        db.close();
        resolve();
      };
    };
  });
}

/** Writes entries into the stored state, as an earlier run of the app would have. */
export function writeStoredState(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('trovimo');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          for (const [key, value] of Object.entries(data)) store.put(JSON.stringify(value), key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
        };
      }),
    entries,
  );
}

/**
 * Waits until the app has written its state at least once and no write is
 * under way, and answers the stored state. `timeout` is for a long start (the
 * benchmarks); journeys keep the expectation default.
 */
export async function waitForFirstSave(
  page: Page,
  timeout?: number,
): Promise<Record<string, unknown>> {
  await page.evaluate(countWrites);
  let state: Record<string, unknown> = {};
  await expect
    .poll(
      async () => {
        state = (await page.evaluate(readStoredState, true)) ?? {};
        return state['initialized'];
      },
      { timeout, intervals: [50] },
    )
    .toBe('true');
  return state;
}

/**
 * Starts the app once so its store exists, then, with the app no longer
 * running (the tab shows a plain file of the same site), writes the entries
 * and starts the app again. Writing under a running app would race its next
 * save, which rewrites the fields from its memory.
 */
export async function startWithStoredState(
  page: Page,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto('/');
  await waitForFirstSave(page);
  await page.goto('/assets/i18n/en-US.json');
  await writeStoredState(page, entries);
  await page.goto('/');
}
