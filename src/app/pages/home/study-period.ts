import dayjs, { type Dayjs } from 'dayjs';

import { ConstantService, type TimeOfDay } from '../../core/constant/constant.service';
import { assessmentWindow, type AssessmentWindow } from '../../notifications/assessment-window';

/** The time type of an assessment, as in tables, records and map keys. */
export type TimeType = AssessmentWindow;
/** The same, as the home screen shows it. */
export type AssessmentName = 'Morning' | 'Afternoon' | 'Evening';

export interface DueAssessment {
  timeToComplete: AssessmentName;
  /** The route of its screen. */
  assessmentPage: TimeType;
}

export interface StudyPeriod {
  /** The start of the period's last day on the local calendar. */
  lastDate: Dayjs;
  lastAssessmentType: AssessmentName;
}

export interface DayCounter {
  dayCounter: string;
  dayCounterMessage: string;
  /** The period is over: the study is to be stored as ended. */
  ended: boolean;
}

const ORDER: readonly AssessmentName[] = ['Morning', 'Afternoon', 'Evening'];

export const COMPLETED_COUNTER = '[Completed]';
export const COMPLETED_MESSAGE = 'You have completed the drevin app/sensor component. Thank you!';

function sameDayAt(moment: Dayjs, time: TimeOfDay): Dayjs {
  return moment.hour(time.hour).minute(time.minute).second(time.second).millisecond(time.millisecond);
}

/**
 * The number of a local calendar day. Counting instants between two local midnights would lose a
 * day where a daylight-saving change skips a midnight, so days are counted on the calendar itself.
 */
function calendarDay(moment: Dayjs): number {
  return Math.round(Date.UTC(moment.year(), moment.month(), moment.date()) / 86_400_000);
}

const NAME: Record<TimeType, AssessmentName> = { morning: 'Morning', afternoon: 'Afternoon', evening: 'Evening' };

/** The assessment due at `now`: that of the period of the day it falls in. */
export function dueAssessment(now: Dayjs): DueAssessment {
  const window = assessmentWindow(now);
  return { timeToComplete: NAME[window], assessmentPage: window };
}

/**
 * The sign-in time of a stored `User` row, epoch milliseconds as a number or as a text of digits,
 * or undefined when it cannot be read. A null, an empty or non-numeric text (a row of an earlier
 * build, a damaged row) would otherwise read as 1970 or as an invalid date, and end the study for good.
 */
export function readLastLogin(stored: unknown): Dayjs | undefined {
  const millis = typeof stored === 'number' ? stored : typeof stored === 'string' && /^\d+$/.test(stored.trim()) ? Number(stored) : NaN;
  if (!Number.isFinite(millis) || millis <= 0) return undefined;
  const moment = dayjs(millis);
  return moment.isValid() ? moment : undefined;
}

/**
 * The last day and last assessment of the seven-day period that a sign-in at `lastLogin` starts.
 * A sign-in at exactly 12:00 or 18:00 counts with the earlier case.
 */
export function studyPeriod(lastLogin: Dayjs): StudyPeriod {
  const day0 = lastLogin.startOf('day');
  const lastDay = (days: number): Dayjs => day0.add(days, 'day').startOf('day');
  if (lastLogin.isAfter(sameDayAt(lastLogin, ConstantService.MOMENT_EVENING))) {
    return { lastDate: lastDay(7), lastAssessmentType: 'Afternoon' };
  }
  if (lastLogin.isAfter(sameDayAt(lastLogin, ConstantService.MOMENT_AFTERNOON))) {
    return { lastDate: lastDay(7), lastAssessmentType: 'Morning' };
  }
  return { lastDate: lastDay(6), lastAssessmentType: 'Evening' };
}

/**
 * Whether the final day is over: the due window has passed the last assessment, or is the last
 * one and its answer is stored (`assessmentAvailable` false).
 */
export function finalDayEnded(due: AssessmentName, lastAssessmentType: AssessmentName, assessmentAvailable: boolean): boolean {
  const dueIndex = ORDER.indexOf(due);
  const lastIndex = ORDER.indexOf(lastAssessmentType);
  return dueIndex > lastIndex || (dueIndex === lastIndex && !assessmentAvailable);
}

/** The welcome card's counter and sentence at `now`, and whether the period has ended. */
export function dayCounter(now: Dayjs, period: StudyPeriod, due: AssessmentName, assessmentAvailable: boolean): DayCounter {
  const daysLeft = calendarDay(period.lastDate) - calendarDay(now);
  const completed: DayCounter = { dayCounter: COMPLETED_COUNTER, dayCounterMessage: COMPLETED_MESSAGE, ended: true };
  if (daysLeft > 0) {
    return {
      dayCounter: `[D-${daysLeft}]`,
      dayCounterMessage: `Your drevin app/sensor component will be completed on ${period.lastDate.format('MMM D, YYYY')} after ${period.lastAssessmentType} assessment`,
      ended: false,
    };
  }
  if (daysLeft === 0 && !finalDayEnded(due, period.lastAssessmentType, assessmentAvailable)) {
    return {
      dayCounter: '[Final Day]',
      dayCounterMessage: `Your drevin app/sensor component will be completed today after ${period.lastAssessmentType} assessment`,
      ended: false,
    };
  }
  return completed;
}
