/** One device-wide setting by key. Every field starts as null; the field order is the column order of an insert. */
export class ConfigModel {
  /** The key. */
  ckey: string | null = null;
  /** The value as text. */
  cvalue: string | null = null;
}
