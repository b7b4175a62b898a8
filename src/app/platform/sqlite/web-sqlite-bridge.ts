import { Injectable, InjectionToken, inject } from '@angular/core';

import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteEngineChoice } from './sqlite-worker.protocol';
import type { SqliteWorkerClient, WorkerSqliteConnection } from './worker-sqlite-connection';

/** Which engine the browser's worker may use; end-to-end builds can ask for the fallback. */
export const SQLITE_WEB_ENGINE = new InjectionToken<SqliteEngineChoice>('SQLITE_WEB_ENGINE', { factory: () => 'auto' });

/** What the engine's start waits for; by default nothing. */
export const SQLITE_START_GATE = new InjectionToken<() => Promise<void>>('SQLITE_START_GATE', { factory: () => () => Promise.resolve() });

/**
 * The browser: the engine runs in a dedicated worker, so no store work holds the page's frames.
 * There it is SQLite's own build on the origin private file system, or sql.js with whole images in
 * IndexedDB where that file system is missing.
 */
@Injectable()
export class WebSqliteBridge extends SqliteBridge {
  private readonly engine = inject(SQLITE_WEB_ENGINE);
  private readonly startGate = inject(SQLITE_START_GATE);
  private client: SqliteWorkerClient | undefined;

  protected async openFile(name: string): Promise<SqliteConnection> {
    await this.startGate();
    // The connection's code is not needed for the first screen either.
    const { SqliteWorkerClient, WorkerSqliteConnection } = await import('./worker-sqlite-connection');
    if (!this.client) {
      // Ask once that the browser keep the site's storage under pressure; the answer changes nothing here.
      void navigator.storage?.persist?.().catch(() => false);
    }
    this.client ??= new SqliteWorkerClient(new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' }));
    const engine = await this.client.call<WorkerSqliteConnection['engine']>({ op: 'open', file: name, engine: this.engine });
    return new WorkerSqliteConnection(this.client, name, engine);
  }
}
