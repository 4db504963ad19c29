/*
 * Runs the app's SQL on encrypted files in a single folder. `open` tries cipher formats until one
 * can read the file, then returns a connection that shares the `batches` log with all others from
 * this instance. Handles stay open until `closeAll`, which callers need before reopening a file by
 * other means or removing the folder.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  DatabaseLocation,
  SqlConnection,
  SqlDatabase,
  SqlOpenOptions,
  SqlResult,
  SqlStatement,
} from '../../../src/app/platform/sql-database';
import { SqlOpenError } from '../../../src/app/platform/sql-open-error';

/** The SQL-database port over SQLCipher in Node, with files in one folder. */
export class SqlCipherDatabase extends SqlDatabase {
  readonly opened: Database.Database[] = [];
  /** Every batch run on any connection, in order. */
  readonly batches: SqlStatement[][] = [];

  constructor(private readonly folder: string) {
    super();
  }

  /**
   * Opens (or creates) the file with the key in the current SQLCipher format;
   * with `upgradeFormat` a file of an older format (3, 2, 1) opens too.
   */
  async open(db: SqlOpenOptions): Promise<SqlConnection> {
    const formats = db.upgradeFormat ? [4, 3, 2, 1] : [4];
    let failure: unknown;
    for (const format of formats) {
      // Each format gets a new handle, because the cipher settings must be in place before the
      // first read. A missing file is created and passes at format 4.
      const handle = new Database(this.path(db.name));
      try {
        handle.pragma(`cipher='sqlcipher'`);
        handle.pragma(`legacy=${format}`);
        // The key sits inside a quoted SQL string, so a quote in it is doubled: a'b is sent as
        // 'a''b'.
        handle.pragma(`key='${db.key.replace(/'/g, "''")}'`);
        handle.prepare('SELECT count(*) AS n FROM sqlite_master').get();
        this.opened.push(handle);
        return new SqlCipherConnection(handle, this.batches);
      } catch (error) {
        handle.close();
        failure = error;
        // Only "not a database", which a wrong key gives as well as a wrong format, is worth
        // another try; other errors end the loop.
        if ((error as { code?: string }).code !== 'SQLITE_NOTADB') break;
      }
    }
    const code = (failure as { code?: string }).code;
    throw new SqlOpenError(code === 'SQLITE_NOTADB' ? 'not-a-database' : 'other', String(failure));
  }

  async delete(db: DatabaseLocation): Promise<void> {
    rmSync(this.path(db.name), { force: true });
  }

  async rename(db: DatabaseLocation, newName: string): Promise<void> {
    // Renaming a database that does not exist does nothing.
    if (!existsSync(this.path(db.name))) return;
    renameSync(this.path(db.name), this.path(newName));
  }

  closeAll(): void {
    for (const handle of this.opened.splice(0)) if (handle.open) handle.close();
  }

  path(name: string): string {
    return join(this.folder, name);
  }
}

class SqlCipherConnection implements SqlConnection {
  constructor(
    private readonly db: Database.Database,
    private readonly batches: SqlStatement[][],
  ) {}

  async execute(sql: string, params: unknown[] = []): Promise<SqlResult> {
    const statement = this.db.prepare(sql);
    // `all` throws on a statement that returns no rows, so those go through `run`, which reports
    // the changed row count.
    if (statement.reader)
      return { rows: statement.all(...params) as Record<string, unknown>[], rowsAffected: 0 };
    return { rows: [], rowsAffected: statement.run(...params).changes };
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    // Logged before it runs, so a batch that fails is listed too. The transaction then rolls back
    // all its statements if one throws.
    this.batches.push(statements);
    this.db.transaction(() => {
      for (const [sql, params] of statements) this.db.prepare(sql).run(...params);
    })();
  }
}
