import { toEpochMillis } from './date-time-input';

/**
 * Knows one entity's fields and their kinds, and turns a caller's record into a model instance
 * ready to insert.
 */
export abstract class ModelService<M extends object> {
  /** Every model field, each null: the fields a stored row may carry. */
  abstract readonly defaultParams: Readonly<Record<keyof M & string, null>>;
  /** Fields stored as 1 or 0. */
  abstract readonly booleans: readonly (keyof M & string)[];
  /** Fields stored as epoch milliseconds. */
  abstract readonly dateTimes: readonly (keyof M & string)[];

  /** A new model instance: every field present and null, in model order. */
  protected abstract create(): M;

  /**
   * A new instance holding the record's model fields (time fields as epoch milliseconds); other
   * fields are dropped. The record itself is left as it was. A time field that is not a date-time
   * throws `DateTimeInputError`, so a save stops before anything is stored.
   */
  getPreparedObject(record: object): M {
    const prepared = this.create();
    const target = prepared as Record<string, unknown>;
    for (const [field, value] of Object.entries(record)) {
      if (!Object.hasOwn(this.defaultParams, field)) continue;
      const name = field as keyof M & string;
      if (this.booleans.includes(name)) target[field] = value ? 1 : 0;
      else if (this.dateTimes.includes(name) && value != null) target[field] = toEpochMillis(value);
      else target[field] = value ?? null;
    }
    return prepared;
  }
}
