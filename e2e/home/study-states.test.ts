/*
 * Follows the home screen through a study: an assessment due, an assessment done, the final day,
 * the end and the confirmed end. The tests reach a state by storing answers, setting configDb
 * values or moving the page's clock, and then mostly call nextCheck so that the open screen
 * catches up. They read the result from the counter, the message, the prompt and the main button.
 * The studycompletion and completionconfirmed values link the steps, and some tests must prepare
 * the app's storage before they sign in.
 */
import type { Page } from '@playwright/test';

import { jsonBody } from '../../tools/study-server/client.mjs';
import { expect, test } from '../fixtures';
import { appCall } from '../helpers/app-calls';
import { usageRecords } from '../helpers/usage-records';
import { browserDayKey, setPreference, signInReady } from '../helpers/study-day';
import { finishAfterSubmit, startAssessment } from '../helpers/assessment';
import { expectMainButtons, homeScreen, nextCheck, storeAnswers } from './home-helpers';

const START = '2021-06-08T09:30:00-04:00';
const COMPLETED = 'You have completed the drevin app/sensor component. Thank you!';

/**
 * Reads the prompt texts without waiting, and gives an empty list when there is no prompt. Callers
 * therefore poll it, unless an earlier expectation has already waited for the screen to settle.
 */
async function prompt(page: Page): Promise<string[]> {
  return homeScreen(page).root.getByTestId('home-prompt').allTextContents();
}

