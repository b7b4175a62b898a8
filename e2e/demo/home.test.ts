/*
 * Checks what the home screen offers in the demonstration build: a chooser for any assessment at
 * any hour, a settings entry in the menu, and the daily check even after the study's end. Each
 * test opens the app in the morning, signs in and works from home, going through the app's own
 * router or configuration where a tap would not do.
 */
import { expect, test } from '../fixtures';
import { appCall } from '../helpers/app-calls';
import { signInReady } from '../helpers/study-day';
import { expectMainButtons, homeScreen, nextCheck } from '../home/home-helpers';

const START = '2021-06-08T09:30:00-04:00';

test.describe('home screen of the demonstration build', () => {
  test('offers any assessment through a chooser, and the settings in the menu', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    const home = homeScreen(page);
    await expect(home.welcome.getByRole('heading')).toHaveText('Welcome to QZ4M Drevin Demo App!');
    await expect(home.root.getByTestId('home-prompt-demo')).toHaveText('Please fill out the assessment!');
    await expectMainButtons(page, ['Start Assessment']);
    // A list demands the same number of entries in the same order, so an extra or moved menu item
    // fails too.
    await expect(home.root.locator('.menu ion-item')).toHaveText([
      'Reminder Schedule',
      'Data History',
      'Notes',
      'Messaging',
      'Frequently Asked Questions',
      'Information',
      'Settings [DEMO]',
    ]);

    await home.main.getByRole('button', { name: 'Start Assessment' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Please select the assessment you want to enter.');
    await expect(alert.locator('.alert-radio-label')).toHaveText(['Morning', 'Afternoon', 'Evening']);
    await page.screenshot({ path: 'test-results/screens/demo-home-chooser.png' });
    // Nothing chosen: "Select" leaves home shown.
    await alert.getByRole('button', { name: 'Select' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // Evening, in the morning.
    await home.main.getByRole('button', { name: 'Start Assessment' }).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Evening' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Select' }).click();
    await expect(page).toHaveURL(/\/evening$/);

    // Goes back through the running app's router; opening the address directly would load the page
    // anew.
    await appCall(page, 'router', 'navigateByUrl', '/home');
    await home.root.getByRole('button', { name: 'Settings [DEMO]' }).click();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('still offers the daily sensor check once the study has ended, below "Confirm Completion"', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    // The configuration is written through the running app, which must first have put studyApp on
    // the window.
    await page.waitForFunction(() => !!window.studyApp);
    // Written before the sign-in, so home already finds the study completed when it is first
    // shown.
    await appCall(page, 'configDb', 'setConfig', 'studycompletion', 'true');
    // The daily check is left undone on purpose, since the test expects its dialog over home right
    // after the sign-in.
    await signInReady(page, undefined, { dailyCheckDone: false });
    const home = homeScreen(page);
    await expect(home.dailyCheck).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next check; otherwise the last line could be satisfied
    // by the one that was open from the start.
    await expect(home.dailyCheck).toHaveCount(0);
    await expect(home.counter).toHaveText('[Completed]');
    await expectMainButtons(page, ['Confirm Completion', 'Start Assessment']);
    await nextCheck(page);
    await expect(home.dailyCheck).toBeVisible();
  });
});
