import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SqlConnection, SqlDatabase, SqlStatement } from '../../platform/sql-database';
import { SqlOpenError } from '../../platform/sql-open-error';

const DATABASE = { name: 'trovimo.app.db', location: 'default' };

/**
 * The app's key/value table: one row per state field, JSON text values, in
 * the encrypted database on a device and in the key-value store in a browser.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  databaseObject: SqlConnection | null = null;
  private readonly database = inject(SqlDatabase);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  /**
   * Opens the encrypted database with the key. A file the key doesn't open is
   * moved aside (never deleted) and a new one is created; any other failure
   * fails the call.
   */
  async initDatabase(key: string): Promise<void> {
    if (!this.platform.isNative()) {
      await this.keyValueStore.create();
      return;
    }
    try {
      this.databaseObject = await this.database.open({ ...DATABASE, key });
    } catch (error) {
      if (!(error instanceof SqlOpenError) || error.reason !== 'not-a-database') throw error;
      const asideName = `${DATABASE.name}.${timeStamp(new Date())}.unreadable`;
      this.logger.warn(
        `The database does not open with the stored key; keeping it as ${asideName}.`,
      );
      await this.database.rename(DATABASE, asideName);
      this.databaseObject = await this.database.open({ ...DATABASE, key });
    }
  }

  async initTable(tableName: string): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.connection().execute(
      `CREATE TABLE IF NOT EXISTS ${bracketed(tableName)} (key VARCHAR(100) NOT NULL PRIMARY KEY, value BLOB)`,
    );
  }

  /** Writes every field of the record as one row: all in one batch on a device. */
  async save(tableName: string, record: Record<string, unknown>): Promise<void> {
    const entries = Object.entries(record).map(
      ([key, value]) => [key, JSON.stringify(value)] as const,
    );
    if (!this.platform.isNative()) {
      for (const [key, json] of entries) await this.keyValueStore.set(key, json);
      return;
    }
    const table = bracketed(tableName);
    const statements: SqlStatement[] = [];
    for (const [key, json] of entries) {
      statements.push([`INSERT OR IGNORE INTO ${table} (key, value) VALUES (?, ?)`, [key, json]]);
      statements.push([`UPDATE ${table} SET value = ? WHERE key = ?`, [json, key]]);
    }
    await this.connection().batch(statements);
  }

  /**
   * Every stored row, parsed. A row whose value is not valid JSON is skipped
   * (and named in the log) so its field keeps its default.
   */
  async get(tableName: string): Promise<Record<string, unknown>> {
    const rows: [string, unknown][] = [];
    if (this.platform.isNative()) {
      const result = await this.connection().execute(
        `SELECT key, value FROM ${bracketed(tableName)}`,
      );
      for (const row of result.rows) rows.push([String(row['key']), row['value']]);
    } else {
      for (const key of await this.keyValueStore.keys())
        rows.push([key, await this.keyValueStore.get(key)]);
    }
    const record: Record<string, unknown> = {};
    for (const [key, value] of rows) {
      if (value === '' || value === null || value === undefined) {
        record[key] = value;
        continue;
      }
      try {
        record[key] = JSON.parse(String(value));
      } catch {
        this.logger.warn(`Skipping the stored value of "${key}": it is not valid JSON.`);
      }
    }
    return record;
  }

  private connection(): SqlConnection {
    if (!this.databaseObject) throw new Error('The database is not open');
    return this.databaseObject;
  }
}

function bracketed(tableName: string): string {
  if (!/^\w+$/.test(tableName)) throw new Error('Invalid table name');
  return `[${tableName}]`;
}

function timeStamp(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
}
