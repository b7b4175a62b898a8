import type { Provider } from '@angular/core';

import { SqliteBridge } from './sqlite-bridge';
import type { SqliteEngineChoice } from './sqlite-worker.protocol';
import { SQLITE_WEB_ENGINE, WebSqliteBridge } from './web-sqlite-bridge';

/** The key an end-to-end test sets in local storage, before the app starts, to force the sql.js engine. */
export const E2E_ENGINE_KEY = 'studyE2eSqliteEngine';

/** The browser's worker in a browser. */
export function webSqliteBridge(): Provider[] {
  return [{ provide: SqliteBridge, useClass: WebSqliteBridge }];
}

/** The browser's worker in the end-to-end build too, so its tests see real persistence; a test may force sql.js. */
export function e2eSqliteBridge(): Provider[] {
  return [
    { provide: SQLITE_WEB_ENGINE, useFactory: (): SqliteEngineChoice => (localStorage.getItem(E2E_ENGINE_KEY) === 'sqljs' ? 'sqljs' : 'auto') },
    { provide: SqliteBridge, useClass: WebSqliteBridge },
  ];
}
