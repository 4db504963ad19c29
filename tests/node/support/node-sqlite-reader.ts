/*
 * Opens existing SQLite files read only and wraps each handle in a connection that can query but
 * rejects batches. Failures while opening become a `SqlOpenError`, and handles that opened stay
 * listed until `closeAll`.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { join } from 'node:path';
import { DatabaseLocation, SqlConnection, SqlResult } from '../../../src/app/platform/sql-database';
import { SqlOpenError } from '../../../src/app/platform/sql-open-error';
import { SqliteReader } from '../../../src/app/platform/sqlite-reader';

/** Plain SQLite files in Node, read only; a location names a folder under the root. */
export class NodeSqliteReader extends SqliteReader {
  readonly opened: Database.Database[] = [];

  constructor(private readonly root: string) {
    super();
  }

  async open(db: DatabaseLocation): Promise<SqlConnection> {
    let handle: Database.Database;
    try {
      handle = new Database(join(this.root, db.location ?? 'default', db.name), {
        readonly: true,
        fileMustExist: true,
      });
    } catch (error) {
      throw new SqlOpenError('other', String(error));
    }
    try {
      // SQLite reads the file's header only at the first query, so this one makes a file that is
      // no database fail here and not in a later `execute`.
      handle.prepare('SELECT count(*) AS n FROM sqlite_master').get();
    } catch (error) {
      handle.close();
      const code = (error as { code?: string }).code;
      throw new SqlOpenError(code === 'SQLITE_NOTADB' ? 'not-a-database' : 'other', String(error));
    }
    this.opened.push(handle);
    return {
      async execute(sql: string, params: unknown[] = []): Promise<SqlResult> {
        return {
          rows: handle.prepare(sql).all(...params) as Record<string, unknown>[],
          rowsAffected: 0,
        };
      },
      async batch(): Promise<void> {
        throw new Error('A legacy file is only read');
      },
    };
  }

  closeAll(): void {
    // `splice(0)` empties the list while handing over its handles, so a second call finds nothing
    // to close.
    for (const handle of this.opened.splice(0)) if (handle.open) handle.close();
  }
}
