/*
 * Opens an unencrypted SQLite file for reading and gives back a connection whose `execute` works
 * like that of the encrypted database, while `batch` is refused. A first query runs before the
 * connection is returned, so an unusable file fails in `open` and not at the caller's first read.
 */
import { SqlOpenError } from '../sql-open-error';
import { DatabaseLocation, SqlConnection, SqlResult } from '../sql-database';
import { SqliteReader } from '../sqlite-reader';

/** The parts of the SQLite Cordova plugin (`window.sqlitePlugin`) a plain file needs. */
interface SqlitePlugin {
  openDatabase(
    options: { name: string; location?: string; iosDatabaseLocation?: string },
    success: (db: SqliteDb) => void,
    error: (e: unknown) => void,
  ): void;
}

interface SqliteDb {
  executeSql(
    sql: string,
    params: unknown[],
    success: (rs: {
      rows: { length: number; item(i: number): Record<string, unknown> };
      rowsAffected: number;
    }) => void,
    error: (e: unknown) => void,
  ): void;
}

/**
 * A plain SQLite file through the SQLite Cordova plugin, opened without a
 * key. The caller checks that the file exists first: the plugin would make
 * an empty one.
 */
export class DeviceSqliteReader extends SqliteReader {
  async open(db: DatabaseLocation): Promise<SqlConnection> {
    const plugin = (globalThis as { sqlitePlugin?: SqlitePlugin }).sqlitePlugin;
    if (!plugin) throw new SqlOpenError('other', 'The SQLite plugin is not installed');
    const location = db.location ?? 'default';
    // The plugin accepts `location` or `iosDatabaseLocation`, not both. `default` is sent as {
    // name, location: 'default' }, while `Library` is sent as { name, iosDatabaseLocation:
    // 'Library' }.
    const handle = await new Promise<SqliteDb>((resolve, reject) =>
      plugin.openDatabase(
        location === 'default'
          ? { name: db.name, location }
          : { name: db.name, iosDatabaseLocation: location },
        resolve,
        reject,
      ),
    );
    const connection = new PlainConnection(handle);
    try {
      // SQLite reads the file header at the first statement, so an encrypted or foreign file shows
      // up here.
      await connection.execute('SELECT count(*) AS n FROM sqlite_master');
    } catch (error) {
      const text = String((error as { message?: string })?.message ?? error);
      // Code 26 is SQLite's SQLITE_NOTADB; the wording, the constant or the number is enough for
      // `not-a-database`, while "database is locked (code 5)" becomes `other`.
      const notADb = /not a database|SQLITE_NOTADB|code 26/i.test(text);
      throw new SqlOpenError(notADb ? 'not-a-database' : 'other', text);
    }
    return connection;
  }
}

class PlainConnection implements SqlConnection {
  constructor(private readonly db: SqliteDb) {}

  execute(sql: string, params: unknown[] = []): Promise<SqlResult> {
    return new Promise((resolve, reject) =>
      this.db.executeSql(
        sql,
        params,
        (rs) => {
          const rows: Record<string, unknown>[] = [];
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
          resolve({ rows, rowsAffected: rs.rowsAffected });
        },
        reject,
      ),
    );
  }

  /**
   * Being async, it rejects instead of throwing at the call, as callers of a `SqlConnection`
   * expect.
   */
  async batch(): Promise<void> {
    throw new Error('A legacy file is only read');
  }
}
