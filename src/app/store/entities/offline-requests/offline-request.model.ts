/** One failed server request waiting to be sent again. Every field starts as null; the field order is the column order of an insert. */
export class OfflineRequestModel {
  /** Local row id. */
  id: number | null = null;
  /** Absolute address of the request. */
  url: string | null = null;
  /** "POST" or "PUT". */
  type: string | null = null;
  /** JSON text of the body. */
  data: string | null = null;
  /** JSON text of the failure. */
  error: string | null = null;
}
