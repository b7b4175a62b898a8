import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { OpfsSqliteConnection } from './opfs-sqlite-connection';
import { takePool } from './sah-pool';
import type { OpfsEngine } from './sqlite-worker-host';

type InitModule = (module: { locateFile: (file: string) => string; print: (text: string) => void; printErr: (text: string) => void }) => Promise<Sqlite3Static>;

/**
 * SQLite's own build on the origin private file system, through its pool of sync access handles:
 * no cross-origin isolation needed, page-level journaled writes. Null only where the browser lacks
 * it; where it has it, a pool that cannot be taken is a failed start (see `takePool`).
 */
export async function openOpfsEngine(step: (name: string) => void = () => undefined): Promise<OpfsEngine | null> {
  const fileSystem = globalThis as { FileSystemFileHandle?: { prototype: object } };
  if (!fileSystem.FileSystemFileHandle || !('createSyncAccessHandle' in fileSystem.FileSystemFileHandle.prototype) || !navigator.storage?.getDirectory) {
    return null;
  }
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await (sqlite3InitModule as unknown as InitModule)({
      // Relative to the worker's own address, which is the app's root.
      locateFile: (file) => 'assets/sqlite-wasm/' + file,
      print: () => undefined,
      printErr: (text) => console.error(text),
    });
  } catch (error) {
    // Its file did not arrive, or arrived damaged: the loader's own text says little to a caller.
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The database engine could not be loaded (${reason}). It is tried again at the next save.`);
  }
  step('taking the database files');
  // Keep the pool's files when taking them fails (they may belong to another page), and try again.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];
  const pool = await takePool(() => sqlite3.installOpfsSAHPoolVfs(options));
  step('opening the database');
  const path = (file: string) => '/' + file;
  return {
    open(file) {
      const db = new pool.OpfsSAHPoolDb(path(file));
      // The pool marks each file it creates or deletes with a sync of its own: a journal kept
      // between commits saves two of the syncs a commit would pay, and NORMAL drops the extra sync
      // of the journal's header; the database file is still synced before a commit returns. Only
      // this worker ever opens the file, so it keeps its lock.
      db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = PERSIST; PRAGMA synchronous = NORMAL');
      return new OpfsSqliteConnection(sqlite3, db);
    },
    async importImage(file, image) {
      await pool.importDb(path(file), image);
      const db = new pool.OpfsSAHPoolDb(path(file));
      try {
        const check = db.selectValue('PRAGMA quick_check');
        if (check !== 'ok') throw new Error(`the imported database is damaged: ${String(check)}`);
        // A write transaction, so SQLite syncs the file before the image may go.
        const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
        db.exec(`PRAGMA user_version = ${version}`);
      } catch (error) {
        db.close();
        pool.unlink(path(file));
        throw error;
      }
      db.close();
    },
    exists(file) {
      return pool.getFileNames().includes(path(file));
    },
    remove(file) {
      pool.unlink(path(file));
    },
  };
}
