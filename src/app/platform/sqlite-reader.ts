import { DatabaseLocation, SqlConnection } from './sql-database';

/**
 * Plain (unencrypted) SQLite files that another app wrote, opened by name in
 * one of the app's folders ("Documents" on iOS) for reading. `open` checks
 * that the file is a database before it resolves, and fails with
 * `SqlOpenError` when it is not.
 */
export abstract class SqliteReader {
  abstract open(db: DatabaseLocation): Promise<SqlConnection>;
}
