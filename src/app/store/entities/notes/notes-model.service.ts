/*
 * Tells the inherited preparation which eleven fields a note row may carry and which four of them
 * become epoch milliseconds.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { NotesModel } from './notes.model';

@Injectable({ providedIn: 'root' })
export class NotesModelService extends ModelService<NotesModel> {
  readonly defaultParams = Object.freeze({
    id: null,
    sId: null,
    date: null,
    created_at: null,
    modified_at: null,
    participant_id: null,
    time: null,
    title: null,
    note: null,
    source: null,
    assessment_id: null,
  });
  readonly booleans: readonly (keyof NotesModel)[] = [];
  /**
   * A null time stays null; a value that is no date-time makes the preparation throw.
   */
  readonly dateTimes: readonly (keyof NotesModel)[] = ['created_at', 'modified_at', 'date', 'time'];

  protected create(): NotesModel {
    return new NotesModel();
  }
}
