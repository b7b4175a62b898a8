/*
 * Tells the base class how Config rows are prepared: blank records, a null default for both
 * columns, and no boolean or time fields to convert.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { ConfigModel } from './config.model';

@Injectable({ providedIn: 'root' })
export class ConfigModelService extends ModelService<ConfigModel> {
  readonly defaultParams = Object.freeze({
    ckey: null,
    cvalue: null,
  });
  readonly booleans: readonly (keyof ConfigModel)[] = [];
  readonly dateTimes: readonly (keyof ConfigModel)[] = [];

  protected create(): ConfigModel {
    return new ConfigModel();
  }
}