test.describe('home screen states', () => {
  test('in progress: the due assessment to fill out, then done; the menu in order', async ({ openApp, page: tab }) => {
    const errors: string[] = [];
    // The listener is attached before openApp runs, so errors logged while the app loads count
    // too. The list is compared at the very end of the test.
    tab.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const home = homeScreen(page);
    await expect(home.welcome.getByRole('heading')).toHaveText('Welcome to QZ4M Drevin App!');
    await expect(home.counter).toHaveText('[D-6]');
    await expect(home.message).toHaveText('Your drevin app/sensor component will be completed on Jun 14, 2021 after Evening assessment');
    await expect.poll(() => prompt(page)).toEqual(['Please fill out your Morning assessment!']);
    await expectMainButtons(page, ['Start Assessment']);
    const menu = home.root.locator('.menu ion-item');
    await expect(menu).toHaveText(['Reminder Schedule', 'Data History', 'Notes', 'Messaging', 'Frequently Asked Questions', 'Information']);
    await page.screenshot({ path: 'test-results/screens/home-in-progress.png' });

    await home.main.getByRole('button', { name: 'Start Assessment' }).click();
    await expect(page).toHaveURL(/\/morning$/);
    await page.locator('app-morning ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // Going back has to remove the assessment screen, not just hide it under home.
    await expect(page.locator('app-morning')).toHaveCount(0);

    // The day is taken from the page's clock, because the test runner's own date is not the
    // simulated one. The answers go in behind the home screen's back, so a check has to run before
    // the new state is expected.
    await storeAnswers(page, await browserDayKey(page), 'morning', Date.now());
    await nextCheck(page);
    await expect.poll(() => prompt(page)).toEqual(['Thank you for filling out your assessment!']);
    await expectMainButtons(page, ['Morning Assessment Completed']);
    await page.screenshot({ path: 'test-results/screens/home-done.png' });
    // The button of a completed assessment can still be tapped, but it only shows a toast: the
    // address must stay on home.
    await home.main.getByRole('button', { name: 'Morning Assessment Completed' }).click();
    await expect(page.locator('ion-toast')).toHaveText('You have entered your assessment for this time!');
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  // Each label is paired with its route. The route also forms the screen's element name, so
  // 'sensor' stands for both /sensor and app-sensor.
  const MENU = [
    ['Reminder Schedule', 'schedule'],
    ['Data History', 'history'],
    ['Notes', 'notes'],
    ['Messaging', 'messaging'],
    ['Frequently Asked Questions', 'sensor'],
    ['Information', 'account'],
  ] as const;

  test('each menu entry opens its screen', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    for (const [label, route] of MENU) {
      await homeScreen(page).root.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await page.locator(`app-${route} ion-back-button`).click();
      // The next menu entry can be tapped only from home, so the loop waits for the way back to
      // finish.
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('ended: confirming sends the record and the note, opens the questionnaire and leaves no button', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const home = homeScreen(page);
    await expect(home.counter).toHaveText('[D-6]');
    // Ends the study by its stored value while the clock stays on the first day. The counter was
    // read before this, so the change to [Completed] is known to come from the value.
    await appCall(page, 'configDb', 'setConfig', 'studycompletion', true);
    await nextCheck(page);
    await expect(home.counter).toHaveText('[Completed]');
    await expect(home.message).toHaveText(COMPLETED);
    await expect.poll(() => prompt(page)).toEqual(['Please tap the button below to confirm your completion in this study!']);
    await expectMainButtons(page, ['Confirm Completion']);
    await page.screenshot({ path: 'test-results/screens/home-ended.png' });

    await home.main.getByRole('button', { name: 'Confirm Completion' }).click();
    await expect(page).toHaveURL(/\/endquestionnaire$/);
    await expect.poll(async () => (await usageRecords(server, { description: 'Finishing session' })).length).toBe(1);
    expect((await usageRecords(server, { description: 'Finishing session' }))[0]).toMatchObject({
      category: 'ACTIVITY_LOG',
      name: 'FINISH_SESSION',
      old_value: '-',
      new_value: 'Finished',
      participantId: 'demo01',
    });
    const [note] = await server.waitFor('drevinNote/create', 1);
    expect(jsonBody(note)).toMatchObject({ note: '[Automated] Finished 7-day session', source: 'Automated Note', title: '', participantId: 'demo01' });
    // Waits until the confirmation is stored before home is opened again, so that the absent
    // button is checked against a confirmed study. The value reads back as text.
    await expect.poll(() => appCall(page, 'configDb', 'getConfig', 'completionconfirmed')).toBe('true');

    await appCall(page, 'router', 'navigateByUrl', '/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.counter).toHaveText('[Completed]');
    // An empty list means that the whole main card is gone, not that it is there without buttons.
    // The further check below must not bring it back.
    await expectMainButtons(page, []);
    expect(await prompt(page)).toEqual([]);
    await nextCheck(page);
    await expectMainButtons(page, []);
    await page.screenshot({ path: 'test-results/screens/home-confirmed.png' });
  });

  test('on the final day the evening answers, filled in on their screen, end the study', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    // The app's call hook has to be on the window before the preparations that come ahead of
    // sign-in.
    await page.waitForFunction(() => !!window.studyApp);
    // Every day's sensor check is done, so no dialog gets in the way.
    for (let d = 8; d <= 15; d++) await setPreference(page, `REMINDER-06-${String(d).padStart(2, '0')}-2021`, true);
    await signInReady(page);
    const home = homeScreen(page);
    await expect(home.counter).toHaveText('[D-6]');

    // Setting the system time fires no timers by itself, so the check that follows is what makes
    // the screen see the new day. 14 June is six days after the start, which is where [D-6] runs
    // out.
    await page.clock.setSystemTime(new Date('2021-06-14T19:00:00-04:00'));
    await nextCheck(page);
    await expect(home.counter).toHaveText('[Final Day]');
    await expect(home.message).toHaveText('Your drevin app/sensor component will be completed today after Evening assessment');
    await expect.poll(() => prompt(page)).toEqual(['Please fill out your Evening assessment!']);
    // Reaching the final day does not end the study: the value is still 'false' until the evening
    // answers are in.
    expect(await appCall(page, 'configDb', 'getConfig', 'studycompletion')).toBe('false');

    // The answers go through the real screen here, not through storeAnswers, since submitting them
    // has to end the study. The test runs no check by hand afterwards, so home must show the end
    // on return.
    await startAssessment(page, 'evening');
    await page.locator('app-evening').getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);
    await expect(home.counter).toHaveText('[Completed]');
    await expect(home.message).toHaveText(COMPLETED);
    await expect.poll(() => prompt(page)).toEqual(['Please tap the button below to confirm your completion in this study!']);
    await expectMainButtons(page, ['Confirm Completion']);
    await expect.poll(() => appCall(page, 'configDb', 'getConfig', 'studycompletion')).toBe('true');
  });

  test('a participant signing in where the study has ended sees it ended at once, with no daily check', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await page.waitForFunction(() => !!window.studyApp);
    // Set before sign-in, so the participant arrives in a study that is already over, and signing
    // in must keep the value.
    await appCall(page, 'configDb', 'setConfig', 'studycompletion', 'true');
    // The day's check is left undone on purpose: on a running study that would open the dialog, so
    // its absence below is due to the end.
    await signInReady(page, undefined, { dailyCheckDone: false });
    await expect(homeScreen(page).counter).toHaveText('[Completed]');
    await expectMainButtons(page, ['Confirm Completion']);
    // A full check has to pass first, or the count of zero could hold merely because nothing had
    // tried to open the dialog yet.
    await nextCheck(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the welcome card sends the device records on every third tap', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const welcome = homeScreen(page).welcome;
    // Four taps send once, on the third, and the fourth starts the next round. Two more make six,
    // which gives the second sending.
    for (let i = 0; i < 4; i++) await welcome.click();
    await expect.poll(async () => (await usageRecords(server, { description: 'Device type' })).length).toBe(1);
    for (let i = 0; i < 2; i++) await welcome.click();
    await expect.poll(async () => (await usageRecords(server, { description: 'Device type' })).length).toBe(2);
    // Each sending brings both kinds of record, so two sendings leave two of this kind as well.
    expect(await usageRecords(server, { description: 'Complete device information' })).toHaveLength(2);
  });

  // The offset moves from -05:00 to -04:00 during 14 March 2021, so that day has only 23 hours.
  // From midnight on 8 March to midnight on 15 March is 167 hours; divided by 24 and rounded down
  // that is 6 days, not 7, so counting in whole 24-hour steps would end the study late.
  test.describe('across a daylight-saving change', () => {
    test('the day counter steps by one at each local midnight until the study ends', async ({ openApp }) => {
      const page = await openApp({ startAt: '2021-03-08T09:30:00-05:00' });
      await page.waitForFunction(() => !!window.studyApp);
      // Every day's sensor check is done, so no dialog gets in the way.
      for (let d = 8; d <= 16; d++) await setPreference(page, `REMINDER-03-${String(d).padStart(2, '0')}-2021`, true);
      await signInReady(page);
      const home = homeScreen(page);
      await expect(home.counter).toHaveText('[D-6]');
      await expect(home.message).toHaveText('Your drevin app/sensor component will be completed on Mar 14, 2021 after Evening assessment');

      // The times only move forward. Those just after midnight are read at 00:01:30, once the
      // check's minute has passed, and those at 23:58 at 23:59, still on the same day. Together
      // they pin each change around the short day to local midnight.
      const days: [string, string][] = [
        ['2021-03-09T00:00:30-05:00', '[D-5]'],
        ['2021-03-10T00:00:30-05:00', '[D-4]'],
        ['2021-03-11T00:00:30-05:00', '[D-3]'],
        ['2021-03-12T00:00:30-05:00', '[D-2]'],
        ['2021-03-13T00:00:30-05:00', '[D-1]'],
        ['2021-03-13T23:58:00-05:00', '[D-1]'],
        ['2021-03-14T00:00:30-05:00', '[Final Day]'],
        ['2021-03-14T23:58:00-04:00', '[Final Day]'],
        ['2021-03-15T00:00:30-04:00', '[Completed]'],
      ];
      for (const [at, counter] of days) {
        // The check runs a minute after the clock is set.
        await page.clock.setSystemTime(new Date(at));
        await nextCheck(page);
        // The time is passed as the message, so a failure names the row it came from.
        await expect(home.counter, at).toHaveText(counter);
      }
      await expect(home.message).toHaveText(COMPLETED);
      // No answers were stored in this test: passing the final day is enough to end the study.
      await expect.poll(() => appCall(page, 'configDb', 'getConfig', 'studycompletion')).toBe('true');
    });
  });
});
