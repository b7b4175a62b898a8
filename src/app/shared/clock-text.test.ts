/*
 * Checks both hour widths for each time: 17:00 is minute 1020, hour 17, and 17 % 12 is 5, giving
 * 5:00 PM or 05:00 PM.
 */
import { clockText } from './clock-text';

describe('clockText', () => {
  it.each([
    ['00:00', '12:00 AM', '12:00 AM'],
    ['02:30', '2:30 AM', '02:30 AM'],
    ['08:05', '8:05 AM', '08:05 AM'],
    ['12:00', '12:00 PM', '12:00 PM'],
    ['17:00', '5:00 PM', '05:00 PM'],
    ['23:59', '11:59 PM', '11:59 PM'],
    ['garbage', 'garbage', 'garbage'],
  ])('%s shows as %s (or %s with two hour digits)', (time, short, long) => {
    expect([clockText(time), clockText(time, true)]).toEqual([short, long]);
  });
});
