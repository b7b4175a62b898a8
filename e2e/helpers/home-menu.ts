import { expect, type Locator, type Page } from '@playwright/test';

/** The labels of the home screen's menu, top to bottom. */
export function homeMenu(page: Page): Locator {
  return page.locator('app-home nav[aria-label="Menu"] ion-label');
}

/** Opens a screen from the home screen's menu, as the participant does. */
export async function openFromMenu(page: Page, label: string, route: string): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
}
