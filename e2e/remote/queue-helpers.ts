import { expect, type Page } from '@playwright/test';

import type { StudyServerControl } from '../../tools/study-server/client.mjs';

interface Hook {
  call(service: string, method: string, ...args: unknown[]): Promise<unknown>;
}

export interface QueueRow {
  id: number;
  url: string;
  type: string;
  data: string;
  error: string | null;
}

/** Calls a service of the running app through the end-to-end hook (JSON in, JSON out). */
export async function call<T = unknown>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => 'studyApp' in window);
  return page.evaluate(
    ([s, m, a]) => (window as unknown as { studyApp: Hook }).studyApp.call(s, m, ...a),
    [service, method, args] as const,
  ) as Promise<T>;
}

interface ReadHook {
  read(service: string, field: string): Promise<unknown>;
}

async function readField(page: Page, service: string, field: string): Promise<unknown> {
  await page.waitForFunction(() => 'studyApp' in window);
  return page.evaluate(([s, f]) => (window as unknown as { studyApp: ReadHook }).studyApp.read(s, f), [service, field] as const);
}

/**
 * Waits until the app's start sequence is over, its start-up replay included. The replay's code
 * arrives after the first screen, so without this wait it may run in the middle of a test and send
 * rows the test has just queued once more.
 */
export async function startUpDone(page: Page): Promise<void> {
  await expect.poll(() => readField(page, 'network', 'started'), { timeout: 30_000 }).toBe(true);
}

/** Waits until no replay of the queue is under way. */
export async function queueIdle(page: Page): Promise<void> {
  await expect.poll(() => readField(page, 'offlineManager', 'running'), { timeout: 30_000 }).toBe(0);
}

/**
 * Signs the demo account in at the server and puts its token in the app's token cache and
 * preferences, once the start sequence is over (a later start-up replay would find the token).
 */
export async function useServerToken(page: Page): Promise<string> {
  await startUpDone(page);
  const answer = await call<{ accessToken: string }>(page, 'remote', 'signin', 'demo01', 'drevin-demo');
  const token = `Bearer ${answer.accessToken}`;
  await call(page, 'utils', 'initialize', token);
  // What sign-in stores, so a reload finds the token too.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.auth-token', JSON.stringify(t)), token);
  return token;
}

export function queueRows(page: Page): Promise<QueueRow[]> {
  return call<QueueRow[]>(page, 'offlineManager', 'getRequests');
}

/** The recorded requests of one path, without the sign-in and control traffic. */
export async function bodiesOf(server: StudyServerControl, path: string): Promise<string[]> {
  return (await server.requests({ path })).map((r) => r.body);
}

export const NOTE = {
  created_at: '2021-06-08T13:30:00.000Z',
  assessment_id: null,
  note: 'Stiff after the drive',
  participant_id: 'demo01',
  source: 'Notes Module',
  title: '',
};

export const ANSWER = {
  created_at: '2021-06-08T13:30:00.000Z',
  answer: 6,
  question_code: 'EMA-LBPR',
  participant_id: 'demo01',
  time_type: 'morning',
};
