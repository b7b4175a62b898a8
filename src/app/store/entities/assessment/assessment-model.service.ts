/*
 * Describes the columns of an assessment answer to the shared `ModelService`: their defaults,
 * which are flags and which are times.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { AssessmentModel } from './assessment.model';

@Injectable({ providedIn: 'root' })
export class AssessmentModelService extends ModelService<AssessmentModel> {
  /**
   * Keeps the field order of `AssessmentModel`, which is the column order of an insert.
   */
  readonly defaultParams = Object.freeze({
    id: null,
    sId: null,
    date: null,
    created_at: null,
    modified_at: null,
    participant_id: null,
    question_code: null,
    time_type: null,
    answer: null,
  });
  /**
   * Empty because no answer field holds a flag.
   */
  readonly booleans: readonly (keyof AssessmentModel)[] = [];
  readonly dateTimes: readonly (keyof AssessmentModel)[] = ['created_at', 'modified_at'];

  protected create(): AssessmentModel {
    return new AssessmentModel();
  }
}
