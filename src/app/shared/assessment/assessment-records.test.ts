/*
 * Checks the mapping from answers to records: four code and answer pairs go in with a time type
 * and one dayjs instant, and the records are read back for order, day key and shared fields.
 */
import dayjs from 'dayjs';

import { buildAssessmentRecords } from './assessment-records';

describe('assessment records', () => {
  it('gives one record per answer, in order, all sharing the submission time, its day and the screen time type', () => {
    // Past noon and past midnight: the screen's own time type and the submission's day count, not the opening.
    const at = dayjs('2021-06-09T00:00:30.250');
    const records = buildAssessmentRecords(
      [
        ['EMA-LBPR', 0],
        ['EMA-PAIN', 7],
        ['LOG-SLEP', '22:00'],
        ['LOG-WAKE', '06:00'],
      ],
      'morning',
      at,
    );
    expect(records.map((r) => [r.question_code, r.answer])).toEqual([
      ['EMA-LBPR', 0],
      ['EMA-PAIN', 7],
      ['LOG-SLEP', '22:00'],
      ['LOG-WAKE', '06:00'],
    ]);
    for (const record of records) {
      expect(record).toMatchObject({ date: '06-09-2021', time_type: 'morning', participant_id: '-' });
      // Identity, not equality: the builder puts the caller's dayjs object itself into both
      // fields, so a copy would fail here.
      expect(record.created_at).toBe(at);
      expect(record.modified_at).toBe(at);
      expect(record).not.toHaveProperty('id');
    }
  });
});
