import dayjs from 'dayjs';

import { dayCounter, dueAssessment, readLastLogin, studyPeriod, type AssessmentName } from './study-period';

/** "YYYY-MM-DD" of the day `days` after `day`, by the calendar alone. */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** A local time in the zone the block runs in. */
function local(day: string, time: string): dayjs.Dayjs {
  return dayjs(`${day}T${time}`);
}

function inZone(zone: string, body: () => void): void {
  describe(`in ${zone}`, () => {
    const before = process.env['TZ'];
    beforeAll(() => {
      // Node applies a changed TZ at once.
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      process.env['TZ'] = before;
    });
    body();
  });
}

// What the welcome card shows each day from the sign-in day on, checked at 09:00 (morning due) and
// at 20:00 (evening due), with nothing answered.
const UP_TO_NOON = {
  lastDay: 6,
  lastAssessmentType: 'Evening',
  at0900: ['[D-6]', '[D-5]', '[D-4]', '[D-3]', '[D-2]', '[D-1]', '[Final Day]', '[Completed]'],
  at2000: ['[D-6]', '[D-5]', '[D-4]', '[D-3]', '[D-2]', '[D-1]', '[Final Day]', '[Completed]'],
} as const;
const NOON_TO_SIX = {
  lastDay: 7,
  lastAssessmentType: 'Morning',
  at0900: ['[D-7]', '[D-6]', '[D-5]', '[D-4]', '[D-3]', '[D-2]', '[D-1]', '[Final Day]', '[Completed]'],
  at2000: ['[D-7]', '[D-6]', '[D-5]', '[D-4]', '[D-3]', '[D-2]', '[D-1]', '[Completed]', '[Completed]'],
} as const;
const AFTER_SIX = {
  lastDay: 7,
  lastAssessmentType: 'Afternoon',
  at0900: NOON_TO_SIX.at0900,
  at2000: NOON_TO_SIX.at2000,
} as const;

const SIGN_INS = [
  { time: '09:30:00.000', expected: UP_TO_NOON },
  { time: '12:00:00.000', expected: UP_TO_NOON },
  { time: '12:00:00.001', expected: NOON_TO_SIX },
  { time: '18:00:00.000', expected: NOON_TO_SIX },
  { time: '18:00:00.001', expected: AFTER_SIX },
];

// Each sign-in day is a Monday whose period runs across the zone's daylight-saving change, if any.
const ZONES = [
  { zone: 'America/New_York', signInDay: '2021-03-08', offsetMinutes: 300, note: 'spring forward on Sunday 03-14' },
  { zone: 'America/New_York', signInDay: '2021-11-01', offsetMinutes: 240, note: 'fall back on Sunday 11-07' },
  { zone: 'Pacific/Kiritimati', signInDay: '2021-06-07', offsetMinutes: -840, note: 'UTC+14' },
  { zone: 'Etc/GMT+12', signInDay: '2021-06-07', offsetMinutes: 720, note: 'UTC-12' },
  { zone: 'America/Santiago', signInDay: '2021-08-30', offsetMinutes: 240, note: 'Sunday 09-05 has no midnight' },
];

