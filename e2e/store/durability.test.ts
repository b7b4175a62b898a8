import type { Page } from '@playwright/test';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import { expect, test } from '../fixtures';

// The web build keeps the database as one image in IndexedDB. These trials close the page the
// moment a save has resolved, or while an image is being stored, and open the app again in the
// same browser context (the same storage).

async function storeOf(page: Page): Promise<void> {
  await page.waitForFunction(() => window.studyStore !== undefined);
  await expect.poll(() => page.evaluate(() => window.studyStore!.dbVersion())).toBe('2');
}

async function reopen(page: Page, appUrl: string): Promise<Page> {
  const next = await page.context().newPage();
  await next.goto(appUrl + '/');
  await storeOf(next);
  return next;
}

test.describe('store durability', () => {
  test('a save that resolved survives closing the page at once', async ({ openApp, appUrl }) => {
    const page = await openApp();
    await storeOf(page);

    const id = await page.evaluate(() => window.studyStore!.insertQueueRow('saved just before closing'));
    await page.close({ runBeforeUnload: false });

    const again = await reopen(page, appUrl);
    expect(await again.evaluate(() => window.studyStore!.queueRowIds())).toEqual([id]);
  });

  test('a page killed while an image is being stored loses nothing that had resolved and stays readable', async ({ openApp, appUrl }) => {
    let page = await openApp();
    await storeOf(page);
    const resolved: number[] = [];
    // Reported by the page as each save resolves; a report still in flight at the kill only makes
    // the list shorter, never wrong.
    await page.context().exposeBinding('noteResolved', (_source, id: number) => void resolved.push(id));

    // Each trial adds a large row every few milliseconds without waiting, so images of a few
    // megabytes are being stored, and some saves have resolved, when the page dies at a different
    // moment each time.
    const delays = [30, 60, 100, 150, 400];
    for (const [trial, delay] of delays.entries()) {
      const issued = await page.evaluate(
        async ([size, wait]) => {
          const w = window as unknown as { noteResolved: (id: number) => void };
          const text = 'x'.repeat(size);
          let count = 0;
          const started = Date.now();
          void (async () => {
            while (Date.now() - started < wait) {
              count++;
              void window.studyStore!.insertQueueRow(text).then((id) => w.noteResolved(id));
              await new Promise((done) => setTimeout(done, 8));
            }
          })();
          await new Promise((done) => setTimeout(done, wait));
          return count;
        },
        [150_000, delay] as const,
      );
      const before = resolved.length;
      // A renderer crash stops the page mid-work, without unload handlers.
      const cdp = await page.context().newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      await page.close();

      page = await reopen(page, appUrl);
      const ids = await page.evaluate(() => window.studyStore!.queueRowIds());
      expect(await page.evaluate(() => window.studyStore!.integrityCheck())).toBe('ok');
      expect(ids, `trial ${trial}: every resolved save is stored`).toEqual(expect.arrayContaining(resolved));
      expect(new Set(ids).size).toBe(ids.length);
      test.info().annotations.push({
        type: 'trial',
        description: `kill after ${delay} ms: ${issued} issued in this trial; ${before} resolved and ${ids.length} stored in all trials so far`,
      });
    }
  });
});
