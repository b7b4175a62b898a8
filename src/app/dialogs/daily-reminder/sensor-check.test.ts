/*
 * Checks the pure rules of the daily check on plain values: the deviation code per sensor and the
 * wording of the stomp note.
 */
import dayjs from 'dayjs';

import { deviationCodes, stompText } from './sensor-check';

/**
 * Flags in the order wrist, waist, back1, back2, used for both the handed-out and the not-worn
 * selection.
 */
const S = (wrist: boolean, waist: boolean, back1: boolean, back2: boolean) => ({ wrist, waist, back1, back2 });

describe('daily sensor check rules', () => {
  // In the third case the wrist is ticked but was not handed out, so its code is 2 and not 1.
  it.each([
    ['all handed out, all worn', S(true, true, true, true), S(false, false, false, false), { wrist: 0, waist: 0, back1: 0, back2: 0 }],
    ['wrist and waist handed out, waist not worn', S(true, true, false, false), S(false, true, false, false), { wrist: 0, waist: 1, back1: 2, back2: 2 }],
    ['not handed out overrides a tick', S(false, true, true, true), S(true, false, true, false), { wrist: 2, waist: 0, back1: 1, back2: 0 }],
    ['nothing handed out', S(false, false, false, false), S(false, false, false, false), { wrist: 2, waist: 2, back1: 2, back2: 2 }],
  ])('codes: %s', (_case, sensor, notWorn, expected) => {
    expect(deviationCodes(sensor, notWorn)).toEqual(expected);
  });

  // Midnight and noon are the edges of the twelve-hour clock: both read 12, told apart by AM and
  // PM.
  it.each([
    ['2021-06-08T21:04:09', 'I did the stomp at 09:04:09 PM!'],
    ['2021-06-08T00:00:05', 'I did the stomp at 12:00:05 AM!'],
    ['2021-06-08T12:30:00', 'I did the stomp at 12:30:00 PM!'],
  ])('the stomp at %s reads %j', (local, expected) => {
    expect(stompText(dayjs(local))).toBe(expected);
  });
});
