import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { EntityDbService } from '../entity-db.service';
import { NotesModelService } from './notes-model.service';
import type { NotesModel } from './notes.model';

@Injectable({ providedIn: 'root' })
export class NotesDbService extends EntityDbService<NotesModel> {
  readonly TABLE_NAME = ConstantService.NOTES;
  protected readonly modelService = inject(NotesModelService);
}
