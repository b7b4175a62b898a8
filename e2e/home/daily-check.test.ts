/*
 * Drives the home screen's sensor-check dialog and the summary that can follow it, with the
 * browser's clock starting on the morning of 8 June 2021. One test leaves the dialog unfinished,
 * lets the minute check bring it back, finishes it and then expects later checks to stay quiet.
 * The others store answers for the day before, finish the check and read the summary's text. The
 * state is read from the ion-modal elements and from the REMINDER- and SUMMARY- preferences, whose
 * keys end in the browser's day.
 */
import { expect, test } from '../fixtures';
import { usageRecords } from '../helpers/usage-records';
import { finishDailyCheck } from '../helpers/daily-check';
import { browserDayKey, signInReady } from '../helpers/study-day';
import { homeScreen, nextCheck, preference, storeAnswers } from './home-helpers';

const START = '2021-06-08T09:30:00-04:00';
/**
 * The day before START, month first, as the stored answers carry it. The two constants must move
 * together.
 */
const YESTERDAY = '06-07-2021';

test.describe('daily sensor check from home', () => {
  test('opens once a day, comes back a minute after a back-action close, then stays done', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page, undefined, { dailyCheckDone: false });
    const home = homeScreen(page);
    const day = await browserDayKey(page);

    await expect(home.dailyCheck).toBeVisible();
    // A missing key would read as null, so this also proves that the app has written the day's
    // entry as unfinished.
    await expect.poll(() => preference(page, 'REMINDER-' + day)).toBe(false);
    await expect.poll(async () => (await usageRecords(server, { description: 'App version' })).length).toBe(1);
    expect((await usageRecords(server, { description: 'App version' }))[0]).toMatchObject({ category: 'DEVICE_LOG', name: 'DEVICE_INFO', old_value: '-', new_value: '2.2.0' });

    await page.keyboard.press('Escape');
    await expect(home.dailyCheck).toHaveCount(0);
    await nextCheck(page);
    await expect(home.dailyCheck).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await finishDailyCheck(page);
    await expect.poll(() => preference(page, 'REMINDER-' + day)).toBe(true);
    // The summary was already shown today (signInReady), so nothing follows.
    await page.waitForTimeout(300);
    // This count passes the moment no modal is there, so the pause before it gives a late one time
    // to appear.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The count so far is the baseline: the two checks below must not add another version record.
    const versions = (await usageRecords(server, { description: 'App version' })).length;
    await nextCheck(page);
    await nextCheck(page);
    await expect(home.counter).toHaveText('[D-6]');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await usageRecords(server, { description: 'App version' })).toHaveLength(versions);
  });

  // A day has three time types and the text depends on how many different ones were answered:
  // morning, morning and evening make two, so one was missed.
  const SUMMARIES: { answered: string[]; text: string }[] = [
    {
      answered: [],
      text: "Hi! You didn't complete any assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete your assessments today!",
    },
    {
      answered: ['afternoon'],
      text: "Hi! You missed two assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete all your assessments today!",
    },
    // Two submissions of the morning count once.
    { answered: ['morning', 'morning', 'evening'], text: "Hi! You missed one assessments yesterday. That's okay, let's try to complete all your assessments today!" },
    { answered: ['morning', 'afternoon', 'evening'], text: "Good job! You completed all assessments yesterday! Let's do the same for today!" },
  ];

  for (const { answered, text } of SUMMARIES) {
    test(`after the check, yesterday's summary with ${JSON.stringify(answered)} answered`, async ({ openApp }) => {
      const page = await openApp({ startAt: START });
      await signInReady(page, undefined, { dailyCheckDone: false, summaryShown: false });
      await expect(homeScreen(page).dailyCheck).toBeVisible();
      // The time is raised before each use, so the submissions are stamped 10:01, 10:02 and so on,
      // and two mornings never share a time.
      let at = Date.parse('2021-06-07T10:00:00-04:00');
      for (const timeType of answered) await storeAnswers(page, YESTERDAY, timeType, (at += 60_000));

      // The answers must be stored by now, because finishing the check is what brings up the
      // summary.
      await finishDailyCheck(page);
      const modal = page.locator('ion-modal app-info-modal');
      await expect(modal).toBeVisible();
      await expect(modal.getByTestId('dialog-title')).toHaveText('Assessments Review');
      await expect(modal.getByTestId('dialog-content')).toHaveText(text);
      if (answered.length === 0) await page.screenshot({ path: 'test-results/screens/home-summary.png' });
      await modal.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await preference(page, 'SUMMARY-' + (await browserDayKey(page)))).toBe(true);
    });
  }
});
