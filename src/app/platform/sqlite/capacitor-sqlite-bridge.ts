import { Injectable } from '@angular/core';

import { CapacitorSqliteConnection } from './capacitor-sqlite-connection';
import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';

/**
 * The phone's SQLite through the native plugin: one connection for the file. The plugin is loaded
 * on first open, so web builds never load it.
 */
@Injectable()
export class CapacitorSqliteBridge extends SqliteBridge {
  protected async openFile(fileName: string): Promise<SqliteConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The plugin adds its own suffix to the name; the same name finds the same file at every start.
    const name = fileName.replace(/\.db$/i, '');
    // After a reload of the web view the native side may still hold the connection.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorSqliteConnection(db);
  }
}
