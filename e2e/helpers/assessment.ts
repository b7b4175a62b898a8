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

/** Opens a screen inside the running app, as a tap on a menu entry would (a reload would start the app over). */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => !!window.studyApp);
  await page.evaluate((url) => window.studyApp!.call('router', 'navigateByUrl', url), '/' + path);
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
