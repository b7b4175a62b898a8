import { Injectable, inject } from '@angular/core';

import type { SqlResultSet } from '../../sqlite/sql-result-set';
import type { SqliteTransaction } from '../../sqlite/sqlite-transaction';
import { EntityDbService } from '../entity-db.service';
import { OfflineRequestModelService } from './offline-request-model.service';
import type { OfflineRequestModel } from './offline-request.model';

/** Storage of the failed-request queue; rows belong to the device, not to a participant. */
@Injectable({ providedIn: 'root' })
export class OfflineRequestDbService extends EntityDbService<OfflineRequestModel> {
  readonly TABLE_NAME = 'Offline_Requests';
  protected readonly modelService = inject(OfflineRequestModelService);

  /** Deletions asked for and not yet taken by a transaction. */
  private readonly deletions: PendingDeletion[] = [];
  /** Whether a transaction is waiting for its turn to take them. */
  private deletionQueued = false;

  /** Every queued row, whoever queued it, in storage order. */
  async getOfflineRequests(): Promise<OfflineRequestModel[]> {
    return this.transposeModel<OfflineRequestModel>(await this.execute(`SELECT * FROM ${this.TABLE_NAME}`));
  }

  /** Queues one request (`url`, `type`, `data`, `error`, stored unchanged); completes with the new row's id. */
  saveOfflineRequest(record: object): Promise<number> {
    return this.whenReady(async () => {
      const row = this.prepareRow(record);
      await this.insertRow(row);
      return row.id as number;
    });
  }

  /**
   * Deletes the row with the given row's id; a row already gone is no failure. Deletions asked for
   * while the store is busy are committed together, in one transaction that takes every deletion
   * waiting when its turn comes: a replay's deletions then keep up with a fast server, and a row
   * answered more than one commit before the page goes is never sent again.
   */
  deleteOfflineRequest(row: { id: unknown }): Promise<SqlResultSet> {
    return new Promise<SqlResultSet>((resolve, reject) => {
      this.deletions.push({ id: row.id, resolve, reject });
      if (!this.deletionQueued) this.queueDeletions();
    });
  }

  private queueDeletions(): void {
    this.deletionQueued = true;
    let batch: PendingDeletion[] = [];
    const run = this.whenReady(() =>
      this.sqlite.executeInTransaction(this._db(), (tx: SqliteTransaction) => {
        // Called when the transaction starts: every deletion asked for until now goes in; later
        // ones wait for the next transaction.
        batch = this.deletions.splice(0);
        this.deletionQueued = false;
        for (let from = 0; from < batch.length; from += DELETIONS_PER_STATEMENT) {
          const ids = batch.slice(from, from + DELETIONS_PER_STATEMENT).map((d) => d.id);
          tx.executeSql(`DELETE FROM ${this.TABLE_NAME} WHERE id IN (${ids.map(() => '?').join(',')})`, ids);
        }
      }),
    );
    run.then(
      (results) => batch.forEach((d, i) => d.resolve(results[Math.floor(i / DELETIONS_PER_STATEMENT)])),
      (error: unknown) => {
        // A transaction that never started took none of the waiting deletions: they fail with it.
        if (this.deletionQueued && batch.length === 0) {
          batch = this.deletions.splice(0);
          this.deletionQueued = false;
        }
        batch.forEach((d) => d.reject(error));
      },
    );
  }
}

interface PendingDeletion {
  id: unknown;
  resolve: (result: SqlResultSet) => void;
  reject: (reason: unknown) => void;
}

/** Well under SQLite's smallest limit of bound values per statement. */
const DELETIONS_PER_STATEMENT = 500;
