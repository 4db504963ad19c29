import {
  IArrayDidChange,
  IMapDidChange,
  IObjectDidChange,
  IObservableArray,
  Lambda,
  ObservableMap,
  isObservableArray,
  isObservableMap,
  isObservableObject,
  keys,
  observe,
} from 'mobx';

/**
 * Told of each change: the field it belongs to and, for a change inside an
 * entry of a field's list (or an entry leaving it), that entry.
 */
export type ChangeListener = (field: string, entry: object | null) => void;

/** Where a watched node hangs: under a field, inside one entry of its list or not. */
interface Owner {
  readonly field: string;
  /** The list entry the node lies in, or null. */
  readonly entry: object | null;
  /** The field's list itself, whose elements are entries; null when the field holds no list. */
  readonly list: object | null;
}

interface Watch {
  readonly owners: Owner[];
  /** For each owner, how many times the node is reached under it (a list may hold it twice). */
  readonly counts: number[];
  readonly stop: Lambda;
}

type Node = IObservableArray<unknown> | ObservableMap<unknown, unknown> | object;
type Change = IObjectDidChange | IArrayDidChange<unknown> | IMapDidChange<unknown, unknown>;

/** How the tracker reads lists whose entries are held otherwise than they are read. */
export interface HeldEntries {
  /** A list's entries as it holds them, reading nothing into being. */
  entries(list: IObservableArray<unknown>): unknown[];
  /** What a held entry is to readers now (the observable it became, or itself). */
  current(entry: unknown): unknown;
}

const AS_READ: HeldEntries = {
  entries: (list) => list.slice(),
  current: (entry) => entry,
};

/**
 * Hears every change inside the observable values of the store's fields,
 * however deep, without copying anything: one MobX listener per observable
 * object, list or map, added as values come in and removed as they leave.
 * A change costs a lookup; the state is never walked or copied for it.
 * A node shared by two places is heard once and reported for both.
 * Entries a list holds as plain data are not heard until they are read out
 * as observables (`entryShown`); until then nothing can change them.
 */
export class DeepChangeTracker {
  private readonly watches = new Map<Node, Watch>();
  /**
   * Entries read out and heard for one owner, unchanged since: the nodes
   * inside them that were watched for them, so that such an entry leaving
   * (the start-up resync drops a thousand at once) needs no walk.
   */
  private readonly untouched = new WeakMap<object, Node[]>();
  /** While set, the nodes that `attach` starts watching. */
  private added: Node[] | null = null;

  constructor(
    private readonly listener: ChangeListener,
    private readonly held: HeldEntries = AS_READ,
  ) {}

  /** Starts hearing changes inside a field's value. */
  watchField(field: string, value: unknown): void {
    this.attach(value, fieldOwner(field, value));
  }

  /**
   * Stops hearing a value that left its field. Watch the new value first, so
   * that entries the two share stay known.
   */
  unwatchField(field: string, value: unknown): void {
    this.detach(value, fieldOwner(field, value));
  }

  /**
   * An entry of a list was read out as an observable: hear it from now on, if
   * the list is watched. `data`, when given, is the plain data it was just
   * made from: the walk then reads only the values that hold objects.
   * Answers whether it is heard.
   */
  entryShown(list: object, entry: object, data?: object): boolean {
    const watch = this.watches.get(list);
    if (!watch) return false;
    const owners = watch.owners.slice();
    const added: Node[] = [];
    this.added = added;
    try {
      for (const owner of owners) this.attach(entry, childOwner(owner, list, entry), data);
    } finally {
      this.added = null;
    }
    if (data && owners.length === 1 && added[0] === entry) {
      this.untouched.set(entry, added.slice(1));
    }
    return true;
  }

  /** Stops hearing everything. */
  stop(): void {
    for (const watch of this.watches.values()) watch.stop();
    this.watches.clear();
  }

  private attach(value: unknown, owner: Owner, data?: unknown): void {
    const kind = kindOf(value);
    if (!kind) return;
    const node = value as Node;
    const watch = this.watches.get(node);
    if (watch) {
      const index = watch.owners.findIndex((known) => sameOwner(known, owner));
      if (index >= 0) {
        // Reached again under the same owner: its inside is heard already.
        watch.counts[index]!++;
        return;
      }
      watch.owners.push(owner);
      watch.counts.push(1);
    } else {
      const stop = listen(node, kind, (change) => this.changed(node, change));
      this.watches.set(node, { owners: [owner], counts: [1], stop });
      this.added?.push(node);
    }
    if (isObject(data)) {
      this.attachGuided(node, kind, owner, data);
      return;
    }
    for (const child of this.childrenOf(node, kind)) {
      this.attach(child, childOwner(owner, node, child));
    }
  }

  /** Attaches what a node holds, visiting only where its plain twin `data` holds objects. */
  private attachGuided(node: Node, kind: Kind, owner: Owner, data: object): void {
    if (kind === 'list' && Array.isArray(data)) {
      const items = this.childrenOf(node, kind);
      for (let i = 0; i < items.length; i++) {
        const inner: unknown = data[i];
        if (isObject(inner)) this.attach(items[i], childOwner(owner, node, items[i]), inner);
      }
    } else if (kind === 'object' && !Array.isArray(data)) {
      const source = node as Record<string, unknown>;
      const plain = data as Record<string, unknown>;
      for (const key in plain) {
        const inner = plain[key];
        if (isObject(inner)) this.attach(source[key], owner, inner);
      }
    } else {
      for (const child of this.childrenOf(node, kind)) {
        this.attach(child, childOwner(owner, node, child));
      }
    }
  }

