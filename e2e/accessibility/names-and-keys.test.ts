/*
 * Checks what axe-core rules alone cannot settle: the names and values a screen reader speaks,
 * where the keyboard focus goes, and whether short messages cover the controls below them. The
 * first group reads roles, names and aria-valuetext before and after a change. The keyboard group
 * works with key presses and follows the focused element inside the page. The last group builds
 * one test per table entry, each pressing a footer button on an unfilled form and comparing the
 * positions of message and button. All of them open their own app and sign in by the shared
 * helpers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { dialogWith, moveSlider, startAssessment } from '../helpers/assessment';
import { waitForStillScreen } from '../helpers/axe';
import { dailyCheckDialog } from '../helpers/daily-check';
import { goToScreen } from '../helpers/screens';
import { DEMO_ACCOUNT, fillSignIn, loginScreen } from '../helpers/sign-in';
import { signInReady } from '../helpers/study-day';
import { pickTime } from '../schedule/schedule-helpers';

const MORNING = '2021-06-08T09:30:00-04:00';
const AFTERNOON = '2021-06-08T13:30:00-04:00';
const EVENING = '2021-06-08T19:30:00-04:00';

/** Ticks an activity on an assessment screen and waits until the box shows it. */
async function tick(screen: Locator, label: string): Promise<void> {
  const box = screen.getByRole('checkbox', { name: label, exact: true });
  await box.click();
  await expect(box).toBeChecked();
}

test.describe('what a screen reader announces', () => {
  test('the evening typical-day choice is a radio group named by its question', async ({ openApp }) => {
    const page = await openApp({ startAt: EVENING });
    await signInReady(page);
    await startAssessment(page, 'evening');
    const group = page.getByRole('radiogroup', { name: 'Was this a typical activity day for you?', exact: true });
    // Two radios inside the named group show that both choices belong to the question, and "Yes"
    // is the choice set before the participant touches it.
    await expect(group.getByRole('radio')).toHaveCount(2);
    await expect(group.getByRole('radio', { name: 'Yes', exact: true })).toBeChecked();
  });

  test('each reminder time button names its reminder and the time it shows', async ({ openApp }) => {
    const page = await openApp({ startAt: MORNING });
    await signInReady(page);
    await goToScreen(page, 'schedule');
    const screen = page.locator('app-schedule');
    // The home screen's defaults.
    for (const name of ['Morning reminder, 8:00 AM', 'Afternoon reminder, 1:00 PM', 'Evening reminder, 7:00 PM']) {
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The helper takes a 24-hour time while the button speaks a 12-hour one, so 21:45 has to come
    // back as 9:45 PM.
    await pickTime(page, 'evening', '21:45');
    await expect(screen.getByRole('button', { name: 'Evening reminder, 9:45 PM', exact: true })).toBeVisible();
    // The old name must be gone as well, which shows that the button was renamed and not joined by
    // a second one.
    await expect(screen.getByRole('button', { name: 'Evening reminder, 7:00 PM', exact: true })).toHaveCount(0);
  });

  test('an effort slider speaks its word, and follows the moves', async ({ openApp }) => {
    const page = await openApp({ startAt: AFTERNOON });
    await signInReady(page);
    await startAssessment(page, 'afternoon');
    const screen = page.locator('app-afternoon');
    await tick(screen, 'Hobbies');
    await tick(screen, 'Home activities');
    const hobbies = screen.getByRole('slider', { name: 'Hobbies', exact: true });
    const home = screen.getByRole('slider', { name: 'Home activities', exact: true });
    // An effort slider starts at level 1, which is spoken as "Very Light".
    await expect(hobbies).toHaveAttribute('aria-valuetext', 'Very Light');
    for (const [steps, word] of [
      [2, 'Moderate'],
      [1, 'Moderate to Vigorous'],
      [1, 'Vigorous'],
      [-3, 'Light'],
    ] as const) {
      // Steps add up from where the slider stands: 1 plus 2 is 3 (Moderate), then 4, then 5
      // (Vigorous), and 3 back gives 2 (Light). Changing the order of the pairs changes the
      // expected words.
      await moveSlider(hobbies, steps);
      await expect(hobbies).toHaveAttribute('aria-valuetext', word);
    }
    // Each slider speaks its own level.
    await expect(home).toHaveAttribute('aria-valuetext', 'Very Light');
    // A pain rating is a number and speaks as one.
    await expect(screen.getByRole('slider', { name: 'Rate your level of low back pain right now' })).not.toHaveAttribute('aria-valuetext');
  });

  test('a closing questionnaire slider not yet set is announced as not answered, then by its value', async ({ openApp }) => {
    const page = await openApp({ startAt: MORNING });
    await signInReady(page);
    await goToScreen(page, 'endquestionnaire');
    const first = page.locator('app-endquestionnaire').getByTestId('item-MAUQ1').getByRole('slider');
    const second = page.locator('app-endquestionnaire').getByTestId('item-MAUQ2').getByRole('slider');
    await expect(first).toHaveAttribute('aria-valuetext', 'Not answered');
    // One step is enough to count as an answer. The spoken text is then removed, so the screen
    // reader falls back to the slider's numeric value.
    await moveSlider(first, 1);
    await expect(first).not.toHaveAttribute('aria-valuetext');
    // The neighbour stays unanswered, so the answered state is kept per item and not for the page.
    await expect(second).toHaveAttribute('aria-valuetext', 'Not answered');
  });
});

/** Whether the keyboard focus is inside the daily check dialog now. */
const focusInDailyCheck = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('ion-modal')?.querySelector('app-daily-reminder'));
/** Whether the keyboard focus is on a screen (behind any dialog). Past a dialog's last control it leaves the page, as from any page. */
const focusOnScreen = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('ion-router-outlet'));

