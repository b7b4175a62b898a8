/*
 * Drives the app's pages through the window.studyStore hook and judges each start by what that
 * hook and IndexedDB report: the engine's name, the row ids and the stored images. Pages of one
 * browser context share their storage, so closing, reloading or opening a page there makes a
 * further start over the same data. The image tests choose the engine through a local storage
 * entry, which must be set or removed before the load that is to obey it. The load-failure tests
 * first store something, then put a route on the context and reload, so that the failure meets a
 * start with data behind it.
 */
import type { Page } from '@playwright/test';

import type {} from '../../src/app/store/e2e-store-hooks.types';
import { expect, test } from '../fixtures';
import { navigateInApp } from '../helpers/app-calls';
import { signInReady } from '../helpers/study-day';
import { ENGINE_KEY, storeOf, withProfileOnDisk } from '../helpers/store-pages';

// How the browser's store starts: which engine and which copy of the data it opens, what a page
// does while another page holds the store, and what a save gets when the engine's files fail to load.

const HELD_ELSEWHERE = 'Drevin is open in another tab or window. Close it there to continue here.';
const WASM = '**/assets/sqlite-wasm/sqlite3.wasm';
/**
 * Matched by pattern, since the part after the dash is not fixed here: /assets/worker-Ab3xZ9.js
 * matches, /assets/worker.js does not.
 */
const WORKER_SCRIPT = /\/worker-[A-Za-z0-9]+\.js$/;

/** Queues a row; its id, or the reason the save was refused. */
function save(page: Page, data: string): Promise<number | string> {
  // The rejection is caught inside the page, because an error that crosses evaluate gets
  // Playwright's own wording around it and could not be compared exactly. Callers tell the
  // outcomes apart by type: a number is a stored row, a string is a refusal.
  return page.evaluate((text) => window.studyStore!.insertQueueRow(text).catch((error: Error) => error.message), data);
}

