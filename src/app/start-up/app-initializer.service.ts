import { Injectable, inject } from '@angular/core';

import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { NetworkService } from '../remote/network/network.service';
import { DbService } from '../store/schema/db.service';

/** The start-up step that runs before the root component exists. */
@Injectable({ providedIn: 'root' })
export class AppInitializerService {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly db = inject(DbService);
  private readonly network = inject(NetworkService);

  /**
   * Registers the first ready callback: the schema step, then the network status start. Neither is
   * waited for; the schema step goes first so its transaction is queued before any other database work.
   */
  init_app(): void {
    this.lifecycle.onReady(() => {
      start('the database start', () => this.db.initialize());
      start('the network status start', () => this.network.initialize());
    });
  }
}

/** Starts one step without waiting; a failure of one must not keep the next from starting. */
function start(name: string, step: () => unknown): void {
  try {
    const pending = step();
    if (pending instanceof Promise) pending.catch((error: unknown) => console.error(`${name} failed`, error));
  } catch (error) {
    console.error(`${name} failed`, error);
  }
}