test.describe('keyboard', () => {
  test('focus stays inside the daily check when its step changes, and Tab never reaches home behind it', async ({ openApp }) => {
    const page = await openApp({ startAt: MORNING });
    await signInReady(page, DEMO_ACCOUNT, { dailyCheckDone: false });
    const dialog = dailyCheckDialog(page);
    await expect(dialog.getByText('Back Sensor 2', { exact: true })).toBeVisible();
    // Keys are sent only once the dialog has stopped moving, since focus may still be shifting
    // while it opens.
    await waitForStillScreen(page);
    // Pressing a key on a locator focuses it first, so focus starts on a button that the change of
    // step then takes away.
    await dialog.getByRole('button', { name: 'No, I am not wearing them now', exact: true }).press('Enter');
    await expect(dialog.getByRole('checkbox', { name: 'Wrist', exact: true })).toBeVisible();
    // Polled because focus may arrive a moment after the new step is drawn.
    await expect.poll(() => focusInDailyCheck(page)).toBe(true);

    // Gathers what the focus landed on, as proof that the keys really moved it.
    const reached = new Set<string>();
    // Twice round the step's controls (four boxes, the reason, the button), forwards and back.
    for (const key of [...Array(14).fill('Tab'), ...Array(14).fill('Shift+Tab')] as string[]) {
      // There are 14 presses each way: two rounds of the six controls make 12, and two more carry
      // on past the end.
      await page.keyboard.press(key);
      // Checked after every key, as a brief visit to home would be missed by a single check at the
      // end.
      expect(await focusOnScreen(page), `focus behind the dialog after ${key}`).toBe(false);
      // Records the focused element's text, or its tag name when it has none, as with an input
      // field.
      reached.add(await page.evaluate(() => document.activeElement?.textContent?.trim() || document.activeElement?.tagName || ''));
    }
    // Without this the loop would also pass if focus had left the page at the first key and never
    // come back.
    for (const control of ['Wrist', 'Back Sensor 2', 'I am wearing them now']) expect([...reached]).toContain(control);
    await expect(page).toHaveURL(/\/home$/);

    // Enter on the dialog's own button acts in the dialog, not on home's menu underneath.
    await dialog.getByRole('button', { name: 'I am wearing them now', exact: true }).press('Enter');
    await expect(dialog.getByRole('button', { name: 'I did a stomp!', exact: true })).toBeVisible();
    // The second change of step removes the pressed button too, so the focus has to be moved
    // again.
    await expect.poll(() => focusInDailyCheck(page)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusOnScreen(page)).toBe(false);
    await expect(page).toHaveURL(/\/home$/);

    // Once the dialog has closed, home takes the keyboard again.
    await dialog.getByRole('button', { name: 'I did a stomp!', exact: true }).press('Enter');
    // The dialog must be gone before home's button is focused, or an open dialog could still hold
    // the focus.
    await expect(dialog).toHaveCount(0);
    const start = page.locator('app-home').getByRole('button', { name: 'Start Assessment' });
    await start.focus();
    await expect(start).toBeFocused();
  });

  test('Enter in the password field signs in; the sign-in screen has no second footer landmark', async ({ openApp, server }) => {
    const page = await openApp({ startAt: MORNING });
    await fillSignIn(page, DEMO_ACCOUNT);
    const screen = page.locator('app-login');
    // Contentinfo is the role of a page's footer landmark. The contact text is still expected
    // below, so it is the landmark that has to be absent and not the text.
    await expect(page.getByRole('contentinfo')).toHaveCount(0);
    await expect(screen.getByText('Please contact us if you have any trouble logging in', { exact: true })).toBeVisible();
    await loginScreen(page).password.press('Enter');
    await expect(page).not.toHaveURL(/\/login$/, { timeout: 15_000 });
    const signIns = await server.requests({ path: 'auth/signin' });
    // Compares the whole list, so a second request fails the test as well. The body is compared as
    // text, which makes the order of its two keys matter.
    expect(signIns.map((r) => r.body)).toEqual([JSON.stringify({ participantId: DEMO_ACCOUNT.participantId, password: DEMO_ACCOUNT.password })]);
  });

  test('Enter in the password field of an unfilled form shows the same message as the button', async ({ openApp, server }) => {
    const page = await openApp({ startAt: MORNING });
    await fillSignIn(page, { participantId: DEMO_ACCOUNT.participantId, password: '' });
    await loginScreen(page).password.press('Enter');
    await expect(loginScreen(page).toast).toContainText('Please fill out the form!');
    // The message alone would not show that the form was held back; the empty list does.
    expect(await server.requests({ path: 'auth/signin' })).toEqual([]);
  });
});

