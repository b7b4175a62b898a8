/*
 * Pins down the text stored for the activities and effort questions, the word for each effort
 * level, and when the effort question appears. Table rows feed flags and levels built by two small
 * helpers into the pure functions, so no component is rendered and no state carries between cases.
 */
import { checkActivities, describeActivities, getWordForEffort, LIGHTEST_EFFORTS, NO_ACTIVITIES, type PerActivity } from './activities';

/**
 * Starts from the keys of NO_ACTIVITIES, so unlisted activities are present as false and the
 * argument order has no effect.
 */
const ticked = (...keys: (keyof PerActivity<boolean>)[]): PerActivity<boolean> =>
  Object.fromEntries(Object.keys(NO_ACTIVITIES).map((k) => [k, keys.includes(k as never)])) as PerActivity<boolean>;
/**
 * Positional: swapped numbers still compile but rate the wrong activity.
 */
const levels = (sport: number, hobbies: number, work: number, home: number): PerActivity<number> => ({ sport, hobbies, work, home });

describe('activities answer', () => {
  // Expected names are literals, so changing a stored name in ConstantService fails these rows.
  it.each([
    ['nothing ticked', ticked(), LIGHTEST_EFFORTS, '-'],
    ['nothing ticked, sliders moved before unticking', ticked(), levels(5, 4, 3, 2), '-'],
    ['Hobbies and Home activities', ticked('hobbies', 'home'), levels(1, 2, 1, 1), 'Hobbies (Light), Home activities (Very Light)'],
    [
      'all four untouched',
      ticked('home', 'work', 'hobbies', 'sport'),
      LIGHTEST_EFFORTS,
      'Sports/Exercise (Very Light), Hobbies (Very Light), Work/Volunteering/School (Very Light), Home activities (Very Light)',
    ],
    ['one only, no separator', ticked('hobbies'), levels(1, 5, 1, 1), 'Hobbies (Vigorous)'],
    ['work by its stored name, at each level word', ticked('sport', 'work'), levels(3, 1, 4, 1), 'Sports/Exercise (Moderate), Work/Volunteering/School (Moderate to Vigorous)'],
    ['an unticked activity leaves no trace of its level', ticked('home'), levels(5, 5, 5, 2), 'Home activities (Light)'],
  ])('%s', (_case, done, effort, answer) => {
    expect(describeActivities(done, effort)).toBe(answer);
  });

  // Levels are one-based: 0 and 6 look up indexes -1 and 5, both outside the five words, and fall
  // back to empty text.
  it.each([
    [1, 'Very Light'],
    [2, 'Light'],
    [3, 'Moderate'],
    [4, 'Moderate to Vigorous'],
    [5, 'Vigorous'],
    [0, ''],
    [6, ''],
  ])('effort level %i reads %j', (level, word) => {
    expect(getWordForEffort(level)).toBe(word);
  });

  it.each([
    [ticked(), false],
    [ticked('home'), true],
    [ticked('sport', 'work'), true],
  ])('%j shows the effort question: %s', (done, shown) => {
    expect(checkActivities(done)).toBe(shown);
  });
});
