import type { Dayjs } from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import type { AssessmentRecord } from '../../store/entities/assessment/assessment-db.service';

/** One question's code and the participant's answer to it. */
export type Answer = readonly [questionCode: string, answer: number | string];

/**
 * One record per answer, in the order given, all from the one submission time: they share the day
 * key, the submission time and the screen's time type, which is what tells one submission from the next.
 */
export function buildAssessmentRecords(answers: readonly Answer[], timeType: string, submittedAt: Dayjs): AssessmentRecord[] {
  const date = submittedAt.format(ConstantService.ASSESSMENT_DATE_FORMAT);
  return answers.map(([question_code, answer]) => ({
    date,
    created_at: submittedAt,
    modified_at: submittedAt,
    participant_id: '-',
    question_code,
    time_type: timeType,
    answer,
  }));
}
