import { DatabaseLocation, SqlConnection } from '../sql-database';
import { SqlOpenError } from '../sql-open-error';
import { SqliteReader } from '../sqlite-reader';

/** Browsers hold no SQLite files of another app. */
export class WebSqliteReader extends SqliteReader {
  async open(_db: DatabaseLocation): Promise<SqlConnection> {
    throw new SqlOpenError('other', 'No SQLite files in a browser');
  }
}
