/*
 * Drives the reminder schedule screen in a real page and checks a pick from several sides: the
 * card's button, the dialogs and toasts, the notification calls the app made and the usage records
 * the server received. Most tests sign in and enter through openScheduleFromHome, which waits for
 * home's three reminders and then clears the recorded calls, so that scheduledReminders returns
 * only what the screen caused. Clearing before home had scheduled would let its calls slip into
 * the count. The last group makes one pick in New York time and looks at it again after the clocks
 * have changed.
 */
import { expect, test } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';
import { clearNotificationCalls, homeRemindersScheduled, leaveSchedule, openScheduleFromHome, pickTime, records, scheduledReminders, timeButton, type TimeType } from './schedule-helpers';

/**
 * The offset is spelled out, so this is the same instant whatever time zone the test machine runs
 * in.
 */
const START = '2021-06-08T09:30:00-04:00';
/**
 * The same ids that homeRemindersScheduled waits for: a pick is expected to schedule under its
 * card's existing id.
 */
const ID: Record<TimeType, number> = { morning: 11, afternoon: 12, evening: 13 };

/**
 * Narrowed to the info dialog inside a modal, so a count of zero speaks of the warning and not of
 * some other modal.
 */
const warningDialog = (page: import('@playwright/test').Page) => page.locator('ion-modal app-info-modal');
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Builds the `on` value expected for a two-digit "HH:mm"; "17:00" gives hour 17, minute 0, second
 * 0. A one-digit hour would break the fixed slices.
 */
const on = (time: string) => ({ hour: Number(time.slice(0, 2)), minute: Number(time.slice(3)), second: 0 });

