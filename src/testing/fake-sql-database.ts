import {
  DatabaseLocation,
  SqlConnection,
  SqlDatabase,
  SqlResult,
  SqlStatement,
} from '../app/platform/sql-database';
import { SqlOpenError } from '../app/platform/sql-open-error';

/**
 * Records what is opened, deleted and renamed. Hands out `connection` when
 * one is set; without it, opening fails as it does where no encrypted
 * database exists.
 */
export class FakeSqlDatabase extends SqlDatabase {
  readonly opened: (DatabaseLocation & { key: string })[] = [];
  readonly deleted: DatabaseLocation[] = [];
  readonly renamed: [DatabaseLocation, string][] = [];
  connection: SqlConnection | null = null;

  async open(db: DatabaseLocation & { key: string }): Promise<SqlConnection> {
    this.opened.push(db);
    if (!this.connection) throw new SqlOpenError('other', 'No database in this test');
    return this.connection;
  }

  async delete(db: DatabaseLocation): Promise<void> {
    this.deleted.push(db);
  }

  async rename(db: DatabaseLocation, newName: string): Promise<void> {
    this.renamed.push([db, newName]);
  }
}

/** A connection that records statements and answers every query with no rows. */
export class RecordingSqlConnection implements SqlConnection {
  readonly executed: [string, unknown[]][] = [];
  readonly batches: SqlStatement[][] = [];

  async execute(sql: string, params: unknown[] = []): Promise<SqlResult> {
    this.executed.push([sql, params]);
    return { rows: [], rowsAffected: 0 };
  }

  async batch(statements: SqlStatement[]): Promise<void> {
    this.batches.push(statements);
  }
}
