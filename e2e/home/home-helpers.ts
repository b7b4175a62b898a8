import { expect, type Locator, type Page } from '@playwright/test';

import type { ScheduleModel } from '../../src/app/store/entities/schedule/schedule.model';
import { appCall } from '../helpers/app-calls';

/** The home screen's parts. */
export function homeScreen(page: Page): {
  root: Locator;
  welcome: Locator;
  counter: Locator;
  message: Locator;
  main: Locator;
  dailyCheck: Locator;
} {
  const root = page.locator('app-home');
  return {
    root,
    welcome: root.getByTestId('home-welcome'),
    counter: root.getByTestId('home-day-counter'),
    message: root.getByTestId('home-day-message'),
    main: root.getByTestId('home-main'),
    dailyCheck: page.locator('ion-modal app-daily-reminder'),
  };
}

/** A preference as the web build keeps it, decoded; null when missing. */
export async function preference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? null : JSON.parse(text);
}

/** Lets the app-wide check run once more (it runs every minute). */
export async function nextCheck(page: Page): Promise<void> {
  await page.clock.fastForward(60_000);
}

/** The current participant's reminder times by time type. */
export async function reminderTimes(page: Page): Promise<Record<string, string>> {
  const rows = await appCall<ScheduleModel[]>(page, 'scheduleDb', 'getSchedules');
  return Object.fromEntries(rows.map((row) => [String(row.time_type), String(row.reminder_time)]));
}

/** The hour and minute of each pending daily reminder, by id. */
export async function pendingReminders(page: Page): Promise<Record<number, string>> {
  const pending = await page.evaluate(() => window.studyFakes!.localNotifications.pending());
  return Object.fromEntries(
    pending.map((n) => [n.id, `${String(n.schedule?.on?.hour).padStart(2, '0')}:${String(n.schedule?.on?.minute).padStart(2, '0')}`]),
  );
}

/** Stores one submission of an assessment through the app, as its screen would. */
export async function storeAnswers(page: Page, day: string, timeType: string, createdAt: number): Promise<void> {
  for (const question_code of ['EMA-LBPR', 'EMA-PAIN']) {
    await appCall(page, 'assessmentDb', 'saveAssessment', {
      date: day,
      created_at: createdAt,
      modified_at: createdAt,
      participant_id: '-',
      question_code,
      time_type: timeType,
      answer: 3,
    });
  }
}

/** Expects the main button card to hold exactly these button labels. */
export async function expectMainButtons(page: Page, labels: string[]): Promise<void> {
  const buttons = homeScreen(page).root.locator('[data-testid="home-main"] ion-button');
  if (labels.length === 0) {
    await expect(homeScreen(page).main).toHaveCount(0);
    return;
  }
  await expect(buttons).toHaveText(labels);
}