test.describe('reminder schedule screen', () => {
  test('shows the three cards; stored times replace the values shown before loading, without a save', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await homeRemindersScheduled(page);
    // Stored after the home screen's defaults, so these are the rows the screen must show.
    for (const [timeType, time] of [['morning', '06:15'], ['evening', '21:45']]) {
      // The callback runs inside the page and cannot see this loop's variables, so the pair is
      // handed over as an argument.
      await page.evaluate(
        ([t, r]) => window.studyApp!.call('scheduleDb', 'saveSchedule', { time_type: t, reminder_time: r, participant_id: '-' }),
        [timeType, time],
      );
    }
    await openScheduleFromHome(page);

    await expect(page.locator('app-schedule ion-title')).toHaveText('Schedule');
    const cards = page.locator('app-schedule ion-card');
    await expect(cards.locator('ion-card-title')).toHaveText([
      'Morning Assessment Schedule',
      'Afternoon Assessment Schedule',
      'Evening Assessment Schedule',
    ]);
    // Cards are taken by position, so their order on the screen is checked along with their
    // contents.
    for (const [index, word] of ['morning', 'afternoon', 'evening'].entries()) {
      const card = cards.nth(index);
      await expect(card.locator('img')).toHaveAttribute('src', `assets/img/${word}.png`);
      await expect(card.getByText(`Time you will be reminded to fill out ${word} assessment`, { exact: true })).toBeVisible();
      await expect(card.locator('b')).toHaveText(word);
    }
    await expect(page.getByText('Tap the time below to modify', { exact: true })).toHaveCount(3);
    // These assertions retry, which bridges the moment when the cards still show their initial
    // values. The afternoon got no row of its own above, so its time is not compared.
    await expect(timeButton(page, 'morning')).toHaveText('6:15 AM');
    await expect(timeButton(page, 'evening')).toHaveText('9:45 PM');
    await page.screenshot({ path: test.info().outputPath('schedule.png') });
    for (const timeType of ['morning', 'afternoon', 'evening'] as const) {
      // boundingBox gives null for an element that is not visible; reading its width would then
      // throw and fail the test here.
      const box = await timeButton(page, timeType).boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(24);
      expect(box!.height).toBeGreaterThanOrEqual(24);
    }
    // The calls were cleared on entry, so an empty list means that filling in the stored times was
    // not taken for a pick.
    expect(await scheduledReminders(page)).toEqual([]);
  });

  // Each row holds the card, the time picked, the button's text afterwards and the warning. The
  // button drops the leading zero ("5:00 PM") while the warning keeps it ("05:00 PM"). Together
  // the rows give the limits: morning up to 11:00, afternoon from 12:00 to 17:00, evening from
  // 18:00.
  const clamps: [TimeType, string, string, string][] = [
    ['morning', '11:01', '11:00 AM', 'Morning reminder time cannot be after 11:00 AM. Reminder is set at 11:00 AM instead.'],
    ['afternoon', '11:59', '12:00 PM', 'Afternoon reminder time cannot be before 12:00 PM. Reminder is set at 12:00 PM instead.'],
    ['afternoon', '17:30', '5:00 PM', 'Afternoon reminder time cannot be after 05:00 PM. Reminder is set at 05:00 PM instead.'],
    ['evening', '17:59', '6:00 PM', 'Evening reminder time cannot be before 06:00 PM. Reminder is set at 06:00 PM instead.'],
  ];

  // One test per row, so a failure names the card and the time that caused it.
  for (const [timeType, picked, shown, warning] of clamps) {
    test(`${timeType} ${picked} is held at its bound with the warning`, async ({ openApp, server }) => {
      const page = await openApp({ startAt: START });
      await signInReady(page);
      await openScheduleFromHome(page);

      await pickTime(page, timeType, picked);
      await expect(warningDialog(page).getByText('Invalid Time', { exact: true })).toBeVisible();
      await expect(warningDialog(page).getByText(warning, { exact: true })).toBeVisible();
      // Turns the button's text back into the stored 24-hour form. A new row with another text
      // needs an entry here, otherwise the lookup is undefined and `on` throws.
      const bound = { '11:00 AM': '11:00', '12:00 PM': '12:00', '5:00 PM': '17:00', '6:00 PM': '18:00' }[shown]!;
      // Stored and rescheduled while the warning is still open.
      await expect.poll(() => scheduledReminders(page)).toEqual([{ id: ID[timeType], on: on(bound) }]);
      // The record carries the bound and not the pick: 17:30 in the afternoon must arrive as
      // "Setting reminder - afternoon | 17:00".
      await expect.poll(async () => (await records(server, 'FEATURE_USAGE', 'Setting reminder')).map((r) => r.description)).toEqual([
        `Setting reminder - ${timeType} | ${bound}`,
      ]);

      await warningDialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(warningDialog(page)).toHaveCount(0);
      await expect(timeButton(page, timeType)).toHaveText(shown);
      // The warning takes the place of the saved message, even though the bound was stored.
      await expect(toast(page, 'Schedule is saved')).toHaveCount(0);
      // Showing the bound in the picker is no second pick.
      await page.waitForTimeout(500);
      // Read once after the pause: a poll would pass at the first moment the count is one and miss
      // a second call that follows.
      expect(await scheduledReminders(page)).toHaveLength(1);
      // Reads the rows through the app's own store, so a correct button over a wrong row still
      // fails.
      const rows = (await page.evaluate(() => window.studyApp!.call('scheduleDb', 'getSchedules'))) as { time_type: string; reminder_time: string }[];
      expect(rows.find((r) => r.time_type === timeType)?.reminder_time).toBe(bound);
    });
  }

  test('allowed times, bounds and the open ends included, are saved as picked', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openScheduleFromHome(page);

    // 17:00 lies exactly on the afternoon's upper limit and must pass without a warning; 05:00 and
    // 23:59 probe the sides of morning and evening for which the clamp cases have no limit.
    const allowed: [TimeType, string, string][] = [
      ['morning', '05:00', '5:00 AM'],
      ['afternoon', '17:00', '5:00 PM'],
      ['evening', '23:59', '11:59 PM'],
    ];
    for (const [timeType, time, shown] of allowed) {
      await pickTime(page, timeType, time);
      await expect(toast(page, 'Schedule is saved')).toBeVisible();
      await expect(timeButton(page, timeType)).toHaveText(shown);
      await expect(warningDialog(page)).toHaveCount(0);
      // A short message: gone before the next pick.
      await expect(toast(page, 'Schedule is saved')).toHaveCount(0);
    }
    // Nothing is cleared between the picks, so the calls add up to three in the order they were
    // made.
    await expect.poll(() => scheduledReminders(page)).toEqual(allowed.map(([timeType, time]) => ({ id: ID[timeType], on: on(time) })));
    const saved = await records(server, 'FEATURE_USAGE', 'Setting reminder');
    expect(saved.map((r) => r.description)).toEqual(allowed.map(([timeType, time]) => `Setting reminder - ${timeType} | ${time}`));
    for (const record of saved) {
      expect(record).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', participantId: 'demo01' });
      // This is a date and time that fits the 09:30 start, not the chosen reminder time: two of
      // the three picks are PM, yet each record must say AM.
      expect(record.new_value).toMatch(/^2021-06-08 \d{2}:\d{2} AM$/);
    }
  });

  test('three entries and one clamped pick: three visit records, one reminder record, one schedule call', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openScheduleFromHome(page);
    // Starts at 1 because openScheduleFromHome already made the first entry; two more rounds bring
    // it to three.
    for (let entry = 1; entry < 3; entry++) {
      await leaveSchedule(page);
      await goToScreen(page, 'schedule');
    }
    // Cleared after the last entry, so the one schedule call counted below belongs to the pick.
    await clearNotificationCalls(page);
    await pickTime(page, 'morning', '11:30');
    await warningDialog(page).getByRole('button', { name: 'OK' }).click();

    await expect.poll(async () => (await records(server, 'NAVIGATION', 'Navigating to Reminder Schedule')).length).toBe(3);
    const [visit] = await records(server, 'NAVIGATION', 'Navigating to Reminder Schedule');
    expect(visit).toMatchObject({ category: 'ACTIVITY_LOG', description: 'Navigating to Reminder Schedule', old_value: '-', participantId: 'demo01' });
    await expect.poll(async () => (await records(server, 'FEATURE_USAGE', 'Setting reminder')).length).toBe(1);
    expect(await scheduledReminders(page)).toEqual([{ id: 11, on: on('11:00') }]);
    // The polls above stop as soon as the numbers match; the pause and the second reading catch a
    // duplicate that arrives late.
    await page.waitForTimeout(500);
    expect(await records(server, 'NAVIGATION', 'Navigating to Reminder Schedule')).toHaveLength(3);
    expect(await records(server, 'FEATURE_USAGE', 'Setting reminder')).toHaveLength(1);
  });

  test('a save that fails says so, schedules nothing and records nothing', async ({ openApp, server }) => {
    // Nobody has signed in on this device: there is no participant to store the time for.
    const page = await openApp({ startAt: START });
    // The start-up redirect has to be over before the test moves on to another screen.
    await page.waitForURL(/\/login$/);
    await goToScreen(page, 'schedule');
    // With no times stored, the cards show their defaults. Waiting for them also means the screen
    // is up before the calls are cleared.
    await expect(timeButton(page, 'morning')).toHaveText('8:00 AM');
    await expect(timeButton(page, 'afternoon')).toHaveText('2:00 PM');
    await expect(timeButton(page, 'evening')).toHaveText('8:00 PM');
    await clearNotificationCalls(page);

    // 15:00 is inside the afternoon's limits, so the failure cannot be mistaken for a clamped
    // pick.
    await pickTime(page, 'afternoon', '15:00');
    await expect(toast(page, 'The schedule could not be saved. Please try again.')).toBeVisible();
    await expect(toast(page, 'Schedule is saved')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await scheduledReminders(page)).toEqual([]);
    expect(await records(server, 'FEATURE_USAGE', 'Setting reminder')).toEqual([]);
  });
});

