/*
 * Checks the text shown for a clock time and the time taken from a picker's value, partly on a day
 * that skips an hour.
 */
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

  describe('on the spring-forward day in New York, 2021-03-14, when 2:00 AM to 3:00 AM does not exist', () => {
    const zone = process.env['TZ'];
    beforeAll(() => {
      // Node applies a changed TZ at once.
      process.env['TZ'] = 'America/New_York';
      vi.useFakeTimers({ now: new Date('2021-03-14T09:00:00-04:00'), toFake: ['Date'] });
    });
    afterAll(() => {
      vi.useRealTimers();
      process.env['TZ'] = zone;
    });

    it.each([
      ['02:30', '2:30 AM'],
      ['02:00', '2:00 AM'],
      ['01:59', '1:59 AM'],
      ['03:00', '3:00 AM'],
    ])('%s is still shown as %s', (value, shown) => {
      // Confirms that the zone change took effect: the faked instant is 13:00 UTC, which reads as
      // hour 9 only four hours behind UTC.
      expect(new Date().getHours()).toBe(9);
      expect(showTime(value)).toBe(shown);
    });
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
    // The digits are copied and no offset is applied, so midnight at -04:00 stays 00:00; 25:00
    // fits the pattern but fails the hour limit.
    expect(toHourMinute(value)).toBe(time);
  });
});
