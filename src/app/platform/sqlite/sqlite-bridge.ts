import type { SqliteConnection } from './sqlite-connection';
import type { SqliteOpenOptions } from './sqlite.types';

/**
 * The device's SQLite engine. There is one connection per file: opening a file that is already
 * open (or being opened) gives the same connection.
 */
export abstract class SqliteBridge {
  private readonly files = new Map<string, Promise<SqliteConnection>>();

  open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    let connection = this.files.get(options.name);
    if (!connection) {
      connection = this.openFile(options.name);
      this.files.set(options.name, connection);
    }
    return connection;
  }

  /** Opens the engine's connection to the named file; called once per file. */
  protected abstract openFile(name: string): Promise<SqliteConnection>;
}
