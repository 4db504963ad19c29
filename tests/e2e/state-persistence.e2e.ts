import { Page, expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { PERSISTED_KEYS, STATE_FIELDS, isStateKey } from '../../src/app/core/store/user-state';
import { storedState, waitForFirstSave, watchErrors, writeStoredState } from './support/app';

/** Set by the start-up itself (the colour scheme), though unset by default. */
const SET_AT_START = ['isDarkMode'];

/** The entries a fresh install writes: every persisted field that holds a value. */
const FRESH_INSTALL_KEYS = PERSISTED_KEYS.filter(
  (key) =>
    !isStateKey(key) || STATE_FIELDS[key].initial() !== undefined || SET_AT_START.includes(key),
).sort();

/** Counts, in the page and in the workers it starts, every write of a state entry to IndexedDB. */
async function countStateWrites(page: Page): Promise<void> {
  await page.addInitScript(countPuts);
  // A worker runs no init script: its bundle is served with the count put in front.
  await page.route('**/worker-*.js', async (route) => {
    const response = await route.fetch();
    const body = `(${countPuts.toString()})();\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
}

/** Runs in the page or a worker: counts the puts into the state store by key. */
function countPuts(): void {
  const counts: Record<string, number> = {};
  (globalThis as unknown as { entryWrites: Record<string, number> }).entryWrites = counts;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (this.name === '_ionickv') counts[String(key)] = (counts[String(key)] ?? 0) + 1;
    return put.call(this, value, key);
  };
}

async function stateWrites(page: Page): Promise<Record<string, number>> {
  const read = () => ({
    ...(globalThis as unknown as { entryWrites?: Record<string, number> }).entryWrites,
  });
  const counts = await Promise.all([
    page.evaluate(read),
    ...page.workers().map((w) => w.evaluate(read)),
  ]);
  const sum: Record<string, number> = {};
  for (const count of counts) {
    for (const [key, n] of Object.entries(count)) sum[key] = (sum[key] ?? 0) + n;
  }
  return sum;
}

/** Ionic Storage's own store library, as the page would load it. */
const LOCALFORAGE = resolve(__dirname, '../../node_modules/localforage/dist/localforage.js');

interface IonicStorage {
  INDEXEDDB: string;
  createInstance(options: object): {
    keys(): Promise<string[]>;
    getItem(key: string): Promise<unknown>;
    setItem(key: string, value: string): Promise<unknown>;
  };
}

/** Every entry, read through Ionic Storage's own reader (loaded in the page). */
function readThroughIonicStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const forage = (window as unknown as { localforage: IonicStorage }).localforage;
    // The instance Ionic Storage makes of the app's store.
    const storage = forage.createInstance({
      name: 'trovimo',
      storeName: '_ionickv',
      driver: forage.INDEXEDDB,
    });
    const out: Record<string, unknown> = {};
    for (const key of await storage.keys()) out[key] = await storage.getItem(key);
    return out;
  });
}

/** Writes the entries' texts through Ionic Storage's own writer (loaded in the page). */
function writeThroughIonicStorage(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(async (data) => {
    const forage = (window as unknown as { localforage: IonicStorage }).localforage;
    const storage = forage.createInstance({
      name: 'trovimo',
      storeName: '_ionickv',
      driver: forage.INDEXEDDB,
    });
    for (const [key, text] of Object.entries(data)) await storage.setItem(key, text);
  }, entries);
}

/** The database's version and object stores, as whoever made it laid it out. */
function databaseLayout(page: Page): Promise<{ version: number; stores: string[] }> {
  return page.evaluate(
    () =>
      new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
        const open = indexedDB.open('trovimo');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const layout = { version: db.version, stores: [...db.objectStoreNames].sort() };
          db.close();
          resolve(layout);
        };
      }),
  );
}

/** Writes entries as raw text, as a damaged or foreign store would hold them. */
function writeRawEntries(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('trovimo');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, text] of Object.entries(data)) tx.objectStore('_ionickv').put(text, key);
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

test.describe('state persistence in the browser build', () => {
  test('a fresh start boots cleanly and writes every set field as JSON', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await waitForFirstSave(page);
    await expect
      .poll(async () => Object.keys(await storedState(page)).sort())
      .toEqual(FRESH_INSTALL_KEYS);

    const state = await storedState(page);
    expect(FRESH_INSTALL_KEYS).toContain('tableName');
    expect(FRESH_INSTALL_KEYS).not.toContain('language');
    for (const value of Object.values(state)) {
      expect(typeof value).toBe('string');
      expect(() => JSON.parse(value as string)).not.toThrow();
    }
    expect(state['tableName']).toBe('"trovimo"');
    expect(state['patients']).toBe('[]');
    expect(state['saveToGallery']).toBe('true');
    expect(errors).toEqual([]);
  });

  test('after the first save a change writes its own field only; a reload loads it all', async ({
    page,
  }) => {
    await countStateWrites(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect.poll(async () => (await stateWrites(page))['isMigrationFlow']).toBe(1);
    expect((await storedState(page))['isDarkMode']).toBe('false');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveClass(/dark/);
    await expect.poll(async () => (await storedState(page))['isDarkMode']).toBe('true');

    const writes = await stateWrites(page);
    expect(writes['isDarkMode']).toBe(2);
    // What nobody changed was written once, by the first save of the run.
    for (const key of ['tableName', 'initialized', 'patients', 'infusion', 'isMigrationFlow']) {
      expect(writes[key], key).toBe(1);
    }

    // The next run loads every entry and writes it back with its first save.
    await writeStoredState(page, { privacyData: 'kept across runs' });
    await page.reload();
    await expect.poll(async () => (await stateWrites(page))['isMigrationFlow']).toBe(1);
    const state = await storedState(page);
    expect(state['privacyData']).toBe('"kept across runs"');
    expect(state['isDarkMode']).toBe('true');
  });

  test('unreadable and wrong-kind entries are kept aside as they were, and the app starts', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await waitForFirstSave(page);
    const patient = { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true };
    await writeStoredState(page, {
      isUserOnboarded: true,
      isMigrationFlow: false,
      viewedQuickTour: true,
      isCareGiver: false,
      patients: [patient],
      activePatient: patient,
    });
    const broken = { infusion: '[{"id": "i1", broken', caregiver: '{"id":"c1"}' };
    await writeRawEntries(page, broken);
    await page.reload();

    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    await expect.poll(async () => (await storedState(page))['infusion']).toBe('[]');
    const state = await storedState(page);
    expect(state['caregiver']).toBe('[]');
    expect(state['patients']).toBe(JSON.stringify([patient]));
    for (const [key, text] of Object.entries(broken)) {
      const kept = Object.keys(state).filter((name) => name.startsWith(`${key}.unreadable.`));
      expect(kept).toHaveLength(1);
      expect(kept[0]).toMatch(new RegExp(`^${key}\\.unreadable\\.\\d{8}T\\d{6}Z$`));
      expect(state[kept[0]!]).toBe(text);
    }
    expect(errors).toEqual([]);
  });

  test('what the app writes reads back through Ionic Storage, and what it wrote loads in the app', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const written = await waitForFirstSave(page);
    // Written off the page's thread, by the state writer.
    expect(page.workers().length).toBeGreaterThan(0);
    await page.addScriptTag({ path: LOCALFORAGE });
    expect(await readThroughIonicStorage(page)).toEqual(written);

    // Written by Ionic Storage itself, as an earlier build did, with the app not running.
    const patient = { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true };
    const earlier = {
      isUserOnboarded: 'true',
      isMigrationFlow: 'false',
      viewedQuickTour: 'true',
      isCareGiver: 'false',
      patients: JSON.stringify([patient]),
      activePatient: JSON.stringify(patient),
    };
    await page.goto('/assets/i18n/en-US.json');
    await page.addScriptTag({ path: LOCALFORAGE });
    await writeThroughIonicStorage(page, earlier);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    await expect.poll(async () => (await storedState(page))['isDarkMode']).toBe('true');

    await page.addScriptTag({ path: LOCALFORAGE });
    const read = await readThroughIonicStorage(page);
    expect(read).toMatchObject({ ...earlier, isDarkMode: 'true' });
    expect(read).toEqual(await storedState(page));
    expect(errors).toEqual([]);
  });

  test('a database Ionic Storage made loads in the app, laid out as the app lays out its own', async ({
    page,
    browser,
    baseURL,
  }) => {
    const errors = watchErrors(page);
    // Made and written by Ionic Storage alone, as an earlier build did before this one ran.
    const patient = { id: 'p2', firstName: 'Ada', lastName: 'Moss', isActive: true };
    const earlier = {
      isUserOnboarded: 'true',
      isMigrationFlow: 'false',
      viewedQuickTour: 'true',
      isCareGiver: 'false',
      patients: JSON.stringify([patient]),
      activePatient: JSON.stringify(patient),
      privacyData: '"kept across builds"',
    };
    await page.goto('/assets/i18n/en-US.json');
    await page.addScriptTag({ path: LOCALFORAGE });
    await writeThroughIonicStorage(page, earlier);
    const madeByIonicStorage = await databaseLayout(page);

    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    await waitForFirstSave(page);
    expect(await storedState(page)).toMatchObject(earlier);
    expect(await databaseLayout(page)).toEqual(madeByIonicStorage);
    await page.addScriptTag({ path: LOCALFORAGE });
    expect(await readThroughIonicStorage(page)).toEqual(await storedState(page));

    // A database this build makes from nothing has the same layout.
    const context = await browser.newContext({ baseURL });
    const fresh = await context.newPage();
    await fresh.goto('/');
    await waitForFirstSave(fresh);
    expect(await databaseLayout(fresh)).toEqual(madeByIonicStorage);
    await context.close();
    expect(errors).toEqual([]);
  });
});
