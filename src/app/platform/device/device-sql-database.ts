/*
 * Opens, deletes and renames SQLCipher database files, and turns the plugin's callbacks into
 * promises. `open` wraps the raw handle in a `CipherConnection` and runs a first query to prove
 * the key before handing the connection out. When that query or the format upgrade fails, a
 * `SqlOpenError` tells a file the key does not open from other failures. Later statements go
 * through the connection's `execute` and `batch`.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DatabaseLocation,
  SqlConnection,
  SqlDatabase,
  SqlOpenOptions,
  SqlResult,
  SqlStatement,
} from '../sql-database';
import { SqlOpenError } from '../sql-open-error';

/** The parts of the SQLCipher Cordova plugin (`window.sqlitePlugin`) the app uses. */
interface CipherPlugin {
  openDatabase(
    options: { name: string; key: string; location: string },
    success: (db: CipherDb) => void,
    error: (e: unknown) => void,
  ): void;
  deleteDatabase(
    options: { name: string; location: string },
    success: () => void,
    error: (e: unknown) => void,
  ): void;
}

interface CipherDb {
  executeSql(
    sql: string,
    params: unknown[],
    success: (rs: {
      rows: { length: number; item(i: number): Record<string, unknown> };
      rowsAffected: number;
    }) => void,
    error: (e: unknown) => void,
  ): void;
  sqlBatch(statements: SqlStatement[], success: () => void, error: (e: unknown) => void): void;
}

/** SQLCipher on the device through the SQLCipher Cordova plugin. */
export class DeviceSqlDatabase extends SqlDatabase {
  async open(db: SqlOpenOptions): Promise<SqlConnection> {
    const plugin = this.plugin();
    // An error reported by `openDatabase` itself rejects with the plugin's own value; the mapping
    // to `SqlOpenError` covers the statements run afterwards.
    const handle = await new Promise<CipherDb>((resolve, reject) =>
      plugin.openDatabase(
        { name: db.name, key: db.key, location: db.location ?? 'default' },
        resolve,
        reject,
      ),
    );
    const connection = new CipherConnection(handle);
    try {
      // Rewrites a file of an older SQLCipher format; it must be the first statement after the key.
      if (db.upgradeFormat) await connection.execute('PRAGMA cipher_migrate');
      // A wrong key only shows at the first statement.
      await connection.execute('SELECT count(*) AS n FROM sqlite_master');
    } catch (error) {
      // Takes the `message` when there is one, else the value itself as text, so a rejection with
      // a plain string or null can be classified too.
      const text = String((error as { message?: string })?.message ?? error);
      // "file is not a database (code 26)" gives `not-a-database`, "disk I/O error" gives `other`.
      // `SqlCipherStateTable` moves the file aside on the first reason, so a wider pattern could
      // set aside a readable database.
      const notADb = /not a database|SQLITE_NOTADB|code 26/i.test(text);
      throw new SqlOpenError(notADb ? 'not-a-database' : 'other', text);
    }
    return connection;
  }

  delete(db: DatabaseLocation): Promise<void> {
    const plugin = this.plugin();
    return new Promise((resolve, reject) =>
      plugin.deleteDatabase({ name: db.name, location: db.location ?? 'default' }, resolve, reject),
    );
  }

  async rename(db: DatabaseLocation, newName: string): Promise<void> {
    // The plugin's default location: Library/LocalDatabase on iOS, the app's
    // databases folder on Android.
    const ios = Capacitor.getPlatform() === 'ios';
    // `Directory.Data` is the app's files folder on Android, so `../databases` steps up to its
    // sibling: `a.db` is reached as `files/../databases/a.db`.
    const folder = ios ? 'LocalDatabase' : '../databases';
    await Filesystem.rename({
      from: `${folder}/${db.name}`,
      to: `${folder}/${newName}`,
      directory: ios ? Directory.Library : Directory.Data,
      toDirectory: ios ? Directory.Library : Directory.Data,
    });
  }

  private plugin(): CipherPlugin {
    const plugin = (globalThis as { sqlitePlugin?: CipherPlugin }).sqlitePlugin;
    // The reason `other` keeps a missing plugin from being taken for an unreadable file.
    if (!plugin) throw new SqlOpenError('other', 'The SQLCipher plugin is not installed');
    return plugin;
  }
}

class CipherConnection implements SqlConnection {
  constructor(private readonly db: CipherDb) {}

  execute(sql: string, params: unknown[] = []): Promise<SqlResult> {
    return new Promise((resolve, reject) =>
      this.db.executeSql(
        sql,
        params,
        (rs) => {
          // The plugin's row list offers `length` and `item(i)` rather than an array, so rows are
          // copied out by index; no rows gives an empty array.
          const rows: Record<string, unknown>[] = [];
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
          resolve({ rows, rowsAffected: rs.rowsAffected });
        },
        reject,
      ),
    );
  }

  /**
   * The plugin runs `sqlBatch` as one transaction: when a statement fails, the whole batch is
   * rolled back and the promise rejects.
   */
  batch(statements: SqlStatement[]): Promise<void> {
    return new Promise((resolve, reject) => this.db.sqlBatch(statements, resolve, reject));
  }
}
