/**
 * Why a database could not be opened: `not-a-database` when the key is wrong
 * or the file is not a database of this format, `other` for anything else.
 */
export class SqlOpenError extends Error {
  constructor(
    readonly reason: 'not-a-database' | 'other',
    message: string,
  ) {
    super(message);
    this.name = 'SqlOpenError';
  }
}
