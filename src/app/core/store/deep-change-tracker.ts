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

/**
 * Hears every change inside the observable values of the store's fields,
 * however deep, without copying anything: one MobX listener per observable
 * object, list or map, added as values come in and removed as they leave.
 * A change costs a lookup; the state is never walked or copied for it.
 * A node shared by two places is heard once and reported for both.
 */
export class DeepChangeTracker {
  private readonly watches = new Map<Node, Watch>();

  constructor(private readonly listener: ChangeListener) {}

  /**
   * Starts hearing changes inside a field's value. `plain`, when given, is
   * the plain data the value was made from this moment: the walk then reads
   * only the observable values that hold objects, not every property.
   */
  watchField(field: string, value: unknown, plain?: unknown): void {
    this.attach(value, fieldOwner(field, value), plain);
  }

  /**
   * Stops hearing a value that left its field. Watch the new value first, so
   * that entries the two share stay known.
   */
  unwatchField(field: string, value: unknown): void {
    this.detach(value, fieldOwner(field, value));
  }

  /** Stops hearing everything. */
  stop(): void {
    for (const watch of this.watches.values()) watch.stop();
    this.watches.clear();
  }

  private attach(value: unknown, owner: Owner, plain?: unknown): void {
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
    }
    const items = kind === 'list' ? (node as IObservableArray<unknown>).slice() : null;
    if (items && Array.isArray(plain) && plain.length === items.length) {
      for (let i = 0; i < items.length; i++) {
        const inner: unknown = plain[i];
        if (isObject(inner)) this.attach(items[i], childOwner(owner, node, items[i]), inner);
      }
    } else if (kind === 'object' && isObject(plain) && !Array.isArray(plain)) {
      const source = node as Record<string, unknown>;
      const data = plain as Record<string, unknown>;
      for (const key in data) {
        const inner = data[key];
        if (isObject(inner)) this.attach(source[key], owner, inner);
      }
    } else {
      for (const child of items ?? childrenOf(node, kind)) {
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
    for (const child of childrenOf(node, kind)) this.detach(child, childOwner(owner, node, child));
  }

  private changed(node: Node, change: Change): void {
    const watch = this.watches.get(node);
    if (!watch) return;
    const owners = watch.owners.slice();
    for (const owner of owners) this.listener(owner.field, owner.entry);
    const [gone, added] = movedValues(change);
    for (const owner of owners) {
      for (const value of gone) this.detach(value, childOwner(owner, node, value));
      for (const value of added) this.attach(value, childOwner(owner, node, value));
    }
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

function sameOwner(a: Owner, b: Owner): boolean {
  return a.field === b.field && a.entry === b.entry && a.list === b.list;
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

function childrenOf(node: Node, kind: Kind): unknown[] {
  if (kind === 'list') return (node as IObservableArray<unknown>).slice();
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
