import { Injectable, inject } from '@angular/core';

import { AppDbService } from './app-db.service';

/** The start-up's entry to the store. */
@Injectable({ providedIn: 'root' })
export class DbService {
  private readonly appDb = inject(AppDbService);

  /** Starts the schema work and returns at once; its outcome ends in the console. */
  initialize(): void {
    console.log('DbService => init()');
    this._initializeDb().catch((error: unknown) => console.error('DbService => init() failed:', error));
  }

  _initializeDb(): Promise<void> {
    return this.appDb.initialize();
  }
}
