import { Injectable } from '@angular/core';

import { lazyService } from '../../shared/lazy-service';

/** The start-up's entry to the store. */
@Injectable({ providedIn: 'root' })
export class DbService {
  // The store's code is not needed to show the first screen; the schema work starts once it is in.
  private readonly appDb = lazyService(() => import('./app-db.service').then((m) => m.AppDbService));

  /** Starts the schema work and returns at once; its outcome ends in the console. */
  initialize(): void {
    console.log('DbService => init()');
    this._initializeDb().catch((error: unknown) => console.error('DbService => init() failed:', error));
  }

  _initializeDb(): Promise<void> {
    return this.appDb().then((appDb) => appDb.initialize());
  }
}
