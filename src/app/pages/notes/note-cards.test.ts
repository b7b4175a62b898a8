/*
 * Pins down how stored note rows turn into the headed lines and day cards of the notes screen.
 * Times are built from local calendar parts and formatted in local time again, so the expected
 * texts do not hang on one time zone.
 */
import type { NotesModel } from '../../store/entities/notes/notes.model';
import { buildNoteDays, noteLine } from './note-cards';

/**
 * Months count from 1 here, while `Date` counts from 0: at(2021, 6, 8, 21, 4) is June 8, 21:04.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Fills just the four fields the card builder reads; the cast covers the rest of the model.
 */
const note = (date: number, time: number, source: string | null, text: string): NotesModel =>
  ({ date, time, source, note: text }) as Partial<NotesModel> as NotesModel;

describe('noteLine', () => {
  const t = at(2021, 6, 8, 21, 4);
  // A null or empty source is falsy and gets no tag, the same as a note typed on the notes screen.
  it.each([
    ['Notes Module', '09:04 PM'],
    ['Evening Assessment', '09:04 PM [Evening Assessment]'],
    ['Automated Note', '09:04 PM [Automated Note]'],
    [null, '09:04 PM'],
    ['', '09:04 PM'],
  ])('a note from %j is headed "%s"', (source, heading) => {
    expect(noteLine({ time: t, source, note: 'text' })).toEqual({ heading, note: 'text' });
  });

  it('takes the time of day from `time`, in the morning too', () => {
    expect(noteLine({ time: at(2021, 6, 8, 0, 5), source: 'Notes Module', note: null }).heading).toBe('12:05 AM');
  });
});

describe('buildNoteDays', () => {
  // The builder does not sort: "late" stands before "early" only because the rows come in that
  // order.
  it('groups by the day of `date` in the order the rows come, newest first', () => {
    const days = buildNoteDays([
      note(at(2021, 6, 9, 8, 0), at(2021, 6, 9, 8, 0), 'Automated Note', 'stomp'),
      note(at(2021, 6, 8, 21, 4), at(2021, 6, 8, 21, 4), 'Notes Module', 'late'),
      note(at(2021, 6, 8, 9, 30), at(2021, 6, 8, 9, 30), 'Morning Assessment', 'early'),
    ]);
    expect(days).toEqual([
      { day: 'Jun 9, 2021', notes: [{ heading: '08:00 AM [Automated Note]', note: 'stomp' }] },
      {
        day: 'Jun 8, 2021',
        notes: [
          { heading: '09:04 PM', note: 'late' },
          { heading: '09:30 AM [Morning Assessment]', note: 'early' },
        ],
      },
    ]);
  });

  // The card's day comes from `date`, the heading from `time`: 23:58 on June 8 with 00:02 on June
  // 9 gives "12:02 AM" under Jun 8.
  it.each([
    // Begun just before midnight, its time read back just after it.
    ['a time past midnight', at(2021, 6, 8, 23, 58), at(2021, 6, 9, 0, 2), 'Jun 8, 2021', '12:02 AM'],
    ['a time a day earlier', at(2021, 6, 9, 8, 0), at(2021, 6, 8, 8, 0), 'Jun 9, 2021', '08:00 AM'],
    ['a time in another year', at(2020, 12, 31, 23, 30), at(2021, 1, 1, 9, 15), 'Dec 31, 2020', '09:15 AM'],
  ])('files a note whose `date` and `time` differ by %s under the day of `date`', (_case, date, time, day, heading) => {
    expect(buildNoteDays([note(date, time, 'Notes Module', 'apart')])).toEqual([{ day, notes: [{ heading, note: 'apart' }] }]);
  });

  it('gives no cards for no rows', () => {
    expect(buildNoteDays([])).toEqual([]);
  });
});
