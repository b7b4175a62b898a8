import type { SqliteConnection } from './sqlite-connection';
import type { SqliteOpenOptions } from './sqlite.types';

/**
 * The device's SQLite engine. There is one connection per file: opening a file that is already
 * open (or being opened) gives the same connection.
 */
export abstract class SqliteBridge {
  abstract open(options: SqliteOpenOptions): Promise<SqliteConnection>;
}
