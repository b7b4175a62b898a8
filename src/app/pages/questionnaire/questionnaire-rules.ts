import { ConstantService } from '../../core/constant/constant.service';
import { ACTIVITIES, type Activity } from '../../shared/assessment/activities';

export type AssessmentKind = 'morning' | 'afternoon' | 'evening';

const TITLES: Readonly<Record<AssessmentKind, string>> = {
  morning: 'Morning Assessment',
  afternoon: 'Afternoon Assessment',
  evening: 'Evening Assessment',
};

const NEXT: Readonly<Record<AssessmentKind, AssessmentKind>> = { morning: 'afternoon', afternoon: 'evening', evening: 'morning' };

export function assessmentTitleOf(kind: AssessmentKind): string {
  return TITLES[kind];
}

/** Morning, afternoon, evening, and round again. */
export function nextAssessment(kind: AssessmentKind): AssessmentKind {
  return NEXT[kind];
}

/** This page names the work activity by its stored name, on its checkbox and over its effort section alike. */
export const QUESTIONNAIRE_ACTIVITIES: readonly Activity[] = Object.freeze(
  ACTIVITIES.map((activity) => (activity.key === 'work' ? { ...activity, label: ConstantService.WORK, heading: ConstantService.WORK } : activity)),
);
