/*
 * Checks the notes screen from both ends: notes written through the app's own `notesDb` must
 * appear grouped by day, and a note typed in the dialog must appear in the list and reach the
 * server. `seed` prepares rows, `openNotes` enters the screen and `listed` turns the day cards
 * into nested arrays, so grouping, order and text are compared in one step. Seeding comes before
 * opening. Seeded notes are sent to the server as well, so request counts have to include them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { appCall, navigateInApp, visitRecords } from '../helpers/app-calls';
import { signInReady } from '../helpers/study-day';

const VISIT = 'Navigating to Notes';

/** The list as day headings, each followed by its notes as "heading | text". */
async function listed(page: Page): Promise<string[][]> {
  // Each inner array is one day, with its heading first. The list is read as it stands at that
  // moment, so callers poll when they expect a change. A card without a title or a note without
  // its text throws instead of being skipped.
  return page
    .locator('app-notes')
    .getByTestId('notes-day')
    .evaluateAll((days) =>
      days.map((day) => [
        day.querySelector('ion-card-title')!.textContent!.trim(),
        ...[...day.querySelectorAll('[data-testid="note"]')].map(
          (n) => `${n.querySelector('.note__heading')!.textContent!.trim()} | ${n.querySelector('.note__text')!.textContent!.trim()}`,
        ),
      ]),
    );
}

async function openNotes(page: Page): Promise<void> {
  await navigateInApp(page, '/notes');
  await expect(page).toHaveURL(/\/notes$/);
  await expect(page.locator('app-notes')).toHaveCount(1);
}

/** A note as a writer stores it: begun at `at`, saved a minute later. */
function seed(page: Page, method: string, at: string, source: string, note: string): Promise<unknown> {
  // The minute between begin and save tells the two times apart: a note begun at 09:15 would read
  // 09:16 if the screen used the saved time.
  const saved = new Date(Date.parse(at) + 60_000).toISOString();
  // `method` names the `notesDb` writer to run, so the row passes through the app's own code and
  // not straight into storage.
  return appCall(page, 'notesDb', method, { date: at, time: at, created_at: saved, modified_at: saved, participant_id: '-', title: '', note, source });
}

