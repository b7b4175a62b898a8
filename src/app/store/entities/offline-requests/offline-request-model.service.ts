/*
 * Lets a failed request through the inherited preparation with its five fields, dropping anything
 * else.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { OfflineRequestModel } from './offline-request.model';

@Injectable({ providedIn: 'root' })
export class OfflineRequestModelService extends ModelService<OfflineRequestModel> {
  readonly defaultParams = Object.freeze({
    id: null,
    url: null,
    type: null,
    data: null,
    error: null,
  });
  readonly booleans: readonly (keyof OfflineRequestModel)[] = [];
  /**
   * With no time or flag fields, the JSON texts reach the row exactly as handed in.
   */
  readonly dateTimes: readonly (keyof OfflineRequestModel)[] = [];

  protected create(): OfflineRequestModel {
    return new OfflineRequestModel();
  }
}
