import { inject } from '@angular/core';
import { AppConsole } from '../app-console';
import { KeyValueStore } from '../key-value-store';
import { StateRow, StateTable } from '../state-table';
import { StateWriter } from './state-writer';

/**
 * The state table of the browser build: one entry per field in the key-value
 * store, which has no tables (the name is ignored) and no key. A save's rows
 * are written by a worker straight into the store's database, as the store
 * itself would write them, in one transaction; without a worker (or when it
 * does not answer in time) they are written through the store, in one
 * transaction too.
 */
export class KeyValueStateTable extends StateTable {
  private readonly store = inject(KeyValueStore);
  private readonly console = inject(AppConsole);
  private readonly writer = new StateWriter(() =>
    this.console.warn('The state writer did not answer in time; the state is written without it.'),
  );

  async open(_key: string): Promise<{ keptAs: string | null }> {
    await this.store.create();
    return { keptAs: null };
  }

  async create(_table: string): Promise<void> {}

  async read(_table: string): Promise<[string, unknown][]> {
    const keys = await this.store.keys();
    const values = await Promise.all(keys.map((key) => this.store.get(key)));
    return keys.map((key, i) => [key, values[i]]);
  }

  async write(
    _table: string,
    rows: readonly StateRow[],
    removed: readonly string[] = [],
  ): Promise<void> {
    if (rows.length === 0 && removed.length === 0) return;
    if (await this.writer.write(rows, removed)) return;
    await this.store.setAll(
      rows.map(([key, json]) => [key, json] as const),
      removed,
    );
  }

  async rename(_table: string, from: string, to: string): Promise<boolean> {
    const [value, taken] = await Promise.all([this.store.get(from), this.store.get(to)]);
    if (value === null || taken !== null) return false;
    // Copied first, then removed: a failure in between leaves both, never neither.
    await this.store.set(to, value);
    await this.store.remove(from);
    return true;
  }
}
