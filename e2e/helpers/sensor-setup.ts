import { expect, type Page } from '@playwright/test';

import { ALL_SENSORS, type SensorSelection } from './study-day';

/** The box label of each sensor on the sensor setup screen. */
export const SENSOR_BOX_LABELS: Readonly<Record<keyof SensorSelection, string>> = Object.freeze({
  wrist: 'Wrist',
  waist: 'Waist',
  back1: 'Back Sensor 1',
  back2: 'Back Sensor 2',
});

/**
 * Ticks or unticks a box of the sensor setup screen by its label. Ionic shows the new state a frame
 * after the tap, which Playwright's own `check` does not wait for.
 */
export async function setBox(page: Page, label: string, checked: boolean): Promise<void> {
  const box = page.locator('app-sensorlist').getByRole('checkbox', { name: label, exact: true });
  if ((await box.getAttribute('aria-checked')) !== String(checked)) await box.click();
  await expect(box).toBeChecked({ checked });
}

/**
 * On the sensor setup screen: ticks exactly the sensors of `selection` (default all four), taps
 * "Confirm" and then "Correct" in the confirmation. Resolves once the app has left the screen.
 */
export async function finishSensorSetup(page: Page, selection: SensorSelection = ALL_SENSORS): Promise<void> {
  await page.waitForURL(/\/sensorlist$/);
  const screen = page.locator('app-sensorlist');
  for (const key of Object.keys(SENSOR_BOX_LABELS) as (keyof SensorSelection)[]) {
    await setBox(page, SENSOR_BOX_LABELS[key], selection[key]);
  }
  await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Correct', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/sensorlist$/);
}
