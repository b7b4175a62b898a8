import type { Dayjs } from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import type { NoteRecord } from '../../store/entities/notes/notes-db.service';

/** Where a note was written: the Notes screen, or the assessment of `timeType` ("Evening Assessment"). */
export function noteSource(isFromAssessment: boolean, timeType: string | null | undefined): string {
  if (!isFromAssessment) return ConstantService.NOTESMODULE;
  return `${UtilsService.capitalizeFirstLetter(timeType ?? '')} ${ConstantService.ASSESSMENTMODULE}`;
}

/**
 * The note as the notes store takes it: begun at `openedAt` (its `date` and `time`), saved at
 * `savedAt`; the text exactly as typed; the store stamps the participant in place of "-".
 */
export function buildNoteRecord(note: string, openedAt: Dayjs, savedAt: Dayjs, source: string): NoteRecord {
  return {
    id: null,
    sId: null,
    date: openedAt,
    created_at: savedAt,
    modified_at: savedAt,
    participant_id: '-',
    time: openedAt,
    title: '',
    note,
    source,
    assessment_id: null,
  };
}