describe('study period', () => {
  for (const { zone, signInDay, offsetMinutes, note } of ZONES) {
    inZone(zone, () => {
      it(`runs in the zone (${note})`, () => {
        expect(new Date(`${signInDay}T12:00:00Z`).getTimezoneOffset()).toBe(offsetMinutes);
      });

      it.each(SIGN_INS)(`sign-in on ${signInDay} at $time`, ({ time, expected }) => {
        const period = studyPeriod(local(signInDay, time));
        const lastDay = dayAfter(signInDay, expected.lastDay);
        expect(period.lastAssessmentType).toBe(expected.lastAssessmentType);
        expect(period.lastDate.format('YYYY-MM-DD')).toBe(lastDay);
        expect(period.lastDate.valueOf()).toBe(dayjs(lastDay).startOf('day').valueOf());

        const shown = (time: string, due: AssessmentName) =>
          expected.at0900.map((_, i) => dayCounter(local(dayAfter(signInDay, i), time), period, due, true).dayCounter);
        expect(shown('09:00:00.000', 'Morning')).toEqual(expected.at0900);
        expect(shown('20:00:00.000', 'Evening')).toEqual(expected.at2000);
      });
    });
  }

  inZone('America/New_York', () => {
    it('words the period end with the last day and assessment', () => {
      const period = studyPeriod(local('2021-03-08', '09:30:00.000'));
      const now = local('2021-03-08', '10:00:00.000');
      expect(dayCounter(now, period, 'Morning', true)).toEqual({
        dayCounter: '[D-6]',
        dayCounterMessage: 'Your drevin app/sensor component will be completed on Mar 14, 2021 after Evening assessment',
        ended: false,
      });
      expect(dayCounter(local('2021-03-14', '20:00:00.000'), period, 'Evening', true)).toEqual({
        dayCounter: '[Final Day]',
        dayCounterMessage: 'Your drevin app/sensor component will be completed today after Evening assessment',
        ended: false,
      });
      expect(dayCounter(local('2021-03-15', '09:00:00.000'), period, 'Morning', true)).toEqual({
        dayCounter: '[Completed]',
        dayCounterMessage: 'You have completed the drevin app/sensor component. Thank you!',
        ended: true,
      });
    });

    it('ends any day after the last, answered or not', () => {
      const period = studyPeriod(local('2021-03-08', '09:30:00.000'));
      expect(dayCounter(local('2021-04-20', '09:00:00.000'), period, 'Morning', true).ended).toBe(true);
    });

    // due window × last assessment × whether the due window's answer is stored → ended
    const FINAL_DAY: [AssessmentName, AssessmentName, boolean, boolean][] = [
      ['Morning', 'Morning', false, false],
      ['Morning', 'Morning', true, true],
      ['Morning', 'Afternoon', false, false],
      ['Morning', 'Afternoon', true, false],
      ['Morning', 'Evening', false, false],
      ['Morning', 'Evening', true, false],
      ['Afternoon', 'Morning', false, true],
      ['Afternoon', 'Morning', true, true],
      ['Afternoon', 'Afternoon', false, false],
      ['Afternoon', 'Afternoon', true, true],
      ['Afternoon', 'Evening', false, false],
      ['Afternoon', 'Evening', true, false],
      ['Evening', 'Morning', false, true],
      ['Evening', 'Morning', true, true],
      ['Evening', 'Afternoon', false, true],
      ['Evening', 'Afternoon', true, true],
      ['Evening', 'Evening', false, false],
      ['Evening', 'Evening', true, true],
    ];
    it.each(FINAL_DAY)('final day, %s due, %s last, answered %s: ended %s', (due, last, answered, ended) => {
      const period = { lastDate: local('2021-03-14', '00:00:00.000'), lastAssessmentType: last };
      const counter = dayCounter(local('2021-03-14', '15:00:00.000'), period, due, !answered);
      expect(counter.ended).toBe(ended);
      expect(counter.dayCounter).toBe(ended ? '[Completed]' : '[Final Day]');
    });

    it.each([
      ['00:00:00.000', 'Morning', 'morning'],
      ['11:59:59.999', 'Morning', 'morning'],
      ['12:00:00.000', 'Afternoon', 'afternoon'],
      ['17:59:59.999', 'Afternoon', 'afternoon'],
      ['18:00:00.000', 'Evening', 'evening'],
      ['23:59:59.999', 'Evening', 'evening'],
    ])('at %s the %s assessment is due', (time, timeToComplete, assessmentPage) => {
      expect(dueAssessment(local('2021-03-14', time))).toEqual({ timeToComplete, assessmentPage });
    });
  });
});

describe('reading the stored sign-in time', () => {
  const at = Date.parse('2021-06-08T13:30:00.000Z');
  it.each<[string, unknown, number | undefined]>([
    ['epoch milliseconds', at, at],
    ['epoch milliseconds as text', String(at), at],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a word', 'yesterday', undefined],
    ['a date text', '2021-06-08T13:30:00.000Z', undefined],
    ['zero, which would be 1970', 0, undefined],
    ['not a number', NaN, undefined],
    ['beyond any date', 1e20, undefined],
  ])('%s reads as %s', (_case, stored, expected) => {
    expect(readLastLogin(stored)?.valueOf()).toBe(expected);
  });
});
