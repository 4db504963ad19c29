import { inject } from '@angular/core';
import { SqlConnection, SqlDatabase, SqlStatement } from '../sql-database';
import { SqlOpenError } from '../sql-open-error';
import { StateRow, StateTable } from '../state-table';

const DATABASE = { name: 'trovimo.app.db', location: 'default' };

/**
 * The state table in the encrypted database "trovimo.app.db": columns `key`
 * (VARCHAR(100), primary key) and `value` (BLOB, the JSON text). Values only
 * ever reach the database as bound parameters; the table name, a fixed name of
 * the caller, is the one name in the statement text.
 */
export class SqlCipherStateTable extends StateTable {
  /** The open database, held for the rest of the run. */
  databaseObject: SqlConnection | null = null;
  private readonly database = inject(SqlDatabase);

  /**
   * A file the key does not open is moved aside (never deleted) and a new one
   * is created; any other failure fails the call.
   */
  async open(key: string): Promise<{ keptAs: string | null }> {
    try {
      this.databaseObject = await this.database.open({ ...DATABASE, key });
      return { keptAs: null };
    } catch (error) {
      if (!(error instanceof SqlOpenError) || error.reason !== 'not-a-database') throw error;
      const keptAs = `${DATABASE.name}.${utcStamp(new Date())}.unreadable`;
      await this.database.rename(DATABASE, keptAs);
      this.databaseObject = await this.database.open({ ...DATABASE, key });
      return { keptAs };
    }
  }

  async create(table: string): Promise<void> {
    await this.connection().execute(
      `CREATE TABLE IF NOT EXISTS ${bracketed(table)} (key VARCHAR(100) NOT NULL PRIMARY KEY, value BLOB)`,
    );
  }

  async read(table: string): Promise<[string, unknown][]> {
    const result = await this.connection().execute(`SELECT key, value FROM ${bracketed(table)}`);
    return result.rows.map((row) => [String(row['key']), row['value']]);
  }

  /**
   * One batch: per row, an insert that is ignored when the key exists, then
   * an update; per removed key, a delete.
   */
  async write(
    table: string,
    rows: readonly StateRow[],
    removed: readonly string[] = [],
  ): Promise<void> {
    if (rows.length === 0 && removed.length === 0) return;
    const name = bracketed(table);
    const statements: SqlStatement[] = [];
    for (const [key, json] of rows) {
      statements.push([`INSERT OR IGNORE INTO ${name} (key, value) VALUES (?, ?)`, [key, json]]);
      statements.push([`UPDATE ${name} SET value = ? WHERE key = ?`, [json, key]]);
    }
    for (const key of removed) statements.push([`DELETE FROM ${name} WHERE key = ?`, [key]]);
    await this.connection().batch(statements);
  }

  async rename(table: string, from: string, to: string): Promise<boolean> {
    const name = bracketed(table);
    const result = await this.connection().execute(
      `UPDATE ${name} SET key = ? WHERE key = ? AND NOT EXISTS (SELECT 1 FROM ${name} WHERE key = ?)`,
      [to, from, to],
    );
    return result.rowsAffected > 0;
  }

  private connection(): SqlConnection {
    if (!this.databaseObject) throw new Error('The database is not open');
    return this.databaseObject;
  }
}

function bracketed(table: string): string {
  if (!/^\w+$/.test(table)) throw new Error('Invalid table name');
  return `[${table}]`;
}

/** The moment as UTC digits, e.g. 20270301T120000Z. */
function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}
