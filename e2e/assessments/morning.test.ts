import { signInReady } from '../helpers/study-day';
import { expect, test } from '../fixtures';
import { ANSWER_PATH, finishAfterSubmit, openScreen, sentAnswers } from '../helpers/assessment';

test.describe('morning assessment', () => {
  test('submitted untouched sends four answers with one local-shifted time, then note, thanks and home', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await openScreen(page, 'morning');

    const screen = page.getByTestId('page-morning');
    await expect(screen.getByText('Morning Assessment', { exact: true }).first()).toBeVisible();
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
    await expect(screen.getByTestId('time-picker')).toHaveText(['10:00 PM', '6:00 AM']);
    await expect(screen.getByRole('button', { name: 'What time did you fall asleep? 10:00 PM' })).toBeVisible();
    await expect(screen.getByTestId('slider-shown')).toHaveText(['0', '0']);
    await page.screenshot({ path: 'test-results/screens/morning.png', fullPage: true });

    await screen.getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);

    const answers = await sentAnswers(server);
    expect(answers.map((a) => [a.question_code, a.answer, a.time_type, a.participantId])).toEqual([
      ['EMA-LBPR', 0, 'morning', 'demo01'],
      ['EMA-PAIN', 0, 'morning', 'demo01'],
      ['LOG-SLEP', '22:00', 'morning', 'demo01'],
      ['LOG-WAKE', '06:00', 'morning', 'demo01'],
    ]);
    expect(new Set(answers.map((a) => a.createDate)).size).toBe(1);
    expect(answers[0].createDate).toMatch(/^2021-06-08T09:3\d:\d\d\.\d{3}Z$/);
    expect(answers[0].participant_time).toBe(answers[0].createDate);
    expect(await server.requests({ path: ANSWER_PATH })).toHaveLength(4);
  });
});
