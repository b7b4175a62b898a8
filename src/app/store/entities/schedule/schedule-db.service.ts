import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../../../core/constant/constant.service';
import { EntityDbService } from '../entity-db.service';
import { ScheduleModelService } from './schedule-model.service';
import type { ScheduleModel } from './schedule.model';

/** The three reminder times; at most one row per time type on the device. */
@Injectable({ providedIn: 'root' })
export class ScheduleDbService extends EntityDbService<ScheduleModel> {
  readonly TABLE_NAME = ConstantService.SCHEDULE;
  protected readonly modelService = inject(ScheduleModelService);

  /** The current participant's rows, in no particular order. */
  async getSchedules(): Promise<ScheduleModel[]> {
    const participantId = await this.participantId();
    const result = await this.execute(`SELECT * FROM ${this.TABLE_NAME} WHERE participant_id = ?`, [participantId]);
    return this.transposeModel<ScheduleModel>(result);
  }

  /**
   * Stores one reminder time for the current participant, replacing the row of the same time type
   * whoever owned it. The caller's `participant_id` is overwritten; the record itself is not changed.
   */
  async saveSchedule(record: object): Promise<never[]> {
    const participantId = await this.participantId();
    const row = this.prepareRow({ ...record, participant_id: participantId });
    await this.execute(
      `INSERT OR REPLACE INTO ${this.TABLE_NAME} (id, created_at, modified_at, participant_id, time_type, reminder_time) VALUES (?, ?, ?, ?, ?, ?)`,
      [row.id, row.created_at, row.modified_at, row.participant_id, row.time_type, row.reminder_time],
    );
    return [];
  }

  /** Writes the three default times at once; fails with the first failure, the other saves still run. */
  initScheduleData(): Promise<never[][]> {
    const now = dayjs();
    const defaults: [string, string][] = [
      [ConstantService.MORNING, ConstantService.MORNING_DEFAULT_TIME],
      [ConstantService.AFTERNOON, ConstantService.AFTERNOON_DEFAULT_TIME],
      [ConstantService.EVENING, ConstantService.EVENING_DEFAULT_TIME],
    ];
    return Promise.all(
      defaults.map(([time_type, reminder_time]) =>
        this.saveSchedule({ created_at: now, modified_at: now, participant_id: '-', time_type, reminder_time }),
      ),
    );
  }
}
