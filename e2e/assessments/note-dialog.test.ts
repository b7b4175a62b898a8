/*
 * Walks the path from a submitted assessment through the note dialog to the thanks dialog and
 * home, and checks at each exit what reached the server under NOTE_PATH. The shared helper brings
 * a test to the open dialog; from there a note is either confirmed through an alert and sent once,
 * or dropped by skipping or closing. Both paths end with "Done" on the thanks dialog. Checks that
 * nothing was sent come after a short pause, because a missing request cannot be waited for.
 */
import type { Page } from '@playwright/test';

import { signInReady } from '../helpers/study-day';
import { expect, test } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { ANSWER_PATH, NOTE_PATH, dialogWith } from '../helpers/assessment';

/**
 * Anchored at both ends, so extra words around the sentence fail, while phone number and address
 * are matched by shape alone. The number here is written like 123-456-7890; the weekend text in
 * the dialog uses the form (123) 456 7890 and has its own pattern.
 */
const DISCLAIMER = /^If you have concerns related to wearing the sensors, please call \d{3}-\d{3}-\d{4} or email us at \S+@\S+$/;

/** Submits the screen of `path` untouched and resolves with the note dialog that follows. */
async function submitAndReachNote(page: Page, path: string, server: { waitFor(path: string, n: number): Promise<unknown> }, answers: number) {
  await goToScreen(page, path);
  await page.getByTestId('page-' + path).getByRole('button', { name: 'Submit' }).click();
  const note = dialogWith(page, 'New Note');
  await expect(note).toBeVisible();
  // The dialog can be visible before the answers have arrived. Waiting for the expected number, 4
  // for morning and 3 for afternoon in this file, keeps the assessment's own traffic out of the
  // steps that follow.
  await server.waitFor(ANSWER_PATH, answers);
  return note;
}

test.describe('note dialog after an assessment', () => {
  test('a keyword note asks first: a tap outside keeps it unsent, "OK" sends it once', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    const note = await submitAndReachNote(page, 'morning', server, 4);

    await expect(note.getByText('If you have any note, please fill out the form below, or skip if you do not.', { exact: true })).toBeVisible();
    await expect(note.getByTestId('note-weekend')).toHaveText(
      /^Notes are not monitored over the weekend\. If you have an urgent matter, please call \(\d{3}\) \d{3} \d{4} or email us at \S+@\S+$/,
    );
    await expect(note.getByRole('link').first()).toHaveAttribute('href', /^tel:\+1\d{10}$/);
    await expect(note.getByRole('link').nth(1)).toHaveAttribute('href', /^mailto:/);

    // The field is still empty here: the toast must appear and the dialog must stay open, since
    // the next step types into it.
    await note.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').getByText('Please fill out Note')).toBeVisible();

    const text = note.locator('ion-textarea textarea');
    await text.fill('I feel tired today');
    await page.screenshot({ path: 'test-results/screens/note.png' });
    await note.getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(DISCLAIMER);
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    // A click lands in the middle of an element by default, where the alert itself would cover the
    // backdrop. The point 10 px from the corner hits the backdrop beside it.
    await alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(alert).toHaveCount(0);
    await expect(text).toHaveValue('I feel tired today');
    // Leaves time for a note sent by mistake to arrive; without the pause the empty list could
    // simply mean the check ran too early.
    await page.waitForTimeout(300);
    expect(await server.requests({ path: NOTE_PATH })).toEqual([]);

    await note.getByRole('button', { name: 'Submit' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    const thanks = dialogWith(page, 'Thank you for filling out your assessment!');
    await expect(thanks).toBeVisible();
    const [sent] = await server.waitFor(NOTE_PATH, 1);
    expect(JSON.parse(sent.body)).toMatchObject({ note: 'I feel tired today', source: 'Morning Assessment', participantId: 'demo01', title: '' });
    await thanks.getByRole('button', { name: 'Done' }).click();
    await page.waitForURL(/\/home$/);
    // Counted again at the end, because the earlier wait was satisfied by the first note and would
    // not notice a second one.
    expect(await server.requests({ path: NOTE_PATH })).toHaveLength(1);
  });

  // The first text of each pair goes into the test title, the second is the accessible name of the
  // button to press.
  for (const [how, control] of [
    ['Skip', 'Skip'],
    ['the close icon', 'Close'],
  ] as const) {
    test(`${how} after typing sends no note and goes on to the thanks and home`, async ({ openApp, server }) => {
      const page = await openApp({ startAt: '2021-06-08T14:30:00-04:00' });
      await signInReady(page);
      const note = await submitAndReachNote(page, 'afternoon', server, 3);
      await note.locator('ion-textarea textarea').fill('stiff back');
      await note.getByRole('button', { name: control }).click();
      const thanks = dialogWith(page, 'Thank you for filling out your assessment!');
      await thanks.getByRole('button', { name: 'Done' }).click();
      await page.waitForURL(/\/home$/);
      await page.waitForTimeout(300);
      expect(await server.requests({ path: NOTE_PATH })).toEqual([]);
    });
  }
});