/**
 * A screen with controls at its foot. The reach step answers the button that raises the message,
 * and the message text may be just the beginning of what is shown.
 */
interface FooterCase {
  name: string;
  reach: (page: Page) => Promise<Locator>;
  message: string;
}

const FOOTER_CASES: FooterCase[] = [
  {
    name: 'the note dialog',
    message: 'Please fill out Note',
    // An untouched assessment leads to an empty note, and submitting that note raises the message.
    reach: async (page) => {
      await signInReady(page);
      await startAssessment(page, 'morning');
      await page.locator('app-morning').getByText('Submit', { exact: true }).click();
      return dialogWith(page, 'New Note').getByRole('button', { name: 'Submit', exact: true });
    },
  },
  {
    name: 'the messaging screen',
    message: 'Please type your message above.',
    reach: async (page) => {
      await signInReady(page);
      await goToScreen(page, 'messaging');
      return page.locator('app-messaging').getByRole('button', { name: 'Send', exact: true });
    },
  },
  {
    name: 'the closing questionnaire',
    message: 'Please answer questions: ',
    // No slider is answered, so NEXT is refused. The expected text ends before the list of
    // questions, which is not checked here.
    reach: async (page) => {
      await signInReady(page);
      await goToScreen(page, 'endquestionnaire');
      return page.locator('app-endquestionnaire').getByRole('button', { name: 'NEXT', exact: true });
    },
  },
];

test.describe('short messages', () => {
  for (const c of FOOTER_CASES) {
    test(`show above the footer controls of ${c.name}`, async ({ openApp }, testInfo) => {
      const page = await openApp({ startAt: MORNING });
      const button = await c.reach(page);
      // The button must have settled before the press, as its position is what the message is
      // measured against.
      await waitForStillScreen(page);
      await button.click();
      const toast = page.locator('ion-toast .toast-wrapper');
      await expect(page.locator('ion-toast .toast-message')).toContainText(c.message);
      // The message is in the page before it is shown, and its fade-in runs inside the toast's
      // shadow root, out of the page's own list of animations: wait for it to be there in full.
      await expect(toast).toBeVisible();
      await expect(toast).toHaveCSS('opacity', '1');
      await waitForStillScreen(page);
      // Both boxes are read after the movement has ended, so they describe the same final layout.
      const [shown, control] = [(await toast.boundingBox())!, (await button.boundingBox())!];
      await page.screenshot({ path: testInfo.outputPath('toast.png') });
      // Page positions grow downwards, so the message's bottom edge is its top plus its height. A
      // message at 600 that is 48 high ends at 648: it clears a button starting at 650 but covers
      // one starting at 640.
      expect(shown.y + shown.height, 'bottom of the message against the top of the control').toBeLessThanOrEqual(control.y);
      // The control still takes a tap while the message shows.
      await expect(button).toBeEnabled();
    });
  }
});
