/*
 * Drives the data history screen against answers written straight into the app's assessment store,
 * without going through the assessment screens. Each test signs in first, saves any answers it
 * needs, then opens the screen by in-app navigation and compares the visible cards or the visit
 * records the server received. Sign-in comes before saving because the last test depends on the
 * answers belonging to whoever was signed in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { appCall, navigateInApp, visitRecords } from '../helpers/app-calls';
import { signIn } from '../helpers/sign-in';
import { signInReady } from '../helpers/study-day';

/**
 * Must equal the description in the usage record exactly, since visitRecords compares the whole
 * text.
 */
const VISIT = 'Navigating to Data History';

/** One submission as an assessment screen saves it: every answer with the same day, time type and time. */
async function submit(page: Page, day: string, timeType: string, at: string, answers: [string, string | number][]): Promise<void> {
  // Saved one after another, each awaited, so the rows are written in the order of the list. All
  // share one time, which is what makes them a single submission.
  for (const [code, answer] of answers) {
    await appCall(page, 'assessmentDb', 'saveAssessment', {
      date: day,
      created_at: at,
      modified_at: at,
      participant_id: '-',
      question_code: code,
      time_type: timeType,
      answer,
    });
  }
}

/** Each day card as its heading, then "Assessment title", then its lines. */
async function shown(page: Page): Promise<string[][]> {
  // Reads all cards in one call in the page, so the result is a snapshot of one moment. It does
  // not wait for cards and gives an empty list when there are none, which is why callers poll it
  // when they expect content.
  return page
    .locator('app-history')
    .getByTestId('history-day')
    .evaluateAll((days) =>
      days.map((day) => [
        day.querySelector('.day__title')!.textContent!.trim(),
        ...[...day.querySelectorAll('[data-testid="history-assessment"]')].flatMap((a) => [
          a.querySelector('.assessment__title')!.textContent!.trim(),
          ...[...a.querySelectorAll('.assessment__line')].map((l) => l.textContent!.trim()),
        ]),
      ]),
    );
}

async function openHistory(page: Page): Promise<void> {
  // Navigates without a page load, so the screen below stays on the stack and the back button can
  // return to it.
  await navigateInApp(page, '/history');
  await expect(page).toHaveURL(/\/history$/);
  // A screen that was left stays on the page until its leaving transition ends.
  await expect(page.locator('app-history')).toHaveCount(1);
}

test.describe('data history screen', () => {
  test('shows the newest submission of each assessment, one card per day in order', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-09T20:00:00-04:00' });
    await signInReady(page);
    await submit(page, '06-08-2021', 'morning', '2021-06-08T08:10:00-04:00', [
      ['EMA-LBPR', 3],
      ['EMA-PAIN', 2],
      ['LOG-SLEP', '10:30 PM'],
      ['LOG-WAKE', '06:30 AM'],
    ]);
    // A second morning submission for the same day, with every answer changed, so any value left
    // from 08:10 would show up in the comparison. The pain level is text here and a number above;
    // both forms have to display alike.
    await submit(page, '06-08-2021', 'morning', '2021-06-08T09:40:00-04:00', [
      ['EMA-LBPR', '7'],
      ['EMA-PAIN', 5],
      ['LOG-SLEP', '11:00 PM'],
      ['LOG-WAKE', '07:00 AM'],
    ]);
    // The activities answer contains markup on purpose, to check that it appears as plain
    // characters.
    await submit(page, '06-08-2021', 'evening', '2021-06-08T19:30:00-04:00', [
      ['EMA-LBPR', 4],
      ['EMA-PAIN', 3],
      ['LOG-EACT', 'Hobbies (Light), <b>Home</b> activities (Moderate)'],
      ['LOG-TACT', 'Yes'],
    ]);
    await submit(page, '06-09-2021', 'afternoon', '2021-06-09T13:30:00-04:00', [
      ['EMA-LBPR', 2],
      ['EMA-PAIN', 1],
    ]);

    await openHistory(page);
    await expect
      .poll(() => shown(page))
      .toEqual([
        [
          'Jun 8, 2021',
          'Morning Assessment',
          'Level of low back pain: 7',
          'Level of interfering pain: 5',
          'Sleep time: 11:00 PM',
          'Wake up time: 07:00 AM',
          'Evening Assessment',
          'Level of low back pain: 4',
          'Level of interfering pain: 3',
          'Activities and efforts: Hobbies (Light), <b>Home</b> activities (Moderate)',
          'Typical activities: Yes',
        ],
        ['Jun 9, 2021', 'Afternoon Assessment', 'Level of low back pain: 2', 'Level of interfering pain: 1'],
      ]);
    // Four morning, four evening and two afternoon lines make ten, each with one bold element of
    // its own. A nested bold element would mean that the markup in the activities answer had been
    // rendered.
    await expect(page.locator('app-history .assessment__line b')).toHaveCount(10);
    await expect(page.locator('app-history .assessment__line b b')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/history.png' });
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(1);
  });

  test('records one visit per new screen, not when shown again from above', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    await openHistory(page);
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(1);
    // Notes opens on top of history, so going back reveals the same history screen instead of
    // creating one.
    await navigateInApp(page, '/notes');
    await expect(page).toHaveURL(/\/notes$/);
    await page.locator('app-notes ion-back-button').click();
    await expect(page).toHaveURL(/\/history$/);
    // Polling for one record would pass at once, before a wrong second one could arrive, so the
    // test waits first and then counts.
    await page.waitForTimeout(500);
    expect(await visitRecords(server, VISIT)).toHaveLength(1);
    await page.locator('app-history ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // Going back from history removes its element from the page, so the next opening builds a new
    // screen and must add a second visit.
    await expect(page.locator('app-history')).toHaveCount(0);
    await openHistory(page);
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(2);
    const [record] = await visitRecords(server, VISIT);
    // The pattern accepts 10:00 to 10:09 because the minute may have moved on since the start
    // time.
    expect(record).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', new_value: expect.stringMatching(/^2021-06-08 10:0\d AM$/), participantId: 'demo01' });
  });

  test('a participant who signs in later on the same device sees none of the earlier answers', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    await submit(page, '06-08-2021', 'morning', '2021-06-08T09:00:00-04:00', [['EMA-LBPR', 6]]);
    await openHistory(page);
    // Confirms the first participant can see the answer; without this the empty list at the end
    // would prove nothing.
    await expect.poll(() => shown(page)).toEqual([['Jun 8, 2021', 'Morning Assessment', 'Level of low back pain: 6']]);

    // The account has to exist on the server before the second sign-in can succeed.
    await server.addAccount({ participantId: 'p002', password: 'secret' });
    await appCall(page, 'authentication', 'logout');
    await signIn(page, { participantId: 'p002', password: 'secret' });
    await openHistory(page);
    await expect(page.locator('app-history ion-title')).toHaveText('Data History');
    // An empty list is also what a screen still loading would give, so the title is checked and
    // some time allowed before reading the cards.
    await page.waitForTimeout(500);
    expect(await shown(page)).toEqual([]);
  });
});