/** The images IndexedDB holds, by name, as plain byte lists. */
function storedImages(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files', 1);
        // Runs only when the database does not exist yet. Without the object store, the
        // transaction below would throw on a profile that has never held an image.
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('images').objectStore('images');
          // Both requests belong to one transaction and both return records in key order, so entry
          // i of the keys belongs to entry i of the values. Requests of a transaction finish in
          // the order they were made, so the keys are ready once the values are.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            const images: Record<string, number[]> = {};
            // Plain number arrays cross evaluate as ordinary data, and toEqual can compare them
            // byte by byte.
            keys.result.forEach((key, i) => (images[String(key)] = [...new Uint8Array(values.result[i] as Uint8Array)]));
            resolve(images);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Writes an image under the file's name, as a page of the earlier build stores its database. */
function writeImage(page: Page, bytes: number[]): Promise<void> {
  return page.evaluate(
    (image) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('images', 'readwrite');
          // The key is passed separately because the object store has no key path; a record
          // already under this name is replaced.
          tx.objectStore('images').put(new Uint8Array(image), 'sorvikdrevin.db');
          // Resolves on the commit, not on the success of the put: the caller closes the page
          // straight afterwards, and an uncommitted image would be gone.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    bytes,
  );
}

test.describe('an image in IndexedDB beside the database file', () => {
  // The image beside the file: the empty store a failed start of the file system engine once fell
  // back to (after a crash on a full disk) and stored, or the image a tab of the earlier build wrote
  // after this build had moved it, holding rows that were sent and deleted since.
  const cases = [
    { name: 'the empty store of a failed start', imageRows: 0 },
    { name: 'the earlier build writing its image after the move', imageRows: 3 },
  ];
  for (const { name, imageRows } of cases) {
    test(`${name}: the file keeps every row, the image is kept aside, never imported`, async ({ appUrl }) => {
      test.setTimeout(90_000);
      await withProfileOnDisk(async (context) => {
        // The image, written by the sql.js engine as the earlier build (or the fallback) wrote it.
        let page = await context.newPage();
        await page.goto(appUrl + '/');
        // Local storage belongs to an origin, so the app has to be loaded once before the key can
        // be set; the reload then starts the store under it.
        await page.evaluate((key) => localStorage.setItem(key, 'sqljs'), ENGINE_KEY);
        await page.reload();
        await storeOf(page);
        expect(await page.evaluate(() => window.studyStore!.engine())).toBe('sqljs');
        for (let n = 0; n < imageRows; n++) await save(page, `old ${n}`);
        // With imageRows 0 nothing was saved, yet an image must exist: merely starting this engine
        // stores the empty database.
        const image = (await storedImages(page))['sorvikdrevin.db'];
        expect(image.length).toBeGreaterThan(0);
        // The entry would outlive the page and make the next start choose sql.js again.
        await page.evaluate((key) => localStorage.removeItem(key), ENGINE_KEY);
        await page.close();

        // This build's file: the image is moved in, then 50 rows are written to the file.
        page = await context.newPage();
        await page.goto(appUrl + '/');
        await storeOf(page);
        expect(await page.evaluate(() => window.studyStore!.engine())).toBe('opfs');
        expect(await page.evaluate(() => window.studyStore!.countQueueRows())).toBe(imageRows);
        expect(Object.keys(await storedImages(page))).toEqual([]);
        // Begins with the rows moved in from the image, so the list ends with 50 ids in the first
        // case and 53 in the second.
        const ids: number[] = [...(await page.evaluate(() => window.studyStore!.queueRowIds()))];
        for (let n = 0; n < 50; n++) ids.push((await save(page, `row ${n}`)) as number);

        // The image comes back beside the file.
        await writeImage(page, image);
        await page.close();

        page = await context.newPage();
        await page.goto(appUrl + '/');
        await storeOf(page);
        expect(await page.evaluate(() => window.studyStore!.engine())).toBe('opfs');
        // Importing the returned image over the file would leave 0 or 3 ids here instead of 50 or
        // 53.
        expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual(ids);
        expect(await page.evaluate(() => window.studyStore!.integrityCheck())).toBe('ok');
        const images = await storedImages(page);
        // Exactly one key, so the image no longer sits under its original name. The new name ends
        // in a UTC time, such as sorvikdrevin.db.set-aside-2021-06-08T14:00:00.000Z.
        expect(Object.keys(images)).toEqual([expect.stringMatching(/^sorvikdrevin\.db\.set-aside-\d{4}-\d\d-\d\dT[\d:.]+Z$/)]);
        expect(Object.values(images)[0]).toEqual(image);

        // And so at every later start.
        const id = await save(page, 'after');
        await page.reload();
        await storeOf(page);
        expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual([...ids, id]);
      });
    });
  }
});

test('a second tab tells the store is open elsewhere, refuses saves at once, and takes the store when the first closes', async ({ openApp, appUrl }) => {
  const first = await openApp();
  await storeOf(first);
  const kept = (await save(first, 'first tab')) as number;

  const second = await first.context().newPage();
  await second.goto(appUrl + '/');
  // Waits for the hook alone, because the store itself cannot open here while the first page holds
  // it.
  await second.waitForFunction(() => window.studyStore !== undefined);
  const notice = second.getByRole('status');
  await expect(notice).toHaveText(HELD_ELSEWHERE);
  await expect(notice).toBeVisible();
  expect(await save(second, 'second tab, refused')).toBe(HELD_ELSEWHERE);
  await expect(first.getByRole('status')).toHaveCount(0);

  await first.close();
  // The second page is not reloaded: the notice has to go away by itself once the first page is
  // closed.
  await expect(second.getByText(HELD_ELSEWHERE)).toHaveCount(0);
  const id = await save(second, 'second tab');
  expect(typeof id).toBe('number');
  // The refused row is absent, so a refusal is final: the text was not kept back and stored after
  // the takeover.
  expect(await second.evaluate(() => window.studyStore!.queueRowIds())).toEqual([kept, id]);
  expect(await second.evaluate(() => window.studyStore!.engine())).toBe('opfs');
});

test.describe('an engine start whose files do not load', () => {
  const files = [
    { name: 'the wasm', url: WASM, stalled: 'The database did not start: loading the database engine took more than 20 s. It is tried again at the next save.' },
    { name: 'the worker script', url: WORKER_SCRIPT, stalled: 'The database did not start: loading the database worker took more than 20 s. It is tried again at the next save.' },
  ];

  for (const { name, url, stalled } of files) {
    test(`${name} answering 404 fails the first save plainly; the next save works without a reload`, async ({ openApp }) => {
      const page = await openApp();
      await storeOf(page);
      const before = (await save(page, 'before')) as number;

      // In place before the reload, so that the new start is the one that meets the 404.
      await page.context().route(url, (route) => route.fulfill({ status: 404, body: 'not here' }));
      await page.reload();
      await page.waitForFunction(() => window.studyStore !== undefined);
      const refused = await save(page, 'during the failed start');
      // The middle is left open because the reason differs with the file that failed; the ending
      // is the promise that the next save puts to the test.
      expect(refused).toEqual(expect.stringMatching(/^The database .+\. It is tried again at the next save\.$/));

      await page.context().unroute(url);
      const after = (await save(page, 'after')) as number;
      // The row refused during the failed start must not turn up later beside the other two.
      expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual([before, after]);
      expect(await page.evaluate(() => window.studyStore!.engine())).toBe('opfs');
    });

    test(`${name} not answering fails the waiting save at the time-out; the next save works`, async ({ openApp }) => {
      // The stalled start alone uses up the 20 s named in the message, out of a default limit of
      // 60 s for the whole test.
      test.setTimeout(90_000);
      const page = await openApp();
      await storeOf(page);
      const before = (await save(page, 'before')) as number;

      const held: { abort: () => Promise<void> }[] = [];
      // The route is neither fulfilled, continued nor aborted, so the request stays open without
      // an answer.
      await page.context().route(url, (route) => void held.push(route));
      await page.reload();
      await page.waitForFunction(() => window.studyStore !== undefined);
      expect(await save(page, 'during the stalled start')).toBe(stalled);
      // Shows that the pattern did catch a request, and so that the time-out came from the held
      // file.
      expect(held.length).toBeGreaterThan(0);

      await page.context().unroute(url);
      const after = (await save(page, 'after')) as number;
      expect(await page.evaluate(() => window.studyStore!.queueRowIds())).toEqual([before, after]);
    });
  }

  test('a note saved while the worker script fails shows the error, keeps the text, and is saved by the next tap', async ({ openApp }) => {
    const page = await openApp({ startAt: '2021-06-08T10:00:00-04:00' });
    await signInReady(page);
    // Set only after signing in, which needs a working store; the reload then starts the app with
    // the sign-in kept and the worker missing.
    await page.context().route(WORKER_SCRIPT, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await page.reload();
    await page.waitForURL(/\/home$/);
    await navigateInApp(page, '/notes');
    await expect(page).toHaveURL(/\/notes$/);

    await page.locator('app-notes').getByRole('button', { name: 'Create New Note' }).click();
    const dialog = page.locator('ion-modal');
    const text = dialog.getByTestId('note-text').locator('textarea');
    await text.fill('Pain after lifting');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Your note could not be saved. Please try again.');
    await expect(text).toHaveValue('Pain after lifting');

    await page.context().unroute(WORKER_SCRIPT);
    // Submits the same open dialog without filling it in again, so the saved note comes from the
    // text that survived the error.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('app-notes').getByText('Pain after lifting', { exact: true })).toBeVisible();
  });
});
