/*
 * Follows the two later assessments from ticked activities to the answers the server receives.
 * Each test signs in, opens its screen, ticks activities, moves the effort sliders that appear,
 * submits and then compares the sent rows. The evening test looks at the order of the activities
 * and the typical-day question, while the afternoon test looks at a level that outlives an untick.
 */
import { signInReady } from '../helpers/study-day';
import { expect, test } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { finishAfterSubmit, moveSlider, sentAnswers } from '../helpers/assessment';

const START = '2021-06-08T19:30:00-04:00';
const EFFORT_QUESTION = 'How much effort did your activities require?';
/**
 * Only the afternoon screen shows this hint; the evening test expects it to be absent.
 */
const HINT = '(Pick a spot on the scale that matches your effort)';

test.describe('afternoon and evening assessments', () => {
  test('evening with Hobbies and Home activities ticked files each with its effort word, in the fixed order', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await goToScreen(page, 'evening');
    const screen = page.getByTestId('page-evening');

    await expect(screen.getByText('What activities did you do this afternoon?', { exact: true })).toBeVisible();
    for (const label of ['Sports/Exercise', 'Hobbies', 'Work, School, or Volunteer', 'Home activities']) {
      await expect(screen.getByRole('checkbox', { name: label })).not.toBeChecked();
    }
    // With nothing ticked there is nothing to rate, so the effort question is not on the screen at
    // all.
    await expect(screen.getByText(EFFORT_QUESTION, { exact: true })).toHaveCount(0);
    await expect(screen.getByText('Was this a typical activity day for you?', { exact: true })).toBeVisible();
    await expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();

    // Ticked in the reverse of the stored order.
    await screen.getByRole('checkbox', { name: 'Home activities' }).click();
    await screen.getByRole('checkbox', { name: 'Hobbies' }).click();
    await expect(screen.getByText(EFFORT_QUESTION, { exact: true })).toBeVisible();
    await expect(screen.getByText(HINT, { exact: true })).toHaveCount(0);
    // Home activities was ticked first, yet Hobbies comes first: the sections follow the stored
    // order and not the order of the ticks.
    await expect(screen.locator('section.effort h3')).toHaveText(['Hobbies', 'Home activities']);
    await moveSlider(screen.getByRole('slider', { name: 'Hobbies' }), 1);
    await expect(screen.getByTestId('effort-hobbies').getByTestId('slider-shown')).toHaveText('Light');
    // A slider that was not moved still has a level, and its word is filed like a chosen one.
    await expect(screen.getByTestId('effort-home').getByTestId('slider-shown')).toHaveText('Very Light');
    await screen.getByRole('radio', { name: 'No' }).click();
    await moveSlider(screen.getByRole('slider', { name: 'Rate your level of low back pain right now' }), 3);
    await page.screenshot({ path: 'test-results/screens/evening.png' });

    await screen.getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);

    const answers = await sentAnswers(server);
    // All ticked activities share one row, each followed by its word in brackets. The pain rating
    // that was left alone is filed as 0.
    expect(answers.map((a) => [a.question_code, a.answer, a.time_type])).toEqual([
      ['EMA-LBPR', 3, 'evening'],
      ['EMA-PAIN', 0, 'evening'],
      ['LOG-EACT', 'Hobbies (Light), Home activities (Very Light)', 'evening'],
      ['LOG-TACT', 'no', 'evening'],
    ]);
    // A set of size 1 means that the rows carry the same time, so they can be recognised as one
    // submission.
    expect(new Set(answers.map((a) => a.createDate)).size).toBe(1);
  });

  test('afternoon keeps the level of an activity unticked and ticked again, and files it', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T14:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'afternoon');
    const screen = page.getByTestId('page-afternoon');

    await expect(screen.getByText('What activities did you do this morning?', { exact: true })).toBeVisible();
    // The typical-day question belongs to the evening only, which is why no LOG-TACT row is
    // expected at the end.
    await expect(screen.getByText('Was this a typical activity day for you?', { exact: true })).toHaveCount(0);
    const sport = screen.getByRole('checkbox', { name: 'Sports/Exercise' });
    const work = screen.getByRole('checkbox', { name: 'Work, School, or Volunteer' });
    await sport.click();
    await work.click();
    await expect(screen.getByText(HINT, { exact: true })).toBeVisible();
    // The work activity has one wording on its checkbox and another on its effort section and
    // slider, so the two need different locators.
    await expect(screen.locator('section.effort h3')).toHaveText(['Sports/Exercise', 'Work/Volunteer/School']);
    await moveSlider(screen.getByRole('slider', { name: 'Sports/Exercise' }), 3);
    await expect(screen.getByTestId('effort-sport').getByTestId('slider-shown')).toHaveText('Moderate to Vigorous');
    // Moved to its highest tested level and later left unticked, so a level kept in memory must
    // not slip into the filed answer.
    await moveSlider(screen.getByRole('slider', { name: 'Work/Volunteer/School' }), 4);
    await page.screenshot({ path: 'test-results/screens/afternoon.png' });

    await sport.click();
    await expect(screen.getByTestId('effort-sport')).toHaveCount(0);
    await work.click();
    await expect(screen.getByText(EFFORT_QUESTION, { exact: true })).toHaveCount(0);
    await sport.click();
    await expect(screen.getByTestId('effort-sport').getByTestId('slider-shown')).toHaveText('Moderate to Vigorous');
    // The kept level is 4: it started at 1 and was moved by 3. The word and the number both have
    // to return.
    await expect(screen.getByRole('slider', { name: 'Sports/Exercise' })).toHaveAttribute('aria-valuenow', '4');

    await screen.getByRole('button', { name: 'Submit' }).click();
    await finishAfterSubmit(page);

    expect((await sentAnswers(server)).map((a) => [a.question_code, a.answer, a.time_type])).toEqual([
      ['EMA-LBPR', 0, 'afternoon'],
      ['EMA-PAIN', 0, 'afternoon'],
      ['LOG-EACT', 'Sports/Exercise (Moderate to Vigorous)', 'afternoon'],
    ]);
  });
});
