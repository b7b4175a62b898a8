import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import type { SqlResultSet } from '../sqlite/sql-result-set';
import { sqlErrorMessage } from '../sqlite/sql-values';
import type { SqliteDatabase } from '../sqlite/sqlite-database';
import { isOpenFailure } from '../sqlite/sqlite-file';
import { SqliteService } from '../sqlite/sqlite.service';
import type { SqliteTransaction } from '../sqlite/sqlite-transaction';
import { logSchemaStep } from './schema-log';

export type UpgradeStep = (tx: SqliteTransaction, version: string) => void;

const OFFLINE_REQUESTS = 'Offline_Requests';

/**
 * Owns the schema of the database file: creates it on a first start, upgrades it on later ones.
 * Every database service waits for `ready` before its first statement, so nothing reaches a table
 * that this start's schema work is still creating.
 */
@Injectable({ providedIn: 'root' })
export class AppDbService {
  private readonly sqlite = inject(SqliteService);
  private readonly utils = inject(UtilsService);

  db: SqliteDatabase | undefined;
  readonly versions: readonly string[] = ['1', '2'];
  readonly versionsUpgrade: Readonly<Record<string, UpgradeStep>> = {
    v_2: (tx, version) => this._upgradeDb_2(tx, version),
  };

  private schemaWork: Promise<void> | undefined;
  private settled: Promise<void> | undefined;
  private isSettled = false;
  /** Why this start's schema work could not even open the file; the next work starts it again. */
  private openFailure: unknown = undefined;
  private readonly waiting: { run: () => void; fail: (error: unknown) => void }[] = [];

  getDb(): SqliteDatabase {
    this.db ??= this.sqlite.openDatabase();
    return this.db;
  }

  /**
   * Brings the file to the current schema. Runs once per start: later calls (and the first
   * statement of any database service) share the same work.
   */
  initialize(): Promise<void> {
    if (!this.schemaWork) {
      this.schemaWork = this.bringSchemaUpToDate();
      // Whatever the outcome, statements may then run: after a failed creation they fail with the
      // engine's own error. Row ids are seeded from the stored ones first. When the file could not
      // be opened at all, the work that waited fails with that reason instead of starting the
      // engine again one by one.
      this.settled = this.schemaWork
        .then(
          () => this.seedRowIds(),
          (error: unknown) => {
            if (isOpenFailure(error)) this.openFailure = error;
            else return this.seedRowIds();
            return undefined;
          },
        )
        .then(() => {
          this.isSettled = true;
          const failure = this.openFailure;
          for (const waiter of this.waiting.splice(0)) {
            if (failure === undefined) waiter.run();
            else waiter.fail(failure);
          }
        });
    }
    return this.schemaWork;
  }

  /** Settles once this start's schema work has settled, starting it if nobody has yet. */
  get ready(): Promise<void> {
    if (!this.settled) this.initialize().catch(() => undefined);
    return this.settled as Promise<void>;
  }

