import { expect, type Locator, type Page } from '@playwright/test';

import type { StudyServerControl } from '../../tools/study-server/client.mjs';

export const ANSWER_PATH = 'drevinsAns/create';
export const NOTE_PATH = 'drevinNote/create';

/** What the server received for one answer. */
export interface SentAnswer {
  createDate: string;
  answer: number | string;
  question_code: string;
  participantId: string;
  time_type: string;
  participant_time: string;
}

/** Taps the home screen's "Start Assessment" and waits for the screen of the due assessment. */
export async function startAssessment(page: Page, path: string): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Start Assessment' }).click();
  await page.waitForURL(new RegExp(`/${path}$`));
}

/** The bodies of every answer request the server received, in arrival order. */
export async function sentAnswers(server: StudyServerControl): Promise<SentAnswer[]> {
  return (await server.requests({ path: ANSWER_PATH })).map((r) => JSON.parse(r.body) as SentAnswer);
}

/** The open dialog (Ionic modal) that holds `text`. */
export function dialogWith(page: Page, text: string): Locator {
  return page.locator('ion-modal').filter({ has: page.getByText(text, { exact: true }) });
}

/** Taps through the note dialog (Skip) and the thank-you dialog (Done) after a submission, and waits for home. */
export async function finishAfterSubmit(page: Page): Promise<void> {
  const note = dialogWith(page, 'New Note');
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: 'Skip' }).click();
  const thanks = dialogWith(page, 'Thank you for filling out your assessment!');
  await expect(thanks).toBeVisible();
  await thanks.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL(/\/home$/);
}

/** Moves a slider by the participant's keyboard: `steps` to the right (negative: to the left). */
export async function moveSlider(slider: Locator, steps: number): Promise<void> {
  await slider.focus();
  for (let i = 0; i < Math.abs(steps); i++) await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

/**
 * Opens the time picker of `question`, taps the hour, minute and AM/PM wheel options of `shown`
 * ("8:15 AM"), waits until all three wheels have settled on them and closes the picker: by default
 * with "Done", or with "Cancel" or a tap beside it.
 */
export async function pickTime(page: Page, screen: Locator, question: string, shown: string, close: 'Done' | 'Cancel' | 'outside' = 'Done'): Promise<void> {
  const [, hour, minute, meridiem] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(shown)!;
  await screen.getByRole('button', { name: new RegExp('^' + question.replace(/[?]/g, '\\?')) }).click();
  const picker = page.locator('ion-modal.time-modal ion-datetime');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  const option = (column: number, text: string) =>
    columns.nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
  // The hour wheel holds the 24-hour value of its option.
  const wanted = [(Number(hour) % 12) + (meridiem === 'PM' ? 12 : 0), Number(minute), meridiem.toLowerCase()];
  const settled = () => columns.evaluateAll((wheels) => wheels.map((w) => (w as HTMLElement & { value?: unknown }).value));
  // A wheel still scrolling can carry another one along: tap again until all three hold the pick.
  await expect(async () => {
    for (const [column, text] of [hour, minute, meridiem].entries()) await option(column, text).click();
    await expect.poll(settled, { timeout: 2000 }).toEqual(wanted);
  }).toPass({ timeout: 15_000 });
  if (close === 'outside') {
    // The top left corner of the screen lies on the backdrop, beside the small picker sheet.
    await page.mouse.click(4, 4);
  } else {
    await picker.getByRole('button', { name: close }).click();
  }
  await expect(picker).toBeHidden();
}
