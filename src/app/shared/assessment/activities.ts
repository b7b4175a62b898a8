import { ConstantService } from '../../core/constant/constant.service';

export type ActivityKey = 'sport' | 'hobbies' | 'work' | 'home';

/** A flag or a level per activity. */
export type PerActivity<T> = Record<ActivityKey, T>;

export interface Activity {
  key: ActivityKey;
  /** Beside its checkbox. */
  label: string;
  /** Over its effort section. */
  heading: string;
  /** In the stored answer. */
  name: string;
}

/** The activities in the order they are shown and stored; the work activity reads differently in each place. */
export const ACTIVITIES: readonly Activity[] = [
  { key: 'sport', label: 'Sports/Exercise', heading: 'Sports/Exercise', name: ConstantService.SPORT },
  { key: 'hobbies', label: 'Hobbies', heading: 'Hobbies', name: ConstantService.HOBBIES },
  { key: 'work', label: 'Work, School, or Volunteer', heading: 'Work/Volunteer/School', name: ConstantService.WORK },
  { key: 'home', label: 'Home activities', heading: 'Home activities', name: ConstantService.HOME },
];

export const NO_ACTIVITIES: Readonly<PerActivity<boolean>> = Object.freeze({ sport: false, hobbies: false, work: false, home: false });
export const LIGHTEST_EFFORTS: Readonly<PerActivity<number>> = Object.freeze({ sport: 1, hobbies: 1, work: 1, home: 1 });

const EFFORT_WORDS: readonly string[] = ['Very Light', 'Light', 'Moderate', 'Moderate to Vigorous', 'Vigorous'];

/** The word of an effort level 1 to 5; empty for any other value. */
export function getWordForEffort(level: number): string {
  return EFFORT_WORDS[level - 1] ?? '';
}

/** True when at least one activity is ticked: the effort question is shown only then. */
export function checkActivities(done: PerActivity<boolean>): boolean {
  return ACTIVITIES.some(({ key }) => done[key]);
}

/**
 * The answer to the activities and effort questions: each ticked activity with its effort word, in
 * the fixed order, comma-separated ("Hobbies (Light), Home activities (Very Light)"); "-" when none is
 * ticked. An unticked activity leaves no trace, whatever level its slider was left at.
 */
export function describeActivities(done: PerActivity<boolean>, effort: PerActivity<number>): string {
  const entries = ACTIVITIES.filter(({ key }) => done[key]).map(({ key, name }) => `${name} (${getWordForEffort(effort[key])})`);
  return entries.length ? entries.join(', ') : '-';
}
