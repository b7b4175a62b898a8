import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';

import { ConstantService } from '../../../core/constant/constant.service';
import { RemoteService } from '../../../remote/remote/remote.service';
import type { DateTimeInput } from '../date-time-input';
import { EntityDbService } from '../entity-db.service';
import { AssessmentModelService } from './assessment-model.service';
import type { AssessmentModel } from './assessment.model';

/** One answer as the assessment screens hand it in: times as date-time values, participant "-". */
export type AssessmentRecord = Partial<Omit<AssessmentModel, 'created_at' | 'modified_at'>> & {
  created_at?: DateTimeInput | null;
  modified_at?: DateTimeInput | null;
};

/** One assessment answered on a day: what yesterday's summary needs. */
export type AnsweredAssessment = Pick<AssessmentModel, 'participant_id' | 'date' | 'time_type'>;

@Injectable({ providedIn: 'root' })
export class AssessmentDbService extends EntityDbService<AssessmentModel> {
  readonly TABLE_NAME = ConstantService.ASSESSMENT;
  protected readonly modelService = inject(AssessmentModelService);
  private readonly remote = inject(RemoteService);

  /**
   * Every answer of the current participant, in the order of saving. Ordered by SQLite's rowid,
   * which rises with every insert even if a clock set back gave a smaller `id`: a query without
   * ORDER BY promises no order at all.
   */
  async getAssessments(): Promise<AssessmentModel[]> {
    const participantId = await this.participantId();
    return this.transposeModel<AssessmentModel>(
      await this.execute(`SELECT * FROM ${this.TABLE_NAME} WHERE participant_id = ? ORDER BY rowid`, [participantId]),
    );
  }

  /** Each time type the current participant answered yesterday (local calendar), once however often submitted. */
  async getYesterdayAssessments(): Promise<AnsweredAssessment[]> {
    const participantId = await this.participantId();
    const yesterday = dayjs().startOf('day').subtract(1, 'day').format(ConstantService.ASSESSMENT_DATE_FORMAT);
    const result = await this.execute(
      `SELECT DISTINCT participant_id, date, time_type FROM ${this.TABLE_NAME} WHERE participant_id = ? AND date = ?`,
      [participantId, yesterday],
    );
    return this.transposeModel<AnsweredAssessment>(result);
  }

  /**
   * Stores one answer for the current participant, then sends it in the background; resolves with
   * the row id once stored (a submission of one answer, see `saveAssessments`).
   */
  async saveAssessment(record: AssessmentRecord): Promise<number> {
    return (await this.saveAssessments([record]))[0];
  }

  /**
   * Stores the answers of one submission for the current participant in one transaction, then
   * sends them in the background in the given (question) order; resolves with the row ids once
   * stored. When one answer cannot be stored none is kept and none is sent, so the next attempt
   * files exactly one set.
   */
  saveAssessments(records: readonly AssessmentRecord[]): Promise<number[]> {
    return this.stampedSaveAll(records, (answer) => this.remote.postAssessmentAnswer(answer));
  }
}
