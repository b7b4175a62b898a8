import { expect, type Locator, type Page } from '@playwright/test';

import type { StudyServerControl } from '../../tools/study-server/client.mjs';
import { jsonBody } from '../../tools/study-server/client.mjs';
import { goToScreen } from '../helpers/screens';

export type TimeType = 'morning' | 'afternoon' | 'evening';

export interface LogBody {
  category: string;
  description: string;
  name: string;
  new_value: string;
  old_value: string;
  participantId: string;
}

/** The button that shows a card's reminder time and opens its picker. */
export function timeButton(page: Page, timeType: TimeType): Locator {
  return page.getByTestId(`schedule-time-${timeType}`);
}

/**
 * Picks "HH:mm" in a card's picker the way a participant does: opens it, taps the hour, the minute
 * and AM/PM on the wheels, then "Done".
 */
export async function pickTime(page: Page, timeType: TimeType, time: string): Promise<void> {
  const [hour, minute] = time.split(':').map(Number);
  const wheels: [number, string][] = [
    [0, String(hour % 12 || 12)],
    [1, String(minute).padStart(2, '0')],
    [2, hour < 12 ? 'AM' : 'PM'],
  ];
  await timeButton(page, timeType).click();
  const picker = page.getByTestId(`schedule-picker-${timeType}`);
  await expect(picker).toBeVisible();
  type Valued = HTMLElement & { value?: unknown };
  for (const [index, text] of wheels) {
    const column = picker.locator('ion-picker-column').nth(index);
    const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    // The wheel settles on the tapped option before "Done" reads it.
    const wanted = await option.evaluate((el) => (el as Valued).value);
    await expect.poll(() => column.evaluate((el) => (el as Valued).value)).toBe(wanted);
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Opens the schedule screen from home once the home screen's first check has scheduled the three
 * reminders, then forgets the notification calls so far, so a test counts only the screen's own.
 */
export async function openScheduleFromHome(page: Page): Promise<void> {
  await homeRemindersScheduled(page);
  await goToScreen(page, 'schedule');
  await clearNotificationCalls(page);
}

/** Waits until the home screen has stored its default times and scheduled the three reminders. */
export async function homeRemindersScheduled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.studyFakes!.localNotifications.pending().map((n) => n.id)), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([11, 12, 13]));
}

/** Forgets the notification calls so far (the home screen's own scheduling included). */
export async function clearNotificationCalls(page: Page): Promise<void> {
  await page.evaluate(() => window.studyFakes!.clearCalls('localNotifications'));
}

/** The `on` part of each reminder the app has scheduled since the last clear, by id. */
export async function scheduledReminders(page: Page): Promise<{ id: number; on: unknown }[]> {
  const calls = await page.evaluate(() => window.studyFakes!.localNotifications.scheduleCalls());
  return calls.map((list) => list.map((n) => ({ id: n.id, on: (n.schedule as { on?: unknown } | undefined)?.on }))).flat();
}

/** Usage records the server received whose name and description start as given. */
export async function records(server: StudyServerControl, name: string, description: string): Promise<LogBody[]> {
  const all = (await server.requests({ path: 'drevinLog/create' })).map((r) => jsonBody(r) as LogBody);
  return all.filter((r) => r.name === name && r.description.startsWith(description));
}

/** The back button of the schedule screen; resolves once the screen has gone from the stack. */
export async function leaveSchedule(page: Page): Promise<void> {
  await page.locator('app-schedule').getByRole('button', { name: 'back' }).click();
  await page.waitForURL(/\/home$/);
  await expect(page.locator('app-schedule')).toHaveCount(0);
}
