import { checkActivities, getWordForEffort, nextAssessment, noActivities, toHourMinute, type AssessmentKind } from './questionnaire-rules';

describe('single-screen assessment rules', () => {
  it.each<[AssessmentKind, AssessmentKind]>([
    ['morning', 'afternoon'],
    ['afternoon', 'evening'],
    ['evening', 'morning'],
  ])('after %s comes %s', (shown, next) => {
    expect(nextAssessment(shown)).toBe(next);
  });

  it.each([
    [1, 'Very Light'],
    [2, 'Light'],
    [3, 'Moderate'],
    [4, 'Moderate to Vigorous'],
    [5, 'Vigorous'],
    [0, ''],
    [6, ''],
    [2.5, ''],
  ])('effort %s reads %j', (level, word) => {
    expect(getWordForEffort(level)).toBe(word);
  });

  it('needs one ticked activity, any of the four, for the effort question', () => {
    expect(checkActivities(noActivities())).toBe(false);
    for (const key of ['sport', 'hobbies', 'work', 'home'] as const) {
      expect(checkActivities({ ...noActivities(), [key]: true })).toBe(true);
    }
  });

  it.each([
    ['22:00', '22:00'],
    ['06:05', '06:05'],
    ['2021-06-08T07:45:00', '07:45'],
    ['2021-06-08T23:59', '23:59'],
    ['', null],
    ['soon', null],
  ])('reads the picked %j as %j', (picked, time) => {
    expect(toHourMinute(picked)).toBe(time);
  });
});
