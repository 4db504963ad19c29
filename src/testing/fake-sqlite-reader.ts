import { DatabaseLocation, SqlConnection, SqlResult } from '../app/platform/sql-database';
import { SqlOpenError } from '../app/platform/sql-open-error';
import { SqliteReader } from '../app/platform/sqlite-reader';

type Row = Record<string, unknown>;

/**
 * Plain SQLite files held as tables of rows, keyed by location and name.
 * Answers "select * from <table>" and "select * from <table> where <column>
 * = ?"; a missing table fails the query. Every open and query is recorded.
 */
export class FakeSqliteReader extends SqliteReader {
  readonly files = new Map<string, Record<string, Row[]>>();
  readonly opened: DatabaseLocation[] = [];
  readonly queries: [sql: string, params: unknown[]][] = [];

  put(db: DatabaseLocation, tables: Record<string, Row[]>): void {
    this.files.set(fileKey(db), tables);
  }

  async open(db: DatabaseLocation): Promise<SqlConnection> {
    this.opened.push({ ...db });
    const tables = this.files.get(fileKey(db));
    if (!tables) throw new SqlOpenError('other', 'No such file');
    return {
      execute: async (sql: string, params: unknown[] = []): Promise<SqlResult> => {
        this.queries.push([sql, [...params]]);
        const match = /^select \* from (\w+)(?: where (\w+) = \?)?$/i.exec(sql.trim());
        if (!match) throw new Error(`Unsupported query: ${sql}`);
        const table = match[1] ?? '';
        const rows = tables[table];
        if (!rows) throw new Error(`no such table: ${table}`);
        const column = match[2];
        return {
          rows: structuredClone(column ? rows.filter((row) => row[column] === params[0]) : rows),
          rowsAffected: 0,
        };
      },
      batch: async () => {
        throw new Error('A legacy file is only read');
      },
    };
  }
}

function fileKey(db: DatabaseLocation): string {
  return `${db.location ?? 'default'}/${db.name}`;
}
