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
export function storedState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('trovimo');
        open.onerror = () => reject(open.error);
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
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Writes entries into the stored state, as an earlier run of the app would have. */
export function writeStoredState(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('trovimo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          for (const [key, value] of Object.entries(data)) store.put(JSON.stringify(value), key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/**
 * Waits until the app has written its state at least once. A save writes its
 * entries one after the other, and `isMigrationFlow` comes last.
 */
export async function waitForFirstSave(
  page: Page,
  timeout = 5000,
): Promise<Record<string, unknown>> {
  let state: Record<string, unknown> = {};
  await expect
    .poll(
      async () => {
        state = await storedState(page);
        return state['initialized'] === 'true' && state['isMigrationFlow'] !== undefined;
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
  return state;
}
