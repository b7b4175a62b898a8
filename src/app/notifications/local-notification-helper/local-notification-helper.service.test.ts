/*
 * Covers the reminder texts and the scheduling of `LocalNotificationHelperService`. The text tests
 * call static methods and depend on two things only: the faked clock and the shared
 * `assessmentCompletion` map. The scheduling tests inject the helper with platform fakes and a
 * stubbed `ScheduleDbService`, then read what reached the notification plugin's fake. Both the
 * clock and the map must be put back after each test, or one test's day leaks into the next.
 */
import { TestBed } from '@angular/core/testing';

import { UtilsService } from '../../core/utils/utils.service';
import { FakeLocalNotifications } from '../../platform/local-notifications/fake-local-notifications';
import { ScheduleDbService } from '../../store/entities/schedule/schedule-db.service';
import { platformFakes, providePlatformFakes } from '../../../testing/platform-testing';
import { LocalNotificationHelperService as Helper } from './local-notification-helper.service';

const REMINDER_BODY = "Hi! Please enter your assessment if you haven't done so.";
const NEW_MESSAGE_BODY = 'You have received new message';

/**
 * This and `NOT_DONE` are expected when the tapped reminder belongs to the current period of the
 * day.
 */
const DONE = (p: string) => `Good ${p}! You have completed your ${p} assessment. Thank you!`;
const NOT_DONE = (p: string) =>
  `Good ${p}! Please enter your ${p} assessment by tapping "Start Assessment" button on the home page.`;
/**
 * This and `OTHER_DONE` are expected when the tapped reminder belongs to another period. The
 * period named is that of the clock, not that of the reminder.
 */
const OTHER_NOT_DONE = (p: string) =>
  `Good ${p}! It's now time for ${p} assessment. Please enter your ${p} assessment by tapping "Start Assessment" button on the home page..`;
const OTHER_DONE = (p: string) => `Good ${p}! You don't have any assessment to enter for now. Thank you!`;

/** A local moment on 8 June 2021 (a Tuesday). */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2021, 5, 8, h, m, s, ms);
/**
 * Builds the day part of a completion key as month, day, year from local date parts. `getMonth`
 * counts from zero, hence the 1 added: 8 June 2021 gives 06-08-2021.
 */
