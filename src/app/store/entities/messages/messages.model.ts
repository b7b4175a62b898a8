/** One message sent to the study staff. Every field starts as null; the field order is the column order of an insert. */
export class MessagesModel {
  /** Local row id. */
  id: number | null = null;
  /** Server id, never written. */
  sId: number | null = null;
  /** The text. */
  message: string | null = null;
  /** Participant identifier of the sender. */
  name: string | null = null;
  /** "Admin". */
  talkto: string | null = null;
  /** "-". */
  real_talk: string | null = null;
  /** False, stored as the text "false". */
  recieved: boolean | string | null = null;
  /** Time of sending, epoch ms. */
  updated_at: number | null = null;
}
