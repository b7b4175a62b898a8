import type { Page } from '@playwright/test';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import { expect, test, timeLimit } from '../fixtures';
import { ENGINE_KEY, storeOf } from '../helpers/store-pages';

// The browser's store runs in a worker: SQLite's own engine on the origin private file system, or,
// where that is missing (forced here through local storage before the app starts), sql.js with the
// whole image in IndexedDB. These trials kill the renderer at a different moment each time while
// saves are being made, and open the app again in the same browser context (the same storage).

async function reopen(page: Page, appUrl: string): Promise<Page> {
  const next = await page.context().newPage();
  await next.goto(appUrl + '/');
  await storeOf(next);
  return next;
}

const engines = [
  // Small rows, many commits in flight; the kill lands anywhere in SQLite's journaled commit.
  { engine: 'opfs', trials: 100, rowSize: 2_000, every: 1 },
  // Large rows, so images of a few megabytes are being stored when the page dies.
  { engine: 'sqljs', trials: 20, rowSize: 150_000, every: 8 },
] as const;

for (const { engine, trials, rowSize, every } of engines) {
  test.describe(`store durability on ${engine}`, () => {
    test.beforeEach(async ({ page }) => {
      if (engine === 'sqljs') await page.addInitScript((key) => localStorage.setItem(key, 'sqljs'), ENGINE_KEY);
    });

    test('a save that resolved survives closing the page at once', async ({ openApp, appUrl }) => {
      const page = await openApp();
      await storeOf(page);
      expect(await page.evaluate(() => window.studyStore!.engine())).toBe(engine);

      const id = await page.evaluate(() => window.studyStore!.insertQueueRow('saved just before closing'));
      await page.close({ runBeforeUnload: false });

      const again = await reopen(page, appUrl);
      expect(await again.evaluate(() => window.studyStore!.queueRowIds())).toEqual([id]);
      expect(await again.evaluate(() => window.studyStore!.engine())).toBe(engine);
    });

    test(`${trials} renderer kills across timings lose nothing that had resolved and leave a sound file`, async ({ openApp, appUrl }) => {
      test.setTimeout(timeLimit(240_000));
      let page = await openApp();
      await storeOf(page);
      const resolved: number[] = [];
      // Reported by the page as each save resolves; a report still in flight at the kill only makes
      // the list shorter, never wrong.
      await page.context().exposeBinding('noteResolved', (_source, id: number) => void resolved.push(id));

      let issuedInAll = 0;
      for (let trial = 0; trial < trials; trial++) {
        // Kill moments spread over 5 to 300 ms after the saves start, in a scattered order.
        const delay = 5 + ((trial * 97) % 296);
        issuedInAll += await page.evaluate(
          async ([size, wait, pause]) => {
            const w = window as unknown as { noteResolved: (id: number) => void };
            const text = 'x'.repeat(size);
            let count = 0;
            const started = Date.now();
            void (async () => {
              while (Date.now() - started < wait) {
                count++;
                void window.studyStore!.insertQueueRow(text).then((id) => w.noteResolved(id));
                await new Promise((done) => setTimeout(done, pause));
              }
            })();
            await new Promise((done) => setTimeout(done, wait));
            return count;
          },
          [rowSize, delay, every] as const,
        );
        // A renderer crash stops the page mid-work, without unload handlers.
        const cdp = await page.context().newCDPSession(page);
        const crashed = page.waitForEvent('crash');
        void cdp.send('Page.crash').catch(() => undefined);
        await crashed;
        await page.close();

        page = await reopen(page, appUrl);
        const ids = await page.evaluate(() => window.studyStore!.queueRowIds());
        expect(await page.evaluate(() => window.studyStore!.integrityCheck()), `trial ${trial}`).toBe('ok');
        expect(ids, `trial ${trial}: every resolved save is stored`).toEqual(expect.arrayContaining(resolved));
        expect(new Set(ids).size, `trial ${trial}: no id twice`).toBe(ids.length);
        if (trial === trials - 1) {
          expect(await page.evaluate(() => window.studyStore!.engine())).toBe(engine);
          test.info().annotations.push({
            type: 'trials',
            description: `${engine}: ${trials} kills, ${issuedInAll} saves issued, ${resolved.length} resolved, ${ids.length} stored`,
          });
        }
      }
    });
  });
}
