import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { StateRow, StateTable, TextEdit } from '../../platform/state-table';
import { UnreadableEntry } from './unreadable-entry';

/** A field's JSON text with how it came from the field's text before. */
export interface EditedText {
  readonly json: string;
  readonly edit: TextEdit;
}

/** Turns one field's value into the JSON text that is stored, with its edit where known. */
export type FieldEncoder = (key: string, value: unknown) => string | EditedText;

/** Entries kept aside carry this in their key; they are never loaded again. */
const ASIDE_MARK = '.unreadable.';

const encodeJson: FieldEncoder = (_key, value) => JSON.stringify(value);

/**
 * The app's key/value table: one entry per state field, JSON text values, in
 * the encrypted database on a device and in the key-value store in a browser
 * (the platform binds the table that fits).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly table = inject(StateTable);
  private readonly logger = inject(Logger);

  /** Opens the storage with the database key; resolves once it is open. */
  async initDatabase(key: string): Promise<void> {
    const { keptAs } = await this.table.open(key);
    if (keptAs) {
      this.logger.warn(`The database does not open with the stored key; it is kept as ${keptAs}.`);
    }
  }

  /** Creates the table when it is missing. */
  initTable(tableName: string): Promise<void> {
    return this.table.create(tableName);
  }

  /**
   * Writes every set field of the record as one entry, in the record's order,
   * in one batch. `encode` gives each value's JSON text; the store hands one
   * that reuses the text of what did not change and tells how a text changed,
   * which goes with its row to the table. The entries of `removed` are
   * removed in the same batch.
   */
  save(
    tableName: string,
    record: Record<string, unknown>,
    encode: FieldEncoder = encodeJson,
    removed: readonly string[] = [],
  ): Promise<void> {
    const rows: StateRow[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      const text = encode(key, value);
      rows.push(typeof text === 'string' ? [key, text] : [key, text.json, text.edit]);
    }
    return this.table.write(tableName, rows, removed);
  }

  /**
   * Every stored entry, each value parsed from its JSON text; an empty value
   * comes back as it is and a value that is not JSON as an `UnreadableEntry`.
   * Entries kept aside are left out.
   */
  async get(tableName: string): Promise<Record<string, unknown>> {
    const record: Record<string, unknown> = {};
    for (const [key, value] of await this.table.read(tableName)) {
      if (key.includes(ASIDE_MARK)) continue;
      record[key] = parsed(value);
    }
    return record;
  }

  /**
   * Moves an entry aside, its stored value untouched, under
   * `<key>.unreadable.<UTC stamp>` (a number is added when that name is
   * taken). Resolves the name it is kept under.
   */
  async setAside(tableName: string, key: string, now = new Date()): Promise<string> {
    const base = `${key}${ASIDE_MARK}${utcStamp(now)}`;
    for (let n = 1; n <= 100; n++) {
      const name = n === 1 ? base : `${base}-${n}`;
      if (await this.table.rename(tableName, key, name)) return name;
    }
    throw new Error(`The stored "${key}" could not be kept aside`);
  }
}

function parsed(value: unknown): unknown {
  if (value === '' || value === null || value === undefined) return value;
  if (typeof value !== 'string') return new UnreadableEntry();
  try {
    return JSON.parse(value);
  } catch {
    return new UnreadableEntry();
  }
}

/** The moment as UTC digits, e.g. 20270301T120000Z. */
function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}
