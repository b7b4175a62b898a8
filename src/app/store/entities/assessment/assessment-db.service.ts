import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { EntityDbService } from '../entity-db.service';
import { AssessmentModelService } from './assessment-model.service';
import type { AssessmentModel } from './assessment.model';

@Injectable({ providedIn: 'root' })
export class AssessmentDbService extends EntityDbService<AssessmentModel> {
  readonly TABLE_NAME = ConstantService.ASSESSMENT;
  protected readonly modelService = inject(AssessmentModelService);
}
