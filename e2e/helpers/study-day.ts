import type { Page } from '@playwright/test';

import { DEMO_ACCOUNT, signIn, type Credentials } from './sign-in';

/** The sensors handed out, as the sensor setup screen stores them under "sensorlist". */
export interface SensorSelection {
  wrist: boolean;
  waist: boolean;
  back1: boolean;
  back2: boolean;
}

export const ALL_SENSORS: Readonly<SensorSelection> = Object.freeze({ wrist: true, waist: true, back1: true, back2: true });

export interface ReadyDeviceOptions {
  /** Stored as the sensor selection; default all four. */
  sensors?: SensorSelection;
  /** Marks today's daily sensor check as done (default true), so its dialog does not open. */
  dailyCheckDone?: boolean;
  /** Marks today's summary of yesterday as shown (default true). */
  summaryShown?: boolean;
}

/** Today's day key ("MM-DD-YYYY") by the browser's own clock and zone. */
export async function browserDayKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()}`;
  });
}

/** Writes a preference the way the app stores it in a browser (JSON under the "CapacitorStorage." prefix). */
export async function setPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v), [key, JSON.stringify(value)] as const);
}

/**
 * Puts an open app (`openApp` first, not yet signed in) in the state of a device whose sensor setup is
 * done and, by default, whose daily sensor check and summary of today are done, so that signing in
 * leads straight to a quiet home screen. For tests of screens other than the setup and the daily check.
 */
export async function prepareReadyDevice(page: Page, options: ReadyDeviceOptions = {}): Promise<void> {
  await page.waitForFunction(() => !!window.studyApp);
  const sensors = options.sensors ?? ALL_SENSORS;
  const selection = JSON.stringify({ wrist: sensors.wrist, waist: sensors.waist, back1: sensors.back1, back2: sensors.back2 });
  await page.evaluate((value) => window.studyApp!.call('configDb', 'setConfig', 'sensorlist', value), selection);
  const day = await browserDayKey(page);
  if (options.dailyCheckDone ?? true) await setPreference(page, 'REMINDER-' + day, true);
  if (options.summaryShown ?? true) await setPreference(page, 'SUMMARY-' + day, true);
}

/** `prepareReadyDevice`, then sign in; resolves on the home screen. */
export async function signInReady(page: Page, credentials: Credentials = DEMO_ACCOUNT, options: ReadyDeviceOptions = {}): Promise<void> {
  await prepareReadyDevice(page, options);
  await signIn(page, credentials);
  await page.waitForURL(/\/home$/);
}