  /**
   * Runs `work` (which issues statements) once this start's schema work has settled: at once from
   * then on, before that as soon as it has, in the order of the calls. Statements therefore keep
   * the order in which the database services issue them.
   */
  whenReady<T>(work: () => Promise<T>): Promise<T> {
    if (this.isSettled && this.openFailure !== undefined) {
      // The store did not open (its engine failed to start, or another tab held it): this start's
      // schema work was never done, so it is done before this work, on the file as it is now.
      this.openFailure = undefined;
      this.schemaWork = undefined;
      this.settled = undefined;
      this.isSettled = false;
    }
    if (this.isSettled) return work();
    void this.ready;
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        run: () => {
          try {
            work().then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      });
    });
  }

  _upgradeDb_2(tx: SqliteTransaction, version: string): void {
    this.initOfflineRequests(tx);
    logSchemaStep('Upgrade database schema to version 2');
    this.updateDbVersion(tx, version);
  }

  updateDbVersion(tx: SqliteTransaction, version: string): void {
    this.queue(tx, `INSERT OR REPLACE INTO ${ConstantService.CONFIG} (ckey, cvalue) VALUES (?, ?)`, ['dbversion', version]);
  }

  updateUser(tx: SqliteTransaction, user: string): void {
    this.queue(tx, `INSERT OR REPLACE INTO ${ConstantService.CONFIG} (ckey, cvalue) VALUES (?, ?)`, ['user', user]);
  }

  success(_tx: SqliteTransaction, _result: SqlResultSet): void {
    // Nothing to do: the transaction's outcome is what counts.
  }

  error(_tx: SqliteTransaction, error: unknown): boolean {
    console.error(sqlErrorMessage(error));
    return true;
  }

  initConfig(tx: SqliteTransaction): void {
    this.createTable(tx, ConstantService.CONFIG, 'ckey TEXT UNIQUE, cvalue TEXT');
    this.updateDbVersion(tx, this.sqlite.getConfig().version);
    this.updateUser(tx, '-');
  }

  initAssessment(tx: SqliteTransaction): void {
    this.createTable(
      tx,
      ConstantService.ASSESSMENT,
      'id INTEGER, sId INTEGER, date TEXT, created_at INTEGER, modified_at INTEGER, participant_id TEXT, question_code TEXT, time_type TEXT, answer TEXT',
    );
  }

  initNotes(tx: SqliteTransaction): void {
    this.createTable(
      tx,
      ConstantService.NOTES,
      'id INTEGER, sId INTEGER, date INTEGER, time INTEGER, created_at INTEGER, modified_at INTEGER, participant_id TEXT, title TEXT, note TEXT, source TEXT, assessment_id INTEGER',
    );
  }

  initSchedule(tx: SqliteTransaction): void {
    this.createTable(
      tx,
      ConstantService.SCHEDULE,
      'id INTEGER, sId INTEGER, created_at INTEGER, modified_at INTEGER, participant_id TEXT, time_type TEXT UNIQUE, reminder_time INTEGER',
    );
  }

  initUser(tx: SqliteTransaction): void {
    this.createTable(tx, ConstantService.USER, 'id INTEGER, sId INTEGER, username TEXT, loggedin INTEGER, last_login INTEGER');
  }

  initMessages(tx: SqliteTransaction): void {
    this.createTable(
      tx,
      ConstantService.MESSAGES,
      'id INTEGER, sId INTEGER, message TEXT, name TEXT, talkto TEXT, real_talk TEXT, recieved TEXT, updated_at INTEGER',
    );
  }

  initOfflineRequests(tx: SqliteTransaction): void {
    this.createTable(tx, OFFLINE_REQUESTS, 'id INTEGER, url TEXT, type TEXT, data TEXT, error TEXT');
  }

  private async bringSchemaUpToDate(): Promise<void> {
    const db = this.getDb();
    const expected = this.sqlite.getConfig().version;
    let stored: string | null;
    try {
      stored = await this.sqlite.getDbVersion(db);
    } catch (error) {
      // A file that did not open is not a new file.
      if (isOpenFailure(error)) throw error;
      return this.createSchema(db);
    }
    console.log('DbVersion:: ', expected, stored);
    if (stored === expected) return;
    return this.upgrade(db, stored, expected);
  }

  private async createSchema(db: SqliteDatabase): Promise<void> {
    logSchemaStep('Initializing database...');
    await this.sqlite.executeInTransaction(db, (tx: SqliteTransaction) => {
      this.initConfig(tx);
      this.initAssessment(tx);
      this.initNotes(tx);
      this.initSchedule(tx);
      this.initUser(tx);
      this.initMessages(tx);
      this.initOfflineRequests(tx);
    });
    logSchemaStep('Table initialized');
  }

  private async upgrade(db: SqliteDatabase, stored: string | null, expected: string): Promise<void> {
    const from = stored === null ? -1 : this.versions.indexOf(stored);
    if (from < 0) {
      // Not a version this build knows (a newer build's, or damaged): nothing is changed.
      console.warn(`Stored database version ${JSON.stringify(stored)} is not one this app knows (${this.versions.join(', ')}); the schema is left as it is`);
    } else {
      logSchemaStep('Upgrade local database schema from ' + stored + ' to ' + expected);
    }
    try {
      await this.sqlite.executeInTransaction(db, (tx: SqliteTransaction) => {
        if (from < 0) return;
        for (const version of this.versions.slice(from + 1)) {
          if (Number(version) > Number(expected)) break;
          this.versionsUpgrade['v_' + version]?.(tx, version);
        }
      });
    } catch (error) {
      throw new Error('UPGRADE: ' + sqlErrorMessage(error));
    }
    if (from >= 0) logSchemaStep('Table upgraded to version ' + expected);
  }

  private createTable(tx: SqliteTransaction, table: string, columns: string): void {
    console.log('Initialize ' + table + ' table...');
    this.queue(tx, `CREATE TABLE IF NOT EXISTS ${table} (${columns})`, []);
  }

  private queue(tx: SqliteTransaction, sql: string, values: unknown[]): void {
    tx.executeSql(
      sql,
      values,
      (t, result) => this.success(t, result),
      (t, error) => this.error(t, error),
    );
  }

  /** Raises the id counter past every stored id, so new ids stay the largest even after the clock went back. */
  private async seedRowIds(): Promise<void> {
    const db = this.getDb();
    const tables = [
      ConstantService.ASSESSMENT,
      ConstantService.NOTES,
      ConstantService.SCHEDULE,
      ConstantService.USER,
      ConstantService.MESSAGES,
      OFFLINE_REQUESTS,
    ];
    const largest = await Promise.all(
      tables.map((table) =>
        db.run(`SELECT MAX(id) AS top FROM ${table}`).then(
          (result) => Number(result.rows[0]?.['top'] ?? 0) || 0,
          () => 0,
        ),
      ),
    );
    this.utils.seedUniqueNumber(Math.max(0, ...largest));
  }
}
