import { Injectable, inject } from '@angular/core';

import { SqliteBridge } from '../../platform/sqlite/sqlite-bridge';
import type { SqliteOpenOptions } from '../../platform/sqlite/sqlite.types';
import type { SqlResultSet } from './sql-result-set';
import { sqlErrorMessage } from './sql-values';
import { SqliteDatabase } from './sqlite-database';
import { SqliteFile } from './sqlite-file';
import type { SqliteTransaction, StatementFailure, StatementSuccess } from './sqlite-transaction';

/** The one database file of the app. */
export const DB_NAME = 'sorvikdrevin.db';
/** The schema version this build expects; a text, compared as a text. */
export const DB_VER = '2';

export interface SqliteConfig extends SqliteOpenOptions {
  name: string;
  version: string;
  location: string;
  device: boolean;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The only place that touches the SQLite engine. Every handle on a file shares one connection and
 * one first-in, first-out queue of transactions (see `SqliteFile`).
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  static readonly DB_NAME = DB_NAME;
  static readonly DB_VER = DB_VER;

  private readonly bridge = inject(SqliteBridge);
  private readonly files = new Map<string, SqliteFile>();

  readonly config: SqliteConfig = { name: DB_NAME, version: DB_VER, location: 'default', device: false };

  getConfig(): SqliteConfig {
    return this.config;
  }

  /** A handle on the file, at once; statements given to it wait until the file is open. */
  openDatabase(options: Partial<SqliteOpenOptions> = {}): SqliteDatabase {
    const merged: SqliteConfig = { ...this.config, ...options } as SqliteConfig;
    let file = this.files.get(merged.name);
    if (!file) {
      file = new SqliteFile(() => this.bridge.open(merged));
      this.files.set(merged.name, file);
    }
    return new SqliteDatabase(merged.name, file);
  }

  /** One statement, in a transaction of its own; reads too. */
  async execute(db: SqliteDatabase, sql: string, values: readonly unknown[] = []): Promise<SqlResultSet> {
    try {
      return await db.run(sql, values);
    } catch (error) {
      console.error(sqlErrorMessage(error));
      throw error;
    }
  }

  /**
   * Inserts the record's own fields that are fields of its model (`defaultParams`), in the record's
   * order, every value bound. Names outside the model, and any beginning with "_", never reach the
   * statement.
   */
  insert(db: SqliteDatabase, table: string, record: object, defaultParams: Readonly<Record<string, unknown>>): Promise<SqlResultSet> {
    let statement: InsertStatement;
    try {
      statement = insertStatement(table, record, defaultParams);
    } catch (error) {
      return Promise.reject(error);
    }
    console.log('query:: ' + statement.sql);
    return this.execute(db, statement.sql, statement.values);
  }

  /**
   * Inserts the records as `insert` does, all in one transaction: either every row is stored or,
   * when one insert fails, none is. Completes with the inserts' result sets, in order, once committed.
   */
  async insertAll(db: SqliteDatabase, table: string, records: readonly object[], defaultParams: Readonly<Record<string, unknown>>): Promise<SqlResultSet[]> {
    // A single statement is already a transaction of its own.
    if (records.length === 1) return [await this.insert(db, table, records[0], defaultParams)];
    const statements = records.map((record) => insertStatement(table, record, defaultParams));
    return this.executeInTransaction(db, (tx: SqliteTransaction) => {
      for (const { sql, values } of statements) {
        console.log('query:: ' + sql);
        tx.executeSql(sql, values);
      }
    });
  }

  /**
   * The stored schema version (the "dbversion" value of `Config`). Fails with the text
   * "DbVersion not found!!!" when the row is missing, with the engine's message text when the read
   * fails (no `Config` table yet), and with the transaction's error when the transaction fails first.
   */
  getDbVersion(db: SqliteDatabase): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      let reported = false;
      db.transaction((tx) =>
        tx.executeSql(
          'SELECT cvalue FROM config WHERE ckey = ?',
          ['dbversion'],
          (_tx, result) => {
            reported = true;
            if (result.rows.length) resolve(result.rows[0]['cvalue'] as string | null);
            else reject('DbVersion not found!!!');
          },
          (_tx, error) => {
            reported = true;
            reject(sqlErrorMessage(error));
          },
        ),
      ).catch((error: unknown) => {
        if (reported) return;
        console.log('getDbVersion::error:: ', error);
        reject(error);
      });
    });
  }

  /**
   * Runs the work's statements in one transaction and completes with their result sets, in order,
   * once it has committed. A failing statement rolls the whole transaction back.
   */
  async executeInTransaction(db: SqliteDatabase, work?: unknown): Promise<SqlResultSet[]> {
    const results: SqlResultSet[] = [];
    try {
      await db.transaction((tx) => {
        const decorated = this.decorateTx(tx, results);
        if (typeof work === 'function') (work as (tx: SqliteTransaction) => void)(decorated);
      });
    } catch (error) {
      console.error(sqlErrorMessage(error));
      throw error;
    }
    return results;
  }

  /** The transaction with its statements collecting their result sets and logging their failures. */
  decorateTx(tx: SqliteTransaction, results: SqlResultSet[]): SqliteTransaction {
    const executeSql = tx.executeSql.bind(tx);
    tx.executeSql = (sql: string, values?: readonly unknown[], onSuccess?: StatementSuccess, onFailure?: StatementFailure) =>
      executeSql(
        sql,
        values,
        (t, result) => {
          results.push(result);
          onSuccess?.(t, result);
        },
        (t, error) => {
          console.log(sqlErrorMessage(error));
          onFailure?.(t, error);
          // The rollback follows whatever the caller's callback answered.
          return true;
        },
      );
    return tx;
  }
}

interface InsertStatement {
  sql: string;
  values: unknown[];
}

function insertStatement(table: string, record: object, defaultParams: Readonly<Record<string, unknown>>): InsertStatement {
  const columns: string[] = [];
  const values: unknown[] = [];
  for (const [field, value] of Object.entries(record)) {
    if (field.startsWith('_') || !Object.hasOwn(defaultParams, field)) continue;
    columns.push(field);
    values.push(value);
  }
  const bad = [table, ...columns].find((name) => !IDENTIFIER.test(name));
  if (bad !== undefined) throw new Error(`not a table or column name: ${JSON.stringify(bad)}`);
  if (!columns.length) throw new Error(`nothing to insert into ${table}: the record has no field of its model`);
  return { sql: `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`, values };
}