  private detach(value: unknown, owner: Owner): void {
    const kind = kindOf(value);
    const node = value as Node;
    const watch = kind ? this.watches.get(node) : undefined;
    const index = watch ? watch.owners.findIndex((known) => sameOwner(known, owner)) : -1;
    if (!kind || !watch || index < 0) return;
    if (--watch.counts[index]! > 0) return;
    watch.owners.splice(index, 1);
    watch.counts.splice(index, 1);
    if (watch.owners.length === 0) {
      watch.stop();
      this.watches.delete(node);
    }
    // An entry that is no list's entry any more may come back changed: what was
    // known of it goes. One that stays an entry elsewhere keeps being heard as one.
    if (owner.entry === node && !watch.owners.some((known) => known.entry === node)) {
      this.listener(owner.field, node);
    }
    if (watch.owners.length === 0 && this.dropUntouched(node, owner)) return;
    for (const child of this.childrenOf(node, kind)) {
      this.detach(child, childOwner(owner, node, child));
    }
  }

  /**
   * Stops hearing what lies inside an entry that is gone and was never
   * changed since it was read out, if nothing else reaches it. Answers
   * whether that was so.
   */
  private dropUntouched(entry: Node, owner: Owner): boolean {
    const inner = this.untouched.get(entry);
    if (!inner) return false;
    this.untouched.delete(entry);
    const watches: Watch[] = [];
    for (const node of inner) {
      const watch = this.watches.get(node);
      const only = watch?.owners.length === 1 && watch.counts[0] === 1;
      if (!watch || !only || !sameOwner(watch.owners[0]!, owner)) return false;
      watches.push(watch);
    }
    for (const watch of watches) watch.stop();
    for (const node of inner) this.watches.delete(node);
    return true;
  }

  private changed(node: Node, change: Change): void {
    const watch = this.watches.get(node);
    if (!watch) return;
    const owners = watch.owners.slice();
    for (const owner of owners) {
      if (owner.entry) this.untouched.delete(owner.entry);
      this.listener(owner.field, owner.entry);
    }
    const [gone, added] = movedValues(change).map((values) =>
      values.map((value) => this.held.current(value)),
    ) as [unknown[], unknown[]];
    for (const owner of owners) {
      for (const value of gone) this.detach(value, childOwner(owner, node, value));
      for (const value of added) this.attach(value, childOwner(owner, node, value));
    }
  }

  /** What a node holds; a list's entries as they are read now, converting none. */
  private childrenOf(node: Node, kind: Kind): unknown[] {
    if (kind !== 'list') return childrenOf(node, kind);
    const entries = this.held.entries(node as IObservableArray<unknown>);
    for (let i = 0; i < entries.length; i++) entries[i] = this.held.current(entries[i]);
    return entries;
  }
}

function fieldOwner(field: string, value: unknown): Owner {
  return { field, entry: null, list: kindOf(value) === 'list' ? (value as object) : null };
}

/** The elements of a field's list are entries of their own; anything deeper keeps its owner. */
function childOwner(owner: Owner, node: Node, child: unknown): Owner {
  if (owner.list !== node || owner.entry !== null || !kindOf(child)) return owner;
  return { field: owner.field, entry: child as object, list: owner.list };
}

/**
 * Whether two owners are one. Inside an entry, the list it came through does
 * not matter: an entry that a field's new list keeps is counted again, not
 * walked again.
 */
function sameOwner(a: Owner, b: Owner): boolean {
  if (a.field !== b.field || a.entry !== b.entry) return false;
  return a.entry !== null || a.list === b.list;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

type Kind = 'object' | 'list' | 'map';

/** What kind of observable a value is, if it is one. */
function kindOf(value: unknown): Kind | null {
  if (!isObject(value)) return null;
  if (isObservableObject(value)) return 'object';
  if (isObservableArray(value)) return 'list';
  if (isObservableMap(value)) return 'map';
  return null;
}

function listen(node: Node, kind: Kind, fn: (change: Change) => void): Lambda {
  if (kind === 'list') return observe(node as IObservableArray<unknown>, fn);
  if (kind === 'map') return observe(node as ObservableMap<unknown, unknown>, fn);
  return observe(node, fn);
}

/** The values of an observable object or map. */
function childrenOf(node: Node, kind: Kind): unknown[] {
  if (kind === 'map') return Array.from((node as ObservableMap<unknown, unknown>).values());
  // MobX's own key list is much cheaper than walking the proxy's descriptors.
  const source = node as Record<PropertyKey, unknown>;
  return keys(node).map((key) => source[key]);
}

/** The values a change took out and put in. */
function movedValues(change: Change): [gone: unknown[], added: unknown[]] {
  switch (change.type) {
    case 'splice':
      return [change.removed, change.added];
    case 'update':
      return [[change.oldValue], [change.newValue]];
    case 'add':
      return [[], [change.newValue]];
    case 'remove':
    case 'delete':
      return [[change.oldValue], []];
  }
}
