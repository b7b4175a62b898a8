/** One note, typed or automated. Every field starts as null; the field order is the column order of an insert. */
export class NotesModel {
  /** Local row id. */
  id: number | null = null;
  /** Server id, never written. */
  sId: number | null = null;
  /** When the note was begun, epoch ms. */
  date: number | null = null;
  /** Time of saving, epoch ms. */
  created_at: number | null = null;
  /** The same as created_at. */
  modified_at: number | null = null;
  /** Participant at the time of saving. */
  participant_id: string | null = null;
  /** The same instant as date. */
  time: number | null = null;
  /** Always empty. */
  title: string | null = null;
  /** The text. */
  note: string | null = null;
  /** Such as "Notes Module" or "Automated Note". */
  source: string | null = null;
  /** Never set. */
  assessment_id: number | null = null;
}
