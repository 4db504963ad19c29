import {
  IArrayWillChange,
  IArrayWillSplice,
  IObservableArray,
  _interceptReads as interceptReads,
  intercept,
  isObservable,
  isObservableArray,
  observable,
  untracked,
} from 'mobx';
import { plainCopy } from '../util/plain-copy';

/** Told when an entry of a list is first handed out, as the observable it now is, made from `data`. */
export type EntryShownListener = (
  list: IObservableArray<unknown>,
  entry: object,
  data: object,
) => void;

/**
 * The store's record lists, observable without converting every record up
 * front. A list is a MobX array that holds its entries as the store's own
 * plain data; an entry becomes a deep observable the first time it is read
 * out of the list, and is that same observable from then on. So whatever a
 * page holds of a list is observable, a change inside it is heard, and
 * `toJS` copies it, while entries nobody has read (years of logs at start-up)
 * cost no conversion and no listener.
 *
 * What comes into a list is adopted: observables stay as they are (shared, as
 * MobX keeps them), plain records are copied, so the caller's objects never
 * become the store's. The store itself reads a list's entries as they are
 * held (`entries`), which converts nothing.
 */
export class LazyEntryLists {
  /** The observable each held plain entry became when it was first read. */
  readonly #shown = new WeakMap<object, object>();
  readonly #lists = new WeakSet<object>();
  /** While set, reads hand out entries as they are held. */
  #asHeld = false;

  constructor(private readonly onShown: EntryShownListener) {}

  /**
   * A store list holding the entries of `value`; anything but an array is
   * answered as it is (null, unset). One of these lists is answered itself.
   * `fresh` says nobody else holds the entries (just parsed), so they are
   * kept without a copy.
   */
  listOf(value: unknown, fresh = false): unknown {
    if (!Array.isArray(value) || this.#lists.has(value)) return value;
    const source: unknown[] = isObservableArray(value) ? value.slice() : value;
    const entries = fresh ? source.slice() : source.map(adopt);
    const list = observable.array<unknown>(entries, { deep: false });
    this.#lists.add(list);
    interceptReads(list, (entry: unknown) => this.#read(list, entry));
    intercept(list, (change: IArrayWillChange<unknown> | IArrayWillSplice<unknown>) => {
      if (change.type === 'splice') change.added = change.added.map(adopt);
      else change.newValue = adopt(change.newValue);
      return change;
    });
    return list;
  }

  isList(value: unknown): value is IObservableArray<unknown> {
    return typeof value === 'object' && value !== null && this.#lists.has(value);
  }

  /** The entries of a list as it holds them: nothing is converted. */
  entries(list: IObservableArray<unknown>): unknown[] {
    if (!this.#lists.has(list)) return list.slice();
    this.#asHeld = true;
    try {
      return list.slice();
    } finally {
      this.#asHeld = false;
    }
  }

  /**
   * The entries of a list as readers may have them without converting any:
   * the held data of entries nobody has read, the observable of those read.
   * Like any read of the list, it is observed by the reaction it runs in.
   */
  view(list: IObservableArray<unknown>): unknown[] {
    const entries = this.entries(list);
    for (let i = 0; i < entries.length; i++) entries[i] = this.current(entries[i]);
    return entries;
  }

  /** What a held entry is to its readers: the observable it became, or itself. */
  current(entry: unknown): unknown {
    return (isObject(entry) && this.#shown.get(entry)) || entry;
  }

  /** Whether a held entry is plain data that no reader has had (and so can't have changed). */
  isHeldData(entry: unknown): entry is object {
    return isConvertible(entry) && !this.#shown.has(entry);
  }

  #read(list: IObservableArray<unknown>, entry: unknown): unknown {
    if (this.#asHeld || !isConvertible(entry)) return entry;
    let shown = this.#shown.get(entry);
    if (!shown) {
      const made = observable<object>(entry);
      this.#shown.set(entry, made);
      // Whoever is told may read the new entry; that is no read of the caller's.
      untracked(() => this.onShown(list, made, entry));
      shown = made;
    }
    return shown;
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Plain records and arrays are held as data and read as observables. */
function isConvertible(value: unknown): value is object {
  if (!isObject(value) || isObservable(value)) return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** What a list keeps of a value put into it: observables as they are, plain data as a copy. */
function adopt(value: unknown): unknown {
  return isConvertible(value) ? plainCopy(value) : value;
}
