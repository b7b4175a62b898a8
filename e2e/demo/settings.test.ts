/*
 * Drives the settings screen of the demonstration build: its place on the home menu, the card that
 * re-activates the reminder, a write that fails, and the logout card. Each test opens the app at
 * 09:30 on 8 June 2021 and signs in with signInReady before it goes to the screen, so today's flag
 * is REMINDER-06-08-2021 and yesterday's REMINDER-06-07-2021. Results are read where they last, in
 * localStorage, the app's databases and the server's records, as well as on the screen.
 */
import { test, expect } from '../fixtures';
import { finishDailyCheck } from '../helpers/daily-check';
import { homeMenu, openFromMenu } from '../helpers/home-menu';
import { backControl, goToScreen } from '../helpers/screens';
import { loginScreen, signIn } from '../helpers/sign-in';
import { setPreference, signInReady } from '../helpers/study-day';
import { usageRecords } from '../helpers/usage-records';

const REACTIVATED = 'Daily reminder for actigraph and stomp is re-activated';

/**
 * Gives the raw stored text: booleans come back as 'true' or 'false', a missing key as null. The
 * key is passed as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

test.describe('settings of the demonstration build', () => {
  test('is offered last on the home menu; shows its two cards and reports every entry', async ({ openApp, server }) => {
    // With a running clock the minute could pass before the menu is used, and the record's
    // new_value would no longer read 09:30 AM.
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00', clock: 'fixed' });
    await signInReady(page);
    // A list compares number and order too, so this also proves that the entry is the last one.
    await expect(homeMenu(page)).toHaveText([
      'Reminder Schedule',
      'Data History',
      'Notes',
      'Messaging',
      'Frequently Asked Questions',
      'Information',
      'Settings [DEMO]',
    ]);
    await openFromMenu(page, 'Settings [DEMO]', 'setting');

    const screen = page.locator('app-setting');
    await expect(screen.locator('ion-title')).toHaveText('Settings');
    await expect(screen.locator('ion-card-title')).toHaveText(['Logout', 'Re-activate Reminder [DEV Mode]']);
    await expect(screen.locator('ion-card-subtitle')).toHaveText(['Tap here to logout', 'Tap here to re-activate the reminder again']);
    // The record may arrive after the screen is shown, hence the poll.
    await expect
      .poll(() => usageRecords(server, { description: 'Navigating to Setting' }))
      .toEqual([
        expect.objectContaining({ category: 'ACTIVITY_LOG', name: 'NAVIGATION', old_value: '-', new_value: '2021-06-08 09:30 AM', participantId: 'demo01' }),
      ]);
    await page.screenshot({ path: 'test-results/screens/setting.png' });
  });

  test('re-activation clears only today\'s sensor-check flag and confirms each tap', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    // Yesterday's flag is planted so that the last check can tell clearing today's key from
    // clearing every REMINDER- key.
    await setPreference(page, 'REMINDER-06-07-2021', true);
    await signInReady(page);
    expect(await stored(page, 'REMINDER-06-08-2021')).toBe('true');
    await goToScreen(page, 'setting');

    const toast = page.locator('ion-toast[data-testid="setting-toast"]');
    await page.getByText('Re-activate Reminder [DEV Mode]', { exact: true }).click();
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.toast-message')).toHaveText(REACTIVATED);
    // Read once, without polling: the write has to be finished by the time the toast confirms it.
    // The flag is set to 'false', not removed.
    expect(await stored(page, 'REMINDER-06-08-2021')).toBe('false');
    // The toast goes after its two seconds; a second tap writes the same value and confirms again.
    await page.clock.runFor(2500);
    // The first toast must be gone, or the next text check would be met by it and say nothing
    // about the second tap.
    await expect(toast).toHaveCount(0);
    await page.getByText('Re-activate Reminder [DEV Mode]', { exact: true }).click();
    await expect(toast.locator('.toast-message')).toHaveText(REACTIVATED);
    expect(await stored(page, 'REMINDER-06-08-2021')).toBe('false');
    expect(await stored(page, 'REMINDER-06-07-2021')).toBe('true');
  });

  test('after re-activation the daily check comes back on home, without a second summary that day', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    // Leaves both the check and the summary still to be done, so that the first pass below goes
    // through them.
    await signInReady(page, undefined, { dailyCheckDone: false, summaryShown: false });

    // The day's first check, followed by the summary of yesterday.
    await finishDailyCheck(page);
    const summary = page.locator('ion-modal app-info-modal');
    await expect(summary.getByTestId('dialog-title')).toHaveText('Assessments Review');
    await summary.getByRole('button', { name: 'OK' }).click();
    await expect(summary).toHaveCount(0);
    // Waits for the first check's flag before the tap; a late 'true' could otherwise overwrite the
    // 'false' that the re-activation stores.
    await expect.poll(() => stored(page, 'REMINDER-06-08-2021')).toBe('true');

    await openFromMenu(page, 'Settings [DEMO]', 'setting');
    await page.getByText('Re-activate Reminder [DEV Mode]', { exact: true }).click();
    await expect(page.locator('ion-toast[data-testid="setting-toast"] .toast-message')).toHaveText(REACTIVATED);
    await backControl(page, 'app-setting').click();
    await expect(page).toHaveURL(/\/home$/);

    // Entering home runs the check, which opens the daily check again; completing it shows no summary.
    await finishDailyCheck(page);
    await expect.poll(() => stored(page, 'REMINDER-06-08-2021')).toBe('true');
    // The summary would follow within moments of the closing; give it the time, then make sure.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a re-activation that cannot be stored says so instead of confirming', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'setting');
    // Only writes of reminder keys fail; others pass through the saved original, called with the
    // same storage object. The patch goes in after sign-in, which needs to store its own flag, and
    // lives in the page, so a reload would drop it.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.REMINDER-')) throw new DOMException('quota', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.getByText('Re-activate Reminder [DEV Mode]', { exact: true }).click();
    await expect(page.locator('ion-toast[data-testid="setting-toast"] .toast-message')).toHaveText(
      'The daily reminder could not be re-activated. Please try again.',
    );
    // The refused write leaves the earlier value in place.
    expect(await stored(page, 'REMINDER-06-08-2021')).toBe('true');
  });

  test('"Logout" leads to the sign-in screen and keeps everything but the token', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    // Asks the app's own database, so rows can be compared before the logout and after the next
    // sign-in.
    const newestUser = () => page.evaluate(() => window.studyApp!.call('userDb', 'getUser')) as Promise<{ id: number; username: string }>;
    const firstUser = await newestUser();
    await goToScreen(page, 'setting');

    await page.getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).submit).toBeVisible();
    expect(await stored(page, 'auth-token')).toBeNull();
    expect(await stored(page, 'REMINDER-06-08-2021')).toBe('true');
    expect(await page.evaluate(() => window.studyApp!.call('configDb', 'getConfig', 'sensorlist'))).toBe(
      '{"wrist":true,"waist":true,"back1":true,"back2":true}',
    );

    // Signing in again adds a sign-in row of its own; the earlier one stays.
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // The username is the same in both rows, so only a greater id shows that a new one was added.
    await expect.poll(async () => (await newestUser()).id).toBeGreaterThan(firstUser.id);
    expect((await newestUser()).username).toBe('demo01');
  });
});
