/** Where a database file lives; "default" is the platform's database folder. */
export interface DatabaseLocation {
  name: string;
  location?: string;
}

export interface SqlResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
}

export type SqlStatement = [sql: string, params: unknown[]];

/** An open encrypted database. */
export interface SqlConnection {
  execute(sql: string, params?: unknown[]): Promise<SqlResult>;
  /** Runs every statement in one transaction. */
  batch(statements: SqlStatement[]): Promise<void>;
}

/** How to open an encrypted database. */
export interface SqlOpenOptions extends DatabaseLocation {
  key: string;
  /** Also open a file written in an older SQLCipher format, bringing it up to the current one. */
  upgradeFormat?: boolean;
}

/**
 * The encrypted SQL database (SQLCipher format). `open` creates the file when
 * it is missing and checks the key before it resolves.
 */
export abstract class SqlDatabase {
  abstract open(db: SqlOpenOptions): Promise<SqlConnection>;
  abstract delete(db: DatabaseLocation): Promise<void>;
  /** Moves a database file to a new name in the same location. */
  abstract rename(db: DatabaseLocation, newName: string): Promise<void>;
}
