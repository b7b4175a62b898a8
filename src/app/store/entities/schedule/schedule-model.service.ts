/*
 * Prepares reminder rows for storage, keeping seven fields and converting the two stamps to epoch
 * milliseconds.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { ScheduleModel } from './schedule.model';

@Injectable({ providedIn: 'root' })
export class ScheduleModelService extends ModelService<ScheduleModel> {
  readonly defaultParams = Object.freeze({
    id: null,
    sId: null,
    created_at: null,
    modified_at: null,
    participant_id: null,
    time_type: null,
    reminder_time: null,
  });
  readonly booleans: readonly (keyof ScheduleModel)[] = [];
  /**
   * reminder_time must stay out: it is clock text such as "08:30", not a date-time.
   */
  readonly dateTimes: readonly (keyof ScheduleModel)[] = ['created_at', 'modified_at'];

  protected create(): ScheduleModel {
    return new ScheduleModel();
  }
}
