/*
 * Checks `toEpochMillis` from both sides, with one table of inputs and the milliseconds each must
 * yield, and one of inputs that must raise `DateTimeInputError`. The zone is set to New York for
 * the run, since a text without an offset is read as local time and its result depends on the
 * machine.
 */
import dayjs from 'dayjs';

import { DateTimeInputError, toEpochMillis } from './date-time-input';

describe('toEpochMillis', () => {
  const zone = process.env['TZ'];
  beforeAll(() => {
    // Local times below are read in New York: UTC-4 in June, UTC-5 in January.
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });

  // 13:30 UTC on 8 June 2021, as months count from 0. The same instant is 09:30 at -04:00 and
  // 15:30 at +02:00.
  const at = Date.UTC(2021, 5, 8, 13, 30);

  it.each<[string, unknown, number]>([
    ['epoch milliseconds', at, at],
    ['epoch zero', 0, 0],
    ['a dayjs value', dayjs(at), at],
    ['a Date', new Date(at), at],
    ['UTC with milliseconds', '2021-06-08T13:30:00.000Z', at],
    ['UTC without seconds', '2021-06-08T13:30Z', at],
    ['a negative offset', '2021-06-08T09:30:00-04:00', at],
    ['an offset without colon', '2021-06-08T15:30:00+0200', at],
    ['an offset of hours only', '2021-06-08T15:30:00+02', at],
    ['six fraction digits', '2021-06-08T13:30:00.123456Z', at + 123],
    ['local time in summer', '2021-06-08T09:30:00', at],
    ['local time in winter', '2021-01-08T09:30', Date.UTC(2021, 0, 8, 14, 30)],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('accepts %s', (_case, value, expected) => {
    expect(toEpochMillis(value)).toBe(expected);
  });

  // The 31st of June fits the pattern and falls only to the day check; `Date.UTC` would roll it
  // over to 1 July without complaint.
  it.each<[string, unknown]>([
    ['a date without time', '2021-06-08'],
    ['a US date', '06-08-2021'],
    ['a year', '2021'],
    ['a space instead of T', '2021-06-08 09:30:00'],
    ['a time alone', '09:30'],
    ['a month 13', '2021-13-08T09:30:00Z'],
    ['the 31st of June', '2021-06-31T09:30:00Z'],
    ['the 29th of February in a common year', '2021-02-29T09:30:00Z'],
    ['hour 24', '2021-06-08T24:00:00Z'],
    ['an offset of 24 hours', '2021-06-08T09:30:00+24:00'],
    ['blanks around', ' 2021-06-08T09:30:00Z '],
    ['an empty text', ''],
    ['a number in text', '1623159000000'],
    ['a fraction of a millisecond', at + 0.5],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['an invalid Date', new Date('nope')],
    ['an invalid dayjs value', dayjs('nope')],
    ['a boolean', true],
    ['an object', { at }],
  ])('refuses %s', (_case, value) => {
    expect(() => toEpochMillis(value)).toThrow(DateTimeInputError);
  });
});
