/*
 * Gives end-to-end tests direct access to the store: they can add queue rows, inspect the database
 * and make an answer's insert fail on purpose. The queue's single insert and id list go through
 * its own service, while the other database operations run SQL on one handle opened here. Those
 * wait for `schema.ready` first, so they do not meet a database whose tables are still being set
 * up.
 */
import type { EnvironmentInjector } from '@angular/core';

import { SqliteBridge } from '../platform/sqlite/sqlite-bridge';
import { WorkerSqliteConnection } from '../platform/sqlite/worker-sqlite-connection';
import { OfflineRequestDbService } from './entities/offline-requests/offline-request-db.service';
import { AppDbService } from './schema/app-db.service';
import type { SqliteTransaction } from './sqlite/sqlite-transaction';
import { SqliteService } from './sqlite/sqlite.service';
import type { StudyStoreHook } from './e2e-store-hooks.types';

/** What `window.studyStore` does; for end-to-end builds only. */
export function storeHooks(injector: EnvironmentInjector): StudyStoreHook {
  const queue = injector.get(OfflineRequestDbService);
  const schema = injector.get(AppDbService);
  const sqlite = injector.get(SqliteService);
  const db = sqlite.openDatabase();
  const read = async (sql: string) => {
    await schema.ready;
    return (await sqlite.execute(db, sql)).rows;
  };
  return {
    insertQueueRow: (data, url = 'http://127.0.0.1/api/e2e') => queue.saveOfflineRequest({ url, type: 'POST', data, error: '{}' }),
    fillQueue: async (count, size) => {
      await schema.ready;
      const text = 'x'.repeat(size);
      // Milliseconds times 1000 leave room for counting up: the rows get `first`, `first + 1` and
      // so on, still well below the largest exact integer.
      const first = Date.now() * 1000;
      // One transaction, so a benchmark can start from a store of tens of thousands of rows.
      await sqlite.executeInTransaction(db, (tx: SqliteTransaction) => {
        for (let i = 0; i < count; i++) {
          tx.executeSql('INSERT INTO Offline_Requests (id, url, type, data, error) VALUES (?, ?, ?, ?, ?)', [first + i, 'http://127.0.0.1/api/e2e', 'POST', text, '{}']);
        }
      });
    },
    queueRowIds: async () => (await queue.getOfflineRequests()).map((row) => Number(row.id)),
    countQueueRows: async () => Number((await read('SELECT COUNT(*) AS n FROM Offline_Requests'))[0]['n']),
    // With no version row, `?.` and `??` turn the empty result into null; the COUNT query above
    // needs no such guard because it returns one row even for an empty table.
    dbVersion: async () => ((await read("SELECT cvalue FROM Config WHERE ckey = 'dbversion'"))[0]?.['cvalue'] as string | undefined) ?? null,
    tableNames: async () => (await read("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((row) => String(row['name'])),
    engine: async () => {
      await schema.ready;
      const connection = await injector.get(SqliteBridge).open(sqlite.getConfig());
      return connection instanceof WorkerSqliteConnection ? connection.engine : 'other';
    },
    integrityCheck: async () => String((await read('PRAGMA integrity_check'))[0]['integrity_check']),
    // The trigger counts the submission's rows already stored before each insert. With k = 3 the
    // first two inserts see 0 and 1 and pass; the third sees 2 and is aborted with the message of
    // a full disk.
    failAssessmentAt: async (k) => {
      // `k` is written into the SQL text below, so it must be a whole number; with 0 the trigger
      // would wait for a count of -1 and never fire.
      if (!Number.isInteger(k) || k < 1) throw new Error(`not an answer number: ${k}`);
      await schema.ready;
      // A trigger of this connection only (TEMP): nothing of it reaches the file.
      await sqlite.execute(db, 'DROP TRIGGER IF EXISTS temp.e2e_full_disk');
      // The old trigger is dropped just before, because creating a second one of the same name
      // would fail; a repeated call thus replaces the earlier `k`.
      await sqlite.execute(
        db,
        `CREATE TEMP TRIGGER e2e_full_disk BEFORE INSERT ON main.Assessment
         WHEN (SELECT COUNT(*) FROM main.Assessment WHERE created_at = NEW.created_at AND time_type = NEW.time_type) = ${k - 1}
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
      );
    },
    clearStoreFaults: async () => {
      await schema.ready;
      await sqlite.execute(db, 'DROP TRIGGER IF EXISTS temp.e2e_full_disk');
    },
  };
}
