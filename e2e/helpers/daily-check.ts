import { expect, type Page } from '@playwright/test';

/** The daily sensor check dialog while it is open. */
export function dailyCheckDialog(page: Page) {
  return page.locator('ion-modal').filter({ has: page.locator('app-daily-reminder') });
}

/**
 * With the daily sensor check dialog open (or opening): answers that all sensors are worn, taps
 * "I did a stomp!" and resolves once the dialog has closed. A device with no sensor handed out
 * starts at the stomp, which this also handles.
 */
export async function finishDailyCheck(page: Page): Promise<void> {
  const dialog = dailyCheckDialog(page);
  const wearing = dialog.getByRole('button', { name: 'I am wearing them now', exact: true });
  const stomp = dialog.getByRole('button', { name: 'I did a stomp!', exact: true });
  await expect(wearing.or(stomp)).toBeVisible({ timeout: 15_000 });
  // A selection read late can move the dialog on to the stomp under the tap; a tap that did not
  // take (the dialog still moving in) is made again until the stomp step shows.
  await expect(async () => {
    if (await stomp.isVisible()) return;
    await wearing.click({ timeout: 2_000 });
    await expect(stomp).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await stomp.click();
  await expect(dialog).toHaveCount(0);
}
