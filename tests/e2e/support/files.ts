/*
 * Reads and seeds the app's file database from a test, by running code inside the page. Both
 * functions open the same database at the same version and create its store if it is not there
 * yet, so either may come first. The page must already be on the app's site, because IndexedDB
 * belongs to an origin. The opening code is repeated because a function passed to evaluate is sent
 * to the page as text and can't reach helpers of this module.
 */
import { Page } from '@playwright/test';

/**
 * The browser build keeps the app's files in the Filesystem plugin's
 * IndexedDB database, one entry per file or folder, keyed by a path such as
 * "/DATA/ProfilePhotos/<name>.jpg".
 */

/** Paths of every file (not folder) the app keeps. */
export function appFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        // Runs only when the database doesn't exist yet. Without the store the transaction below
        // would throw; with it, a site that has kept no files answers an empty list.
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onsuccess = () => {
            // The result stays readable after closing, while a connection left open could block a
            // later deletion or upgrade of the database.
            db.close();
            const entries = all.result as { path: string; type: string }[];
            resolve(
              entries
                .filter((entry) => entry.type === 'file')
                .map((entry) => entry.path)
                .sort(),
            );
          };
          all.onerror = () => reject(all.error ?? new Error('IndexedDB request failed'));
        };
      }),
  );
}

/** Writes files as the app would have, with their folders: paths such as "/DATA/BleedImages/b.jpg". */
export function writeAppFiles(page: Page, paths: string[]): Promise<void> {
  return page.evaluate(
    (files) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const now = Date.now();
          for (const path of files) {
            const parts = path.split('/');
            // "/DATA/BleedImages/b.jpg" splits into "", "DATA", "BleedImages" and "b.jpg", so
            // depth 3 alone runs and writes "/DATA/BleedImages" with parent "/DATA". "/DATA"
            // itself gets no entry.
            for (let depth = 3; depth < parts.length; depth++) {
              const folder = parts.slice(0, depth).join('/');
              const parent = parts.slice(0, depth - 1).join('/');
              // put replaces an entry with the same path, so files sharing a folder can each write
              // it; add would fail on the second.
              store.put({
                path: folder,
                folder: parent,
                type: 'directory',
                size: 0,
                ctime: now,
                mtime: now,
              });
            }
            const parent = parts.slice(0, -1).join('/');
            // A tiny JPEG-looking payload; only its presence matters here.
            store.put({
              path,
              folder: parent,
              type: 'file',
              size: 8,
              ctime: now,
              mtime: now,
              content: '/9j/4AAQ',
            });
          }
          // Waits for the whole transaction, not the single puts, so the files are committed
          // before the caller goes on.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
        };
      }),
    paths,
  );
}
