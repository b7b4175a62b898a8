/*
 * Prepares sign-in rows for storage, keeping five fields and converting last_login to epoch
 * milliseconds.
 */
import { Injectable } from '@angular/core';

import { ModelService } from '../model.service';
import { UserModel } from './user.model';

@Injectable({ providedIn: 'root' })
export class UserModelService extends ModelService<UserModel> {
  readonly defaultParams = Object.freeze({
    id: null,
    sId: null,
    username: null,
    loggedin: null,
    last_login: null,
  });
  /**
   * loggedin is not converted: the caller's 1 is stored as it comes.
   */
  readonly booleans: readonly (keyof UserModel)[] = [];
  readonly dateTimes: readonly (keyof UserModel)[] = ['last_login'];

  protected create(): UserModel {
    return new UserModel();
  }
}
