import { test, expect } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';

const PAIN = 'Rate your level of low back pain right now';
const INTERFERENCE = 'Rate how much your pain is interfering with what you are doing right now';
const ACTIVITY_LABELS = ['Sports/Exercise', 'Hobbies', 'Work/Volunteering/School', 'Home activities'];

test.describe('single-screen assessment page', () => {
  test('cycles through the three assessments, each keeping its own answers', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'questionnaire');

    const screen = page.locator('app-questionnaire');
    const titleCard = screen.getByTestId('questionnaire-title-card');
    const headings = screen.locator('ion-card[color="darkpurple"] ion-card-title');
    const painValue = screen.getByTestId('questionnaire-lbp-value');
    const interferenceValue = screen.getByTestId('questionnaire-pain-value');
    const effortCard = screen.getByTestId('questionnaire-effort');
    const checkbox = (label: string) => screen.locator('ion-checkbox', { hasText: label });
    const showsTitle = async (title: string) => {
      await expect(screen.locator('ion-header ion-title')).toHaveText(title);
      await expect(titleCard).toHaveText(title);
    };

    // Morning.
    await showsTitle('Morning Assessment');
    await expect(headings).toHaveText([PAIN, INTERFERENCE, 'What time did you fall asleep?', 'What time did you wake up?']);
    await expect(screen.locator('ion-range').first()).toContainText('No pain');
    await expect(screen.locator('ion-range').first()).toContainText('Worst pain imaginable');
    await expect(screen.locator('ion-range').nth(1)).toContainText('Pain is not interfering');
    await expect(screen.locator('ion-range').nth(1)).toContainText('Pain is completely interfering');
    await expect(painValue).toHaveText('0');
    await expect(screen.getByTestId('questionnaire-sleep')).toHaveText('10:00 PM');
    await expect(screen.getByTestId('questionnaire-wake')).toHaveText('6:00 AM');
    await page.getByRole('slider', { name: PAIN }).focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('slider', { name: INTERFERENCE }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(painValue).toHaveText('3');
    await expect(interferenceValue).toHaveText('1');

    // Afternoon: its own ratings, the activities, and efforts only for ticked ones.
    await titleCard.click();
    await showsTitle('Afternoon Assessment');
    await expect(painValue).toHaveText('0');
    await expect(headings).toHaveText([PAIN, INTERFERENCE, 'What activities did you do this morning?']);
    await expect(screen.locator('ion-checkbox')).toHaveText(ACTIVITY_LABELS);
    await expect(effortCard).toHaveCount(0);
    await checkbox('Home activities').click();
    await checkbox('Hobbies').click();
    await expect(effortCard.locator('ion-card-title')).toHaveText('How much effort did your activities require?');
    await expect(effortCard.locator('.q__hint')).toHaveText('(Pick a spot on the scale that matches your effort)');
    await expect(effortCard.locator('section h3')).toHaveText(['Hobbies', 'Home activities']);
    await expect(effortCard.getByTestId('questionnaire-effort-word')).toHaveText(['Very Light', 'Very Light']);
    await page.getByRole('slider', { name: 'Effort: Hobbies' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(screen.getByTestId('questionnaire-effort-hobbies').getByTestId('questionnaire-effort-word')).toHaveText('Moderate');
    // Unticking every activity hides the card; ticking one again shows the level it had.
    await checkbox('Hobbies').click();
    await checkbox('Home activities').click();
    await expect(effortCard).toHaveCount(0);
    await checkbox('Hobbies').click();
    await expect(effortCard.locator('section h3')).toHaveText(['Hobbies']);
    await expect(effortCard.getByTestId('questionnaire-effort-word')).toHaveText(['Moderate']);
    await page.screenshot({ path: 'test-results/screens/questionnaire-afternoon.png', fullPage: true });

    // Evening: the afternoon's activities question, no hint, and the typical day.
    await titleCard.click();
    await showsTitle('Evening Assessment');
    await expect(headings).toHaveText([PAIN, INTERFERENCE, 'What activities did you do this afternoon?', 'Was this a typical activity day for you?']);
    await expect(screen.locator('ion-checkbox')).toHaveText(ACTIVITY_LABELS);
    await expect(screen.locator('ion-checkbox[aria-checked="true"], ion-checkbox.checkbox-checked')).toHaveCount(0);
    await checkbox('Work/Volunteering/School').click();
    await expect(effortCard.locator('section h3')).toHaveText(['Work/Volunteering/School']);
    await expect(effortCard.locator('.q__hint')).toHaveCount(0);
    await expect(screen.locator('ion-radio')).toHaveText(['Yes', 'No']);
    await expect(screen.locator('ion-radio-group')).toHaveJSProperty('value', 'yes');
    await screen.locator('ion-radio', { hasText: 'No' }).click();
    await expect(screen.locator('ion-radio-group')).toHaveJSProperty('value', 'no');

    // Round again: every value as it was left.
    await titleCard.click();
    await showsTitle('Morning Assessment');
    await expect(painValue).toHaveText('3');
    await expect(interferenceValue).toHaveText('1');
    await titleCard.click();
    await showsTitle('Afternoon Assessment');
    await expect(effortCard.locator('section h3')).toHaveText(['Hobbies']);
    await expect(effortCard.getByTestId('questionnaire-effort-word')).toHaveText(['Moderate']);
    await titleCard.click();
    await showsTitle('Evening Assessment');
    await expect(effortCard.locator('section h3')).toHaveText(['Work/Volunteering/School']);
    await expect(screen.locator('ion-radio-group')).toHaveJSProperty('value', 'no');
  });

  test('"Submit" runs the note and thank-you dialogs and goes home, storing and sending no answer', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    await goToScreen(page, 'questionnaire');
    const screen = page.locator('app-questionnaire');
    await page.getByRole('slider', { name: PAIN }).focus();
    await page.keyboard.press('ArrowRight');
    await screen.getByTestId('questionnaire-title-card').click();
    await expect(screen.locator('ion-header ion-title')).toHaveText('Afternoon Assessment');

    await screen.getByText('Submit', { exact: true }).click();
    const note = page.locator('app-create-note');
    await expect(note).toBeVisible();
    await note.getByRole('button', { name: 'Close' }).click();
    const thanks = page.locator('app-thankyou');
    await expect(thanks.getByTestId('dialog-message')).toHaveText('Thank you for filling out your assessment!');
    await thanks.getByTestId('dialog-done').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-questionnaire')).toHaveCount(0);

    expect(await page.evaluate(() => window.studyApp!.call('assessmentDb', 'getAssessments'))).toEqual([]);
    expect(await server.requests({ path: 'drevinsAns/create' })).toEqual([]);
    expect(await server.requests({ path: 'drevinNote/create' })).toEqual([]);
  });
});
