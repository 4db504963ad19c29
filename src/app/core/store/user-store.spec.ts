import { TestBed } from '@angular/core/testing';
import { UserStore } from './user-store';
import { StorageService } from '../storage/storage.service';
import { AppConsole } from '../../platform/app-console';
import { RecordingConsole } from '../../../testing/recording-console';

/** A storage service that records saves; each save can be held open or failed. */
class RecordingStorage {
  saves: { at: number; record: Record<string, unknown> }[] = [];
  rows: Record<string, unknown> = {};
  hold: (() => void) | null = null;
  failNext = 0;
  holdNext = false;

  async initTable(): Promise<void> {}
  async get(): Promise<Record<string, unknown>> {
    return this.rows;
  }
  save(_table: string, record: Record<string, unknown>): Promise<void> {
    this.saves.push({ at: Date.now(), record: structuredClone(record) });
    if (this.failNext > 0) {
      this.failNext--;
      return Promise.reject(new Error('disk full'));
    }
    if (this.holdNext) {
      this.holdNext = false;
      return new Promise((resolve) => (this.hold = resolve));
    }
    return Promise.resolve();
  }
}

describe('UserStore', () => {
  let store: UserStore;
  let storage: RecordingStorage;
  let log: RecordingConsole;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-03-01T12:00:00Z'));
    storage = new RecordingStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: AppConsole, useClass: RecordingConsole },
      ],
    });
    store = TestBed.inject(UserStore);
    log = TestBed.inject(AppConsole) as RecordingConsole;
  });

  afterEach(() => {
    store.stopSaving();
    vi.useRealTimers();
  });

  async function started(): Promise<number> {
    await store.initStore();
    // `initialized` turning true is itself saved; let that save go first.
    await vi.advanceTimersByTimeAsync(500);
    storage.saves = [];
    return Date.now();
  }

  describe('syncState', () => {
    const a = { id: 'a', isActive: true, n: 1 };
    const b = { id: 5, isActive: true, n: 2 };
    const c = { id: 'c', isActive: true, n: 3 };

    it.each([
      [
        'appends a new id',
        [a, b],
        { id: 'z', isActive: true },
        [a, b, { id: 'z', isActive: true }],
      ],
      [
        'replaces a known id in place',
        [a, b, c],
        { id: 5, isActive: true, n: 9 },
        [a, { id: 5, isActive: true, n: 9 }, c],
      ],
      ['removes a known id when inactive', [a, b, c], { id: 5, isActive: false }, [a, c]],
      ['ignores an unknown inactive id', [a, b], { id: 'q', isActive: false }, [a, b]],
      [
        'tells the number 5 from the text "5"',
        [a, b],
        { id: '5', isActive: true },
        [a, b, { id: '5', isActive: true }],
      ],
    ])('%s', (_name, before, record, after) => {
      store.infusion = before as never;
      store.syncState('infusion', record as never);
      expect(store.infusion).toEqual(after);
    });

    it('removes from the same list object and stores exactly the record passed', () => {
      store.bleed = [a, b] as never;
      const list = store.bleed;
      store.syncState('bleed', { id: 'a', isActive: false } as never);
      expect(store.bleed).toBe(list);
      const replacement = { id: 5, isActive: true };
      store.syncState('bleed', replacement as never);
      expect(store.bleed[0]).toEqual(replacement);
      expect(store.bleed[0]).not.toHaveProperty('n');
    });
  });

  describe('saving', () => {
    it('saves a fresh start once, 500 ms after it starts, with every set field', async () => {
      await store.initStore();
      const t0 = Date.now();
      await vi.advanceTimersByTimeAsync(499);
      expect(storage.saves).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1501);
      expect(storage.saves.map((s) => s.at - t0)).toEqual([500]);
      const fields = store as unknown as Record<string, unknown>;
      const set = store.persistedStateKeys.filter((key) => fields[key] !== undefined);
      expect(Object.keys(storage.saves[0]?.record ?? {}).sort()).toEqual(set.sort());
    });

    it('saves two changes 100 ms apart once, 500 ms after the first', async () => {
      const t0 = await started();
      store.updateUser({ viewedQuickTour: true });
      await vi.advanceTimersByTimeAsync(100);
      store.updateUser({ isNotificationOn: true });
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.saves.map((s) => s.at - t0)).toEqual([500]);
      expect(storage.saves[0]?.record).toMatchObject({
        viewedQuickTour: true,
        isNotificationOn: true,
      });
    });

    it('keeps saving every 500 ms under a change every 300 ms', async () => {
      const t0 = await started();
      for (let i = 0; i < 10; i++) {
        store.updateUser({ deniedPermissionCount: i + 1 });
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(600);
      const times = storage.saves.map((s) => s.at - t0);
      expect(times.length).toBeGreaterThanOrEqual(5);
      for (let i = 1; i < times.length; i++)
        expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(500);
      expect(storage.saves.at(-1)!.record['deniedPermissionCount']).toBe(10);
    });

    it('saves a change deep inside a list record, and writes plain data', async () => {
      store.patients = [{ id: 'p', firstName: 'Al', isActive: true }] as never;
      await started();
      store.patients[0]!.firstName = 'Alex';
      await vi.advanceTimersByTimeAsync(500);
      expect(storage.saves).toHaveLength(1);
      const saved = storage.saves[0]?.record['patients'];
      expect(saved).toEqual([{ id: 'p', firstName: 'Alex', isActive: true }]);
    });

    it('writes neither unset fields nor the language, and includes the table name', async () => {
      store.language = 'en-US';
      await started();
      store.updateUser({ isUserOnboarded: true });
      await vi.advanceTimersByTimeAsync(500);
      const record = storage.saves[0]?.record;
      assert.exists(record);
      expect(record).not.toHaveProperty('isCareGiver');
      expect(record).not.toHaveProperty('activePatient');
      expect(record).not.toHaveProperty('language');
      expect(record['tableName']).toBe('trovimo');
      expect(Object.keys(record)[0]).toBe('tableName');
    });

    it('never overlaps saves: a change during a slow write is saved after it, with its own state', async () => {
      await started();
      storage.holdNext = true;
      store.updateUser({ firstName: 'one' });
      await vi.advanceTimersByTimeAsync(500);
      store.updateUser({ firstName: 'two' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(storage.saves).toHaveLength(1);
      storage.hold!();
      await vi.advanceTimersByTimeAsync(500);
      expect(storage.saves.map((s) => s.record['firstName'])).toEqual(['one', 'two']);
    });

    it('retries a failed save every 500 ms until it succeeds, logging no values', async () => {
      const t0 = await started();
      storage.failNext = 2;
      store.updateUser({ lastName: 'Secretname' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(storage.saves.map((s) => s.at - t0)).toEqual([500, 1000, 1500]);
      expect(log.text()).toContain('retrying');
      expect(log.text()).not.toContain('Secretname');
    });
  });

  describe('loading and reset', () => {
    it('loads only persisted state fields', async () => {
      storage.rows = {
        isUserOnboarded: true,
        debounce: 5,
        storageService: null,
        unknownKey: 1,
        language: 'fr-FR',
      };
      store.language = 'en-US';
      await store.initStore();
      expect(store.isUserOnboarded).toBe(true);
      expect(store.debounce).toBe(500);
      expect(store.storageService).toBe(storage);
      expect(store.language).toBe('en-US');
      expect(store).not.toHaveProperty('unknownKey');
    });

    it('resetStore keeps the agreement time, market and language, nulls the active patient', async () => {
      store.language = 'en-US';
      await store.initStore();
      store.updateUser({
        eulaAcceptedOn: '2026-12-01T10:00:00.000Z',
        marketId: 'US',
        isMigrationFlow: false,
        isUserOnboarded: true,
        patients: [{ id: 'p' } as never],
        activePatient: { id: 'p' } as never,
      });
      store.resetStore();
      expect(store.eulaAcceptedOn).toBe('2026-12-01T10:00:00.000Z');
      expect(store.marketId).toBe('US');
      expect(store.language).toBe('en-US');
      expect(store.activePatient).toBeNull();
      expect(store.isMigrationFlow).toBe(true);
      expect(store.isUserOnboarded).toBe(false);
      expect(store.patients).toEqual([]);
      expect(store.initialized).toBe(true);
    });
  });
});