test.describe('notes screen', () => {
  test('lists the notes of two days newest first, with their sources, and each once after re-entering', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    // Written from oldest to newest, the opposite of the expected order, so a list that merely
    // kept the order of writing would fail.
    await seed(page, 'saveNote', '2021-06-07T09:15:00-04:00', 'Morning Assessment', 'Slept badly');
    await seed(page, 'saveStomp', '2021-06-07T10:00:00-04:00', 'Automated Note', 'Stomp done');
    await seed(page, 'saveNote', '2021-06-07T21:04:00-04:00', 'Evening Assessment', '<i>tired</i>');
    await seed(page, 'saveNote', '2021-06-08T09:00:00-04:00', 'Notes Module', 'Back is better');

    await openNotes(page);
    // 09:04 PM stands above 10:00 AM, so the order has to follow the time itself; sorted by the
    // displayed text, the two would change places. The note from `Notes Module` has no tag, the
    // other sources appear in brackets.
    const expected = [
      ['Jun 8, 2021', '09:00 AM | Back is better'],
      ['Jun 7, 2021', '09:04 PM [Evening Assessment] | <i>tired</i>', '10:00 AM [Automated Note] | Stomp done', '09:15 AM [Morning Assessment] | Slept badly'],
    ];
    await expect.poll(() => listed(page)).toEqual(expected);
    // The `<i>` in the evening note has to stay visible text and not become an element.
    await expect(page.locator('app-notes i')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/notes-list.png' });
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(1);

    // Back home and in again, and over another screen and back: every entry loads and records a visit.
    await page.locator('app-notes ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // Waits until the old screen is gone, so that `openNotes` finds a single new one.
    await expect(page.locator('app-notes')).toHaveCount(0);
    await openNotes(page);
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(2);
    await navigateInApp(page, '/history');
    await expect(page).toHaveURL(/\/history$/);
    await page.locator('app-history ion-back-button').click();
    await expect(page).toHaveURL(/\/notes$/);
    // Returning from another screen counts as an entry here, so the total goes up to three
    // although the notes screen was not opened anew.
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(3);
    expect(await listed(page)).toEqual(expected);
    const [record] = await visitRecords(server, VISIT);
    expect(record).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', new_value: expect.stringMatching(/^2021-06-08 10:0\d AM$/), participantId: 'demo01' });
  });

  test('a note typed here shows the time its dialog was opened and is listed at once at the top, untagged', async ({ openApp, server }) => {
    // 21:04 at this offset is already 01:04 UTC on June 9, so a day heading derived from UTC would
    // be wrong.
    const page = await openApp({ startAt: '2021-06-08T21:04:00-04:00' });
    await signInReady(page);
    await seed(page, 'saveNote', '2021-06-08T08:00:00-04:00', 'Morning Assessment', 'Morning note');
    await openNotes(page);
    await expect.poll(() => listed(page)).toEqual([['Jun 8, 2021', '08:00 AM [Morning Assessment] | Morning note']]);

    await page.locator('app-notes').getByRole('button', { name: 'Create New Note' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Please fill out the form below to put your note.')).toBeVisible();
    // Minutes and seconds: six minutes pass between opening the dialog and submitting it, which
    // separates the two times checked below.
    await page.clock.fastForward('06:00');
    await dialog.getByTestId('note-text').locator('textarea').fill('Pain after lifting');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);

    // Shows 09:04 PM, the opening time, and not 09:10 PM, when the note was submitted.
    await expect.poll(() => listed(page)).toEqual([['Jun 8, 2021', '09:04 PM | Pain after lifting', '08:00 AM [Morning Assessment] | Morning note']]);
    // The dialog closing over the screen is no new entry: still the one visit record.
    await page.clock.runFor(1000);
    expect(await visitRecords(server, VISIT)).toHaveLength(1);
    // Two requests are expected, the seeded note's and the typed one's.
    const [sent] = await server.waitFor('drevinNote/create', 2);
    const bodies = (await server.requests({ path: 'drevinNote/create' })).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Picked by its text, so the test does not depend on which of the two requests arrived first.
    const typed = bodies.find((b) => b['note'] === 'Pain after lifting');
    expect(sent).toBeTruthy();
    // `createdAt` is the moment of saving: 21:10 local time is 01:10 UTC on the next day.
    expect(typed).toMatchObject({ source: 'Notes Module', participantId: 'demo01', createdAt: expect.stringMatching(/^2021-06-09T01:10:\d\d\.\d{3}Z$/) });
  });

  test('closing the note dialog with its close icon, or from the add icon, leaves the list as it was and sends nothing', async ({
    openApp,
    server,
  }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    await seed(page, 'saveNote', '2021-06-08T09:00:00-04:00', 'Notes Module', 'Only note');
    await openNotes(page);
    await expect.poll(() => listed(page)).toEqual([['Jun 8, 2021', '09:00 AM | Only note']]);
    // Waits for the seeded note's own request, so the final count of one cannot be reached by a
    // discarded note while the seeded one is still on its way.
    await server.waitFor('drevinNote/create', 1);

    await page.locator('app-notes').getByRole('button', { name: 'Add note' }).click();
    const dialog = page.locator('ion-modal');
    // Text is typed before closing, so the test shows that a draft is dropped and not just that an
    // empty dialog saves nothing.
    await dialog.getByTestId('note-text').locator('textarea').fill('never mind');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await listed(page)).toEqual([['Jun 8, 2021', '09:00 AM | Only note']]);
    expect(await server.requests({ path: 'drevinNote/create' })).toHaveLength(1);
  });

  test('with no notes shows no day cards, and the add controls', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    await openNotes(page);
    await expect(page.locator('app-notes').getByRole('button', { name: 'Create New Note' })).toBeVisible();
    await expect(page.locator('app-notes').getByRole('button', { name: 'Add note' })).toBeVisible();
    // The list is also empty before loading has finished, so the check waits a little to be about
    // the loaded state.
    await page.waitForTimeout(300);
    expect(await listed(page)).toEqual([]);
    // `boundingBox` gives null for an element that is not visible, hence the visibility check
    // above. Both sides must measure at least 24 CSS pixels.
    const box = await page.locator('app-notes').getByRole('button', { name: 'Add note' }).boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
  });
});
