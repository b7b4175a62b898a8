/*
 * Checks the round of the three assessments with their titles, and the activities offered on the
 * questionnaire page.
 */
import { assessmentTitleOf, nextAssessment, QUESTIONNAIRE_ACTIVITIES, type AssessmentKind } from './questionnaire-rules';

describe('single-screen assessment rules', () => {
  // The three rows close the circle: evening leads back to morning.
  it.each<[AssessmentKind, AssessmentKind, string]>([
    ['morning', 'afternoon', 'Afternoon Assessment'],
    ['afternoon', 'evening', 'Evening Assessment'],
    ['evening', 'morning', 'Morning Assessment'],
  ])('after %s comes %s, titled %j', (shown, next, title) => {
    expect(nextAssessment(shown)).toBe(next);
    expect(assessmentTitleOf(next)).toBe(title);
  });

  it('offers the four activities in their order, the work activity by its stored name everywhere', () => {
    // Comparing whole arrays checks the order too. For "work", label and heading are both replaced
    // by the stored name.
    expect(QUESTIONNAIRE_ACTIVITIES.map(({ key, label, heading }) => [key, label, heading])).toEqual([
      ['sport', 'Sports/Exercise', 'Sports/Exercise'],
      ['hobbies', 'Hobbies', 'Hobbies'],
      ['work', 'Work/Volunteering/School', 'Work/Volunteering/School'],
      ['home', 'Home activities', 'Home activities'],
    ]);
  });
});
