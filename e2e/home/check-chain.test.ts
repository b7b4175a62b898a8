/*
 * Exercises the chain of checks that runs from the home screen and repeats: server address, sensor
 * selection, reminder times and the daily sensor check. Most tests bring the device into a known
 * state, sign in, change one stored value and let nextCheck trigger another run, then look at the
 * screen, the stored preferences, the pending reminders or the records on the server. State set up
 * before signIn shapes the first run; state changed afterwards is only seen by a later one.
 */
import { expect, test } from '../fixtures';
import { appCall } from '../helpers/app-calls';
import { usageRecords } from '../helpers/usage-records';
import { DEMO_ACCOUNT, signIn } from '../helpers/sign-in';
import { browserDayKey, prepareReadyDevice, setPreference, signInReady } from '../helpers/study-day';
import { homeScreen, nextCheck, pendingReminders, preference, reminderTimes } from './home-helpers';

const START = '2021-06-08T09:30:00-04:00';

test.describe('home check chain', () => {
  // Covers both a missing address and one that differs from the current server; either must lead
  // to the same dialog.
  for (const stored of [null, 'https://old.example.org/api/']) {
    test(`a stored server address of ${JSON.stringify(stored)} forces a new sign-in, also over the sign-in screen`, async ({ openApp }) => {
      const page = await openApp({ startAt: START });
      await signInReady(page);
      await expect(homeScreen(page).counter).toHaveText('[D-6]');

      // The key is removed because setPreference would store the JSON text "null", which is not
      // the same as having no entry.
      if (stored === null) await page.evaluate(() => localStorage.removeItem('CapacitorStorage.server_version'));
      else await setPreference(page, 'server_version', stored);
      await nextCheck(page);

      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await expect(alert.locator('.alert-title')).toHaveText('New Update');
      await expect(alert.locator('.alert-message')).toHaveText('Please re-login to update the app');
      await expect(alert.getByRole('button')).toHaveText(['Ok']);
      await page.screenshot({ path: 'test-results/screens/home-new-update.png' });

      // A tap outside leaves it open.
      await page.mouse.click(10, 10);
      await expect(alert).toBeVisible();

      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(alert).toHaveCount(0);
      // The stored token must be gone too, not just the home screen left behind.
      expect(await preference(page, 'auth-token')).toBeNull();

      // The repeating check goes on behind the sign-in screen and asks again.
      await nextCheck(page);
      await expect(page.locator('ion-alert')).toBeVisible();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('New Update');
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  test('without a sensor selection goes to the setup, skips the summary today and sends the device records', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    // Set before signing in, because the device records are sent afterwards. The name is personal,
    // and the checks below make sure it stays out of them.
    await page.evaluate(() => window.studyFakes!.device.setInfo({ name: "Ann's phone" }));
    await signIn(page, DEMO_ACCOUNT);
    await expect(page).toHaveURL(/\/sensorlist$/);
    const day = await browserDayKey(page);
    // The key ends in the browser's own day, for example SUMMARY-06-08-2021, so the summary is
    // marked as dealt with for that day only.
    await expect.poll(() => preference(page, 'SUMMARY-' + day)).toBe(true);

    await expect.poll(async () => (await usageRecords(server, { description: 'Device type' })).length).toBe(1);
    const [type] = await usageRecords(server, { description: 'Device type' });
    expect(type).toMatchObject({ category: 'DEVICE_LOG', name: 'DEVICE_INFO', old_value: '-', new_value: 'TP-1 (android: 14)', participantId: 'demo01' });
    const [full] = await usageRecords(server, { description: 'Complete device information' });
    expect(full).toMatchObject({ category: 'DEVICE_LOG', name: 'DEVICE_INFO', old_value: '-' });
    // The complete information is JSON text inside a field of the record, so it needs parsing a
    // second time.
    const record = JSON.parse(full.new_value) as Record<string, unknown>;
    expect(record).toMatchObject({ model: 'TP-1', operatingSystem: 'android', osVersion: '14' });
    expect(record).not.toHaveProperty('name');
    // Searches the whole text, which also catches the name under another key or nested deeper.
    expect(full.new_value).not.toContain('Ann');
  });

  test('a sensor selection that is an empty text counts as none', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await prepareReadyDevice(page);
    // Overwrites the selection prepareReadyDevice has just stored, and must do so before sign-in
    // starts the checks.
    await appCall(page, 'configDb', 'setConfig', 'sensorlist', '');
    await signIn(page, DEMO_ACCOUNT);
    await expect(page).toHaveURL(/\/sensorlist$/);
  });

  test('stores the default reminder times and schedules the reminders from them; with three rows leaves both alone', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const defaults = { morning: '08:00', afternoon: '13:00', evening: '19:00' };
    await expect.poll(() => reminderTimes(page)).toEqual(defaults);
    // Ids 11, 12 and 13 hold the morning, afternoon and evening reminders.
    await expect.poll(() => pendingReminders(page)).toEqual({ 11: '08:00', 12: '13:00', 13: '19:00' });

    // Forgets the calls made by the first scheduling, which the poll above has seen finish.
    // Whatever is listed after the next two runs was therefore caused by them, and with three rows
    // stored that must be nothing.
    await page.evaluate(() => window.studyFakes!.clearCalls('localNotifications'));
    await nextCheck(page);
    await nextCheck(page);
    await expect(homeScreen(page).counter).toHaveText('[D-6]');
    expect(await page.evaluate(() => window.studyFakes!.localNotifications.scheduleCalls())).toEqual([]);
    expect(await reminderTimes(page)).toEqual(defaults);
  });

  test('a second participant gets the default times and the reminders follow them, whatever was pending', async ({ openApp, server }) => {
    await server.addAccount({ participantId: 'second02', password: 'second-pw' });
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await expect.poll(() => pendingReminders(page)).toEqual({ 11: '08:00', 12: '13:00', 13: '19:00' });
    // The first participant moves the morning reminder.
    await appCall(page, 'scheduleDb', 'saveSchedule', { created_at: Date.now(), modified_at: Date.now(), participant_id: '-', time_type: 'morning', reminder_time: '07:30' });
    // The stored time and the pending reminder are changed separately, so both are moved to 07:30
    // to keep them in agreement.
    await appCall(page, 'localNotificationHelper', 'setNotifications', 11, '07:30');
    // Makes sure 07:30 is really pending before the logout; otherwise finding 08:00 later would
    // not show that the reminder was replaced.
    expect(await pendingReminders(page)).toEqual({ 11: '07:30', 12: '13:00', 13: '19:00' });

    await appCall(page, 'authentication', 'logout');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, { participantId: 'second02', password: 'second-pw' });
    await expect(page).toHaveURL(/\/home$/);
    // The second participant has no rows yet, so the defaults are stored anew and id 11 goes from
    // 07:30 back to 08:00.
    await expect.poll(() => reminderTimes(page)).toEqual({ morning: '08:00', afternoon: '13:00', evening: '19:00' });
    await expect.poll(() => pendingReminders(page)).toEqual({ 11: '08:00', 12: '13:00', 13: '19:00' });
  });

  test('the check goes on every minute behind another screen, one timer however often home is entered', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const home = homeScreen(page);
    await expect(home.counter).toHaveText('[D-6]');
    // Three round trips plus the first arrival enter home four times. If each entry started its
    // own timer, four would now be running.
    for (let i = 0; i < 3; i++) {
      await home.root.getByRole('button', { name: 'Notes' }).click();
      await expect(page).toHaveURL(/\/notes$/);
      await page.locator('app-notes ion-back-button').click();
      await expect(page).toHaveURL(/\/home$/);
    }
    await home.root.getByRole('button', { name: 'Notes' }).click();
    await expect(page).toHaveURL(/\/notes$/);

    // Today's daily check is undone behind the notes screen: the next run opens it there.
    await setPreference(page, 'REMINDER-' + (await browserDayKey(page)), false);
    // The stored false replaces the true that signInReady wrote, so this run finds the daily check
    // not done and opens its dialog over notes.
    await nextCheck(page);
    await expect(home.dailyCheck).toBeVisible();
    await expect(page).toHaveURL(/\/notes$/);

    // While it is open each run sends the app version once: one repeating check, not four.
    await expect.poll(async () => (await usageRecords(server, { description: 'App version' })).length).toBe(1);
    // One more run must raise the count from 1 to exactly 2; leftover timers would add further
    // records.
    await nextCheck(page);
    await expect.poll(async () => (await usageRecords(server, { description: 'App version' })).length).toBe(2);
    // The poll stops as soon as it sees two, so this pause gives surplus records time to arrive
    // before the final count.
    await page.waitForTimeout(500);
    expect(await usageRecords(server, { description: 'App version' })).toHaveLength(2);
    // The second run found the dialog already open and must not stack another on it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});
