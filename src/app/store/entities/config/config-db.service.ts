import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { EntityDbService } from '../entity-db.service';
import { ConfigModelService } from './config-model.service';
import type { ConfigModel } from './config.model';

@Injectable({ providedIn: 'root' })
export class ConfigDbService extends EntityDbService<ConfigModel> {
  readonly TABLE_NAME = ConstantService.CONFIG;
  protected readonly modelService = inject(ConfigModelService);
}
