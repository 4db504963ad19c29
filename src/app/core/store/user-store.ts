import { Injectable, NgZone, inject } from '@angular/core';
import {
  IValueWillChange,
  Lambda,
  configure,
  intercept,
  isObservableArray,
  isObservableObject,
  makeObservable,
  observable,
  observe,
  runInAction,
  toJS,
} from 'mobx';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Logger } from '../../toolkit/logger/logger';
import { FieldEncoder, StorageService } from '../storage/storage.service';
import { UnreadableEntry } from '../storage/unreadable-entry';
import { errorText } from '../util/error-text';
import { DeepChangeTracker } from './deep-change-tracker';
import { EncodedLists, EntryEncoder } from './encoded-lists';
import { LazyEntryLists } from './lazy-entry-lists';
import { SAVE_MEASURE } from './save-measure';
import { SaveFailureNotice } from './save-failure-notice';
import {
  NON_PERSISTED_NAMES,
  RUN_ONLY_FIELDS,
  STATE_FIELDS,
  STATE_KEYS,
  StateKey,
  UserState,
  fitsField,
  isStateKey,
  stateDefaults,
} from './user-state';

export type { UserState } from './user-state';

// Pages assign store fields directly; every assignment is still tracked.
configure({ enforceActions: 'never' });

/** Names of the store's record lists, as handed to `syncState`. */
export type UserStoreListKey =
  | 'patients'
  | 'caregiver'
  | 'infusion'
  | 'bleed'
  | 'activity'
  | 'reminderNotifications'
  | 'allNotifications';

/** The type of one entry of a record list. */
export type ListEntry<K extends UserStoreListKey> = UserState[K] extends readonly (infer E)[]
  ? E
  : never;

interface Identified {
  id: unknown;
  isActive?: boolean;
}

/** What a save writes: the table name and the saved state fields. */
type SavedKey = StateKey | 'tableName';

/** Instances start with every state field at its default, as own fields. */
const WithStateFields = class {
  constructor() {
    Object.assign(this, stateDefaults());
  }
} as new () => UserState;

/**
 * What a reset keeps: the agreement time and market, and the system's colour
 * scheme, which start-up sets after the load and a fresh install stores too.
 */
const KEPT_BY_RESET: readonly StateKey[] = ['eulaAcceptedOn', 'marketId', 'isDarkMode'];

/** The longest wait between two tries of a save that keeps failing, in ms. */
const MAX_RETRY_DELAY = 30_000;

/** The fields that hold a list of records. */
const LIST_KEYS: readonly StateKey[] = STATE_KEYS.filter(
  (key) => STATE_FIELDS[key].kind === 'list',
);

/**
 * The one owner of the app's persistent state. Every field is observable, deep
 * inside records and lists too, and the store saves itself: a change is
 * written at most 500 ms after it is made, saves are at least 500 ms apart,
 * and after the first save of a run only the fields that changed are written.
 *
 * A save that fails keeps its fields marked and is tried again, at growing
 * intervals, and at once when the app goes to the background or comes back.
 * Once a retry has failed too, the user is told (`SaveFailureNotice`) until
 * a save goes through: what they entered is kept in memory, never dropped.
 *
 * A list field always holds one of the store's own lists (see
 * `LazyEntryLists`): whatever array is assigned, its entries are adopted into
 * a new one, and each entry becomes a deep observable when it is first read,
 * so that years of logs cost nothing until something reads them.
 */
@Injectable({ providedIn: 'root' })
export class UserStore extends WithStateFields {
  tableName = 'trovimo';
  debounce = 500;
  nonPersistedStateProperties: string[] = [...NON_PERSISTED_NAMES];
  initialState: Record<string, unknown> = {};
  storageService: StorageService = inject(StorageService);

