import { Injectable, inject } from '@angular/core';

import { SqlJsConnection } from './sql-js-connection';
import { loadSqlJs } from './sql-js-loader';
import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';
import { SqliteImageStore } from './sqlite-image-store';

/**
 * The browser: sql.js in memory, loaded from the stored image at open and stored again as a whole
 * after the commits that wrote. A write is reported only once its image is stored.
 */
@Injectable()
export class WebSqliteBridge extends SqliteBridge {
  private readonly images = inject(SqliteImageStore);
  protected async openFile(name: string): Promise<SqliteConnection> {
    const [SQL, image] = await Promise.all([loadSqlJs(), this.images.load(name)]);
    const db = new SQL.Database(image ?? undefined);
    return new SqlJsConnection(db, (next) => this.images.save(name, next));
  }
}
