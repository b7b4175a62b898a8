import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { EntityDbService } from '../entity-db.service';
import { MessagesModelService } from './messages-model.service';
import type { MessagesModel } from './messages.model';

@Injectable({ providedIn: 'root' })
export class MessagesDbService extends EntityDbService<MessagesModel> {
  readonly TABLE_NAME = ConstantService.MESSAGES;
  protected readonly modelService = inject(MessagesModelService);
}
