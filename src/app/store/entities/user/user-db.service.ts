import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import type { SqlResultSet } from '../../sqlite/sql-result-set';
import { EntityDbService } from '../entity-db.service';
import { UserModelService } from './user-model.service';
import type { UserModel } from './user.model';

/** One `User` row per sign-in; the newest (largest id) is the current participant. */
@Injectable({ providedIn: 'root' })
export class UserDbService extends EntityDbService<UserModel> {
  readonly TABLE_NAME = ConstantService.USER;
  protected readonly modelService = inject(UserModelService);

  /** The `username` of the newest `User` row; fails when there is none. */
  getParticipantId(): Promise<string> {
    return this.participantId();
  }

  /** The whole newest `User` row; fails when there is none. */
  getUser(): Promise<UserModel> {
    return this.newestUser();
  }

  /** Records a sign-in (`username`, `loggedin`, `last_login`) as a new row with a fresh id. */
  setUser(record: object): Promise<SqlResultSet> {
    // Issued at once (after the schema work), so a lookup issued right after sees the new row.
    return this.whenReady(async () => this.insertRow(this.prepareRow(record)));
  }
}
