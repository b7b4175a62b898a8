import { Injectable } from '@angular/core';

import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteOpenOptions } from './sqlite.types';

/** Unit tests: the same sql.js engine, each file in memory only, gone with the injector. */
@Injectable()
export class MemorySqliteBridge extends SqliteBridge {
  private readonly files = new Map<string, Promise<SqliteConnection>>();

  open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    let connection = this.files.get(options.name);
    if (!connection) {
      connection = loadSqlJs().then((SQL) => new SqlJsConnection(new SQL.Database()));
      this.files.set(options.name, connection);
    }
    return connection;
  }
}
