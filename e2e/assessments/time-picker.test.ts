/*
 * Picks a clock time that the local calendar skips on that day and follows it from the picker's
 * display to the answers sent.
 */
import { expect, test } from '../fixtures';
import { finishAfterSubmit, pickTime, sentAnswers } from '../helpers/assessment';
import { goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';

test.describe('assessment time picker', () => {
  // The offset in the start time fixes an instant, not a zone; the browser itself must run in New
  // York for 2:30 AM to be missing.
  test.use({ timezoneId: 'America/New_York' });

  test('on the spring-forward day a picked 2:30 AM is shown as 2:30 AM and filed as "02:30"', async ({ openApp, server }) => {
    // 2021-03-14 in New York has no 2:00 to 3:00 AM, but a time fallen asleep is a clock time without a date.
    const page = await openApp({ startAt: '2021-03-14T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'morning');
    const screen = page.getByTestId('page-morning');
    await pickTime(page, screen, 'What time did you fall asleep?', '2:30 AM');
    // The second picker is left untouched, so its 6:00 AM must survive the change to the first and
    // is filed as "06:00".
    await expect(screen.getByTestId('time-picker')).toHaveText(['2:30 AM', '6:00 AM']);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);
    expect((await sentAnswers(server)).map((a) => a.answer)).toEqual([0, 0, '02:30', '06:00']);
  });
});
