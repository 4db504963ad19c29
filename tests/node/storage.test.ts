import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { EnvironmentInjector } from '@angular/core';
import { StorageService } from '../../src/app/core/storage/storage.service';
import { UserStore } from '../../src/app/core/store/user-store';
import { AppConsole } from '../../src/app/platform/app-console';
import { RecordingConsole } from '../../src/testing/recording-console';
import { SqlCipherDatabase } from './support/sqlcipher-database';
import { deviceInjector } from './support/injector';

const KEY = 'k3y0f7h3d3v1c3';

describe('encrypted state storage on SQLCipher', () => {
  let folder: string;
  let engine: SqlCipherDatabase;
  let injectors: EnvironmentInjector[];

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'trovimo-db-'));
    engine = new SqlCipherDatabase(folder);
    injectors = [];
  });

  afterEach(() => {
    for (const injector of injectors) {
      injector.get(UserStore).stopSaving();
      injector.destroy();
    }
    engine.closeAll();
    rmSync(folder, { recursive: true, force: true });
  });

  /** One app start: open the database with the key and load the store. */
  async function start(key = KEY) {
    const injector = deviceInjector(engine);
    injectors.push(injector);
    const storage = injector.get(StorageService);
    await storage.initDatabase(key);
    const store = injector.get(UserStore);
    await store.initStore();
    return { storage, store, console: injector.get(AppConsole) as RecordingConsole };
  }

  function rows(key = KEY): Record<string, string> {
    const db = new Database(engine.path('trovimo.app.db'), { readonly: true });
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${key}'`);
    const all = db.prepare('SELECT key, value FROM [trovimo]').all() as {
      key: string;
      value: string;
    }[];
    db.close();
    return Object.fromEntries(all.map((r) => [r.key, r.value]));
  }

  it('creates an encrypted file with the key/value table and one row per set field', async () => {
    const { storage, store } = await start();
    await storage.save(store.tableName, { patients: [], isCareGiver: true });
    const header = readFileSync(engine.path('trovimo.app.db')).subarray(0, 16).toString('latin1');
    expect(header).not.toBe('SQLite format 3\0');

    const db = new Database(engine.path('trovimo.app.db'), { readonly: true });
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${KEY}'`);
    const columns = db.prepare(`PRAGMA table_info([trovimo])`).all() as {
      name: string;
      type: string;
      pk: number;
    }[];
    db.close();
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['key', 'VARCHAR(100)', 1],
      ['value', 'BLOB', 0],
    ]);
    expect(rows()).toEqual({ patients: '[]', isCareGiver: 'true' });
  });

  it('opens only with its key: a wrong key moves the old file aside and starts empty', async () => {
    const first = await start();
    first.store.updateUser({ isUserOnboarded: true });
    await first.storage.save('trovimo', { isUserOnboarded: true });
    engine.closeAll();

    const second = await start('another-key');
    expect(second.store.isUserOnboarded).toBe(false);
    const files = readdirSync(folder);
    const aside = files.find((f) => f.startsWith('trovimo.app.db.') && f.endsWith('.unreadable'));
    expect(aside).toBeDefined();
    expect(files).toContain('trovimo.app.db');
    // The moved file still opens with the old key: nothing was destroyed.
    const old = new Database(join(folder, aside!), { readonly: true });
    old.pragma(`cipher='sqlcipher'`);
    old.pragma('legacy=4');
    old.pragma(`key='${KEY}'`);
    expect(old.prepare('SELECT value FROM [trovimo] WHERE key = ?').get('isUserOnboarded')).toEqual(
      { value: 'true' },
    );
    old.close();
  });

  it('round-trips texts with quotes, keeps empty values unparsed and skips corrupt rows', async () => {
    const first = await start();
    await first.storage.save('trovimo', { lastName: "O'Brien", firstName: 'Ann "Annie"' });
    await first.storage.save('trovimo', { lastName: "O'Brien" });
    const db = new Database(engine.path('trovimo.app.db'));
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${KEY}'`);
    db.prepare('INSERT INTO [trovimo] (key, value) VALUES (?, ?)').run('email', '');
    db.prepare('INSERT INTO [trovimo] (key, value) VALUES (?, ?)').run(
      'patients',
      '[{"id": broken',
    );
    db.prepare('INSERT INTO [trovimo] (key, value) VALUES (?, ?)').run('debounce', '1');
    db.close();
    engine.closeAll();

    const second = await start();
    const loaded = await second.storage.get('trovimo');
    expect(loaded['lastName']).toBe("O'Brien");
    expect(loaded['email']).toBe('');
    expect('patients' in loaded).toBe(false);
    expect(second.store.lastName).toBe("O'Brien");
    expect(second.store.firstName).toBe('Ann "Annie"');
    expect(second.store.patients).toEqual([]);
    expect(second.store.debounce).toBe(500);
    const log = second.console.text();
    expect(log).toContain('"patients"');
    expect(log).not.toContain('broken');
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
    expect(Object.keys(saved)).toHaveLength(first.store.persistedStateKeys.length - 2);
    first.store.stopSaving();
    engine.closeAll();

    const second = await start();
    expect(readdirSync(folder)).toEqual(['trovimo.app.db']);
    expect(second.store.patients).toEqual([{ id: 'p1', firstName: 'Sam', isActive: true }]);
    expect(second.store.isCareGiver).toBe(false);
  });
});
