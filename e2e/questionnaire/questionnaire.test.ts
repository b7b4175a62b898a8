/*
 * Exercises the page that shows the morning, afternoon and evening assessments on one screen, with
 * a click on the title card moving to the next. One test goes round the cycle and checks that each
 * assessment keeps its own answers. The other submits twice and checks that only a written note
 * leaves the app. Both reach the page through the locators bundled in `questionnaire`, and after
 * each switch wait for the new title before reading values, because the pain questions appear in
 * all three.
 */
import type { Page } from '@playwright/test';

import { test, expect } from '../fixtures';
import { dialogWith, moveSlider } from '../helpers/assessment';
import { goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';

/**
 * Serves both as the card's text and as the slider's accessible name, so a change of wording
 * affects both lookups.
 */
const PAIN = 'Rate your level of low back pain right now';
const INTERFERENCE = 'Rate how much your pain is interfering with what you are doing right now';
/**
 * Listed in screen order, which the checkbox and effort expectations rely on.
 */
const ACTIVITY_LABELS = ['Sports/Exercise', 'Hobbies', 'Work/Volunteering/School', 'Home activities'];
const THANKS = 'Thank you for filling out your assessment!';

/**
 * Returns locators and not elements. They are resolved at each use, so one result stays valid
 * while the page changes from one assessment to the next.
 */
function questionnaire(page: Page) {
  const screen = page.locator('app-questionnaire');
  const questionCards = screen.locator('app-question-card');
  // Told apart from the other question cards by its text. It exists only while an activity is
  // ticked, so the tests compare the question list before ticking anything.
  const effortCard = questionCards.filter({ hasText: 'How much effort did your activities require?' });
  return {
    screen,
    titleCard: screen.getByTestId('assessment-title-card'),
    headerTitle: screen.locator('ion-header ion-title'),
    questions: questionCards.locator('h2'),
    // Narrowed by the question, because each slider card has an element with this test id.
    shownValue: (question: string) => questionCards.filter({ hasText: question }).getByTestId('slider-shown'),
    slider: (name: string) => screen.getByRole('slider', { name }),
    checkbox: (label: string) => screen.locator('ion-checkbox', { hasText: label }),
    effortCard,
    effortHeadings: effortCard.locator('section h3'),
    effortWords: effortCard.getByTestId('slider-shown'),
    typicalDay: screen.locator('ion-radio-group'),
  };
}

test.describe('single-screen assessment page', () => {
  test('cycles through the three assessments, each keeping its own answers', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'questionnaire');
    const q = questionnaire(page);
    // Header and title card have to agree before the test goes on. Otherwise a following check
    // could still read the previous assessment's slider.
    const showsTitle = async (title: string) => {
      await expect(q.headerTitle).toHaveText(title);
      await expect(q.titleCard).toHaveText(title);
    };

    // Morning.
    await showsTitle('Morning Assessment');
    // A list given to `toHaveText` fixes number and order of the questions, so an additional card
    // fails as well.
    await expect(q.questions).toHaveText([PAIN, INTERFERENCE, 'What time did you fall asleep?', 'What time did you wake up?']);
    await expect(q.screen.locator('ion-range').first()).toContainText('No pain');
    await expect(q.screen.locator('ion-range').first()).toContainText('Worst pain imaginable');
    await expect(q.screen.locator('ion-range').nth(1)).toContainText('Pain is not interfering');
    await expect(q.screen.locator('ion-range').nth(1)).toContainText('Pain is completely interfering');
    await expect(q.shownValue(PAIN)).toHaveText('0');
    // The times shown before anyone has picked one.
    await expect(q.screen.getByTestId('time-picker')).toHaveText(['10:00 PM', '6:00 AM']);
    // The two sliders get different values, so answers stored under the wrong question would be
    // noticed.
    await moveSlider(q.slider(PAIN), 3);
    await moveSlider(q.slider(INTERFERENCE), 1);
    await expect(q.shownValue(PAIN)).toHaveText('3');
    await expect(q.shownValue(INTERFERENCE)).toHaveText('1');

    // Afternoon: its own ratings, the activities, and efforts only for ticked ones.
    await q.titleCard.click();
    await showsTitle('Afternoon Assessment');
    // Zero, although the morning rating was just set to 3: the same question holds a separate
    // answer in each assessment.
    await expect(q.shownValue(PAIN)).toHaveText('0');
    await expect(q.questions).toHaveText([PAIN, INTERFERENCE, 'What activities did you do this morning?']);
    await expect(q.screen.locator('ion-checkbox')).toHaveText(ACTIVITY_LABELS);
    await expect(q.effortCard).toHaveCount(0);
    // Ticked from the bottom up on purpose of the next checks: the effort headings must follow the
    // order on the screen, not the order of ticking.
    await q.checkbox('Home activities').click();
    await q.checkbox('Work/Volunteering/School').click();
    await expect(q.effortCard.locator('.hint')).toHaveText('(Pick a spot on the scale that matches your effort)');
    await expect(q.effortHeadings).toHaveText(['Work/Volunteering/School', 'Home activities']);
    await expect(q.effortWords).toHaveText(['Very Light', 'Very Light']);
    await moveSlider(q.slider('Work/Volunteering/School'), 2);
    // Only the moved slider changes its word, so each activity has a level of its own.
    await expect(q.effortWords).toHaveText(['Moderate', 'Very Light']);
    // Unticking every activity hides the card; ticking one again shows the level it had.
    await q.checkbox('Work/Volunteering/School').click();
    await q.checkbox('Home activities').click();
    await expect(q.effortCard).toHaveCount(0);
    // The level set before unticking has to come back as "Moderate"; a reset would show "Very
    // Light".
    await q.checkbox('Work/Volunteering/School').click();
    await expect(q.effortHeadings).toHaveText(['Work/Volunteering/School']);
    await expect(q.effortWords).toHaveText(['Moderate']);
    await page.screenshot({ path: 'test-results/screens/questionnaire-afternoon.png' });

    // Evening: the afternoon's activities question, no hint, and the typical day.
    await q.titleCard.click();
    await showsTitle('Evening Assessment');
    await expect(q.questions).toHaveText([PAIN, INTERFERENCE, 'What activities did you do this afternoon?', 'Was this a typical activity day for you?']);
    await expect(q.screen.locator('ion-checkbox')).toHaveText(ACTIVITY_LABELS);
    await expect(q.effortCard).toHaveCount(0);
    await q.checkbox('Hobbies').click();
    await expect(q.effortHeadings).toHaveText(['Hobbies']);
    await expect(q.effortCard.locator('.hint')).toHaveCount(0);
    await expect(q.screen.locator('ion-radio')).toHaveText(['Yes', 'No']);
    // The choice is held in the component's `value` property, so it is read as a property and not
    // as text. It is "yes" before any click.
    await expect(q.typicalDay).toHaveJSProperty('value', 'yes');
    await q.screen.locator('ion-radio', { hasText: 'No' }).click();
    await expect(q.typicalDay).toHaveJSProperty('value', 'no');

    // Round again: every value as it was left.
    await q.titleCard.click();
    // The third click leads from evening back to morning, which closes the circle.
    await showsTitle('Morning Assessment');
    await expect(q.shownValue(PAIN)).toHaveText('3');
    await expect(q.shownValue(INTERFERENCE)).toHaveText('1');
    await q.titleCard.click();
    await showsTitle('Afternoon Assessment');
    // Only the afternoon's activity is listed, although "Hobbies" was ticked in the evening in
    // between.
    await expect(q.effortHeadings).toHaveText(['Work/Volunteering/School']);
    await expect(q.effortWords).toHaveText(['Moderate']);
    await q.titleCard.click();
    await showsTitle('Evening Assessment');
    await expect(q.effortHeadings).toHaveText(['Hobbies']);
    await expect(q.typicalDay).toHaveJSProperty('value', 'no');
  });

  test('"Submit" sends no answers: skipping the note sends nothing, a written note is sent once', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T14:30:00-04:00' });
    await signInReady(page);
    // A function, so that the app's store is read when the check runs and not when the test
    // begins.
    const answersStored = () => page.evaluate(() => window.studyApp!.call('assessmentDb', 'getAssessments'));
    const notesSent = async () => (await server.requests({ path: 'drevinNote/create' })).map((r) => JSON.parse(r.body) as Record<string, unknown>);

    // Untouched, on the morning assessment, the note skipped.
    await goToScreen(page, 'questionnaire');
    let q = questionnaire(page);
    // Looked up inside the screen, because the note dialog has a "Submit" button of its own.
    await q.screen.getByText('Submit', { exact: true }).click();
    // The dialogs come one after the other: the note first, then the thanks, and "Done" leads
    // home. Skipping the note must not skip the thanks.
    let note = dialogWith(page, 'New Note');
    await expect(note.getByTestId('note-intro')).toHaveText('If you have any note, please fill out the form below, or skip if you do not.');
    await note.getByRole('button', { name: 'Skip' }).click();
    let thanks = dialogWith(page, THANKS);
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The leaving screen can outlast the address change, and the second round would then find two
    // of them.
    await expect(page.locator('app-questionnaire')).toHaveCount(0);
    expect(await notesSent()).toEqual([]);

    // With answers, on the afternoon assessment, a note written.
    await goToScreen(page, 'questionnaire');
    q = questionnaire(page);
    await expect(q.shownValue(PAIN)).toHaveText('0');
    // Answers are given in two assessments before submitting, so there is something that could be
    // sent or stored by mistake.
    await moveSlider(q.slider(PAIN), 4);
    await q.titleCard.click();
    await expect(q.headerTitle).toHaveText('Afternoon Assessment');
    await q.checkbox('Hobbies').click();
    await q.screen.getByText('Submit', { exact: true }).click();
    note = dialogWith(page, 'New Note');
    await note.getByTestId('note-text').locator('textarea').fill('Stiff after gardening');
    await note.getByRole('button', { name: 'Submit' }).click();
    thanks = dialogWith(page, THANKS);
    await expect(thanks.getByTestId('dialog-message')).toHaveText(THANKS);
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The whole list is compared, so the skipped note of the first round must not appear either.
    // `source` is the assessment on display when "Submit" was pressed.
    await expect.poll(notesSent).toEqual([
      expect.objectContaining({ note: 'Stiff after gardening', source: 'Afternoon Assessment', participantId: 'demo01' }),
    ]);
    // Read once the note has reached the server. Both places are checked: nothing in the app's own
    // store and nothing posted.
    expect(await answersStored()).toEqual([]);
    expect(await server.requests({ path: 'drevinsAns/create' })).toEqual([]);
  });
});
