import type { SqlResultSet } from './sql-result-set';
import type { SqliteFile } from './sqlite-file';
import type { SqliteTransaction } from './sqlite-transaction';

/**
 * A handle on the database file, returned at once by `SqliteService.openDatabase`; work given to
 * it before the file is open waits for the open. Opaque to the app beyond the store.
 */
export class SqliteDatabase {
  constructor(
    readonly name: string,
    private readonly file: SqliteFile,
  ) {}

  transaction(work: (tx: SqliteTransaction) => void): Promise<void> {
    return this.file.transaction(work);
  }

  /** One statement in a transaction of its own. */
  run(sql: string, values: readonly unknown[] = []): Promise<SqlResultSet> {
    return this.file.statement(sql, values);
  }
}
