import dayjs, { type Dayjs } from 'dayjs';

/** What a caller may hand in for a time field before it is stored as epoch milliseconds. */
export type DateTimeInput = Dayjs | Date | number | string;

/**
 * An ISO-8601 date with a time: "T", hours and minutes, optional seconds and fraction, and "Z", an
 * offset or nothing (local time). A date alone, or a text in another order, is not a point in time
 * that anybody meant, so it is refused rather than guessed.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Raised for a time value that cannot be stored; the caller's save stops before anything is written. */
export class DateTimeInputError extends Error {
  constructor(value: unknown) {
    super(`Not a date-time: ${shown(value)}; expected epoch milliseconds or an ISO-8601 date and time`);
    this.name = 'DateTimeInputError';
  }
}

/**
 * Epoch milliseconds of a date-time value (dayjs or Date), a whole number of epoch milliseconds or
 * an ISO-8601 date-time text; throws `DateTimeInputError` for anything else.
 */
export function toEpochMillis(value: unknown): number {
  let millis: number | null = null;
  if (dayjs.isDayjs(value)) millis = value.isValid() ? value.valueOf() : null;
  else if (value instanceof Date) millis = value.getTime();
  else if (typeof value === 'number') millis = Number.isSafeInteger(value) ? value : null;
  else if (typeof value === 'string') millis = parseIsoDateTime(value);
  if (millis === null || !Number.isFinite(millis)) throw new DateTimeInputError(value);
  return millis;
}

function parseIsoDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    // Local wall-clock time; setFullYear keeps years below 100 as written.
    const local = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return local.getTime();
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return utc.getTime() - offset * 60_000;
}

function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  if (value instanceof Date) return 'an invalid Date';
  if (dayjs.isDayjs(value)) return 'an invalid date-time value';
  return typeof value === 'number' ? String(value) : typeof value;
}
