import { Injectable, inject } from '@angular/core';

import { ConstantService } from '../../../core/constant/constant.service';
import { RemoteService } from '../../../remote/remote/remote.service';
import type { DateTimeInput } from '../date-time-input';
import { EntityDbService } from '../entity-db.service';
import { NotesModelService } from './notes-model.service';
import type { NotesModel } from './notes.model';

type NoteTimes = 'date' | 'created_at' | 'modified_at' | 'time';

/** A note as its writers hand it in: times as date-time values, participant "-". */
export type NoteRecord = Partial<Omit<NotesModel, NoteTimes>> & Partial<Record<NoteTimes, DateTimeInput | null>>;

@Injectable({ providedIn: 'root' })
export class NotesDbService extends EntityDbService<NotesModel> {
  readonly TABLE_NAME = ConstantService.NOTES;
  protected readonly modelService = inject(NotesModelService);
  private readonly remote = inject(RemoteService);

  /** Every note of the current participant, the latest begun first. */
  async getNotes(): Promise<NotesModel[]> {
    const participantId = await this.participantId();
    return this.transposeModel<NotesModel>(await this.execute(`SELECT * FROM ${this.TABLE_NAME} WHERE participant_id = ? ORDER BY time DESC`, [participantId]));
  }

  /** A typed note from the note dialog. */
  saveNote(record: NoteRecord): Promise<number> {
    return this.stampedSave(record, (note) => this.remote.postNote(note));
  }

  /** The automated note naming the sensors not worn and the reason. */
  saveNotWornSensor(record: NoteRecord): Promise<number> {
    return this.stampedSave(record, (note) => this.remote.postNote(note));
  }

  /** The automated stomp note: its own endpoint, but listed with the notes on the device. */
  saveStomp(record: NoteRecord): Promise<number> {
    return this.stampedSave(record, (note) => this.remote.postStomp(note));
  }

  /** The automated note on finishing the study days. */
  saveSessionCompletion(record: NoteRecord): Promise<number> {
    return this.stampedSave(record, (note) => this.remote.postNote(note));
  }
}
