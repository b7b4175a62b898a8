import { showTime, toHourMinute } from './time-of-day';

describe('time of day', () => {
  it.each([
    ['22:00', '10:00 PM'],
    ['06:00', '6:00 AM'],
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
  ])('%s is shown as %s', (value, shown) => {
    expect(showTime(value)).toBe(shown);
  });

  it.each([
    ['22:05', '22:05'],
    ['2021-06-08T07:45:00', '07:45'],
    ['2021-06-08T00:00:00-04:00', '00:00'],
    ['', null],
    ['25:00', null],
    [undefined, null],
    [['07:00'], null],
  ])('the picker value %j is handed back as %j', (value, time) => {
    expect(toHourMinute(value)).toBe(time);
  });
});