  readonly #logger = inject(Logger);
  readonly #zone = inject(NgZone, { optional: true });
  readonly #lifecycle = inject(AppLifecycle, { optional: true });
  readonly #notice = inject(SaveFailureNotice);
  #listening = false;
  /** Saves that failed since the last one that went through. */
  #failures = 0;
  #tracker: DeepChangeTracker | null = null;
  #stopObserving: Lambda | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #saving = false;
  /** What a save writes, in its order. */
  #saveOrder: readonly SavedKey[] = [];
  /** Fields changed since the last successful save. */
  readonly #changed = new Set<SavedKey>();
  /** Fields a reset left unset whose entries go at the next save, as a fresh install has none. */
  readonly #unsetByReset = new Set<SavedKey>();
  /** JSON text of list entries that have not changed since it was made. */
  #entryTexts = new WeakMap<object, string>();
  /** Entries read out of a list and heard since, with the data they were made from, until they change. */
  #unchangedSince = new WeakMap<object, unknown>();
  /** For each entry read out of a list, the entry as the list holds it. */
  readonly #heldOf = new WeakMap<object, object>();
  /** The last text of each list, so that the next costs what changed. */
  readonly #encodedLists = new EncodedLists();
  /** Per list field, the held entries changed in place since its last text. */
  readonly #changedEntries = new Map<string, Set<unknown>>();
  readonly #lists = new LazyEntryLists((list, entry, data) => {
    this.#heldOf.set(entry, data);
    if (this.#tracker?.entryShown(list, entry, data)) this.#unchangedSince.set(entry, data);
  });

  constructor() {
    super();
    const annotations: Partial<Record<StateKey, typeof observable | typeof observable.ref>> = {};
    for (const key of STATE_KEYS) {
      annotations[key] = LIST_KEYS.includes(key) ? observable.ref : observable;
    }
    makeObservable<UserStore>(this, annotations);
    for (const key of LIST_KEYS) {
      // Whatever array is assigned, the field gets a list of the store's own.
      interceptField(this, key, (value) => this.#lists.listOf(value));
      assignField(this, key, this.#lists.listOf(this[key], true));
    }
    this.initialState = this.#snapshot();
  }

  /** Names of the persisted fields, in the order a save writes them. */
  get persistedStateKeys(): string[] {
    return Object.keys(this.initialState).filter(
      (key) => !this.nonPersistedStateProperties.includes(key),
    );
  }

  /**
   * Creates the table, snapshots the defaults, loads the stored rows and
   * starts saving. An entry that is not JSON, or not of its field's kind, is
   * kept aside under a name of its own and its field keeps its default. Fails
   * when the table or the rows can't be had.
   */
  async initStore(): Promise<void> {
    await this.storageService.initTable(this.tableName);
    this.initialState = this.#snapshot();
    const rows = await this.storageService.get(this.tableName);
    const loaded: [StateKey, unknown][] = [];
    for (const [key, value] of Object.entries(rows)) {
      if (!isStateKey(key) || RUN_ONLY_FIELDS.includes(key)) continue;
      if (value instanceof UnreadableEntry || !fitsField(key, value)) {
        const fault =
          value instanceof UnreadableEntry
            ? 'is not JSON'
            : `does not hold a ${STATE_FIELDS[key].kind}`;
        await this.#keepAside(key, fault);
        continue;
      }
      loaded.push([key, value]);
    }
    runInAction(() => {
      // Parsed just now, the loaded entries are the store's own: no copy.
      for (const [key, value] of loaded) assignField(this, key, this.#lists.listOf(value, true));
    });
    this.#startSaving();
    this.initialized = true;
  }

  /** Assigns every field of the partial record to the store. */
  updateUser(partial: Partial<UserState>): void {
    runInAction(() => Object.assign(this, partial));
  }

  /**
   * Upserts or removes one record of a list by `id`, in the list itself: a
   * record with `isActive` false is removed, a known id is replaced in place,
   * a new one appended. The entry stored is exactly the record passed.
   */
  syncState<T extends Identified>(key: UserStoreListKey, record: T): void {
    runInAction(() => {
      const list: Identified[] = this[key];
      // Looked up as held, so that finding one record converts no other.
      const held = this.#lists.isList(list) ? this.#lists.entries(list) : list;
      const index = held.findIndex(
        (entry) => isObject(entry) && (entry as Identified).id === record.id,
      );
      if (record.isActive === false) {
        if (index >= 0) list.splice(index, 1);
      } else if (index >= 0) {
        list[index] = record;
      } else {
        list.push(record);
      }
    });
  }

  /**
   * A list field's entries as the list holds them, for code that only reads
   * them: an entry nobody has read out of the list yet is its stored plain
   * data, one read out before is that observable. Nothing is converted, so a
   * pass over years of logs costs no more than the pass itself.
   *
   * The entries are the store's own: never change one, nor the array (a
   * change would be neither heard nor saved). Copy what leaves for editing
   * (`plainCopy`) and write through `syncState` or `updateUser`.
   *
   * Reading it is a read of the field and of its list, as reading the list
   * itself is: a computed value or reaction that reads it runs again when
   * the field gets another list or an entry is added, removed or replaced
   * (`syncState`, `splice`, an index write). A change made inside an entry,
   * in place, is heard by such readers only for entries that were already
   * observables when they read them.
   */
  plainEntries<K extends UserStoreListKey>(field: K): readonly Readonly<ListEntry<K>>[] {
    const list: unknown = this[field];
    if (!Array.isArray(list)) return [];
    const entries = this.#lists.isList(list) ? this.#lists.view(list) : list.slice();
    return entries as ListEntry<K>[];
  }

  /**
   * Back to the defaults, keeping the licence agreement time, market and
   * language, and the system's colour scheme as start-up found it. What is
   * stored then is what a fresh install stores: the entries of fields left
   * unset go at the next save.
   */
  resetStore(): void {
    const defaults: Partial<UserState> = {};
    for (const key of this.persistedStateKeys) {
      if (!isStateKey(key) || KEPT_BY_RESET.includes(key)) continue;
      copyField(defaults, this.initialState, key);
    }
    this.updateUser({ ...defaults, initialized: true, activePatient: null });
    for (const key of this.persistedStateKeys) {
      if (!isStateKey(key) || this[key] !== undefined) continue;
      this.#unsetByReset.add(key);
      this.#changed.add(key);
    }
    this.#scheduleSave();
  }

  /** Stops the automatic saving (tests and teardown). */
  stopSaving(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
    this.#tracker?.stop();
    this.#tracker = null;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    // What was known of unchanged entries holds only while changes are heard.
    this.#entryTexts = new WeakMap();
    this.#unchangedSince = new WeakMap();
    this.#encodedLists.clear();
    this.#changedEntries.clear();
  }

  /** Every member the snapshot names, the state as deep plain copies. */
  #snapshot(): Record<string, unknown> {
    const snapshot: Record<string, unknown> = {
      tableName: this.tableName,
      debounce: this.debounce,
      nonPersistedStateProperties: [...this.nonPersistedStateProperties],
      // The service and the snapshot itself only lend their names.
      initialState: null,
      storageService: null,
    };
    for (const key of STATE_KEYS) snapshot[key] = structuredClone(toJS(this[key]));
    return snapshot;
  }

  /** Keeps an entry the store can't use, never loaded nor overwritten; the log names only the field. */
  async #keepAside(key: StateKey, fault: string): Promise<void> {
    const keptAs = await this.storageService.setAside(this.tableName, key);
    this.#logger.warn(
      `The stored "${key}" ${fault}; it is kept as "${keptAs}" and the field starts from its default.`,
    );
  }

  /** Starts hearing changes. */
  #startSaving(): void {
    if (this.#tracker) return;
    const saved = this.persistedStateKeys.filter(
      (key): key is SavedKey => key === 'tableName' || isStateKey(key),
    );
    // The first save of a run writes every set field.
    for (const key of saved) this.#changed.add(key);
    const watched = new Set<string>(saved);
    const tracker = new DeepChangeTracker(
      (field, entry) => this.#noteChange(field, entry),
      this.#lists,
    );
    for (const key of STATE_KEYS) {
      if (watched.has(key)) tracker.watchField(key, this[key]);
    }
    this.#tracker = tracker;
    this.#stopObserving = observe(this, (change) => {
      const key = String(change.name);
      if (change.type !== 'update' || !watched.has(key)) return;
      tracker.watchField(key, change.newValue);
      tracker.unwatchField(key, change.oldValue);
      // Changes to a list while it was in no field (or in another) were not this field's to hear.
      this.#encodedLists.forget(key);
      this.#noteChange(key, null);
    });
    this.#saveOrder = saved;
    this.#followLifecycle();
    this.#scheduleSave();
  }

  /** What is pending is written at once when the app goes to the background or comes back. */
  #followLifecycle(): void {
    if (this.#listening || !this.#lifecycle) return;
    this.#listening = true;
    this.#lifecycle.onPause(() => this.#saveNow());
    this.#lifecycle.onResume(() => this.#saveNow());
  }

  #saveNow(): void {
    if (!this.#tracker || this.#saving || this.#changed.size === 0) return;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    void this.#flush();
  }

  #noteChange(field: string, entry: object | null): void {
    if (entry) {
      this.#entryTexts.delete(entry);
      this.#unchangedSince.delete(entry);
      let changed = this.#changedEntries.get(field);
      if (!changed) this.#changedEntries.set(field, (changed = new Set()));
      // A list holds the entry as the data it was read out of, or itself.
      changed.add(entry);
      const held = this.#heldOf.get(entry);
      if (held) changed.add(held);
    }
    if (field === 'tableName' || isStateKey(field)) this.#changed.add(field);
    this.#scheduleSave();
  }

  #scheduleSave(): void {
    if (this.#timer !== null || this.#saving || !this.#tracker) return;
    // After failures the wait doubles: a full disk is not hammered with the whole state.
    const delay = Math.min(this.debounce * 2 ** Math.max(0, this.#failures - 1), MAX_RETRY_DELAY);
    // Timers and writes run outside Angular's zone: a save is no reason to re-render.
    const start = () => setTimeout(() => void this.#flush(), delay);
    this.#timer = this.#zone ? this.#zone.runOutsideAngular(start) : start();
  }

  async #flush(): Promise<void> {
    this.#timer = null;
    const keys = this.#saveOrder.filter((key) => this.#changed.has(key));
    this.#changed.clear();
    const record: Record<string, unknown> = {};
    const removed: SavedKey[] = [];
    for (const key of keys) {
      const value = key === 'tableName' ? this.tableName : this[key];
      // An unset field is not written; its earlier row stays, unless a reset unset it.
      if (value !== undefined) record[key] = value;
      else if (this.#unsetByReset.has(key)) removed.push(key);
    }
    if (Object.keys(record).length === 0 && removed.length === 0) return;
    this.#saving = true;
    const started = performance.now();
    try {
      await this.storageService.save(this.tableName, record, this.#encode, removed);
      for (const key of keys) this.#unsetByReset.delete(key);
      if (this.#failures > 0) this.#notice.clear();
      this.#failures = 0;
    } catch (error) {
      this.#logger.error('Saving the app state failed; retrying.', errorText(error));
      for (const key of keys) this.#changed.add(key);
      // One failure may be a passing hitch; a failed retry is worth the user's attention.
      if (++this.#failures >= 2) this.#notice.show();
    } finally {
      this.#saving = false;
      measureSave(started);
    }
    if (this.#changed.size > 0) this.#scheduleSave();
  }

  /**
   * The JSON text of a field. A list's text is made from its last one: only
   * the entries added, replaced or changed since are encoded.
   */
  readonly #encode: FieldEncoder = (key, value) => {
    if (!this.#lists.isList(value)) return JSON.stringify(toJS(value));
    const changed = this.#changedEntries.get(key) ?? NOTHING_CHANGED;
    this.#changedEntries.delete(key);
    const { text, edit } = this.#encodedLists.text(
      key,
      value,
      this.#lists.entries(value),
      changed,
      this.#entryEncoder,
    );
    return edit ? { json: text, edit } : text;
  };

  readonly #entryEncoder: EntryEncoder = {
    text: (held) => this.#encodeEntry(held),
    isSteady: (held) => {
      const entry = this.#lists.current(held);
      return !isObject(entry) || this.#isKnown(held, entry);
    },
  };

  /**
   * Whether an entry can only change in ways the store hears: an observable,
   * or plain data nobody has read out (which can't change).
   */
  #isKnown(held: unknown, entry: unknown): entry is object {
    return isHeard(entry) || (entry === held && this.#lists.isHeldData(entry));
  }

  /**
   * An entry as its list holds it: plain data nobody has read (which can't
   * change), or an observable whose changes clear its text.
   */
  #encodeEntry(held: unknown): string {
    const entry = this.#lists.current(held);
    // Anything else (a date, a class instance) may change unheard: encoded afresh.
    if (!this.#isKnown(held, entry)) return JSON.stringify(toJS(entry)) ?? 'null';
    let text = this.#entryTexts.get(entry);
    if (text === undefined) {
      // Unchanged since it was read out, an entry is still the data it was made from.
      const data = this.#unchangedSince.has(entry) ? this.#unchangedSince.get(entry) : toJS(entry);
      text = JSON.stringify(data) ?? 'null';
      this.#unchangedSince.delete(entry);
      this.#entryTexts.set(entry, text);
    }
    return text;
  }
}

const NOTHING_CHANGED: ReadonlySet<unknown> = new Set();

/** Marks the save that started at `started` on the page's timeline, replacing the last. */
function measureSave(started: number): void {
  if (typeof performance.measure !== 'function') return;
  performance.clearMeasures(SAVE_MEASURE);
  performance.measure(SAVE_MEASURE, { start: started, end: performance.now() });
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** An observable list entry, whose changes the tracker hears. */
function isHeard(entry: unknown): entry is object {
  return isObservableObject(entry) || isObservableArray(entry);
}

function interceptField(store: object, key: StateKey, adapt: (value: unknown) => unknown): void {
  intercept(store as Record<string, unknown>, key, (change: IValueWillChange<unknown>) => {
    change.newValue = adapt(change.newValue);
    return change;
  });
}

function assignField<K extends StateKey>(store: UserState, key: K, value: unknown): void {
  // The value was checked against the field's kind.
  store[key] = value as UserState[K];
}

function copyField<K extends StateKey>(
  target: Partial<UserState>,
  snapshot: Record<string, unknown>,
  key: K,
): void {
  target[key] = structuredClone(snapshot[key]) as UserState[K];
}
