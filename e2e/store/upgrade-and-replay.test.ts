import type { Page } from '@playwright/test';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import type { StudyServerControl } from '../../tools/study-server/client.mjs';
import { expect, test, timeLimit } from '../fixtures';
import { ENGINE_KEY, storeOf, withProfileOnDisk } from '../helpers/store-pages';
import { useServerToken } from '../remote/queue-helpers';

/** Whether IndexedDB still holds the whole-image copy of the database. */
function imageInIndexedDb(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('images').objectStore('images').getKey('sorvikdrevin.db');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test('a browser that kept the database as an image in IndexedDB keeps every row on the file system engine', async ({ openApp, appUrl }) => {
  // The image engine writes the very record the earlier build wrote: one image per file in IndexedDB.
  let page = await openApp();
  await page.evaluate((key) => localStorage.setItem(key, 'sqljs'), ENGINE_KEY);
  await page.reload();
  await storeOf(page);
  expect(await page.evaluate(() => window.studyStore!.engine())).toBe('sqljs');
  const ids: number[] = [];
  for (let n = 0; n < 25; n++) ids.push(await page.evaluate((i) => window.studyStore!.insertQueueRow(`row ${i}`), n));
  expect(await imageInIndexedDb(page)).toBe(true);
  await page.evaluate((key) => localStorage.removeItem(key), ENGINE_KEY);
  await page.close();

  page = await page.context().newPage();
  await page.goto(appUrl + '/');
  await storeOf(page);
  expect(await page.evaluate(() => window.studyStore!.engine())).toBe('opfs');
  expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual(ids);
  expect(await page.evaluate(() => window.studyStore!.tableNames())).toEqual(['Assessment', 'Config', 'Messages', 'Notes', 'Offline_Requests', 'Schedule', 'User']);
  expect(await page.evaluate(() => window.studyStore!.integrityCheck())).toBe('ok');
  expect(await imageInIndexedDb(page)).toBe(false);

  // The next start finds the file and nothing left to move.
  const id = await page.evaluate(() => window.studyStore!.insertQueueRow('after the move'));
  await page.reload();
  await storeOf(page);
  expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual([...ids, id]);
});

test('a reload in the middle of a replay of 300 rows sends again only what was on its way', async ({ appUrl, server, apiEndpoint }) => {
  test.setTimeout(timeLimit(90_000));
  await withProfileOnDisk(async (context) => reloadMidReplay(await context.newPage(), appUrl, server, apiEndpoint, 300));
});

async function reloadMidReplay(page: Page, appUrl: string, server: StudyServerControl, apiEndpoint: string, ROWS: number): Promise<void> {
  await page.goto(appUrl + '/');
  await storeOf(page);
  expect(await page.evaluate(() => window.studyStore!.engine())).toBe('opfs');
  await useServerToken(page);
  for (let n = 0; n < ROWS; n++) {
    await page.evaluate(([i, url]) => window.studyStore!.insertQueueRow(JSON.stringify({ row: i }), url), [n, apiEndpoint + 'drevinLog/create'] as const);
  }
  // Slowed a little, so the replay is still running when the page goes.
  await server.fault({ path: 'drevinLog/create', delayMs: 30 });

  // A start while online replays the queue; the page is reloaded once about a third has arrived.
  await page.reload();
  await expect.poll(async () => (await server.requests({ path: 'drevinLog/create' })).length, { intervals: [20], timeout: 30_000 }).toBeGreaterThanOrEqual(ROWS / 3);
  await page.reload();
  await storeOf(page);
  await expect.poll(() => page.evaluate(() => window.studyStore!.countQueueRows()), { timeout: 60_000 }).toBe(0);
  await page.waitForTimeout(500);

  const received = (await server.requests({ path: 'drevinLog/create' })).map((r) => (JSON.parse(r.body) as { row: number }).row);
  const counts = new Map<number, number>();
  for (const row of received) counts.set(row, (counts.get(row) ?? 0) + 1);
  const twice = [...counts.values()].filter((times) => times > 1).length;
  expect(new Set(received).size).toBe(ROWS);
  test.info().annotations.push({ type: 'replay', description: `${ROWS} rows, ${received.length} requests received, ${twice} rows taken twice` });
  // A browser keeps at most six connections to one server: at the reload at most six requests are
  // on their way there and six answers on their way back. A row whose answer the page had handled
  // has its deletion stored already, so it is not sent again.
  expect(twice).toBeLessThanOrEqual(12);
}
