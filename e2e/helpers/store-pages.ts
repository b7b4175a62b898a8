import { chromium, devices, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import { chromiumPath } from './chromium';

/** The local storage key that makes the app start the sql.js engine instead of the file system one. */
export const ENGINE_KEY = 'studyE2eSqliteEngine';

/** Resolves once the page's store is open and its schema is at the current version. */
export async function storeOf(page: Page): Promise<void> {
  await page.waitForFunction(() => window.studyStore !== undefined);
  await expect.poll(() => page.evaluate(() => window.studyStore!.dbVersion())).toBe('2');
}

/**
 * Runs `run` in a browser whose profile is kept on disk, as a participant's is: the fresh contexts
 * of the other tests keep the origin private file system in memory behind a slow path.
 */
export async function withProfileOnDisk(run: (context: BrowserContext) => Promise<void>): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'store-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: chromiumPath(),
    timezoneId: 'America/New_York',
    args: ['--disable-gpu'],
  });
  try {
    await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
