import type { Page } from '@playwright/test';

import { jsonBody, type StudyServerControl } from '../../tools/study-server/client.mjs';
import { expect } from '../fixtures';
import { DEMO_ACCOUNT, signIn, type Credentials } from '../helpers/sign-in';

export const START = '2021-06-08T09:30:00-04:00';

export interface UsageRecord {
  category: string;
  createdAt: string;
  description: string;
  name: string;
  new_value: string;
  old_value: string;
  participantId: string;
}

/** The usage records of one name (and description, if given) that reached the server, oldest first. */
export async function usageRecords(server: StudyServerControl, name: string, description?: string): Promise<UsageRecord[]> {
  const records = (await server.requests({ path: 'drevinLog/create' })).map((r) => jsonBody(r) as UsageRecord);
  return records.filter((r) => r.name === name && (description === undefined || r.description === description));
}

/** Signs a device without a sensor selection in and shows the sensor setup screen. */
export async function openSensorSetup(page: Page, credentials: Credentials = DEMO_ACCOUNT): Promise<void> {
  await signIn(page, credentials);
  // The home screen sends a device without a selection here by itself; navigating is harmless then.
  if (!/\/sensorlist$/.test(page.url())) await page.evaluate(() => window.studyApp!.call('router', 'navigateByUrl', '/sensorlist'));
  await page.waitForURL(/\/sensorlist$/);
  await expect(page.getByText('Please select all sensors that were given to you:', { exact: true })).toBeVisible();
}

/** The stored "sensorlist" value, read through the app's own store. */
export function storedSelection(page: Page): Promise<unknown> {
  return page.evaluate(() => window.studyApp!.call('configDb', 'getConfig', 'sensorlist'));
}
