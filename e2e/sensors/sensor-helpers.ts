import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { appCall, navigateInApp } from '../helpers/app-calls';
import { DEMO_ACCOUNT, signIn, type Credentials } from '../helpers/sign-in';

export const START = '2021-06-08T09:30:00-04:00';

/** Signs a device without a sensor selection in; the home screen sends it on to the sensor setup. */
export async function openSensorSetup(page: Page, credentials: Credentials = DEMO_ACCOUNT): Promise<void> {
  await signIn(page, credentials);
  await page.waitForURL(/\/sensorlist$/);
  await expect(page.getByText('Please select all sensors that were given to you:', { exact: true })).toBeVisible();
}

/** Opens the sensor setup screen again over the current one. */
export async function reenterSensorSetup(page: Page): Promise<void> {
  await navigateInApp(page, '/sensorlist');
  await page.waitForURL(/\/sensorlist$/);
}

/** The stored "sensorlist" value, read through the app's own store. */
export function storedSelection(page: Page): Promise<unknown> {
  return appCall(page, 'configDb', 'getConfig', 'sensorlist');
}
