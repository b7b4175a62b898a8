import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { SqlValue } from '../../platform/sqlite/sqlite.types';
import type { SqlResultSet } from './sql-result-set';
import { toSqlValue } from './sql-values';

export type StatementSuccess = (tx: SqliteTransaction, result: SqlResultSet) => void;
/** Its answer is ignored: a failed statement always ends the transaction with a rollback. */
export type StatementFailure = (tx: SqliteTransaction, error: unknown) => unknown;

interface QueuedStatement {
  sql: string;
  values: SqlValue[];
  onSuccess?: StatementSuccess;
  onFailure?: StatementFailure;
}

/**
 * One transaction on the file. Work queues statements without waiting for them; they run in the
 * order queued (statements queued by a callback run after those already queued). The first failing
 * statement rolls back the whole transaction, whatever its failure callback answers.
 */
export class SqliteTransaction {
  private readonly queued: QueuedStatement[] = [];
  private finished = false;

  executeSql(sql: string, values: readonly unknown[] = [], onSuccess?: StatementSuccess, onFailure?: StatementFailure): void {
    if (this.finished) throw new Error('the transaction has already finished');
    this.queued.push({ sql, values: values.map(toSqlValue), onSuccess, onFailure });
  }

  /** Runs what was queued, in order; rejects with the first failure. Called by the file's queue only. */
  async runQueued(connection: SqliteConnection): Promise<void> {
    try {
      for (let next = this.queued.shift(); next; next = this.queued.shift()) {
        let result: SqlResultSet;
        try {
          result = await connection.run(next.sql, next.values);
        } catch (error) {
          try {
            next.onFailure?.(this, error);
          } catch {
            // The statement's own error is what the transaction fails with.
          }
          throw error;
        }
        next.onSuccess?.(this, result);
      }
    } finally {
      this.finished = true;
    }
  }
}
