import dayjs, { type Dayjs } from 'dayjs';

/** What a caller may hand in for a time field before it is stored as epoch milliseconds. */
export type DateTimeInput = Dayjs | Date | number | string;

/** Epoch milliseconds of a date-time value, a number of milliseconds or an ISO-8601 text; null when unreadable. */
export function toEpochMillis(value: unknown): number | null {
  if (dayjs.isDayjs(value) || value instanceof Date || typeof value === 'number' || typeof value === 'string') {
    const time = dayjs(value);
    return time.isValid() ? time.valueOf() : null;
  }
  return null;
}