test.describe('across a daylight-saving change', () => {
  // The expected UTC instant below holds only in this zone.
  test.use({ timezoneId: 'America/New_York' });

  test('the reminder stays a wall-clock time of day, so it comes at 8:30 PM on the day after the change', async ({ openApp }) => {
    // The evening before clocks go forward (Sunday 14 March 2021, 02:00 EST → 03:00 EDT).
    const page = await openApp({ startAt: '2021-03-13T19:00:00-05:00' });
    await signInReady(page);
    await openScheduleFromHome(page);
    await pickTime(page, 'evening', '20:30');
    await expect.poll(() => scheduledReminders(page)).toEqual([{ id: 13, on: { hour: 20, minute: 30, second: 0 } }]);

    // The day after the change: the pending reminder is still "every day at 20:30 local", no
    // interval fixed in UTC, and its next match on the local calendar is 20:30 EDT (00:30 UTC).
    await page.clock.setSystemTime(new Date('2021-03-15T10:00:00-04:00'));
    const pending = await page.evaluate(() => window.studyFakes!.localNotifications.pending().find((n) => n.id === 13));
    // toEqual compares the whole object, so an added fixed date or interval would fail here.
    expect(pending?.schedule).toEqual({ on: { hour: 20, minute: 30, second: 0 }, allowWhileIdle: true });
    const nextMatch = await page.evaluate(() => {
      const now = new Date();
      // Built from local calendar parts, so the offset in force that day applies. At UTC-4, 20:30
      // on the 15th is 00:30 UTC on the 16th; the offset of the evening before the change, UTC-5,
      // would have given 01:30.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 30, 0, 0);
      return at.toISOString();
    });
    expect(nextMatch).toBe('2021-03-16T00:30:00.000Z');

    // Leaving and entering again makes the screen load its times anew instead of showing what the
    // pick left on the button.
    await leaveSchedule(page);
    await goToScreen(page, 'schedule');
    await expect(timeButton(page, 'evening')).toHaveText('8:30 PM');
  });
});