const dayKey = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}-${d.getFullYear()}`;

describe('LocalNotificationHelperService', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The map is static, so a slot marked done would still count in later tests, which mostly use
    // the same day.
    UtilsService.assessmentCompletion.clear();
    vi.restoreAllMocks();
  });

  describe('texts', () => {
    // Only 21 has the new-message texts. The unknown id 99 falls back to the reminder's, and
    // `getId` hands it back unchanged.
    it.each([
      [11, 'Assessment Reminder', REMINDER_BODY],
      [12, 'Assessment Reminder', REMINDER_BODY],
      [13, 'Assessment Reminder', REMINDER_BODY],
      [21, 'New Message', NEW_MESSAGE_BODY],
      [99, 'Assessment Reminder', REMINDER_BODY],
    ])('id %i has the title "%s" and its scheduled body', (id, title, body) => {
      expect(Helper.getTitle(id)).toBe(title);
      expect(Helper.getScheduledBody(id)).toBe(body);
      expect(Helper.getId(id)).toBe(id);
    });

    it('maps the three time types to their ids and nothing else', () => {
      expect(['morning', 'afternoon', 'evening'].map((t) => Helper.getIdFromType(t))).toEqual([11, 12, 13]);
      // 'constructor' and 'toString' are inherited by plain objects, so a bare property lookup
      // would answer with a function instead of undefined. 'Morning' shows that case matters.
      for (const other of ['Morning', '', 'night', 'constructor', 'toString']) {
        expect(Helper.getIdFromType(other)).toBeUndefined();
      }
    });

    // [local time of the tap, tapped id, slots done today, expected text]
    const taps: [Date, number, string[], string][] = [
      [at(7, 59, 59, 999), 11, [], NOT_DONE('morning')],
      [at(11, 59, 59, 999), 11, ['morning'], DONE('morning')],
      [at(11, 59, 59, 999), 12, [], OTHER_NOT_DONE('morning')],
      [at(11, 59, 59, 999), 13, ['morning'], OTHER_DONE('morning')],
      [at(12, 0, 0, 0), 11, ['morning'], OTHER_NOT_DONE('afternoon')],
      [at(12, 0, 0, 0), 12, [], NOT_DONE('afternoon')],
      [at(14, 0), 11, [], OTHER_NOT_DONE('afternoon')],
      [at(15, 0), 11, ['afternoon'], OTHER_DONE('afternoon')],
      [at(17, 59, 59, 999), 12, ['afternoon'], DONE('afternoon')],
      [at(17, 59, 59, 999), 13, ['evening'], OTHER_NOT_DONE('afternoon')],
      [at(18, 0, 0, 0), 12, ['afternoon'], OTHER_NOT_DONE('evening')],
      [at(18, 0, 0, 0), 13, [], NOT_DONE('evening')],
      [at(23, 59), 13, ['evening'], DONE('evening')],
      [at(23, 59), 11, ['evening'], OTHER_DONE('evening')],
      // An id the app does not know is "any other id".
      [at(9, 0), 99, [], OTHER_NOT_DONE('morning')],
      [at(19, 0), 0, ['evening'], OTHER_DONE('evening')],
      [at(9, 0), 21, [], NEW_MESSAGE_BODY],
      [at(19, 0), 21, ['evening'], NEW_MESSAGE_BODY],
    ];

    // The clock picks the period, the id decides whether the reminder is its own, and the map
    // tells whether it is done. At 12:00 with id 11 and morning done, the period is afternoon, 11
    // is the morning's id and afternoon is open, so `OTHER_NOT_DONE('afternoon')` is expected. Id
    // 21 ignores all of this.
    it.each(taps)('a tap at %s on %i with %j done shows its text', (now, id, done, expected) => {
      // Only `Date` is faked; timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      // The key's presence marks the slot as done, even with an empty list as its value.
      for (const slot of done) UtilsService.assessmentCompletion.set(`${dayKey(now)}-${slot}`, []);
      expect(Helper.getBody(id)).toBe(expected);
    });

    // The days on both sides are marked done, so a key that left out or shifted the date would
    // wrongly give the completed text.
    it("counts only today's slot as done, not the same slot of another day", () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at(9, 0));
      UtilsService.assessmentCompletion.set(`${dayKey(new Date(2021, 5, 7))}-morning`, []);
      UtilsService.assessmentCompletion.set(`${dayKey(new Date(2021, 5, 9))}-morning`, []);
      expect(Helper.getBody(11)).toBe(NOT_DONE('morning'));
    });
  });

  describe('scheduling', () => {
    let helper: Helper;
    let fake: FakeLocalNotifications;
    let schedules: { getSchedules: ReturnType<typeof vi.fn> };

    // The schedule rows come from a stub, so each test chooses its own answer. The spy on
    // `console.info` keeps the output quiet until `restoreAllMocks` removes it.
    beforeEach(() => {
      schedules = { getSchedules: vi.fn() };
      TestBed.configureTestingModule({
        providers: [providePlatformFakes(), { provide: ScheduleDbService, useValue: schedules }],
      });
      helper = TestBed.inject(Helper);
      fake = platformFakes().localNotifications;
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
    });

    // The full notification expected for a daily reminder. `on` names a clock time to match, so it
    // repeats each day at that time; `second: 0` puts it at the start of the minute.
    const reminder = (id: number, hour: number, minute: number) => ({
      id,
      title: 'Assessment Reminder',
      body: REMINDER_BODY,
      sound: 'ding.mp3',
      attachments: [],
      actionTypeId: '',
      extra: null,
      schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
    });

    it('schedules a saved time as a daily match on the local clock, never as an interval', async () => {
      await helper.setNotifications(11, '08:05');
      // The nesting reads from outside in: one call, its one argument, and in that argument a list
      // of one notification.
      expect(fake.calls.argsOf('schedule')).toEqual([[[reminder(11, 8, 5)]]]);
    });

    it('replaces the pending reminder of the same id and leaves the others; nothing is cancelled', async () => {
      await helper.setNotifications(11, '08:00');
      await helper.setNotifications(12, '13:00');
      await helper.setNotifications(13, '19:30');
      await helper.setNotifications(11, '09:00');

      // Id 11 comes last because its second scheduling replaced the first entry and was added at
      // the end.
      expect(fake.pending()).toEqual([reminder(12, 13, 0), reminder(13, 19, 30), reminder(11, 9, 0)]);
      // Collects the kinds of platform call made; a cancel would show up as a third one.
      const ops = new Set(fake.calls.all().map((c) => c.op));
      expect([...ops].sort()).toEqual(['exactAlarmState', 'schedule']);
    });

    // Beyond missing parts and values out of range, some of these would slip through a loose
    // parser: `parseInt` reads '3x' as 3, and `Number` accepts '8.5' and '1e1'.
    it.each(['8', '', '24:00', '12:60', 'ab:cd', '-1:30', '08:', ':30', '8.5:00', '08:3x', '1e1:00'])('refuses the time "%s" without scheduling', async (time) => {
      await expect(helper.setNotifications(11, time)).rejects.toThrow('Not a reminder time');
      expect(fake.calls.count('schedule')).toBe(0);
    });

    // Single digits are accepted, and anything after the minute is dropped: '23:59:59.999' is
    // scheduled for 23:59 with second 0, not rounded up to midnight.
    it.each<[string, number, number]>([
      ['7:5', 7, 5],
      ['08:00:00', 8, 0],
      ['23:59:59.999', 23, 59],
      ['00:00', 0, 0],
    ])('reads the hour and minute of "%s"', async (time, hour, minute) => {
      await helper.setNotifications(13, time);
      expect(fake.pending()[0].schedule).toEqual({ on: { hour, minute, second: 0 }, allowWhileIdle: true });
    });

    it('fails when the platform refuses, keeping the earlier schedule', async () => {
      await helper.setNotifications(11, '08:00');
      // Set after the 08:00 reminder is in place, so the refusal meets only the 09:00 one.
      fake.failures.fail('schedule', 'refused', { once: true });
      await expect(helper.setNotifications(11, '09:00')).rejects.toThrow('refused');
      expect(fake.pending()).toEqual([reminder(11, 8, 0)]);
    });

    // Exact alarms are a matter of precision, not a condition for scheduling. Two reminders are
    // set, yet a single warning is expected.
    it.each(['denied', 'prompt'] as const)('still schedules when exact alarms are %s, and says so once', async (state) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fake.setExactAlarmState(state);
      await helper.setNotifications(11, '08:00');
      await helper.setNotifications(12, '13:00');
      // Lets one more microtask run, so that a warning from a check that `setNotifications` does
      // not wait for is counted too.
      await Promise.resolve();
      expect(fake.pending().map((n) => n.id)).toEqual([11, 12]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(`exact alarms are not allowed (${state})`);
    });

    it('still schedules when the exact-alarm state cannot be read', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fake.failures.fail('exactAlarmState', 'not implemented');
      await helper.setNotifications(11, '08:00');
      await Promise.resolve();
      expect(fake.pending().map((n) => n.id)).toEqual([11]);
      expect(warn).toHaveBeenCalled();
    });

    // The pending list follows the order of the rows, 13, 11, 12, and the 'night' row leaves no
    // entry since it has no id.
    it('schedules the saved reminder rows and skips any other time type', async () => {
      schedules.getSchedules.mockResolvedValue([
        { time_type: 'evening', reminder_time: '19:00' },
        { time_type: 'night', reminder_time: '23:00' },
        { time_type: 'morning', reminder_time: '08:00' },
        { time_type: 'afternoon', reminder_time: '13:15' },
      ]);
      await helper.initializeSchedules();
      expect(fake.pending()).toEqual([reminder(13, 19, 0), reminder(11, 8, 0), reminder(12, 13, 15)]);
    });

    // Two different failures come before the good row: the platform refuses the morning reminder,
    // and the afternoon time cannot be read. Only the evening one remains pending.
    it('goes on with the next reminder when one cannot be scheduled', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      schedules.getSchedules.mockResolvedValue([
        { time_type: 'morning', reminder_time: '08:00' },
        { time_type: 'afternoon', reminder_time: 'garbage' },
        { time_type: 'evening', reminder_time: '19:00' },
      ]);
      fake.failures.fail('schedule', 'refused', { once: true });
      await helper.initializeSchedules();
      expect(fake.pending()).toEqual([reminder(13, 19, 0)]);
    });

    // A failed read must not reject either, so a caller awaiting `initializeSchedules` can carry
    // on without reminders.
    it.each([
      ['no rows', () => Promise.resolve([])],
      ['a failed read', () => Promise.reject(new Error('no participant'))],
    ])('schedules nothing after %s, without rejecting', async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      schedules.getSchedules.mockImplementation(answer);
      await expect(helper.initializeSchedules()).resolves.toBeUndefined();
      expect(fake.calls.count('schedule')).toBe(0);
    });

    // Uses `at`, a single moment, where reminders use `on`, which repeats. The 1000 milliseconds
    // in the expected date carry over to 10:00:01.
    it('shows the new-message notice once, a second from now', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at(10, 0, 0, 0));
      await helper.showNotification(21);
      expect(fake.calls.argsOf('schedule')).toEqual([
        [
          [
            {
              id: 21,
              title: 'New Message',
              body: NEW_MESSAGE_BODY,
              sound: 'ding.mp3',
              attachments: [],
              actionTypeId: '',
              extra: null,
              schedule: { at: new Date(at(10, 0, 0, 1000)).toISOString() },
            },
          ],
        ],
      ]);
    });

    // At 12:30 the period is afternoon, which is id 12's own, and nothing is marked done, so the
    // body asks for the afternoon assessment.
    it("shows a reminder with the tap text of this moment, not the system's fixed body", async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at(12, 30));
      await helper.showNotification(12);
      expect(fake.pending()[0]).toMatchObject({ id: 12, title: 'Assessment Reminder', body: NOT_DONE('afternoon') });
    });
  });
});
