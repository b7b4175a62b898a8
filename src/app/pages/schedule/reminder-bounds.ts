import { ConstantService } from '../../core/constant/constant.service';

export type ReminderTimeType = 'morning' | 'afternoon' | 'evening';

/** What a picked reminder time becomes once held against its assessment's window. */
export interface ReminderChoice {
  /** "HH:mm" to store and schedule: the pick, or the bound it crossed. */
  time: string;
  /** The warning text when the pick crossed a bound; absent when it was allowed. */
  warning?: string;
}

interface Bound {
  time: string;
  /** A latest time is crossed by a later pick, an earliest one by an earlier pick. */
  latest: boolean;
}

// Checked in this order; the bounds themselves are allowed.
const BOUNDS: Record<ReminderTimeType, readonly Bound[]> = {
  morning: [{ time: ConstantService.MORNING_MAX, latest: true }],
  afternoon: [
    { time: ConstantService.AFTERNOON_MIN, latest: false },
    { time: ConstantService.AFTERNOON_MAX, latest: true },
  ],
  evening: [{ time: ConstantService.EVENING_MIN, latest: false }],
};

const WORD: Record<ReminderTimeType, string> = { morning: 'Morning', afternoon: 'Afternoon', evening: 'Evening' };

/** Minutes since midnight of an "HH:mm" text; undefined for anything else. */
function minuteOfDay(time: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? hour * 60 + minute : undefined;
}

export function isReminderTimeType(value: string): value is ReminderTimeType {
  return Object.prototype.hasOwnProperty.call(BOUNDS, value);
}

/**
 * An "HH:mm" text on the 12-hour clock: "h:mm A", or "hh:mm A" with `twoDigitHour`. Worked out by
 * hand rather than through today's date, where a daylight-saving change would move 02:30 on.
 * Anything that is not "HH:mm" is returned as it is.
 */
export function clockText(time: string, twoDigitHour = false): string {
  const minutes = minuteOfDay(time);
  if (minutes === undefined) return time;
  const hour = Math.floor(minutes / 60);
  const hour12 = String(hour % 12 || 12).padStart(twoDigitHour ? 2 : 1, '0');
  return `${hour12}:${time.slice(3)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The warning shown when a pick crosses `bound` ("HH:mm"). */
export function timeWarningContent(timeType: ReminderTimeType, isLatest: boolean, bound: string): string {
  const shown = clockText(bound, true);
  return `${WORD[timeType]} reminder time cannot be ${isLatest ? 'after' : 'before'} ${shown}. Reminder is set at ${shown} instead.`;
}

/**
 * Holds a picked "HH:mm" against the window of its assessment. Compared as clock times of one day
 * (hour and minute), so the day the screen was opened on plays no part.
 */
export function clampReminderTime(timeType: ReminderTimeType, picked: string): ReminderChoice {
  const pickedMinute = minuteOfDay(picked);
  if (pickedMinute === undefined) throw new Error(`Not a reminder time: "${picked}"`);
  for (const bound of BOUNDS[timeType]) {
    const boundMinute = minuteOfDay(bound.time) as number;
    const crossed = bound.latest ? pickedMinute > boundMinute : pickedMinute < boundMinute;
    if (crossed) return { time: bound.time, warning: timeWarningContent(timeType, bound.latest, bound.time) };
  }
  return { time: picked };
}
