/*
 * Exercises the browser's state table on top of a fake key-value store taken from the test
 * injector. Writes go in through the table and are checked in the fake's records of keys and
 * transactions, then read back through the table. The rename test instead seeds the store
 * directly, to start from entries the table did not write.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStateTable } from './key-value-state-table';
import { KeyValueStore } from '../key-value-store';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';

describe('KeyValueStateTable', () => {
  let table: KeyValueStateTable;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    // The table's field initializers call inject(), which throws outside an injection context, so
    // a plain new would fail here.
    table = TestBed.runInInjectionContext(() => new KeyValueStateTable());
  });

  it('keeps one entry per field: rows written in order, each save in one transaction, are read back', async () => {
    await table.open('ignored');
    await table.create('trovimo');
    await table.write('trovimo', [
      ['patients', '[]'],
      ['lastName', '"O\'Brien"'],
    ]);
    await table.write('trovimo', [['patients', '[{"id":"p"}]']]);
    expect(store.created).toBe(true);
    expect(store.writes.map(([key]) => key)).toEqual(['patients', 'lastName', 'patients']);
    // A save that writes some entries and removes others does both in one transaction.
    await table.write('trovimo', [['initialized', 'true']], ['lastName']);
    // One inner list stands for one transaction; a leading minus marks a removed key, as in
    // -lastName.
    expect(store.transactions).toEqual([
      ['patients', 'lastName'],
      ['patients'],
      ['initialized', '-lastName'],
    ]);
    expect(await table.read('trovimo')).toEqual([
      ['patients', '[{"id":"p"}]'],
      ['initialized', 'true'],
    ]);
  });

  // The seeded value is deliberately broken JSON: a rename that parsed it would fail instead of
  // carrying it over.
  it('renames an entry with its value untouched, unless the new key is taken', async () => {
    store.entries.set('patients', '[{"id": broken');
    store.entries.set('taken', 'x');
    // The first call is refused because the target holds 'x', the second because the source has no
    // value; neither may change the store, as the final listing shows.
    expect(await table.rename('trovimo', 'patients', 'taken')).toBe(false);
    expect(await table.rename('trovimo', 'missing', 'new')).toBe(false);
    expect(await table.rename('trovimo', 'patients', 'patients.unreadable.1')).toBe(true);
    expect([...store.entries]).toEqual([
      ['taken', 'x'],
      ['patients.unreadable.1', '[{"id": broken'],
    ]);
  });
});
