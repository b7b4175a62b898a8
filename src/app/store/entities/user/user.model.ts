/** One successful sign-in. Every field starts as null; the field order is the column order of an insert. */
export class UserModel {
  /** Local row id; the largest marks the current participant. */
  id: number | null = null;
  /** Server id, never set. */
  sId: number | null = null;
  /** The participant identifier. */
  username: string | null = null;
  /** Always 1. */
  loggedin: number | null = null;
  /** Time of the sign-in, epoch ms. */
  last_login: number | null = null;
}
