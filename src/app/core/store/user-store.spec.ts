/*
 * Drives the user store against a fake state table, mostly under fake timers, and checks what is
 * written, when, and what a load or a reset leaves. A save test typically seeds `table.entries`
 * with stored JSON, calls `started()` to load and let the first full save pass, changes the store,
 * then moves the clock by the 500 ms debounce and reads `table.entries` or `table.writes`. Seeding
 * has to come before `started()`, because the load reads the table then. List records are
 * converted when first read, so some cases turn on whether an entry was read out before it was
 * changed.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IObservableArray, autorun, computed, isObservable, isObservableProp, toJS } from 'mobx';
import { UserStore } from './user-store';
import { Patient } from '../../interfaces/user.interface';
import { CONFIG_MEMBERS, FieldKind, PERSISTED_KEYS, STATE_FIELDS, STATE_KEYS } from './user-state';
import { StateTable } from '../../platform/state-table';
import { AppConsole } from '../../platform/app-console';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { FakeStateTable } from '../../../testing/fake-state-table';
import { RecordingConsole } from '../../../testing/recording-console';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { SaveFailureNotice } from './save-failure-notice';

describe('UserStore', () => {
  let store: UserStore;
  let table: FakeStateTable;
  let log: RecordingConsole;
  /** What the user was told: one entry per show or clear of the save failure notice. */
  let told: ('show' | 'clear')[];

  beforeEach(() => {
    // The fake clock has to be in place before the store is made, so that its timers and dates
    // follow it. The fixed time also decides the names given to unreadable values in the loading
    // tests.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-03-01T12:00:00Z'));
    told = [];
    const notice = { show: () => told.push('show'), clear: () => told.push('clear') };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: SaveFailureNotice, useValue: notice as Partial<SaveFailureNotice> },
      ],
    });
    store = TestBed.inject(UserStore);
    table = TestBed.inject(StateTable) as FakeStateTable;
    log = TestBed.inject(AppConsole) as RecordingConsole;
  });

  afterEach(() => {
    // Stops the store while the fake timers are still in use, so that no pending save reaches the
    // next test.
    store.stopSaving();
    vi.useRealTimers();
  });

  /** Loads the store and lets the first save of the run go; resolves its time. */
  async function started(): Promise<number> {
    await store.initStore();
    // Lets the first save of the run, which writes every set field, go by. Emptying `writes` in
    // place then leaves just the test's own writes, while `entries` keeps what was stored.
    await vi.advanceTimersByTimeAsync(500);
    table.writes.length = 0;
    return Date.now();
  }

  function stored(key: string): unknown {
    // A key that was not stored becomes the text `undefined`, which JSON.parse rejects, so asking
    // for a missing entry fails the test instead of answering undefined.
    return JSON.parse(String(table.entries.get(key)));
  }

  /** Records when each write starts, in ms after `t0`. */
  function writeTimes(t0: number): number[] {
    const times: number[] = [];
    // Bound before the spy replaces the method: the mock calls this original, so rows still reach
    // the table and `failWrites` still works. The time is taken before the call, so failed
    // attempts are in the list too.
    const write = table.write.bind(table);
    vi.spyOn(table, 'write').mockImplementation((name, rows) => {
      times.push(Date.now() - t0);
      return write(name, rows);
    });
    return times;
  }

  it('observes and persists every field of a fresh store apart from its configuration', () => {
    const config: readonly string[] = CONFIG_MEMBERS;
    // Fields found on the instance are compared in order, so a field missing from STATE_FIELDS or
    // declared in another place fails here. `language` is observable like the rest but is
    // run-only, hence its absence from the saved names.
    const fields = Object.keys(store).filter((key) => !config.includes(key));
    expect(fields).toEqual(STATE_KEYS);
    for (const key of fields) expect(isObservableProp(store, key)).toBe(true);
    expect(store.persistedStateKeys).toEqual(PERSISTED_KEYS);
    expect(store.persistedStateKeys).toEqual([
      'tableName',
      ...fields.filter((key) => key !== 'language'),
    ]);
  });

  describe('syncState', () => {
    const a = { id: 'a', isActive: true, n: 1 };
    // A numeric id among text ids: a record with id 5 replaces this one, while one with id '5' is
    // a new record.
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
    ])('%s, in the list itself', (_name, before, record, after) => {
      store.infusion = before as never;
      // Read back after the assignment, because the store keeps a list of its own made from the
      // array. The same list must still be in the field after `syncState`, so that whoever holds
      // it sees the change.
      const list = store.infusion;
      store.syncState('infusion', record as never);
      expect(store.infusion).toEqual(after);
      expect(store.infusion).toBe(list);
    });

    it('stores exactly the record passed, merging nothing', () => {
      store.bleed = [a, b] as never;
      const replacement = { id: 5, isActive: true };
      store.syncState('bleed', replacement as never);
      expect(store.bleed[1]).toEqual(replacement);
      expect(store.bleed[1]).not.toHaveProperty('n');
    });
  });

  describe('saving', () => {
    it('saves two changes 100 ms apart once, 500 ms after the first', async () => {
      const times = writeTimes(await started());
      store.updateUser({ viewedQuickTour: true });
      await vi.advanceTimersByTimeAsync(100);
      store.updateUser({ isNotificationOn: true });
      await vi.advanceTimersByTimeAsync(1000);
      // The wait runs from the first change, so the one at 100 ms joins the save at 500 ms instead
      // of moving it to 600. The keys come in declaration order, not in the order of the changes.
      expect(times).toEqual([500]);
      expect(table.writtenKeys()).toEqual([['isNotificationOn', 'viewedQuickTour']]);
    });

    it('keeps saving every 500 ms under a change every 300 ms', async () => {
      const times = writeTimes(await started());
      // The changes fall at 0, 300, and so on up to 2700 ms. A wait restarted by each change would
      // not end before the last of them; one counted from the first unsaved change ends at 500,
      // 1100, 1700, 2300 and 2900 ms, which gives the five writes with gaps of 600 ms.
      for (let i = 0; i < 10; i++) {
        store.updateUser({ deniedPermissionCount: i + 1 });
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(600);
      expect(times.length).toBeGreaterThanOrEqual(5);
      for (let i = 1; i < times.length; i++) {
        expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(500);
      }
      expect(stored('deniedPermissionCount')).toBe(10);
    });

    it('first writes every set field once, 500 ms after the start, in declaration order', async () => {
      store.language = 'en-US';
      await store.initStore();
      await vi.advanceTimersByTimeAsync(499);
      expect(table.writes).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1501);
      expect(table.writes).toHaveLength(1);
      const [keys] = table.writtenKeys();
      // The fields whose default is undefined. They have no JSON text to store, while those whose
      // default is null are written as `null`.
      const unset = ['isCareGiver', 'isDarkMode', 'activePatient'];
      expect(keys).toEqual(PERSISTED_KEYS.filter((key) => !unset.includes(key)));
      expect(keys).not.toContain('language');
      expect(table.entries.get('tableName')).toBe('"trovimo"');
      expect(table.entries.get('saveToGallery')).toBe('true');
    });

    it.each<[string, (s: UserStore) => void, string]>([
      ['an assignment through updateUser', (s) => s.updateUser({ firstName: 'Ann' }), 'firstName'],
      ['a plain assignment', (s) => (s.viewedQuickTour = true), 'viewedQuickTour'],
      ['a change inside a list record', (s) => (s.patients[0]!.firstName = 'Alex'), 'patients'],
      [
        'a change two levels inside a list record',
        (s) => (s.infusion[0]!.infusionDoseForms[0]!.dose = '750'),
        'infusion',
      ],
      ['a change inside a record', (s) => (s.activePatient!.isReorder = true), 'activePatient'],
      ['a record pushed onto a list', (s) => s.bleed.push({ id: 'b2' } as never), 'bleed'],
      [
        'an upsert',
        (s) => s.syncState('patients', { id: 'p2', isActive: true } as never),
        'patients',
      ],
      [
        'a change inside a record put in after the load',
        (s) => {
          // Lands at index 1, after the one loaded record. The push then goes through the list
          // read back from the store, since the object passed in was copied.
          s.syncState('infusion', { id: 'i2', isActive: true, infusionDoseForms: [] } as never);
          s.infusion[1]!.infusionDoseForms.push({ dose: '250' } as never);
        },
        'infusion',
      ],
    ])(
      'after the first save, writes only the field that changed: %s',
      async (_name, change, key) => {
        table.entries.set(
          'patients',
          JSON.stringify([{ id: 'p', firstName: 'Al', isActive: true }]),
        );
        table.entries.set('activePatient', JSON.stringify({ id: 'p', isReorder: false }));
        table.entries.set(
          'infusion',
          JSON.stringify([{ id: 'i', isActive: true, infusionDoseForms: [{ dose: '250' }] }]),
        );
        await started();
        change(store);
        await vi.advanceTimersByTimeAsync(500);
        expect(table.writtenKeys()).toEqual([[key]]);
        expect(stored(key)).toEqual(toJS(store[key as keyof UserStore]));
      },
    );

    it('writes nothing for a record that has left its list, and nothing without a change', async () => {
      table.entries.set('patients', JSON.stringify([{ id: 'p', firstName: 'Al', isActive: true }]));
      await started();
      const gone = store.patients[0]!;
      store.syncState('patients', { id: 'p', isActive: false } as never);
      await vi.advanceTimersByTimeAsync(500);
      expect(table.writtenKeys()).toEqual([['patients']]);
      gone.firstName = 'Changed';
      await vi.advanceTimersByTimeAsync(2000);
      expect(table.writes).toHaveLength(1);
      expect(stored('patients')).toEqual([]);
    });

    it('a list read back after many changes matches the store, entry for entry', async () => {
      table.entries.set(
        'infusion',
        JSON.stringify([1, 2, 3].map((n) => ({ id: `i${n}`, isActive: true, notes: '' }))),
      );
      await started();
      store.infusion[1]!.notes = 'first';
      await vi.advanceTimersByTimeAsync(500);
      // With `i1` gone, index 0 is `i2`, so 'second' replaces the 'first' saved before. After the
      // unshift index 0 is the new `i0`, and the edit goes to the copy the list keeps. One save
      // has to gather a removal, an insertion and two edits inside entries.
      store.syncState('infusion', { id: 'i1', isActive: false } as never);
      store.infusion[0]!.notes = 'second';
      store.infusion.unshift({ id: 'i0', isActive: true, notes: 'new' } as never);
      store.infusion[0]!.notes = 'newer';
      await vi.advanceTimersByTimeAsync(500);
      expect(stored('infusion')).toEqual([
        { id: 'i0', isActive: true, notes: 'newer' },
        { id: 'i2', isActive: true, notes: 'second' },
        { id: 'i3', isActive: true, notes: '' },
      ]);
    });

    it('hears entries moved, filtered into a new list, or changed while out of their list', async () => {
      table.entries.set(
        'patients',
        JSON.stringify(['a', 'b', 'c'].map((id) => ({ id, isActive: true, note: '' }))),
      );
      await started();
      const patients = () => store.patients as unknown as { id: string; note: string }[];
      // Reordered in place, then one entry changed.
      (store.patients as IObservableArray<Patient>).replace([...store.patients].reverse());
      // The reversed order is c, b, a, so index 0 is c. The entries are the same observables at
      // new places, and an edit has to be heard wherever they now sit.
      patients()[0]!.note = 'c moved';
      await vi.advanceTimersByTimeAsync(500);
      // Into a new list holding the same entries, then one changed.
      store.patients = store.patients.filter((p) => p.id !== 'b');
      patients()[1]!.note = 'a kept';
      await vi.advanceTimersByTimeAsync(500);
      // Out of the list but still the active patient, changed there, then back in.
      const c = store.patients[0]!;
      store.activePatient = c;
      store.syncState('patients', { id: 'c', isActive: false } as never);
      await vi.advanceTimersByTimeAsync(500);
      // Changed while only `activePatient` holds it, so `patients` gets no change of its own from
      // this. The push after it must encode c as it is now, with `isReorder`, not as its text was
      // before it left.
      store.activePatient.isReorder = true;
      store.patients.push(c);
      await vi.advanceTimersByTimeAsync(500);
      expect(stored('patients')).toEqual(toJS(store.patients));
      expect(stored('patients')).toEqual([
        { id: 'a', isActive: true, note: 'a kept' },
        { id: 'c', isActive: true, note: 'c moved', isReorder: true },
      ]);
    });

    it('writes a list as its full encoding through a run of logs, edits and deletions', async () => {
      type Log = { id: string; isActive: boolean; site: string; doses?: { n: number }[] };
      const log = (id: string, site: string): Log => ({
        id,
        isActive: true,
        site,
        doses: [{ n: 0 }],
      });
      const loaded = Array.from({ length: 30 }, (_, i) => log(`i${i}`, `site ${i}`));
      table.entries.set('infusion', JSON.stringify(loaded));
      await started();
      let seed = 11;
      // A fixed seed gives the same steps on every run. The guard makes an empty list answer 0; a
      // remainder by 0 would be NaN.
      const random = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % Math.max(1, n);
      };
      // Looks at the list through `plainEntries`, which converts nothing, so picking an entry does
      // not turn it into an observable. The in-place edit further down is what reads entries out,
      // and so the list can hold both sorts.
      const logs = () => store.plainEntries('infusion') as unknown as readonly Log[];
      let edits = 0;
      for (let step = 0; step < 80; step++) {
        const at = random(logs().length);
        const picked = logs()[at];
        switch (random(6)) {
          case 0:
            store.syncState('infusion', log(`new ${step}`, 'a "quoted", [site]') as never);
            break;
          case 1:
            if (picked) store.syncState('infusion', { ...picked, site: `edited ${step}` } as never);
            break;
          case 2:
            if (picked) store.syncState('infusion', { ...picked, isActive: false } as never);
            break;
          case 3: {
            // Read out and changed in place, deep inside.
            const shown = store.infusion[at] as unknown as Log | undefined;
            if (shown?.doses?.[0]) shown.doses[0].n = step;
            break;
          }
          case 4:
            store.infusion.splice(at, 1);
            break;
          default:
            store.infusion.unshift(log(`first ${step}`, 'front') as never);
        }
        // Taken before the save, as the text the edit must start from. `writes` is emptied so that
        // the search below finds this step's write and no earlier one.
        const before = table.entries.get('infusion') as string;
        table.writes.length = 0;
        await vi.advanceTimersByTimeAsync(500);
        const text = JSON.stringify(toJS(store.infusion));
        expect(table.entries.get('infusion')).toBe(text);
        // The table is told how the text changed, as a writer holding the last text needs it.
        const edit = table.writes.flat().find(([key]) => key === 'infusion')?.[2];
        // A step that changed nothing, or a list encoded afresh, comes without an edit, so the
        // check is conditional; the count at the end makes sure that more than 40 of the 80 steps
        // were patches.
        if (edit) {
          edits++;
          expect(edit.from).toBe(before);
          const { at, removed, inserted } = edit;
          expect(before.slice(0, at) + inserted + before.slice(at + removed)).toBe(text);
        }
      }
      expect(edits).toBeGreaterThan(40);
    });

    it('writes each list as its full encoding through assignments, moves and lists taken out and put back', async () => {
      type Log = { id: string; isActive: boolean; notes: string };
      type Field = 'infusion' | 'bleed' | 'activity';
      const fields: Field[] = ['infusion', 'bleed', 'activity'];
      const log = (id: string): Log => ({ id, isActive: true, notes: 'new' });
      table.entries.set(
        'infusion',
        JSON.stringify(Array.from({ length: 8 }, (_, i) => log(`i${i}`))),
      );
      await started();
      let seed = 5;
      const random = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % Math.max(1, n);
      };
      const list = (field: Field) => store[field] as unknown as Log[];
      const put = (field: Field, value: unknown) => store.updateUser({ [field]: value });
      /** Lists taken out of every field, kept to be changed and put back. */
      const out: Log[][] = [];
      let saves = 0;
      for (let step = 0; step < 300; step++) {
        const field = fields[random(3)]!;
        const other = fields[random(3)]!;
        const entries = list(field);
        // Nine cases, of which several move a list object between fields. A field's kept text is
        // tied to the list it held, so a field that gets another list has to have its next text
        // made afresh.
        switch (random(9)) {
          case 0:
            store.syncState(field, log(`n${step}`) as never);
            break;
          case 1: {
            // Read out and changed in place.
            const entry = entries[random(entries.length)];
            if (entry) entry.notes = `edited ${step}`;
            break;
          }
          case 2:
            put(
              field,
              entries.filter((_, i) => i % 2 === 0),
            );
            break;
          case 3:
            // Moved: one list held by another field, the first given another.
            put(other, entries);
            if (other !== field) put(field, []);
            break;
          case 4:
            out.push(entries);
            put(field, []);
            break;
          case 5: {
            // A list in no field changed, deep or at its ends.
            const taken = out[random(out.length)];
            const entry = taken?.[random(taken.length)];
            if (entry) entry.notes = `out ${step}`;
            else taken?.push(log(`o${step}`));
            break;
          }
          case 6:
            if (out.length > 0) put(field, out.splice(random(out.length), 1)[0]);
            break;
          case 7:
            // The same list in two fields.
            put(other, entries);
            break;
          default:
            entries.splice(random(entries.length), 1);
        }
        // Saves after about one step in three, so several moves and edits can pile up between two
        // saves; an edit made in such a gap must survive the list's change of field.
        if (random(3) === 0) {
          await vi.advanceTimersByTimeAsync(500);
          saves++;
          for (const key of fields) {
            expect(table.entries.get(key), `${key} after step ${step}`).toBe(
              JSON.stringify(toJS(store[key])),
            );
          }
        }
      }
      expect(saves).toBeGreaterThan(50);
    });

    type Note = { id: string; notes: string };
    const notes = (list: unknown) => list as Note[];
    it.each([
      [
        'taken out, changed and put back',
        async () => {
          const taken = store.infusion;
          store.infusion = [];
          // This save happens while the list is in no field, so `infusion` is stored as empty. The
          // edit that follows is made with no field to report it, and putting the list back must
          // not bring back the text with v1.
          await vi.advanceTimersByTimeAsync(500);
          notes(taken)[0]!.notes = 'v2';
          store.infusion = taken;
        },
      ],
      [
        'read out, taken out, changed and put back before a save',
        async () => {
          const taken = store.infusion;
          // Reading the entry makes it an observable before the list leaves. With no save in
          // between, the field ends the case with the list it started with, and only the entry
          // inside differs.
          expect(notes(taken)[0]!.notes).toBe('v1');
          store.infusion = [];
          notes(taken)[0]!.notes = 'v2';
          store.infusion = taken;
        },
      ],
      [
        'changed, then moved to another field',
        async () => {
          notes(store.infusion)[0]!.notes = 'v2';
          store.bleed = store.infusion as never;
          store.infusion = [];
        },
      ],
      [
        'moved to another field, changed while in none, and moved back',
        async () => {
          const taken = store.infusion;
          store.bleed = taken as never;
          await vi.advanceTimersByTimeAsync(500);
          store.bleed = [];
          await vi.advanceTimersByTimeAsync(500);
          // `bleed` has given the list up here, while `infusion` still holds it, so the edit is
          // made inside a list of that field. The field then loses the list and gets it again
          // before a save, and `bleed` gets it too; both texts need v2.
          notes(taken)[0]!.notes = 'v2';
          store.infusion = [];
          store.infusion = taken;
          store.bleed = taken as never;
        },
      ],
    ])('writes a list %s as it now is', async (_case, move) => {
      table.entries.set('infusion', JSON.stringify([{ id: 'a', notes: 'v1' }]));
      await started();
      await move();
      await vi.advanceTimersByTimeAsync(500);
      for (const key of ['infusion', 'bleed'] as const) {
        expect(table.entries.get(key)).toBe(JSON.stringify(toJS(store[key])));
      }
      // Comparing the table with the store alone would pass if the edit had been lost in both, so
      // this also looks for v2 in the state.
      expect(JSON.stringify(toJS([...store.infusion, ...store.bleed]))).toContain('v2');
    });

    it('hears a record shared by two fields in both, or held twice by one list', async () => {
      await started();
      store.updateUser({ patients: [{ id: 'p', isReorder: false } as never] });
      // Assigning the entry read out of the list puts the same observable in both fields, so one
      // edit has to mark both.
      store.activePatient = store.patients[0];
      await vi.advanceTimersByTimeAsync(500);
      table.writes.length = 0;
      store.activePatient!.isReorder = true;
      await vi.advanceTimersByTimeAsync(500);
      expect(table.writtenKeys()).toEqual([['patients', 'activePatient']]);
      expect(stored('patients')).toEqual([{ id: 'p', isReorder: true }]);

      // Held twice by one list, it is still heard once one of the two is gone.
      store.patients.push(store.patients[0]!);
      // Removes one of two places of the same record. Hearing must follow places, not records:
      // dropping the record at the first removal would leave the next edit unsaved.
      store.patients.splice(0, 1);
      await vi.advanceTimersByTimeAsync(500);
      store.patients[0]!.isReorder = false;
      await vi.advanceTimersByTimeAsync(500);
      expect(stored('patients')).toEqual([{ id: 'p', isReorder: false }]);
    });

    it('writes loaded lists back as loaded, and its toJS copies never write back', async () => {
      const text = JSON.stringify([
        { id: 'i', isActive: true, infusionDoseForms: [{ dose: '250', lotNumber: null }] },
        { id: 'j', isActive: true, notes: 'é "quoted" \\ \u2028' },
      ]);
      table.entries.set('infusion', text);
      await started();
      // Compared as text, not parsed: null, the accented letter, quotes, the backslash and U+2028
      // have to come back character for character.
      expect(table.entries.get('infusion')).toBe(text);
      const copy = toJS(store.infusion);
      copy[0]!.notes = 'changed in the copy';
      copy[1]!.infusionDoseForms = [];
      await vi.advanceTimersByTimeAsync(2000);
      expect(table.writes).toHaveLength(0);
      expect(store.infusion[0]!.notes).toBeUndefined();
    });

    it('writes an entry read out as it was until it changes, then with the change', async () => {
      table.entries.set(
        'infusion',
        JSON.stringify([{ id: 'i', isActive: true, forms: [{ dose: '250' }] }]),
      );
      await started();
      // Kept across the saves, so that the later edit goes through the reference got here. Reading
      // alone is no change: the write caused by `j` still has the entry as loaded.
      const entry = store.infusion[0] as unknown as { forms: { dose: string }[] };
      store.syncState('infusion', { id: 'j', isActive: true } as never);
      await vi.advanceTimersByTimeAsync(500);
      expect(stored('infusion')).toEqual([
        { id: 'i', isActive: true, forms: [{ dose: '250' }] },
        { id: 'j', isActive: true },
      ]);
      entry.forms[0]!.dose = '500';
      await vi.advanceTimersByTimeAsync(500);
      store.syncState('infusion', { id: 'k', isActive: true } as never);
      await vi.advanceTimersByTimeAsync(500);
      // Three changes, three writes: `j` added, the dose edited, `k` added. The last one must
      // still carry the edited dose, not the data the entry was loaded with.
      expect(table.writtenKeys()).toEqual([['infusion'], ['infusion'], ['infusion']]);
      expect(stored('infusion')).toEqual([
        { id: 'i', isActive: true, forms: [{ dose: '500' }] },
        { id: 'j', isActive: true },
        { id: 'k', isActive: true },
      ]);
    });

    it('copies the records put into a list: the caller’s objects stay the caller’s', async () => {
      await started();
      const p = { id: 'p', firstName: 'Al' };
      const q = { id: 'q', firstName: 'Bo' };
      store.updateUser({ patients: [p as never] });
      store.patients.push(q as never);
      store.syncState('caregiver', q as never);
      p.firstName = 'changed';
      q.firstName = 'changed';
      await vi.advanceTimersByTimeAsync(500);
      const expected = [
        { id: 'p', firstName: 'Al' },
        { id: 'q', firstName: 'Bo' },
      ];
      expect(stored('patients')).toEqual(expected);
      expect(toJS(store.patients)).toEqual(expected);
      expect(stored('caregiver')).toEqual([{ id: 'q', firstName: 'Bo' }]);
    });

    it('stops hearing entries read out and dropped, deep inside too, unless held elsewhere', async () => {
      const note = (id: number) => ({ id, schedule: { at: 't' }, extra: { id: 'r' } });
      table.entries.set('allNotifications', JSON.stringify([note(1), note(2), note(3)]));
      await started();
      type Note = ReturnType<typeof note>;
      // `slice` reads every entry out, so all three are observables. After the list is replaced, a
      // is held by no field, only `schedule` of b lives on in `notificationSettings`, and c is
      // whole in `reminders`.
      const [a, b, c] = store.allNotifications.slice() as unknown as Note[];
      store.notificationSettings = { kept: b!.schedule };
      store.reminders.push(c);
      store.allNotifications = [];
      await vi.advanceTimersByTimeAsync(500);
      expect(table.writtenKeys()).toEqual([
        ['notificationSettings', 'reminders', 'allNotifications'],
      ]);

      a!.schedule.at = 'gone';
      a!.extra.id = 'gone';
      await vi.advanceTimersByTimeAsync(1000);
      expect(table.writes).toHaveLength(1);
      b!.schedule.at = 'kept';
      c!.extra.id = 'kept';
      await vi.advanceTimersByTimeAsync(500);
      // Each edit marks the field that still holds the object; `allNotifications` is missing
      // because it let both go.
      expect(table.writtenKeys()[1]).toEqual(['notificationSettings', 'reminders']);
      expect(stored('notificationSettings')).toEqual({ kept: { at: 'kept' } });
      expect(stored('reminders')).toEqual([
        { id: 3, schedule: { at: 't' }, extra: { id: 'kept' } },
      ]);
      expect(stored('allNotifications')).toEqual([]);
    });

    it('does not write a field that became unset, keeping its earlier entry', async () => {
      table.entries.set('isCareGiver', 'true');
      await started();
      // `undefined` has no JSON text, so the field is left out of the write and the entry loaded
      // at the start remains. `firstName` is changed with it so that a write takes place at all.
      store.updateUser({ isCareGiver: undefined, firstName: 'Ann' });
      await vi.advanceTimersByTimeAsync(500);
      expect(table.writtenKeys()).toEqual([['firstName']]);
      expect(table.entries.get('isCareGiver')).toBe('true');
    });

    it('never overlaps saves: a change during a slow write is saved after it, with its own state', async () => {
      await started();
      let finish: () => void = () => undefined;
      const write = table.write.bind(table);
      // Only the first write is held back: it neither stores nor resolves until `finish` runs.
      // Later calls go to the original, since a spy without another implementation passes them on.
      vi.spyOn(table, 'write').mockImplementationOnce(
        (name, rows) => new Promise((resolve) => (finish = () => resolve(write(name, rows)))),
      );
      store.updateUser({ firstName: 'one' });
      await vi.advanceTimersByTimeAsync(500);
      store.updateUser({ firstName: 'two' });
      // Four debounce periods pass with the change to 'two' pending. The count must stay at one,
      // because a second write overlapping the first could be overtaken and leave 'one' stored.
      await vi.advanceTimersByTimeAsync(2000);
      expect(table.write).toHaveBeenCalledTimes(1);
      finish();
      await vi.advanceTimersByTimeAsync(500);
      expect(table.write).toHaveBeenCalledTimes(2);
      expect(stored('firstName')).toBe('two');
    });

    it('keeps the fields of a failed save marked and retries them, logging no values', async () => {
      const times = writeTimes(await started());
      table.failWrites = 2;
      store.updateUser({ lastName: 'Secretname' });
      await vi.advanceTimersByTimeAsync(600);
      store.updateUser({ firstName: 'Ann' });
      await vi.advanceTimersByTimeAsync(2000);
      // The save at 500 ms fails and is tried again 500 ms later; that fails too and the wait
      // doubles to 1000 ms, giving 2000. `firstName`, changed at 600 ms, joins the retry at 1000
      // ms instead of getting a save of its own.
      expect(times).toEqual([500, 1000, 2000]);
      expect(table.writtenKeys()).toEqual([
        ['lastName'],
        ['firstName', 'lastName'],
        ['firstName', 'lastName'],
      ]);
      expect(stored('lastName')).toBe('Secretname');
      expect(log.text()).toContain('retrying');
      expect(log.text()).not.toContain('Secretname');
    });

    it('waits longer after each failure, up to half a minute, and tells the user once a retry failed', async () => {
      const times = writeTimes(await started());
      table.entries.set('firstName', JSON.stringify('Stored'));
      // Nine failures and then a success. The attempts fall at 0.5, 1, 2, 4, 8, 16, 32, 62 and 92
      // seconds, all failed, and the tenth at 122 seconds stores the value.
      table.failWrites = 9;
      store.updateUser({ firstName: 'Ann' });
      await vi.advanceTimersByTimeAsync(500);
      // The first failure may pass by itself: nobody is told yet.
      expect(told).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      expect(told).toEqual(['show']);
      // Brings the clock to 101 seconds, after the ninth failure and before the tenth attempt, so
      // the old value must still be stored.
      await vi.advanceTimersByTimeAsync(100_000);
      // What was stored before stays as it was while the writes fail.
      expect(stored('firstName')).toBe('Stored');
      // Every failed retry keeps the notice up (the notice itself never stacks).
      expect(told.every((t) => t === 'show')).toBe(true);
      await vi.advanceTimersByTimeAsync(100_000);
      const gaps = times.map((t, i) => t - (times[i - 1] ?? 0));
      expect(gaps).toEqual([500, 500, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
      expect(table.writtenKeys().every((keys) => keys.includes('firstName'))).toBe(true);
      expect(stored('firstName')).toBe('Ann');
      // Saved at last: the notice goes.
      expect(told.at(-1)).toBe('clear');
    });

    it.each([
      ['goes to the background', (l: FakeAppLifecycle) => l.pause()],
      ['comes back', (l: FakeAppLifecycle) => l.resume()],
    ])('writes what is pending at once when the app %s', async (_when, act) => {
      const times = writeTimes(await started());
      const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
      act(lifecycle);
      // Advancing by 0 runs what is due now and the promise callbacks behind it, without letting
      // the 500 ms wait pass.
      await vi.advanceTimersByTimeAsync(0);
      // Nothing pending: nothing written.
      expect(times).toEqual([]);
      table.failWrites = 2;
      store.updateUser({ firstName: 'Ann' });
      await vi.advanceTimersByTimeAsync(100);
      act(lifecycle);
      await vi.advanceTimersByTimeAsync(0);
      expect(times).toEqual([100]);
      // A failing save is tried again at once too, instead of after its wait.
      act(lifecycle);
      await vi.advanceTimersByTimeAsync(0);
      expect(times).toEqual([100, 100]);
      expect(told).toEqual(['show']);
      act(lifecycle);
      await vi.advanceTimersByTimeAsync(0);
      expect(times).toEqual([100, 100, 100]);
      expect(stored('firstName')).toBe('Ann');
      expect(told).toEqual(['show', 'clear']);
      // Saved: the earlier timer has nothing left to write.
      await vi.advanceTimersByTimeAsync(5000);
      expect(times).toHaveLength(3);
    });

    it('writes outside Angular’s zone, also for a change made inside it', async () => {
      // Zone.js follows real timers only.
      vi.useRealTimers();
      // A short wait, because this test runs in real time; it has to be set before the load starts
      // the first save.
      store.debounce = 1;
      await store.initStore();
      await vi.waitFor(() => expect(table.writes).toHaveLength(1));
      let inZone: boolean | null = null;
      const write = table.write.bind(table);
      vi.spyOn(table, 'write').mockImplementation((name, rows) => {
        inZone = NgZone.isInAngularZone();
        return write(name, rows);
      });
      TestBed.inject(NgZone).run(() => store.updateUser({ viewedISI: true }));
      await vi.waitFor(() => expect(inZone).not.toBeNull());
      expect(inZone).toBe(false);
    });
  });

  describe('plainEntries', () => {
    type Log = { id: string; notes?: string; forms: { dose: string }[] };

    it('answers entries as held, plain until read out and then the observable, converting nothing', async () => {
      const logs: Log[] = [
        { id: 'a', forms: [{ dose: '250' }] },
        { id: 'b', forms: [] },
        { id: 'c', notes: 'n', forms: [{ dose: '500' }, { dose: '1000' }] },
      ];
      table.entries.set('infusion', JSON.stringify(logs));
      await started();
      const first = store.plainEntries('infusion') as unknown as readonly Log[];
      expect(first).toEqual(logs);
      for (const entry of first) {
        expect(isObservable(entry)).toBe(false);
        expect(isObservable(entry.forms)).toBe(false);
      }
      // Reading it again copies nothing: the same data comes back.
      expect(store.plainEntries('infusion')[0]).toBe(first[0]);

      const read = store.infusion[1] as unknown as Log;
      const again = store.plainEntries('infusion') as unknown as readonly Log[];
      // Reading index 1 swaps what `plainEntries` answers there for that observable; its
      // neighbours stay the very same plain objects.
      expect(again[1]).toBe(read);
      expect(again[0]).toBe(first[0]);
      expect(again[2]).toBe(first[2]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(table.writes).toHaveLength(0);

      // An entry read out is answered as it is now, not as it was loaded.
      read.notes = 'changed';
      expect(store.plainEntries('infusion')[1]).toEqual({ id: 'b', notes: 'changed', forms: [] });
      await vi.advanceTimersByTimeAsync(500);
      expect(stored('infusion')).toEqual([logs[0], { ...logs[1], notes: 'changed' }, logs[2]]);
    });

    it('is observed as the list is: computed values over it run again when the list changes', async () => {
      type Note = { id: number; schedule: { at: string } };
      const note = (id: number, at = 't'): Note => ({ id, schedule: { at } });
      table.entries.set('allNotifications', JSON.stringify([note(1), note(2)]));
      await started();
      const notes = () => store.plainEntries('allNotifications') as unknown as readonly Note[];
      // Reads inside the entries too. While an entry is plain, `schedule.at` is not observed, and
      // only the list itself makes the value run again.
      const times = computed(() =>
        notes()
          .map((n) => `${n.id}@${n.schedule.at}`)
          .join(' '),
      );
      const seen: string[] = [];
      const stop = autorun(() => seen.push(times.get()));

      store.syncState('allNotifications', { ...note(2, 'later'), isActive: true } as never);
      store.allNotifications.push(note(3) as never);
      store.allNotifications.splice(0, 1);
      store.updateUser({ allNotifications: [note(9) as never] });
      // An entry that was an observable when read is heard inside, too.
      const nine = store.allNotifications[0] as unknown as Note;
      // Reading an entry out does not change the list, so the computed value still rests on the
      // plain data. This push makes it run again, now over the observable, and only then is the
      // edit to `nine` heard.
      store.allNotifications.push(note(10) as never);
      nine.schedule.at = 'moved';
      stop();

      expect(seen).toEqual([
        '1@t 2@t',
        '1@t 2@later',
        '1@t 2@later 3@t',
        '2@later 3@t',
        '9@t',
        '9@t 10@t',
        '9@moved 10@t',
      ]);
    });
  });

  describe('loading and reset', () => {
    it('loads only persisted state fields', async () => {
      table.entries.set('isUserOnboarded', 'true');
      table.entries.set('debounce', '5');
      table.entries.set('storageService', 'null');
      table.entries.set('unknownKey', '1');
      table.entries.set('language', '"fr-FR"');
      // Set before the load, as the stored 'fr-FR' must not replace it: `language` is run-only.
      // The stored `debounce` and `storageService` are refused for being configuration, and
      // `unknownKey` for being no field.
      store.language = 'en-US';
      await store.initStore();
      expect(store.isUserOnboarded).toBe(true);
      expect(store.debounce).toBe(500);
      expect(store.storageService).toBeDefined();
      expect(store.language).toBe('en-US');
      expect(store).not.toHaveProperty('unknownKey');
      expect(store.initialState['language']).toBe('en-US');
    });

    // The last column is the part of the log message that tells what was wrong. `infusion` refuses
    // null because its spec is not nullable, while `activePatient` would accept it.
    it.each([
      ['a list that is not an array', 'patients', '{"id":"p"}', 'does not hold a list'],
      ['a record that is a list', 'activePatient', '[1]', 'does not hold a record'],
      ['a flag that is text', 'isUserOnboarded', '"yes"', 'does not hold a boolean'],
      ['a list set to null', 'infusion', 'null', 'does not hold a list'],
      ['text that is not JSON', 'bleed', "[{'id': 1}", 'is not JSON'],
    ])(
      'keeps %s aside, untouched, and starts the field from its default',
      async (_n, key, text, fault) => {
        table.entries.set(key, text);
        await started();
        // The suffix is the fixed time of the test clock when the load runs, before `started`
        // moves it on.
        const aside = `${key}.unreadable.20270301T120000Z`;
        expect(table.entries.get(aside)).toBe(text);
        expect(store[key as keyof UserStore]).toEqual(toJS(store.initialState[key]));
        expect(log.text()).toContain(`The stored "${key}" ${fault}; it is kept as "${aside}"`);
        expect(log.text()).not.toContain(text);
        // The default is saved under the field's own name; the kept text is never overwritten.
        store.updateUser({ firstName: 'x' });
        await vi.advanceTimersByTimeAsync(500);
        expect(table.entries.get(aside)).toBe(text);
      },
    );

    it('after a reset, stores what a fresh install stores, but for the agreement time, market and active patient', async () => {
      /** What start-up sets from the system once the store is loaded. */
      const dark = true;
      await store.initStore();
      store.isDarkMode = dark;
      await vi.advanceTimersByTimeAsync(500);
      // A copy of what a first run stores, made before the table is cleared and used again. The
      // first store is then stopped, since it shares the table with the accounts below.
      const fresh = new Map(table.entries);
      store.stopSaving();
      const kept = ['eulaAcceptedOn', 'marketId', 'activePatient'];
      let seed = 3;
      const random = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % n;
      };
      const values: Record<FieldKind, () => unknown> = {
        boolean: () => random(2) === 0,
        number: () => random(100),
        text: () => `old ${random(100)}`,
        list: () => [{ id: `old ${random(100)}`, isActive: true }],
        record: () => ({ id: `old ${random(100)}` }),
      };
      for (let run = 0; run < 20; run++) {
        // An account of its own: every field stored or not, null where it may be.
        table.entries.clear();
        for (const key of STATE_KEYS) {
          const field = STATE_FIELDS[key];
          // 0 leaves the field unstored, 1 stores null where that is allowed, and anything else
          // stores a value of the field's kind. The draw comes before the check for unsaved
          // fields, so those use up a number as well.
          const pick = random(3);
          if (!PERSISTED_KEYS.includes(key)) continue;
          if (pick === 0) continue;
          const value = pick === 1 && field.nullable ? null : values[field.kind]();
          table.entries.set(key, JSON.stringify(value));
        }
        // A second store beside the injected one, which TestBed would answer again. The injection
        // context is needed for `inject` calls made during construction.
        const account = TestBed.runInInjectionContext(() => new UserStore());
        await account.initStore();
        account.isDarkMode = dark;
        await vi.advanceTimersByTimeAsync(500);
        account.resetStore();
        // The system's colour scheme stays what it is.
        expect(account.isDarkMode).toBe(dark);
        await vi.advanceTimersByTimeAsync(500);
        account.stopSaving();
        const after = new Map(table.entries);
        // Deleted from both sides: two keep the account's values, and `activePatient` is null
        // after a reset but has no entry after a fresh start.
        for (const key of kept) {
          fresh.delete(key);
          after.delete(key);
        }
        // `isCareGiver` shows why the whole table is compared: a fresh install stores no entry for
        // it, so the reset must also leave none, which merely unsetting the field does not
        // achieve.
        expect(Object.fromEntries(after), `run ${run}`).toEqual(Object.fromEntries(fresh));
        expect(table.entries.get('activePatient')).toBe('null');
      }
    });

    it('resetStore keeps the agreement time, market and language, nulls the active patient', async () => {
      store.language = 'en-US';
      await store.initStore();
      store.updateUser({
        eulaAcceptedOn: '2026-12-01T10:00:00.000Z',
        marketId: 'US',
        isMigrationFlow: false,
        isUserOnboarded: true,
        isCareGiver: true,
        patients: [{ id: 'p' } as never],
        activePatient: { id: 'p' } as never,
      });
      store.resetStore();
      expect(store.eulaAcceptedOn).toBe('2026-12-01T10:00:00.000Z');
      expect(store.marketId).toBe('US');
      expect(store.language).toBe('en-US');
      // Null and not the field's undefined default: null is written, so the stored patient is
      // replaced, while an undefined field would be left out of the save.
      expect(store.activePatient).toBeNull();
      expect(store.isMigrationFlow).toBe(true);
      expect(store.isUserOnboarded).toBe(false);
      expect(store.isCareGiver).toBeUndefined();
      expect(store.patients).toEqual([]);
      // Stays true although its default is false: the store remains loaded through a reset.
      expect(store.initialized).toBe(true);
    });
  });
});
