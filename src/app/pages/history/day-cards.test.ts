/*
 * Checks how stored answer rows turn into the cards of the history, from one line's label and
 * value, through the day heading, to the grouping by day and assessment. The grouping cases
 * shuffle their rows because three different rules apply: days follow the order of arrival,
 * `created_at` decides which submission survives, and a fixed table orders the sections.
 */
import type { AssessmentModel } from '../../store/entities/assessment/assessment.model';
import { buildHistory, displayDay, historyLine } from './day-cards';

type Row = Pick<AssessmentModel, 'date' | 'created_at' | 'time_type' | 'question_code' | 'answer'>;
/**
 * The cast by way of `Row` covers just the five fields the history code reads; if it starts to use
 * another column, that column is undefined here until added.
 */
const row = (date: string, timeType: string, createdAt: number, code: string, answer: string | number): AssessmentModel =>
  ({ date, time_type: timeType, created_at: createdAt, question_code: code, answer }) as Row as AssessmentModel;

describe('historyLine', () => {
  it.each([
    ['EMA-LBPR', '7', 'Level of low back pain', '7'],
    ['EMA-LBPR', 7, 'Level of low back pain', '7'],
    ['EMA-PAIN', '4.0', 'Level of interfering pain', '4'],
    ['EMA-PAIN', '', 'Level of interfering pain', ''],
    ['LOG-SLEP', '10:30 PM', 'Sleep time', '10:30 PM'],
    ['LOG-WAKE', '06:15 AM', 'Wake up time', '06:15 AM'],
    ['LOG-EACT', 'Hobbies (Light), Home activities (Moderate)', 'Activities and efforts', 'Hobbies (Light), Home activities (Moderate)'],
    ['LOG-TACT', 'Yes', 'Typical activities', 'Yes'],
    ['LOG-OTHER', '3 apples', '', '3 apples'],
  ])('%s answered %j is "%s: %s"', (code, answer, label, value) => {
    // "4.0" is cut to "4" by `parseInt`, and an empty rating parses to NaN and so keeps its stored
    // text. "3 apples" stays whole because its code is not a rating, and its label is empty
    // because the code is unknown.
    expect(historyLine({ question_code: code, answer })).toEqual({ label, value });
  });
});

describe('displayDay', () => {
  it.each([
    ['03-05-2021', 'Mar 5, 2021'],
    ['12-31-2020', 'Dec 31, 2020'],
    ['02-30-2021', '02-30-2021'],
    ['2021-03-05', '2021-03-05'],
  ])('%s is shown as %s', (key, shown) => {
    // February 30 matches the pattern, but `Date` rolls it over to March 2, so the month no longer
    // agrees and the key is shown unchanged. The last key already fails the pattern.
    expect(displayDay(key)).toBe(shown);
  });
});

describe('buildHistory', () => {
  // Reduces a day to titles and "label: value" texts, so that expectations stay readable.
  const lines = (day: ReturnType<typeof buildHistory>[number]) =>
    day.sections.map((s) => [s.title, s.lines.map((l) => `${l.label}: ${l.value}`)]);

  it('keeps only the newest submission of a slot, whatever order its rows come in', () => {
    const first = [row('06-08-2021', 'morning', 100, 'EMA-LBPR', 3), row('06-08-2021', 'morning', 100, 'EMA-PAIN', 2)];
    const second = [row('06-08-2021', 'morning', 200, 'EMA-LBPR', 8), row('06-08-2021', 'morning', 200, 'EMA-PAIN', 6)];
    // Older first, newer first, and interleaved. A row stamped 200 replaces the list begun at 100,
    // while a row stamped 100 arriving after 200 is neither greater nor equal and is dropped.
    for (const rows of [[...first, ...second], [...second, ...first], [second[0], first[0], second[1], first[1]]]) {
      const [day] = buildHistory(rows);
      expect(lines(day)).toEqual([['Morning Assessment', ['Level of low back pain: 8', 'Level of interfering pain: 6']]]);
    }
  });

  it('lists days in the order first met and the assessments of a day in their fixed order', () => {
    const days = buildHistory([
      row('06-08-2021', 'evening', 300, 'EMA-LBPR', 5),
      row('06-09-2021', 'afternoon', 500, 'EMA-LBPR', 1),
      row('06-08-2021', 'morning', 100, 'EMA-LBPR', 3),
      row('06-08-2021', 'afternoon', 200, 'EMA-LBPR', 4),
    ]);
    expect(days.map((d) => d.day)).toEqual(['Jun 8, 2021', 'Jun 9, 2021']);
    // The evening row arrived first, yet comes last.
    expect(days[0].sections.map((s) => s.title)).toEqual(['Morning Assessment', 'Afternoon Assessment', 'Evening Assessment']);
    expect(days[1].sections.map((s) => s.title)).toEqual(['Afternoon Assessment']);
  });

  it.each([
    ['a later day before an earlier one', ['06-10-2021', '06-08-2021', '06-09-2021'], ['Jun 10, 2021', 'Jun 8, 2021', 'Jun 9, 2021']],
    ['a new year before the old one', ['01-02-2021', '12-31-2020', '01-01-2021'], ['Jan 2, 2021', 'Dec 31, 2020', 'Jan 1, 2021']],
    ['a day met again after another', ['06-09-2021', '06-08-2021', '06-09-2021'], ['Jun 9, 2021', 'Jun 8, 2021']],
  ])('sorts no days saved out of calendar order (%s): they keep the order first met', (_case, saved, shown) => {
    // The index gives each row its own time type and a rising `created_at`, so in the third case
    // both June 9 rows survive in separate slots and only the order of days is under test.
    const rows = saved.map((day, i) => row(day, ['morning', 'afternoon', 'evening'][i], 100 + i, 'EMA-LBPR', i));
    expect(buildHistory(rows).map((d) => d.day)).toEqual(shown);
  });

  it('keeps the same time type of different days apart', () => {
    // The second day has the smaller `created_at`, 50 against 100; if slots were keyed by time
    // type alone, its rating of 9 would be discarded as older.
    const days = buildHistory([row('06-08-2021', 'morning', 100, 'EMA-LBPR', 3), row('06-09-2021', 'morning', 50, 'EMA-LBPR', 9)]);
    expect(days.map(lines)).toEqual([[['Morning Assessment', ['Level of low back pain: 3']]], [['Morning Assessment', ['Level of low back pain: 9']]]]);
  });

  it('gives no cards for no rows', () => {
    expect(buildHistory([])).toEqual([]);
  });
});
