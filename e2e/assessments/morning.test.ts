/*
 * Takes the morning assessment through its normal path and the ways it can go wrong: noon passing
 * while it is open, leaving without submitting, dropped time picks, double taps, a failing server
 * and a store that refuses a row. The tests compare the screen, the rows in the device's store and
 * the requests the server recorded, since an answer must agree in all of them. Server faults are
 * set through the server control, and store faults through hooks on the page's window. A set is
 * four answers that carry one time.
 */
import type { Page } from '@playwright/test';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import { signInReady } from '../helpers/study-day';
import { expect, test } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { ANSWER_PATH, dialogWith, finishAfterSubmit, moveSlider, pickTime, sentAnswers, startAssessment } from '../helpers/assessment';

test.describe('morning assessment', () => {
  test('submitted untouched sends four answers with one local-shifted time, then note, thanks and home', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    const errors: string[] = [];
    // Listening starts before sign-in, so errors from the whole run are caught. Uncaught
    // exceptions do not come as console messages and need the second listener.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await signInReady(page);
    await startAssessment(page, 'morning');

    const screen = page.getByTestId('page-morning');
    await expect(screen.getByText('Morning Assessment', { exact: true })).toHaveCount(2);
    for (const text of [
      'Rate your level of low back pain right now',
      'No pain',
      'Worst pain imaginable',
      'Rate how much your pain is interfering with what you are doing right now',
      'Pain is not interfering',
      'Pain is completely interfering',
      'What time did you fall asleep?',
      'What time did you wake up?',
    ]) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    // Given a list, the assertion checks the number of elements and their order too: time fallen
    // asleep first, time woken up second.
    await expect(screen.getByTestId('time-picker')).toHaveText(['10:00 PM', '6:00 AM']);
    await expect(screen.getByRole('button', { name: 'What time did you fall asleep? 10:00 PM' })).toBeVisible();
    await expect(screen.getByTestId('slider-shown')).toHaveText(['0', '0']);
    await page.screenshot({ path: 'test-results/screens/morning.png', fullPage: true });

    await screen.getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);

    const answers = await sentAnswers(server);
    // The screen shows 12-hour times, but the rows hold 24-hour text: 10:00 PM is filed as 22:00.
    // The ratings stay numbers.
    expect(answers.map((a) => [a.question_code, a.answer, a.time_type, a.participantId])).toEqual([
      ['EMA-LBPR', 0, 'morning', 'demo01'],
      ['EMA-PAIN', 0, 'morning', 'demo01'],
      ['LOG-SLEP', '22:00', 'morning', 'demo01'],
      ['LOG-WAKE', '06:00', 'morning', 'demo01'],
    ]);
    expect(new Set(answers.map((a) => a.createDate)).size).toBe(1);
    // The time is the local clock written with a Z. 9:30 in New York is 13:30 in UTC, yet the row
    // must say 09:3x; the pattern leaves room for the minutes the test itself takes.
    expect(answers[0].createDate).toMatch(/^2021-06-08T09:3\d:\d\d\.\d{3}Z$/);
    expect(answers[0].participant_time).toBe(answers[0].createDate);
    // Each answer is a request of its own, so one set makes four.
    expect(await server.requests({ path: ANSWER_PATH })).toHaveLength(4);
    // Checked last, so that errors raised while submitting and returning home are included.
    expect(errors).toEqual([]);
  });

  test('a morning screen opened at 11:59 and submitted after noon still files morning answers; home then offers the afternoon', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T11:59:00-04:00' });
    await signInReady(page);
    await expect(page.getByTestId('home-prompt')).toHaveText('Please fill out your Morning assessment!');
    await startAssessment(page, 'morning');
    // Moves the clock past noon without firing the page's timers, so the open screen is not told
    // about the change.
    await page.clock.setSystemTime(new Date('2021-06-08T12:00:30-04:00'));
    await page.getByTestId('page-morning').getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);

    // Home now offers the afternoon, whose window has begun.
    await expect(page.getByTestId('home-prompt')).toHaveText('Please fill out your Afternoon assessment!');
    await startAssessment(page, 'afternoon');

    const answers = await sentAnswers(server);
    // The kind of answer comes from the screen that was opened, not from the clock at the time of
    // submitting.
    expect(answers.map((a) => a.time_type)).toEqual(['morning', 'morning', 'morning', 'morning']);
    expect(answers.map((a) => a.createDate)).toEqual(Array(4).fill(answers[0].createDate));
    // The time, however, is that of the submission: 12:00:30 and not 11:59.
    expect(answers[0].createDate).toMatch(/^2021-06-08T12:00:3\d\.\d{3}Z$/);
  });

  test('leaving by the back control sends nothing, and the next opening shows the defaults', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'morning');
    const screen = page.getByTestId('page-morning');
    // Both a rating and a time are changed before leaving, so that either one surviving would show
    // on the next opening.
    await moveSlider(screen.getByRole('slider', { name: 'Rate your level of low back pain right now' }), 4);
    await expect(screen.getByTestId('slider-shown')).toHaveText(['4', '0']);
    await pickTime(page, screen, 'What time did you fall asleep?', '11:00 PM');
    await expect(screen.getByTestId('time-picker')).toHaveText(['11:00 PM', '6:00 AM']);

    await page.locator('app-morning ion-back-button').click();
    await page.waitForURL(/\/home$/);
    await goToScreen(page, 'morning');
    const again = page.getByTestId('page-morning');
    await expect(again.getByTestId('slider-shown')).toHaveText(['0', '0']);
    await expect(again.getByTestId('time-picker')).toHaveText(['10:00 PM', '6:00 AM']);
    // Checked after the second opening, so a late send caused by leaving or by coming back is
    // caught too.
    expect(await server.requests({ path: ANSWER_PATH })).toEqual([]);
  });

  // The zone is New York's (the project's default). 2021-03-14 there has no 2:00 to 3:00 AM, but a
  // time fallen asleep is a clock time without a date, so it is shown and filed as picked.
  const PICKS = [
    { day: '2021-06-08', question: 'What time did you wake up?', pick: '7:45 AM', shown: ['10:00 PM', '7:45 AM'], filed: ['22:00', '07:45'] },
    { day: '2021-03-14', question: 'What time did you fall asleep?', pick: '2:30 AM', shown: ['2:30 AM', '6:00 AM'], filed: ['02:30', '06:00'] },
  ];
  for (const c of PICKS) {
    test(`on ${c.day} a picked ${c.pick} is shown as picked and filed as 24-hour text`, async ({ openApp, server }) => {
      // The offset is right for both days: on 2021-03-14 the clocks had already gone forward by
      // 9:30.
      const page = await openApp({ startAt: `${c.day}T09:30:00-04:00` });
      await signInReady(page);
      await goToScreen(page, 'morning');
      const screen = page.getByTestId('page-morning');
      await pickTime(page, screen, c.question, c.pick);
      await expect(screen.getByTestId('time-picker')).toHaveText(c.shown);
      await screen.getByRole('button', { name: 'Submit' }).click();
      await finishAfterSubmit(page);
      // The two ratings are untouched and come first as 0, followed by the time fallen asleep and
      // the time woken up.
      expect((await sentAnswers(server)).map((a) => a.answer)).toEqual([0, 0, ...c.filed]);
    });
  }

  // Both ways of closing the picker must drop the pick, so they share one test body.
  for (const close of ['Cancel', 'outside'] as const) {
    test(`a time picked and left by ${close === 'Cancel' ? '"Cancel"' : 'a tap outside'} keeps the time shown and filed`, async ({ openApp, server }) => {
      const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
      await signInReady(page);
      await goToScreen(page, 'morning');
      const screen = page.getByTestId('page-morning');
      // The last argument tells the helper how to leave the picker after choosing; the other calls
      // leave it out and the pick is taken.
      await pickTime(page, screen, 'What time did you fall asleep?', '11:45 PM', close);
      await expect(screen.getByTestId('time-picker')).toHaveText(['10:00 PM', '6:00 AM']);
      // A real pick still takes after the dropped one.
      await pickTime(page, screen, 'What time did you wake up?', '7:15 AM');
      await expect(screen.getByTestId('time-picker')).toHaveText(['10:00 PM', '7:15 AM']);
      await screen.getByRole('button', { name: 'Submit' }).click();
      await finishAfterSubmit(page);
      expect((await sentAnswers(server)).map((a) => a.answer)).toEqual([0, 0, '22:00', '07:15']);
    });
  }

  test('a double tap on "Submit" files one answer set; the screen is left for home', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'morning');
    await page.getByTestId('page-morning').getByRole('button', { name: 'Submit' }).dblclick();
    await finishAfterSubmit(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A second set from the second tap could arrive late, so the test waits before reading the
    // requests.
    await page.waitForTimeout(500);
    expect((await sentAnswers(server)).map((a) => a.question_code)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
  });

  test('with the server failing the flow still reaches home, the slot shows done, and the answers are replayed once with their first time', async ({
    openApp,
    server,
    setOnline,
  }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    // Set after sign-in and for the answer path only, so that signing in works and just the
    // answers are refused.
    await server.fault({ path: ANSWER_PATH, status: 500 });
    await goToScreen(page, 'morning');
    await page.getByTestId('page-morning').getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);
    // The slot counts as done because the answers are in the device's store, whether or not the
    // server took them.
    await expect(page.getByTestId('home-main').getByRole('button', { name: 'Morning Assessment Completed' })).toBeVisible();
    await expect(page.getByTestId('home-prompt')).toHaveText('Thank you for filling out your assessment!');
    const stored = (await page.evaluate(() => window.studyApp!.call('assessmentDb', 'getAssessments'))) as { question_code: string }[];
    expect(stored.map((r) => r.question_code)).toEqual(['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE']);
    // Keeps the four refused requests, whose bodies are compared with the replay later.
    const refused = await server.waitFor(ANSWER_PATH, 4);

    await server.clearFaults();
    // The jump of half an hour makes the time check below meaningful: an answer stamped anew would
    // say about 10:00 and not 09:3x.
    await page.clock.fastForward('30:00');
    // Going offline and back online gives the app a reconnection, after which the stored answers
    // are sent again.
    await setOnline(false);
    await setOnline(true);
    // The count includes the refused requests: 4 refused and 4 replayed make 8.
    await server.waitFor(ANSWER_PATH, 8, 15_000);
    // Leaves time for a second replay to show itself before the total is checked.
    await page.waitForTimeout(1000);
    const all = await server.requests({ path: ANSWER_PATH });
    expect(all).toHaveLength(8);
    const firstBodies = refused.map((r) => JSON.parse(r.body) as { question_code: string; createDate: string });
    const replayed = all.slice(4).map((r) => JSON.parse(r.body) as { question_code: string; createDate: string });
    // Sorted on both sides, because the replay may send the answers in another order.
    expect(replayed.map((b) => b.question_code).sort()).toEqual(firstBodies.map((b) => b.question_code).sort());
    for (const body of replayed) expect(body.createDate).toBe(firstBodies[0].createDate);
  });
});

