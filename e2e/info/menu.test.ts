/*
 * Reads the home menu after sign-in and compares the full list in order, so one entry more, such
 * as settings, fails the test.
 */
import { test, expect } from '../fixtures';
import { homeMenu } from '../helpers/home-menu';
import { signInReady } from '../helpers/study-day';

test('the participants\' build offers no settings entry on the home screen', async ({ openApp }) => {
  const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
  await signInReady(page);
  await expect(homeMenu(page)).toHaveText(['Reminder Schedule', 'Data History', 'Notes', 'Messaging', 'Frequently Asked Questions', 'Information']);
});
