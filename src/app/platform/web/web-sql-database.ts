import { DatabaseLocation, SqlConnection, SqlDatabase, SqlOpenOptions } from '../sql-database';
import { SqlOpenError } from '../sql-open-error';

/** Browsers have no SQLCipher; the browser build stores state in the key-value store. */
export class WebSqlDatabase extends SqlDatabase {
  async open(_db: SqlOpenOptions): Promise<SqlConnection> {
    throw new SqlOpenError('other', 'No encrypted database in a browser');
  }

  async delete(_db: DatabaseLocation): Promise<void> {
    throw new Error('No encrypted database in a browser');
  }

  async rename(_db: DatabaseLocation, _newName: string): Promise<void> {
    throw new Error('No encrypted database in a browser');
  }
}
