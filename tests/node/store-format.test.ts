import Database from 'better-sqlite3-multiple-ciphers';
import { toJS } from 'mobx';
import { StorageService } from '../../src/app/core/storage/storage.service';
import { UserStore } from '../../src/app/core/store/user-store';
import { heavyUserState } from '../fixtures/heavy-user';
import { useSqlCipherFolder } from './support/sqlcipher-folder';
import { deviceInjector } from './support/injector';

const KEY = 'k3y0f7h3d3v1c3';

interface Log {
  id: string;
  isActive: boolean;
  infusionSite?: string;
  infusionDoseForms?: { dose: number }[];
}

/**
 * The stored format is the one every earlier build reads: one row per field,
 * its value the JSON text of the whole field. A save that encodes only what
 * changed must still write exactly that text.
 */
describe('the stored state format across builds', () => {
  const disk = useSqlCipherFolder('trovimo-format-');

  async function start() {
    const injector = deviceInjector(disk.engine);
    disk.injectors.push(injector);
    await injector.get(StorageService).initDatabase(KEY);
    const store = injector.get(UserStore);
    await store.initStore();
    return store;
  }

  function open(readonly: boolean): Database.Database {
    const db = new Database(disk.engine.path('trovimo.app.db'), { readonly });
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${KEY}'`);
    return db;
  }

  function row(key: string): string | undefined {
    const db = open(true);
    const found = db.prepare('SELECT value FROM [trovimo] WHERE key = ?').get(key) as
      { value: string } | undefined;
    db.close();
    return found?.value;
  }

  /** Rows as an earlier build wrote them: each field's whole value through JSON.stringify. */
  async function storedByEarlierBuild(fields: Record<string, unknown>): Promise<void> {
    const first = await start();
    first.stopSaving();
    disk.engine.closeAll();
    const db = open(false);
    const put = db.prepare('INSERT OR REPLACE INTO [trovimo] (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(fields)) put.run(key, JSON.stringify(value));
    db.close();
  }

  it('loads what an earlier build wrote, and writes back the very text it would write', async () => {
    const state = heavyUserState({ years: 1, now: new Date('2027-01-01T12:00:00Z') });
    const infusion = state['infusion'] as Log[];
    await storedByEarlierBuild({ infusion, activity: state['activity'] });
    const store = await start();
    expect(toJS(store.infusion)).toEqual(infusion);
    // The start's first save, then one log more, one changed in place, one deleted.
    await vi.waitFor(() => expect(disk.engine.batches.length).toBeGreaterThan(0), {
      timeout: 2000,
    });
    const added: Log = { id: 'new', isActive: true, infusionSite: `Knee "left", [upper]` };
    store.syncState('infusion', added as never);
    await vi.waitFor(() => expect(row('infusion')).toContain('"new"'), { timeout: 2000 });
    const shown = store.infusion[10] as unknown as Log;
    shown.infusionDoseForms![0]!.dose = 9999;
    store.syncState('infusion', { ...infusion[20]!, isActive: false } as never);
    const expected = [...infusion.slice(0, 20), ...infusion.slice(21), added];
    expected[10] = {
      ...expected[10]!,
      infusionDoseForms: [
        { ...expected[10]!.infusionDoseForms![0]!, dose: 9999 },
        ...expected[10]!.infusionDoseForms!.slice(1),
      ],
    };
    await vi.waitFor(() => expect(row('infusion')).not.toContain(`"${infusion[20]!.id}"`), {
      timeout: 2000,
    });
    // Exactly what encoding the whole list gives, as an earlier build and the import read it.
    expect(row('infusion')).toBe(JSON.stringify(expected));
    expect(JSON.parse(row('infusion')!)).toEqual(expected);
    expect(row('activity')).toBe(JSON.stringify(state['activity']));
  });
});
