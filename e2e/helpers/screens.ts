import { expect, type Page } from '@playwright/test';

/**
 * Opens a screen of the running app through its router, on top of the current one, as a menu entry
 * would; the screen's back control then returns to the screen underneath.
 */
export async function goToScreen(page: Page, route: string): Promise<void> {
  const navigated = await page.evaluate((url) => window.studyApp!.call('router', 'navigateByUrl', url), '/' + route);
  expect(navigated, `navigation to ${route}`).toBe(true);
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
}

/** The back control in the header of the screen shown now. */
export function backControl(page: Page, screen: string) {
  return page.locator(`${screen} ion-back-button`);
}
