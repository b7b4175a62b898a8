/*
 * Checks the two plain functions behind a saved note, using nothing but values: the source text
 * picked from where the note was opened, and the record built from the typed text and two moments.
 */
import dayjs from 'dayjs';

import { buildNoteRecord, noteSource } from './note-record';

describe('note record', () => {
  it.each([
    [false, undefined, 'Notes Module'],
    [false, 'evening', 'Notes Module'],
    [true, 'morning', 'Morning Assessment'],
    [true, 'afternoon', 'Afternoon Assessment'],
    [true, 'evening', 'Evening Assessment'],
  ])('opened after an assessment %s with time type %s has the source %j', (fromAssessment, timeType, source) => {
    expect(noteSource(fromAssessment, timeType)).toBe(source);
  });

  it('is dated when it was begun and stamped when it was saved, across midnight too', () => {
    // The two moments are under four minutes apart but on different days, so a record that used
    // one moment for all its time fields would fail one of the day checks below.
    const opened = dayjs('2021-06-08T23:58:10');
    const saved = dayjs('2021-06-09T00:02:00');
    const record = buildNoteRecord('   ', opened, saved, 'Notes Module');
    expect(record).toEqual({
      id: null,
      sId: null,
      date: opened,
      created_at: saved,
      modified_at: saved,
      participant_id: '-',
      time: opened,
      title: '',
      note: '   ',
      source: 'Notes Module',
      assessment_id: null,
    });
    expect((record.date as dayjs.Dayjs).format('MM-DD-YYYY')).toBe('06-08-2021');
    expect((record.created_at as dayjs.Dayjs).format('MM-DD-YYYY')).toBe('06-09-2021');
  });
});
