import { DatabaseLocation, SqlConnection } from '../../core/platform/sql-database';
import { SqlOpenError } from '../../core/platform/sql-open-error';
import { SqliteReader } from '../sqlite-reader';

/** Browsers hold no SQLite files of another app. */
export class WebSqliteReader extends SqliteReader {
  async open(_db: DatabaseLocation): Promise<SqlConnection> {
    throw new SqlOpenError('other', 'No SQLite files in a browser');
  }
}
