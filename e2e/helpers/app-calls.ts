import type { Page } from '@playwright/test';

import type { StudyServerControl } from '../../tools/study-server/client.mjs';

/** Calls a service of the running app through the end-to-end hook (JSON in, JSON out). */
export async function appCall<T = unknown>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => !!window.studyApp);
  return page.evaluate(([s, m, a]) => window.studyApp!.call(s, m, ...a), [service, method, args] as const) as Promise<T>;
}

/**
 * Navigates inside the running app, as a menu entry or a notification tap does (no page load, so
 * the screen stack stays as it is).
 */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await appCall(page, 'router', 'navigateByUrl', url);
}

/** The navigation usage records the server received with this description, oldest first. */
export async function visitRecords(server: StudyServerControl, description: string): Promise<Record<string, unknown>[]> {
  const records = await server.requests({ path: 'drevinLog/create' });
  return records
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => body['name'] === 'NAVIGATION' && body['description'] === description);
}
