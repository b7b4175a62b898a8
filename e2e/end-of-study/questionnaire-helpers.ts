import { expect, type Locator, type Page } from '@playwright/test';

import { jsonBody, type StudyServerControl } from '../../tools/study-server/client.mjs';

/** One questionnaire answer as the server received it. */
export interface AnswerBody {
  createDate: string;
  created_at: string;
  createdAt: string;
  answer: number | string;
  code: string;
  question: string;
  description: string;
  type: string;
}

export function item(page: Page, code: string): Locator {
  return page.locator('app-endquestionnaire').getByTestId(`item-${code}`);
}

/** The item's text as shown above its control. */
export async function itemText(page: Page, code: string): Promise<string> {
  return (await item(page, code).locator('.item__text').innerText()).trim();
}

/** Taps a slider at the step for `value` (1 at the left end, `max` at the right). */
export async function setSlider(page: Page, code: string, value: number, max: number): Promise<void> {
  const bar = item(page, code).locator('ion-range .range-slider');
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  // One pixel in from either end, so the ends stay inside the bar.
  await bar.click({ position: { x: 1 + ((value - 1) / (max - 1)) * (box.width - 2), y: box.height / 2 } });
}

/** The text area of an open question; `fill` types into it as a participant would. */
export function textArea(page: Page, code: string): Locator {
  // Ionic may put a disabled copy beside it while it scrolls the field into view.
  return item(page, code).locator('textarea:not(.cloned-input)');
}

export function confirmButton(page: Page, label: 'NEXT' | 'SUBMIT'): Locator {
  return page.locator('app-endquestionnaire').getByRole('button', { name: label, exact: true });
}

export const toast = (page: Page): Locator => page.locator('ion-toast .toast-message');

/** The answers the server accepted or refused, in arrival order. */
export async function answers(server: StudyServerControl): Promise<(AnswerBody & { status: number | null })[]> {
  return (await server.requests({ path: 'drevinQues/create' })).map((r) => ({ ...(jsonBody(r) as AnswerBody), status: r.status }));
}

/** The questionnaire's usage records. */
export async function pageRecords(server: StudyServerControl): Promise<{ description: string; new_value: string; old_value: string; category: string; participantId: string }[]> {
  return (await server.requests({ path: 'drevinLog/create' }))
    .map((r) => jsonBody(r) as { name: string; description: string; new_value: string; old_value: string; category: string; participantId: string })
    .filter((r) => r.name === 'USABILITY_QUESTIONNAIRE');
}

export async function waitForPage(page: Page, n: 1 | 2 | 3): Promise<void> {
  await expect(page.locator('app-endquestionnaire').getByTestId(`questionnaire-page-${n}`)).toBeVisible();
}
