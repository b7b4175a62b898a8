/** The reminder time of one time type. Every field starts as null; the field order is the column order of an insert. */
export class ScheduleModel {
  /** A new local row id at every save. */
  id: number | null = null;
  /** Server id, never written. */
  sId: number | null = null;
  /** Time of the latest save, epoch ms. */
  created_at: number | null = null;
  /** The same. */
  modified_at: number | null = null;
  /** Participant at the latest save. */
  participant_id: string | null = null;
  /** "morning", "afternoon" or "evening". */
  time_type: string | null = null;
  /** "HH:mm". */
  reminder_time: string | null = null;
}