test.describe('morning assessment whose answers cannot be stored', () => {
  // The store refuses the k-th answer of the submission, as a full disk would.
  for (const k of [1, 2, 3, 4]) {
    // Trying every position matters because an early refusal leaves nothing behind, while a
    // refusal at the fourth comes after three rows were accepted.
    test(`a failure at answer ${k} keeps and sends none, says so, keeps the answers; the next "Submit" files exactly one set`, async ({ openApp, server }) => {
      const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
      await signInReady(page);
      await goToScreen(page, 'morning');
      const screen = page.getByTestId('page-morning');
      await moveSlider(screen.getByRole('slider', { name: 'Rate your level of low back pain right now' }), 3);
      // The position is passed as an argument, because the function runs in the page and cannot
      // see the test's variables.
      await page.evaluate((at) => window.studyStore!.failAssessmentAt(at), k);

      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast').getByText('Your answers could not be saved. Please try again.', { exact: true })).toBeVisible();
      // No note dialog and no change of address: a failed save must not look like a finished
      // assessment.
      await expect(dialogWith(page, 'New Note')).toHaveCount(0);
      await expect(page).toHaveURL(/\/morning$/);
      await expect(screen.getByTestId('slider-shown')).toHaveText(['3', '0']);
      // With the refusal at answer 3, two rows came before it, and they must not remain either. A
      // set is stored whole or not at all.
      expect(await storedAnswers(page)).toEqual([]);

      // Lifts the fault, so the second submit works on the same open screen with the rating of 3
      // still in place.
      await page.evaluate(() => window.studyStore!.clearStoreFaults());
      await screen.getByRole('button', { name: 'Submit' }).click();
      await finishAfterSubmit(page);

      // Had the failed attempt sent anything, it would be among these requests or push the total
      // above four at the end.
      const sent = await server.waitFor(ANSWER_PATH, 4);
      const answers = sent.map((r) => JSON.parse(r.body) as { question_code: string; answer: number | string; createDate: string });
      expect(answers.map((a) => [a.question_code, a.answer])).toEqual([
        ['EMA-LBPR', 3],
        ['EMA-PAIN', 0],
        ['LOG-SLEP', '22:00'],
        ['LOG-WAKE', '06:00'],
      ]);
      expect(new Set(answers.map((a) => a.createDate)).size).toBe(1);
      const stored = await storedAnswers(page);
      // The store gives ratings back as text, so the 3 that was sent as a number is '3' here.
      expect(stored.map((r) => [r.question_code, r.answer])).toEqual([
        ['EMA-LBPR', '3'],
        ['EMA-PAIN', '0'],
        ['LOG-SLEP', '22:00'],
        ['LOG-WAKE', '06:00'],
      ]);
      // The stored rows share one creation time as well, as the sent ones do.
      expect(new Set(stored.map((r) => r.created_at)).size).toBe(1);
      // Home's check and the note dialog send nothing more to this path.
      await expect(page.getByTestId('home-main').getByRole('button', { name: 'Morning Assessment Completed' })).toBeVisible();
      expect(await server.requests({ path: ANSWER_PATH })).toHaveLength(4);
    });
  }
});

/**
 * Reads the rows straight from the app's assessment store inside the page, so the tests can
 * compare what was kept with what was sent. The cast only describes the shape of a row; nothing
 * checks it at run time.
 */
function storedAnswers(page: Page): Promise<{ question_code: string; answer: string; created_at: number }[]> {
  return page.evaluate(() => window.studyApp!.call('assessmentDb', 'getAssessments')) as Promise<{ question_code: string; answer: string; created_at: number }[]>;
}
