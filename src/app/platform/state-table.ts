/**
 * How a text was made from an earlier one: `removed` characters at `at` of
 * `from` gave way to `inserted`. A writer that holds `from` may pass on the
 * edit instead of the whole text.
 */
export interface TextEdit {
  readonly from: string;
  readonly at: number;
  readonly removed: number;
  readonly inserted: string;
}

/**
 * One stored entry: the field name, its JSON text and, where the text's
 * maker knows it, how the text came from that field's text before.
 */
export type StateRow = readonly [key: string, json: string, edit?: TextEdit];

/**
 * The app's key/value table of state: one entry per store field, the field
 * name as key and the JSON text of its value. On a device it lives in the
 * encrypted database, in a browser in the key-value store.
 */
export abstract class StateTable {
  /**
   * Opens the storage, on a device the encrypted database with this key. A
   * database the key does not open is kept under a name of its own and a new,
   * empty one is created; the kept name is resolved, or null.
   */
  abstract open(key: string): Promise<{ keptAs: string | null }>;

  /** Creates the table when it is missing. */
  abstract create(table: string): Promise<void>;

  /** Every stored entry with its value as stored (text, or bytes a foreign writer left). */
  abstract read(table: string): Promise<[key: string, value: unknown][]>;

  /**
   * Writes the rows in order and removes the entries of `removed`, in one
   * transaction: all of it or none.
   */
  abstract write(
    table: string,
    rows: readonly StateRow[],
    removed?: readonly string[],
  ): Promise<void>;

  /**
   * Moves the entry `from` to the key `to`, its value untouched. Resolves
   * false and changes nothing when `to` is taken or `from` holds nothing.
   */
  abstract rename(table: string, from: string, to: string): Promise<boolean>;
}
