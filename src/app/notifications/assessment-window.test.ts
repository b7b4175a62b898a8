/*
 * Pins both sides of each boundary: 11:59:59.999 is still morning and 12:00 exactly is afternoon,
 * read as local times because they carry no offset.
 */
import dayjs from 'dayjs';

import { assessmentWindow } from './assessment-window';

describe('assessmentWindow', () => {
  it.each([
    ['00:00:00.000', 'morning'],
    ['11:59:59.999', 'morning'],
    ['12:00:00.000', 'afternoon'],
    ['17:59:59.999', 'afternoon'],
    ['18:00:00.000', 'evening'],
    ['23:59:59.999', 'evening'],
  ])('at %s it is %s', (time, window) => {
    expect(assessmentWindow(dayjs(`2021-06-08T${time}`))).toBe(window);
  });
});
