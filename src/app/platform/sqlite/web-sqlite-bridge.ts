import { Injectable, InjectionToken, inject } from '@angular/core';

import { STORE_HELD_ELSEWHERE, SqliteBridge } from './sqlite-bridge';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteEngineChoice } from './sqlite-worker.protocol';
import type { SqliteWorkerClient } from './worker-sqlite-connection';

/** Which engine the browser's worker may use; end-to-end builds can ask for the fallback. */
export const SQLITE_WEB_ENGINE = new InjectionToken<SqliteEngineChoice>('SQLITE_WEB_ENGINE', { factory: () => 'auto' });

/** What the engine's start waits for; by default nothing. */
export const SQLITE_START_GATE = new InjectionToken<() => Promise<void>>('SQLITE_START_GATE', { factory: () => () => Promise.resolve() });

/** The longest each step of the engine's start (the worker's script, the engine, the file) may take. */
export const SQLITE_START_STEP_MS = 20_000;

// The store is held by one page of the app at a time: two workers on the same files would fail
// each other's opens.
const STORE_LOCK = 'sorvikdrevin-store';
// Held for the page's life; the browser lets it go when the page closes.
const FOREVER = new Promise<never>(() => undefined);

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
  private turn: 'ours' | 'waiting' | undefined;
  private asking: Promise<void> | undefined;
  /** Files whose open was refused while another page held the store; opened once the turn comes. */
  private readonly refused = new Set<string>();

  protected async openFile(name: string): Promise<SqliteConnection> {
    await this.startGate();
    try {
      await this.takeTurn();
    } catch (error) {
      this.refused.add(name);
      throw error;
    }
    // The connection's code is not needed for the first screen either.
    const { SqliteWorkerClient, WorkerSqliteConnection } = await import('./worker-sqlite-connection');
    if (!this.client) {
      // Ask once that the browser keep the site's storage under pressure; the answer changes nothing here.
      void navigator.storage?.persist?.().catch(() => false);
      const client: SqliteWorkerClient = new SqliteWorkerClient(new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' }), SQLITE_START_STEP_MS, () => {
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

  /** Resolves once this page holds the store; rejects at once while another page holds it. */
  private takeTurn(): Promise<void> {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks || this.turn === 'ours') return Promise.resolve();
    if (this.turn === 'waiting') return Promise.reject(heldElsewhere());
    this.asking ??= new Promise<void>((resolve, reject) => {
      locks
        .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) {
            this.waitForTurn(locks);
            reject(heldElsewhere());
            return undefined;
          }
          this.turn = 'ours';
          resolve();
          return FOREVER;
        })
        .catch(() => {
          // No lock to be had in this page (an opaque origin): it cannot take turns, so it goes ahead.
          this.turn = 'ours';
          resolve();
        });
    }).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private waitForTurn(locks: LockManager): void {
    this.turn = 'waiting';
    this.elsewhere.set(true);
    void locks
      .request(STORE_LOCK, () => {
        this.turn = 'ours';
        this.elsewhere.set(false);
        // What this page asked for meanwhile opens now, without a reload.
        for (const name of this.refused) void this.open({ name }).catch(() => undefined);
        this.refused.clear();
        return FOREVER;
      })
      .catch(() => undefined);
  }
}

function heldElsewhere(): Error {
  const error = new Error(STORE_HELD_ELSEWHERE);
  error.name = 'StoreHeldElsewhereError';
  return error;
}
