import { ConstantService } from '../../core/constant/constant.service';
import { clockText, minuteOfDay } from '../../shared/clock-text';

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

export function isReminderTimeType(value: string): value is ReminderTimeType {
  return Object.prototype.hasOwnProperty.call(BOUNDS, value);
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
