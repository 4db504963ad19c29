/*
 * Runs the store and its storage service on real SQLCipher files and checks both what a start
 * loads and what lies on disk. Each start() builds a new injector over the same engine, opens the
 * database and then loads the store; a restart is closing the engine and calling start() again, so
 * state can come back only through the file. rows() reads that file over a connection of its own,
 * past the store. The store saves with a delay after a change, so the tests wait for a row or a
 * batch to appear before they go on.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { StorageService } from '../../src/app/core/storage/storage.service';
import { UserStore } from '../../src/app/core/store/user-store';
import { AppConsole } from '../../src/app/platform/app-console';
import { RecordingConsole } from '../../src/testing/recording-console';
import { toJS } from 'mobx';
import {
  PERSISTED_KEYS,
  RUN_ONLY_FIELDS,
  STATE_FIELDS,
  STATE_KEYS,
  StateKey,
} from '../../src/app/core/store/user-state';
import { useSqlCipherFolder } from './support/sqlcipher-folder';
import { deviceInjector } from './support/injector';

const KEY = 'k3y0f7h3d3v1c3';

describe('encrypted state storage on SQLCipher', () => {
  const disk = useSqlCipherFolder('trovimo-db-');

  /** One app start: open the database with the key and load the store. */
  async function start(key = KEY) {
    // A new injector gives new service and store instances, so nothing in memory is carried over
    // from an earlier start.
    const injector = deviceInjector(disk.engine);
    disk.injectors.push(injector);
    const storage = injector.get(StorageService);
    // The database has to be open before initStore, which loads the fields from it.
    await storage.initDatabase(key);
    const store = injector.get(UserStore);
    await store.initStore();
    return { storage, store, console: injector.get(AppConsole) as RecordingConsole };
  }

  function rows(key = KEY): Record<string, string> {
    const db = new Database(disk.engine.path('trovimo.app.db'), { readonly: true });
    // The cipher and its version 4 file format must be chosen before the key is set, and the key
    // before the first query; in another order the file cannot be read.
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${key}'`);
    const all = db.prepare('SELECT key, value FROM [trovimo]').all() as {
      key: string;
      value: string;
    }[];
    db.close();
    // Values stay as the raw stored text, so true reads as the string 'true' and an empty list as
    // '[]'.
    return Object.fromEntries(all.map((r) => [r.key, r.value]));
  }

  it('creates an encrypted file with the key/value table and one row per set field', async () => {
    const { storage, store } = await start();
    await storage.save(store.tableName, { patients: [], isCareGiver: true });
    // An unencrypted SQLite file starts with this fixed 16-byte text; an SQLCipher file has its
    // random salt there.
    const header = readFileSync(disk.engine.path('trovimo.app.db'))
      .subarray(0, 16)
      .toString('latin1');
    expect(header).not.toBe('SQLite format 3\0');

    const db = new Database(disk.engine.path('trovimo.app.db'), { readonly: true });
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${KEY}'`);
    const columns = db.prepare(`PRAGMA table_info([trovimo])`).all() as {
      name: string;
      type: string;
      pk: number;
    }[];
    db.close();
    // A BLOB column does not convert what is put into it, so JSON text is stored and read back as
    // text.
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['key', 'VARCHAR(100)', 1],
      ['value', 'BLOB', 0],
    ]);
    expect(rows()).toEqual({ patients: '[]', isCareGiver: 'true' });
  });

  it('opens only with its key: a wrong key moves the old file aside and starts empty', async () => {
    const first = await start();
    first.store.updateUser({ isUserOnboarded: true });
    // Saved directly through the service, so the row is on disk before the engine closes, with no
    // wait for the store's delayed save.
    await first.storage.save('trovimo', { isUserOnboarded: true });
    disk.engine.closeAll();

    const second = await start('another-key');
    expect(second.store.isUserOnboarded).toBe(false);
    const files = readdirSync(disk.folder);
    // Something that differs from case to case stands between the two fixed parts of the name, so
    // the file is found by its start and end.
    const aside = files.find((f) => f.startsWith('trovimo.app.db.') && f.endsWith('.unreadable'));
    expect(aside).toBeDefined();
    // A fresh database under the usual name has taken the place of the moved one.
    expect(files).toContain('trovimo.app.db');
    // The moved file still opens with the old key: nothing was destroyed.
    const old = new Database(join(disk.folder, aside!), { readonly: true });
    old.pragma(`cipher='sqlcipher'`);
    old.pragma('legacy=4');
    old.pragma(`key='${KEY}'`);
    expect(old.prepare('SELECT value FROM [trovimo] WHERE key = ?').get('isUserOnboarded')).toEqual(
      { value: 'true' },
    );
    old.close();
  });

  /** A value of the field's kind that differs from its default. */
  function sample(key: StateKey): unknown {
    const field = STATE_FIELDS[key];
    switch (field.kind) {
      case 'boolean':
        // Gives true for a field that starts as false or undefined, and false only for one that
        // starts as true.
        return field.initial() !== true;
      case 'number':
        return 7;
      case 'text':
        // Both kinds of quote and a character outside ASCII show up errors in SQL quoting, JSON
        // escaping or text encoding.
        return `${key}: O'Brien "Annie" ✓`;
      case 'list':
        return [{ id: `${key}-1`, isActive: true, at: { times: [1, 'two'] } }];
      case 'record':
        return { id: key, nested: { list: [1, 2] }, none: null };
    }
  }

  it('round-trips every persisted field, as its defaults declare it', async () => {
    const first = await start();
    const saved = STATE_KEYS.filter((key) => !RUN_ONLY_FIELDS.includes(key));
    const values = Object.fromEntries(saved.map((key) => [key, sample(key)]));
    first.store.updateUser(values);
    // The default of this field is true, since sample() yields false only then. A row with 'false'
    // therefore comes from the update and not from a save of the defaults.
    await vi.waitFor(() => expect(rows()['isMigrationFlow']).toBe('false'), { timeout: 2000 });
    // Both lists are sorted because the order of the rows carries no meaning; a missing key and an
    // extra one both fail.
    expect(Object.keys(rows()).sort()).toEqual([...PERSISTED_KEYS].sort());
    // Saving stops before the engine closes, so that no delayed save runs against a closed
    // database.
    first.store.stopSaving();
    disk.engine.closeAll();

    const second = await start();
    // toJS turns the store's observable lists and records back into plain values for the
    // comparison.
    for (const key of saved) expect(toJS(second.store[key])).toEqual(values[key]);
  });

  it('after the first save, writes only what changed: one field, one transaction', async () => {
    const first = await start();
    first.store.updateUser({
      infusion: [{ id: 'i1', notes: '', infusionDoseForms: [{ dose: '250' }] } as never],
      patients: [{ id: 'p1', firstName: 'Sam', isActive: true } as never],
    });
    await vi.waitFor(() => expect(rows()['infusion']).toContain('i1'), { timeout: 2000 });
    first.store.stopSaving();
    disk.engine.closeAll();

    const second = await start();
    // The engine goes on counting batches over restarts: one for the first start's save, one for
    // the second's. Waiting for both keeps the edit below in a batch of its own, at index 2.
    await vi.waitFor(() => expect(disk.engine.batches).toHaveLength(2), { timeout: 2000 });
    // The change is made three levels deep, in place, and still has to be noticed.
    second.store.infusion[0]!.infusionDoseForms[0]!.dose = '500';
    await vi.waitFor(() => expect(disk.engine.batches).toHaveLength(3), { timeout: 2000 });
    const json = '[{"id":"i1","notes":"","infusionDoseForms":[{"dose":"500"}]}]';
    // The insert does nothing if the key exists and the update then sets the value, so the pair
    // works for new and old rows alike. The patients row is absent because it did not change.
    expect(disk.engine.batches[2]).toEqual([
      ['INSERT OR IGNORE INTO [trovimo] (key, value) VALUES (?, ?)', ['infusion', json]],
      ['UPDATE [trovimo] SET value = ? WHERE key = ?', [json, 'infusion']],
    ]);
    expect(rows()['infusion']).toBe(json);
  });

  it('keeps unreadable and wrong-kind entries aside byte for byte, and starts', async () => {
    const first = await start();
    await first.storage.save('trovimo', { lastName: "O'Brien", firstName: 'Ann "Annie"' });
    // Without this the store could save again over the damaged rows written below.
    first.store.stopSaving();
    const db = new Database(disk.engine.path('trovimo.app.db'));
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${KEY}'`);
    const insert = db.prepare('INSERT OR REPLACE INTO [trovimo] (key, value) VALUES (?, ?)');
    insert.run('email', '');
    // Three kinds of damage: text that is not valid JSON, valid JSON holding an object where a
    // list belongs, and raw bytes that are not valid UTF-8.
    insert.run('patients', '[{"id": broken');
    insert.run('caregiver', '{"id":"c1"}');
    insert.run('bleed', Buffer.from([0xff, 0x00, 0x5b]));
    insert.run('debounce', '1');
    // Taken as hex with the storage type, so a blob rewritten as text would show even if it looked
    // the same when read.
    const before = db
      .prepare(
        `SELECT key, hex(value) AS bytes, typeof(value) AS type FROM [trovimo] WHERE key IN ('patients', 'caregiver', 'bleed')`,
      )
      .all() as { key: string; bytes: string; type: string }[];
    db.close();
    disk.engine.closeAll();

    const second = await start();
    expect(second.store.lastName).toBe("O'Brien");
    expect(second.store.firstName).toBe('Ann "Annie"');
    expect(second.store.email).toBe('');
    expect(second.store.patients).toEqual([]);
    expect(second.store.caregiver).toEqual([]);
    expect(second.store.bleed).toEqual([]);
    // The stored 1 is ignored on loading; this field keeps its default.
    expect(second.store.debounce).toBe(500);
    // The first save puts the default over the damaged row, so from here on only the entry kept
    // aside still has the old bytes.
    await vi.waitFor(() => expect(rows()['patients']).toBe('[]'), { timeout: 2000 });
    second.store.stopSaving();

    const check = new Database(disk.engine.path('trovimo.app.db'), { readonly: true });
    check.pragma(`cipher='sqlcipher'`);
    check.pragma('legacy=4');
    check.pragma(`key='${KEY}'`);
    const kept = check
      .prepare(
        `SELECT key, hex(value) AS bytes, typeof(value) AS type FROM [trovimo] WHERE key LIKE '%.unreadable.%'`,
      )
      .all() as { key: string; bytes: string; type: string }[];
    check.close();
    // Cuts the time stamp off, so "patients.unreadable." and its stamp become "patients" and can
    // be compared with the rows noted before.
    expect(
      kept.map((row) => ({ ...row, key: row.key.replace(/\.unreadable\.\d{8}T\d{6}Z$/, '') })),
    ).toEqual(expect.arrayContaining(before));
    // arrayContaining accepts extra rows, so the length has to rule them out.
    expect(kept).toHaveLength(3);
    const log = second.console.text();
    expect(log).toContain('"patients" is not JSON');
    expect(log).toContain('"caregiver" does not hold a list');
    // The log may name the field but must not repeat what the user had stored in it.
    expect(log).not.toContain('broken');
    expect(log).not.toContain('c1');
    disk.engine.closeAll();

    // Kept entries are never loaded or moved again.
    const third = await start();
    expect(third.store.patients).toEqual([]);
    expect(third.console.text()).not.toContain('kept as');
  });

  it('after a reset, the next start finds none of the old account’s flags', async () => {
    const first = await start();
    first.store.updateUser({ isCareGiver: true, isUserOnboarded: true });
    await vi.waitFor(() => expect(rows()['isCareGiver']).toBe('true'), { timeout: 2000 });
    first.store.resetStore();
    // This field has no default value, so a reset must delete its row; there is nothing to write
    // in its place.
    await vi.waitFor(() => expect(rows()['isCareGiver']).toBeUndefined(), { timeout: 2000 });
    // The defaults and the removal land in one batch.
    const batch = disk.engine.batches.at(-1)!;
    expect(batch).toContainEqual(['DELETE FROM [trovimo] WHERE key = ?', ['isCareGiver']]);
    // Looks at the first parameter because the insert puts the key first, while the update puts it
    // last.
    expect(batch.some(([, params]) => params[0] === 'isUserOnboarded')).toBe(true);
    first.store.stopSaving();
    disk.engine.closeAll();

    const second = await start();
    expect(second.store.isCareGiver).toBeUndefined();
    expect(second.store.isUserOnboarded).toBe(false);
  });

  it('a second start creates nothing new and reloads what the store saved', async () => {
    const first = await start();
    first.store.syncState('patients', { id: 'p1', firstName: 'Sam', isActive: true } as never);
    first.store.updateUser({ isCareGiver: false });
    await vi.waitFor(() => expect(rows()['patients']).toContain('Sam'), { timeout: 2000 });
    const saved = rows();
    // Unset fields are not written; everything else is, the table name included.
    expect(saved['isDarkMode']).toBeUndefined();
    expect(saved['language']).toBeUndefined();
    expect(saved['tableName']).toBe('"trovimo"');
    // The 2 are the fields just checked, isDarkMode and language, which have no value and so no
    // row.
    expect(Object.keys(saved)).toHaveLength(first.store.persistedStateKeys.length - 2);
    first.store.stopSaving();
    disk.engine.closeAll();

    const second = await start();
    // A single file shows that the second start accepted the database and moved nothing aside.
    expect(readdirSync(disk.folder)).toEqual(['trovimo.app.db']);
    expect(second.store.patients).toEqual([{ id: 'p1', firstName: 'Sam', isActive: true }]);
    expect(second.store.isCareGiver).toBe(false);
  });
});
