import { Injectable, inject } from '@angular/core';

import type { SqlResultSet } from '../../sqlite/sql-result-set';
import { EntityDbService } from '../entity-db.service';
import { OfflineRequestModelService } from './offline-request-model.service';
import type { OfflineRequestModel } from './offline-request.model';

/** Storage of the failed-request queue; rows belong to the device, not to a participant. */
@Injectable({ providedIn: 'root' })
export class OfflineRequestDbService extends EntityDbService<OfflineRequestModel> {
  readonly TABLE_NAME = 'Offline_Requests';
  protected readonly modelService = inject(OfflineRequestModelService);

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

  /** Deletes the row with the given row's id; a row already gone is no failure. */
  deleteOfflineRequest(row: { id: unknown }): Promise<SqlResultSet> {
    return this.execute(`DELETE FROM ${this.TABLE_NAME} WHERE id = ?`, [row.id]);
  }
}
