import { ConstantService } from '../../core/constant/constant.service';

export type AssessmentKind = 'morning' | 'afternoon' | 'evening';
/** The assessments that ask about activities. */
export type ActivityKind = 'afternoon' | 'evening';
export type ActivityKey = 'sport' | 'hobbies' | 'work' | 'home';

export type ActivityFlags = Record<ActivityKey, boolean>;
export type EffortLevels = Record<ActivityKey, number>;

/** The four activities in the order they are offered, with the label shown for each on this page. */
export const ACTIVITIES: readonly { key: ActivityKey; label: string }[] = Object.freeze([
  { key: 'sport', label: ConstantService.SPORT },
  { key: 'hobbies', label: ConstantService.HOBBIES },
  { key: 'work', label: ConstantService.WORK },
  { key: 'home', label: ConstantService.HOME },
]);

const TITLES: Readonly<Record<AssessmentKind, string>> = {
  morning: 'Morning Assessment',
  afternoon: 'Afternoon Assessment',
  evening: 'Evening Assessment',
};

const NEXT: Readonly<Record<AssessmentKind, AssessmentKind>> = { morning: 'afternoon', afternoon: 'evening', evening: 'morning' };

const EFFORT_WORDS: readonly string[] = ['Very Light', 'Light', 'Moderate', 'Moderate to Vigorous', 'Vigorous'];

export function assessmentTitleOf(kind: AssessmentKind): string {
  return TITLES[kind];
}

/** Morning, afternoon, evening, and round again. */
export function nextAssessment(kind: AssessmentKind): AssessmentKind {
  return NEXT[kind];
}

/** True when at least one activity is ticked. */
export function checkActivities(flags: ActivityFlags): boolean {
  return ACTIVITIES.some(({ key }) => flags[key]);
}

/** The word for an effort level 1 to 5; empty for anything else, which the sliders never give. */
export function getWordForEffort(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= 5 ? EFFORT_WORDS[level - 1] : '';
}

/**
 * A picked time as 24-hour "HH:mm": the picker hands back either that text or a date-time
 * ("2021-06-08T22:15:00"), whose clock part is the time.
 */
export function toHourMinute(value: string): string | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}:${match[2]}` : null;
}

export function noActivities(): ActivityFlags {
  return { sport: false, hobbies: false, work: false, home: false };
}

export function lightestEfforts(): EffortLevels {
  return { sport: 1, hobbies: 1, work: 1, home: 1 };
}
