import { Injectable } from '@angular/core';

import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';

/** Unit tests: the same sql.js engine, each file in memory only, gone with the injector. */
@Injectable()
export class MemorySqliteBridge extends SqliteBridge {
  protected async openFile(): Promise<SqliteConnection> {
    const SQL = await loadSqlJs();
    return new SqlJsConnection(new SQL.Database());
  }
}
