import type { Page } from '@playwright/test';

import type { StudyFakesSetup } from '../../src/app/platform/e2e/study-fakes.types';
import { jsonBody, type StudyServerControl } from '../../tools/study-server/client.mjs';

export const START = '2021-06-08T09:30:00-04:00';

export const REMINDER_BODY = "Hi! Please enter your assessment if you haven't done so.";
export const NEW_MESSAGE_BODY = 'You have received new message';

/** A usage record as the server received it. */
export interface LogRecordBody {
  category: string;
  createdAt: string;
  description: string;
  name: string;
  new_value: string;
  old_value: string;
  participantId: string;
}

/** Sets up the platform fakes before the app starts; call before `openApp`. */
export async function setUpFakes(page: Page, setup: StudyFakesSetup): Promise<void> {
  await page.addInitScript((s) => {
    window.studyFakesSetup = s;
  }, setup);
}

/** Waits until the fakes are in place and the platform has reported ready. */
export async function whenReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.studyFakes?.lifecycle.isReady() === true);
}

/** Every console line of the page from now on ("error: …", "warning: …"). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

/** The usage records received so far, optionally only those of one name. */
export async function logRecords(server: StudyServerControl, name?: string): Promise<LogRecordBody[]> {
  const records = (await server.requests({ path: 'drevinLog/create' })).map((r) => jsonBody(r) as LogRecordBody);
  return name === undefined ? records : records.filter((r) => r.name === name);
}

interface AppHook {
  call(service: string, method: string, ...args: unknown[]): Promise<unknown>;
}

/** Calls a service of the running app through the end-to-end hook. */
export async function callApp<T = unknown>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => 'studyApp' in window);
  return page.evaluate(
    ([s, m, a]) => (window as unknown as { studyApp: AppHook }).studyApp.call(s, m, ...a),
    [service, method, args] as const,
  ) as Promise<T>;
}

/** Lets the app work for a while, to show that something did not happen. */
export function settle(page: Page, ms = 1500): Promise<void> {
  return page.waitForTimeout(ms);
}
