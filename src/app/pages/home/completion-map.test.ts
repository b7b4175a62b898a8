/*
 * Checks how answer rows are reduced to the newest submission of each day and time type. Rows are
 * built with only the fields the refill needs, and the resulting map is compared by row ids.
 */
import { AssessmentModel } from '../../store/entities/assessment/assessment.model';
import { refillCompletion } from './completion-map';

function answer(id: number, participant: string, date: string, timeType: string, createdAt: number): AssessmentModel {
  return Object.assign(new AssessmentModel(), { id, participant_id: participant, date, time_type: timeType, created_at: createdAt, question_code: 'EMA-PAIN' });
}

/**
 * Ids alone tell which rows survived and in what order, so the expectations stay short.
 */
const ids = (map: Map<string, AssessmentModel[]>) => Object.fromEntries([...map].map(([key, rows]) => [key, rows.map((row) => row.id)]));

describe('completion map refill', () => {
  it('keeps the rows of the newest submission of each slot, those of one submission together', () => {
    const map = new Map<string, AssessmentModel[]>();
    // Row 5 comes after the rows stamped 200 but carries 150, so it must be dropped: created_at
    // decides, not the position in the list.
    refillCompletion(map, [
      answer(1, 'p1', '03-08-2021', 'morning', 100),
      answer(2, 'p1', '03-08-2021', 'morning', 100),
      answer(3, 'p1', '03-08-2021', 'morning', 200),
      answer(4, 'p1', '03-08-2021', 'morning', 200),
      answer(5, 'p1', '03-08-2021', 'morning', 150),
      answer(6, 'p1', '03-08-2021', 'evening', 300),
      answer(7, 'p1', '03-09-2021', 'morning', 400),
    ]);
    expect(ids(map)).toEqual({ '03-08-2021-morning': [3, 4], '03-08-2021-evening': [6], '03-09-2021-morning': [7] });
  });

  it("replaces the whole map, so a second participant does not find the first one's slots done", () => {
    const map = new Map<string, AssessmentModel[]>();
    refillCompletion(map, [answer(1, 'p1', '03-08-2021', 'morning', 100), answer(2, 'p1', '03-08-2021', 'afternoon', 200)]);
    refillCompletion(map, [answer(3, 'p2', '03-08-2021', 'afternoon', 300)]);
    expect(ids(map)).toEqual({ '03-08-2021-afternoon': [3] });
    // No rows at all must still empty the map, not leave the previous content.
    refillCompletion(map, []);
    expect(map.size).toBe(0);
  });

  it('does not carry a list over from the refill before', () => {
    const map = new Map<string, AssessmentModel[]>();
    const rows = [answer(1, 'p1', '03-08-2021', 'morning', 100), answer(2, 'p1', '03-08-2021', 'morning', 100)];
    refillCompletion(map, rows);
    // The same rows twice would give 1, 2, 1, 2 if the lists were appended to.
    refillCompletion(map, rows);
    expect(ids(map)).toEqual({ '03-08-2021-morning': [1, 2] });
  });
});
