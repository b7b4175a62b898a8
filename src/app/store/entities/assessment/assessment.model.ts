/** One answer to one question of one assessment. Every field starts as null; the field order is the column order of an insert. */
export class AssessmentModel {
  /** Local row id. */
  id: number | null = null;
  /** Server id, never written. */
  sId: number | null = null;
  /** Day key "MM-DD-YYYY" of the submission. */
  date: string | null = null;
  /** Submission time, epoch ms. */
  created_at: number | null = null;
  /** The same as created_at. */
  modified_at: number | null = null;
  /** Participant at the time of saving. */
  participant_id: string | null = null;
  /** Such as "EMA-LBPR". */
  question_code: string | null = null;
  /** "morning", "afternoon" or "evening". */
  time_type: string | null = null;
  /** A 0 to 10 rating or a text. */
  answer: number | string | null = null;
}
