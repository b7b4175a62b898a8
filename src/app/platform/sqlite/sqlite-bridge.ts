import { signal } from '@angular/core';

import type { SqliteConnection } from './sqlite-connection';
import type { SqliteOpenOptions } from './sqlite.types';

/** Shown, and the reason of every refused save, while another tab or window of the app holds the store. */
export const STORE_HELD_ELSEWHERE = 'Drevin is open in another tab or window. Close it there to continue here.';

/**
 * The device's SQLite engine. There is one connection per file: opening a file that is already
 * open (or being opened) gives the same connection. A failed open is not kept: the next open of
 * the file tries again.
 */
export abstract class SqliteBridge {
  private readonly files = new Map<string, Promise<SqliteConnection>>();
  protected readonly elsewhere = signal(false);
  /** True while another page of the app holds the store, so this one can neither read nor write. */
  readonly heldElsewhere = this.elsewhere.asReadonly();

  open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    let connection = this.files.get(options.name);
    if (!connection) {
      const opening = this.openFile(options.name);
      connection = opening;
      this.files.set(options.name, opening);
      opening.catch(() => {
        if (this.files.get(options.name) === opening) this.files.delete(options.name);
      });
    }
    return connection;
  }

  /** Opens the engine's connection to the named file; called again only after a failed open or `forget`. */
  protected abstract openFile(name: string): Promise<SqliteConnection>;

  /** Drops every connection (their engine has ended), so the next use of a file opens it again. */
  protected forget(): void {
    this.files.clear();
  }
}
