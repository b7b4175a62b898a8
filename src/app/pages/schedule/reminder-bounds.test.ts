/*
 * Checks how a picked "HH:mm" is held to the window of its assessment: a pick inside is kept, one
 * outside becomes the bound it crossed, with a warning naming that bound.
 */
import { clampReminderTime, isReminderTimeType, type ReminderTimeType } from './reminder-bounds';

describe('clampReminderTime', () => {
  // Each row is the time type, the pick, the resulting time and the warning, undefined when the
  // pick is allowed. The bounds themselves are allowed: 11:00 stays, 11:01 falls back to 11:00.
  // Morning has no earliest time and evening no latest, so 00:00 and 23:59 pass there.
  const cases: [ReminderTimeType, string, string, string | undefined][] = [
    ['morning', '11:00', '11:00', undefined],
    ['morning', '11:01', '11:00', 'Morning reminder time cannot be after 11:00 AM. Reminder is set at 11:00 AM instead.'],
    ['morning', '23:59', '11:00', 'Morning reminder time cannot be after 11:00 AM. Reminder is set at 11:00 AM instead.'],
    ['morning', '00:00', '00:00', undefined],
    ['morning', '05:00', '05:00', undefined],
    ['afternoon', '11:59', '12:00', 'Afternoon reminder time cannot be before 12:00 PM. Reminder is set at 12:00 PM instead.'],
    ['afternoon', '00:00', '12:00', 'Afternoon reminder time cannot be before 12:00 PM. Reminder is set at 12:00 PM instead.'],
    ['afternoon', '12:00', '12:00', undefined],
    ['afternoon', '17:00', '17:00', undefined],
    ['afternoon', '17:30', '17:00', 'Afternoon reminder time cannot be after 05:00 PM. Reminder is set at 05:00 PM instead.'],
    ['evening', '17:59', '18:00', 'Evening reminder time cannot be before 06:00 PM. Reminder is set at 06:00 PM instead.'],
    ['evening', '18:00', '18:00', undefined],
    ['evening', '23:59', '23:59', undefined],
  ];

  it.each(cases)('%s %s becomes %s', (timeType, picked, time, warning) => {
    expect(clampReminderTime(timeType, picked)).toEqual(warning === undefined ? { time } : { time, warning });
  });

  // The hour needs two digits and must lie within the day, and seconds are not accepted.
  it.each(['', '8:00', '24:00', '12:60', '12:00:00', 'noon'])('refuses %j rather than store a wrong time', (picked) => {
    expect(() => clampReminderTime('morning', picked)).toThrow();
  });

  it('knows only the three time types', () => {
    // "toString" is inherited by plain objects; the own-property check is what keeps it from
    // counting as a time type.
    expect(['morning', 'afternoon', 'evening', 'night', 'toString'].map(isReminderTimeType)).toEqual([true, true, true, false, false]);
  });
});
