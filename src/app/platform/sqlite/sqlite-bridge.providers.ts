import type { Provider } from '@angular/core';

import { CapacitorSqliteBridge } from './capacitor-sqlite-bridge';
import { MemorySqliteBridge } from './memory-sqlite-bridge';
import { SqliteBridge } from './sqlite-bridge';
import type { SqliteEngineChoice } from './sqlite-worker.protocol';
import { SQLITE_WEB_ENGINE, WebSqliteBridge } from './web-sqlite-bridge';

export type SqliteBridgeKind = 'native' | 'web' | 'e2e' | 'test';

/** The key an end-to-end test sets in local storage, before the app starts, to force the sql.js engine. */
export const E2E_ENGINE_KEY = 'studyE2eSqliteEngine';

/**
 * The SQLite engine for the kind of run: the native plugin on a phone, the browser's worker in a
 * browser (the end-to-end build too, so its tests see real persistence), sql.js in memory in unit tests.
 */
export function provideSqliteBridge(kind: SqliteBridgeKind): Provider[] {
  switch (kind) {
    case 'native':
      return [{ provide: SqliteBridge, useClass: CapacitorSqliteBridge }];
    case 'web':
      return [{ provide: SqliteBridge, useClass: WebSqliteBridge }];
    case 'e2e':
      return [
        { provide: SQLITE_WEB_ENGINE, useFactory: (): SqliteEngineChoice => (localStorage.getItem(E2E_ENGINE_KEY) === 'sqljs' ? 'sqljs' : 'auto') },
        { provide: SqliteBridge, useClass: WebSqliteBridge },
      ];
    case 'test':
      return [{ provide: SqliteBridge, useClass: MemorySqliteBridge }];
  }
}
