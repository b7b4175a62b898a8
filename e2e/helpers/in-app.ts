import type { Page } from '@playwright/test';

/**
 * Opens `route` inside the running app, as a tap on a menu entry would, so the screen lands on the
 * navigation stack above the current one. (`page.goto` would restart the app, whose sign-in state
 * then leads back to home.)
 */
export async function openScreen(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => window.studyApp!.call('router', 'navigateByUrl', path), '/' + route);
  await page.waitForURL(new RegExp(`/${route}$`));
}
