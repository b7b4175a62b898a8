import { Injectable, InjectionToken, inject } from '@angular/core';

import { SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteEngineChoice } from './sqlite-worker.protocol';
import type { StoreTurn } from './store-turn';
import type { SqliteWorkerClient } from './worker-sqlite-connection';

/** Which engine the browser's worker may use; end-to-end builds can ask for the fallback. */
export const SQLITE_WEB_ENGINE = new InjectionToken<SqliteEngineChoice>('SQLITE_WEB_ENGINE', { factory: () => 'auto' });

/** What the engine's start waits for; by default nothing. */
export const SQLITE_START_GATE = new InjectionToken<() => Promise<void>>('SQLITE_START_GATE', { factory: () => () => Promise.resolve() });

/** The longest each step of the engine's start (the worker's script, the engine, the file) may take. */
const START_STEP_MS = 20_000;

/**
 * The browser: the engine runs in a dedicated worker, so no store work holds the page's frames.
 * There it is SQLite's own build on the origin private file system, or sql.js with whole images in
 * IndexedDB where that file system is missing. One page of the app holds the store at a time.
 */
@Injectable()
export class WebSqliteBridge extends SqliteBridge {
  private readonly engine = inject(SQLITE_WEB_ENGINE);
  private readonly startGate = inject(SQLITE_START_GATE);
  private client: SqliteWorkerClient | undefined;
  private turn: StoreTurn | undefined;
  /** Files whose open was refused while another page held the store; opened once the turn comes. */
  private readonly refused = new Set<string>();

  protected async openFile(name: string): Promise<SqliteConnection> {
    await this.startGate();
    // Neither the connection's code nor the turn-taking is needed for the first screen.
    const [{ SqliteWorkerClient, WorkerSqliteConnection }, { StoreTurn }] = await Promise.all([import('./worker-sqlite-connection'), import('./store-turn')]);
    this.turn ??= new StoreTurn(
      (held) => this.elsewhere.set(held),
      () => {
        // What this page asked for meanwhile opens now, without a reload.
        for (const file of this.refused) void this.open({ name: file }).catch(() => undefined);
        this.refused.clear();
      },
    );
    try {
      await this.turn.take();
    } catch (error) {
      this.refused.add(name);
      throw error;
    }
    if (!this.client) {
      // Ask once that the browser keep the site's storage under pressure; the answer changes nothing here.
      void navigator.storage?.persist?.().catch(() => false);
      const client: SqliteWorkerClient = new SqliteWorkerClient(new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' }), START_STEP_MS, () => {
        // The worker has ended: the next use starts a fresh one and opens the file again.
        if (this.client !== client) return;
        this.client = undefined;
        this.forget();
      });
      this.client = client;
    }
    const client = this.client;
    const engine = await client.open(name, this.engine);
    return new WorkerSqliteConnection(client, name, engine);
  }
}
