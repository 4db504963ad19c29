/*
 * Exercises the storage service against an in-memory table: tests seed its entries or replace its
 * open call, then check what the service returns, writes, renames or logs. No real database is
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';
import { UnreadableEntry } from './unreadable-entry';
import { StateTable } from '../../platform/state-table';
import { AppConsole } from '../../platform/app-console';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { FakeStateTable } from '../../../testing/fake-state-table';
import { RecordingConsole } from '../../../testing/recording-console';

describe('StorageService', () => {
  let storage: StorageService;
  let table: FakeStateTable;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    storage = TestBed.inject(StorageService);
    // The service injects this same instance, so entries set here are the ones it reads and
    // renames.
    table = TestBed.inject(StateTable) as FakeStateTable;
  });

  it('hands back every entry parsed, empty values as they are, unreadable ones marked', async () => {
    table.entries.set('lastName', JSON.stringify("O'Brien"));
    table.entries.set('email', '');
    table.entries.set('patients', '[{"id": broken');
    // Bytes are not a string, so they are marked unreadable without a JSON parse being tried.
    table.entries.set('bleed', new Uint8Array([0xff, 0x00]));
    // The key contains the aside mark, so get skips it before looking at its value.
    table.entries.set('patients.unreadable.20270301T120000Z', '[{"id": broken');
    const record = await storage.get('trovimo');
    expect(Object.keys(record)).toEqual(['lastName', 'email', 'patients', 'bleed']);
    expect(record['lastName']).toBe("O'Brien");
    expect(record['email']).toBe('');
    expect(record['patients']).toBeInstanceOf(UnreadableEntry);
    expect(record['bleed']).toBeInstanceOf(UnreadableEntry);
  });

  it('saves each set field as JSON text in order, with the encoder it is given', async () => {
    // An undefined field gets no row, while null is written as the text null.
    await storage.save('trovimo', { b: [1], a: "it's", unset: undefined, n: null });
    await storage.save(
      'trovimo',
      { c: { x: 1 } },
      (key, value) => `${key}:${JSON.stringify(value)}`,
    );
    // Each save makes one write, so the outer list has one batch per call.
    expect(table.writes).toEqual([
      [
        ['b', '[1]'],
        ['a', '"it\'s"'],
        ['n', 'null'],
      ],
      [['c', 'c:{"x":1}']],
    ]);
  });

  it('keeps an entry aside under a stamped name of its own, never over another', async () => {
    // The stamp drops the milliseconds: 12:00:00.123 becomes 120000Z, so entries set aside within
    // the same second compete for one name.
    const now = new Date('2027-03-01T12:00:00.123Z');
    table.entries.set('patients', 'first');
    expect(await storage.setAside('trovimo', 'patients', now)).toBe(
      'patients.unreadable.20270301T120000Z',
    );
    // The first move freed this key. On the second, the plain stamped name is taken, its rename
    // fails, and the loop's next try adds -2.
    table.entries.set('patients', 'second');
    expect(await storage.setAside('trovimo', 'patients', now)).toBe(
      'patients.unreadable.20270301T120000Z-2',
    );
    expect([...table.entries]).toEqual([
      ['patients.unreadable.20270301T120000Z', 'first'],
      ['patients.unreadable.20270301T120000Z-2', 'second'],
    ]);
  });

  it('opens the table with the key and names a database that was kept aside', async () => {
    vi.spyOn(table, 'open').mockResolvedValue({
      keptAs: 'trovimo.app.db.20270301T120000Z.unreadable',
    });
    await storage.initDatabase('k3y');
    expect(table.open).toHaveBeenCalledWith('k3y');
    const log = (TestBed.inject(AppConsole) as RecordingConsole).text();
    expect(log).toContain('kept as trovimo.app.db.20270301T120000Z.unreadable');
    // The warning may name the kept file, but the database key must not reach the log.
    expect(log).not.toContain('k3y');
  });
});
