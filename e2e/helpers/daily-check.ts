import { expect, type Page } from '@playwright/test';

/** Completes the daily sensor check dialog that is open, the way a participant wearing every sensor would. */
export async function finishDailyCheck(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal app-daily-reminder');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Finish' }).click();
  await expect(dialog).toHaveCount(0);
}
