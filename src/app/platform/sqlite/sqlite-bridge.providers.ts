import type { Provider } from '@angular/core';

import { CapacitorSqliteBridge } from './capacitor-sqlite-bridge';
import { IndexedDbImageStore } from './indexed-db-image-store';
import { MemorySqliteBridge } from './memory-sqlite-bridge';
import { SqliteBridge } from './sqlite-bridge';
import { SqliteImageStore } from './sqlite-image-store';
import { WebSqliteBridge } from './web-sqlite-bridge';

export type SqliteBridgeKind = 'native' | 'web' | 'e2e' | 'test';

/**
 * The SQLite engine for the kind of run: the native plugin on a phone, sql.js persisted to
 * IndexedDB in a browser (the end-to-end build too, so its tests see real persistence), sql.js in
 * memory in unit tests.
 */
export function provideSqliteBridge(kind: SqliteBridgeKind): Provider[] {
  switch (kind) {
    case 'native':
      return [{ provide: SqliteBridge, useClass: CapacitorSqliteBridge }];
    case 'web':
    case 'e2e':
      return [
        { provide: SqliteImageStore, useClass: IndexedDbImageStore },
        { provide: SqliteBridge, useClass: WebSqliteBridge },
      ];
    case 'test':
      return [{ provide: SqliteBridge, useClass: MemorySqliteBridge }];
  }
}
