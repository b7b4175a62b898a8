/*
 * Checks what holds before anyone has signed in: the app starts on login in dark colours, guarded
 * addresses do not open, and the shared message dialogs return the right result. The tests use
 * openApp without signing in and reach the router and the dialogs through the window.studyApp
 * hook, so no other screen has to be passed first. The dialog cases are a table, and each row
 * becomes its own test.
 */
import { test, expect } from '../fixtures';

test.describe('app shell', () => {
  test.describe('with the phone in light mode', () => {
    // Makes the browser report a light preference, so the dark colours asserted below cannot come
    // from the system setting.
    test.use({ colorScheme: 'light' });

    test('starts on login with a fresh profile, dark whatever the phone says', async ({ openApp }) => {
      const page = await openApp();
      await expect(page).toHaveURL(/\/login$/);
      const content = page.locator('app-login ion-content');
      await expect(content).toBeVisible();
      const colours = await content.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.getPropertyValue('--background').trim() || style.backgroundColor, text: style.color };
      });
      // Computed colours come back in rgb() form whatever notation the stylesheet uses, so plain
      // text comparison works.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
      expect(colours.text).toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: 'test-results/screens/login.png' });
    });
  });

  test('refuses a guarded route while signed out without going anywhere else', async ({ openApp }) => {
    const page = await openApp();
    await expect(page).toHaveURL(/\/login$/);
    // navigateByUrl resolves to false when a guard refuses the route. Had the guard redirected
    // instead, the promise would follow that redirect, so false together with the unchanged
    // address shows a plain refusal.
    const navigated = await page.evaluate(() => window.studyApp!.call('router', 'navigateByUrl', '/home'));
    expect(navigated).toBe(false);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-home')).toHaveCount(0);
  });

  test('opening the app at a guarded address while signed out ends on login', async ({ openApp, appUrl }) => {
    const page = await openApp();
    // A full page load, unlike the router call in the test before: the app starts anew at /home
    // and there is no earlier screen to stay on, so it has to end on login.
    await page.goto(appUrl + '/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('message dialogs', () => {
    // Opened through the test hook over the sign-in screen, so no screen's own checks get in between.
    // `close` is the button the participant taps, by its text (the close icon by its accessible name);
    // `buttons` are every button the dialog shows, so a renamed or added one fails.
    const cases = [
      { dialog: 'thankyou', inputs: {}, close: 'Done', buttons: ['Close', 'Done'], expected: '{"cancelled":true}', texts: ['Thank you for filling out your assessment!'] },
      {
        dialog: 'thankyou',
        inputs: { message: 'Thank you for taking part!' },
        close: 'Close',
        buttons: ['Close', 'Done'],
        expected: '{"cancelled":true}',
        texts: ['Thank you for taking part!'],
      },
      {
        dialog: 'info',
        inputs: { title: 'Assessments Review', content: 'A short notice.' },
        close: 'OK',
        buttons: ['OK'],
        expected: '{"cancelled":false}',
        texts: ['Assessments Review', 'A short notice.'],
      },
      { dialog: 'info', inputs: { title: 'Only a title' }, close: 'OK', buttons: ['OK'], expected: '{"cancelled":false}', texts: ['Only a title'] },
      {
        dialog: 'reminder',
        inputs: {},
        close: 'Ok',
        buttons: ['Ok'],
        expected: '{"cancelled":false}',
        texts: ['Assessment Reminder', 'Please fill out your assessment by tapping "Start Assessment" button on the home page.'],
      },
      {
        dialog: 'reminder',
        inputs: { title: 'New Message', content: 'You have received new message' },
        close: 'back',
        buttons: ['Ok'],
        expected: 'undefined',
        texts: ['New Message', 'You have received new message'],
      },
      { dialog: 'thankyou', inputs: {}, close: 'back', buttons: ['Close', 'Done'], expected: 'undefined', texts: ['Thank you for filling out your assessment!'] },
    ];

    // The index keeps the screenshots apart, since one dialog appears in several rows: thankyou
    // alone gives the files 0, 1 and 6.
    for (const [i, c] of cases.entries()) {
      // Titles must differ within a file. The first and last rows open the same dialog with the
      // same inputs, and only the way of closing and its result tell them apart.
      test(`${c.dialog} ${JSON.stringify(c.inputs)} closed by ${c.close} hands back ${c.expected}`, async ({ openApp }) => {
        const page = await openApp();
        await expect(page).toHaveURL(/\/login$/);
        // The name and inputs travel into the page as one argument; `as const` keeps them a typed
        // pair, so the destructuring in the callback gets the right types.
        await page.evaluate(([name, inputs]) => window.studyApp!.call('dialogTrials', 'open', name, inputs), [c.dialog, c.inputs] as const);
        const modal = page.locator('ion-modal');
        await expect(modal).toBeVisible();
        for (const text of c.texts) await expect(modal.getByText(text, { exact: true })).toBeVisible();
        const buttons = modal.getByRole('button');
        await expect(buttons).toHaveCount(c.buttons.length);
        for (const name of c.buttons) await expect(modal.getByRole('button', { name, exact: true })).toBeVisible();
        await page.screenshot({ path: `test-results/screens/dialog-${c.dialog}-${i}.png` });
        // "back" is no button of the dialog: Escape closes it without a choice, which is why those
        // rows expect the text "undefined" instead of a JSON result.
        if (c.close === 'back') await page.keyboard.press('Escape');
        else await modal.getByRole('button', { name: c.close, exact: true }).click();
        await expect(modal).toHaveCount(0);
        // The result is compared as text, and polled because the dialog can be gone shortly before
        // its result is readable. Both thankyou buttons report cancelled as true, the single
        // button of info and reminder reports false.
        await expect.poll(() => page.evaluate(() => window.studyApp!.read('dialogTrials', 'result'))).toBe(c.expected);
      });
    }
  });
});
