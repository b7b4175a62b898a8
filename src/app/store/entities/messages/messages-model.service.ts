/*
 * Prepares message records for storage: the inherited step copies these eight fields and turns
 * updated_at into epoch milliseconds.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { MessagesModel } from './messages.model';

@Injectable({ providedIn: 'root' })
export class MessagesModelService extends ModelService<MessagesModel> {
  readonly defaultParams = Object.freeze({
    id: null,
    sId: null,
    message: null,
    name: null,
    talkto: null,
    real_talk: null,
    recieved: null,
    updated_at: null,
  });
  /**
   * recieved stays out of this list, so false is passed on unchanged instead of becoming 0.
   */
  readonly booleans: readonly (keyof MessagesModel)[] = [];
  readonly dateTimes: readonly (keyof MessagesModel)[] = ['updated_at'];

  protected create(): MessagesModel {
    return new MessagesModel();
  }
}
