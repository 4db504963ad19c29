import { StateRow, StateTable } from '../app/platform/state-table';

/**
 * An in-memory state table. `entries` holds what is stored (set it to seed a
 * start); `writes` records every `write` call with its rows, `removals`
 * with the keys it removed; `failWrites`
 * makes the next that many writes reject.
 */
export class FakeStateTable extends StateTable {
  readonly entries = new Map<string, unknown>();
  readonly writes: StateRow[][] = [];
  /** The keys each write removed. */
  readonly removals: string[][] = [];
  readonly created: string[] = [];
  openedWith: string | null = null;
  failWrites = 0;

  async open(key: string): Promise<{ keptAs: string | null }> {
    this.openedWith = key;
    return { keptAs: null };
  }

  async create(table: string): Promise<void> {
    this.created.push(table);
  }

  async read(_table: string): Promise<[string, unknown][]> {
    return [...this.entries];
  }

  async write(
    _table: string,
    rows: readonly StateRow[],
    removed: readonly string[] = [],
  ): Promise<void> {
    this.writes.push([...rows]);
    this.removals.push([...removed]);
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error('disk full');
    }
    for (const [key, json] of rows) this.entries.set(key, json);
    for (const key of removed) this.entries.delete(key);
  }

  async rename(_table: string, from: string, to: string): Promise<boolean> {
    if (!this.entries.has(from) || this.entries.has(to)) return false;
    this.entries.set(to, this.entries.get(from));
    this.entries.delete(from);
    return true;
  }

  /** The keys each write touched, in order. */
  writtenKeys(): string[][] {
    return this.writes.map((rows) => rows.map(([key]) => key));
  }
}
