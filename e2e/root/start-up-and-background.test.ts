/*
 * Covers the app's start-up, its move to the background and back, and the periodic background
 * task. Events are raised through the fakes, and the outcome is read from the usage records at the
 * study server, the fakes' counters and the console. A background run has two visible results, a
 * "CONNECTION" record and the call that ends the run, and the tests check them separately because
 * a run can end without a record or be cut short before it is done. Checks that nothing more
 * happens come after a pause.
 */
import type { Page } from '@playwright/test';

import type { BackgroundStatus } from '../../src/app/platform/e2e/study-fakes.types';
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/sign-in';
import { START, collectConsole, logRecords, setUpFakes, settle, whenReady } from './root-helpers';

/**
 * Gives the ids of the ended runs in order. The list grows over a test, so an id that appears
 * twice means a run was ended twice.
 */
function finishCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.studyFakes!.backgroundFetch.finishCalls());
}

test.describe('start-up', () => {
  test('prepares the platform once and shows login; with a stored token it shows home and sends "Opening app"', async ({ page, openApp, server }) => {
    await openApp({ startAt: START });
    await whenReady(page);
    await expect(page).toHaveURL(/\/login$/);
    // Read after the platform is ready and login is shown, so a count of 1 covers the whole
    // launch.
    const once = await page.evaluate(() => ({
      statusBar: window.studyFakes!.statusBar.setStyleDefaultCount(),
      splash: window.studyFakes!.splashScreen.hideCount(),
      background: window.studyFakes!.backgroundFetch.configureCalls(),
    }));
    expect(once).toEqual({ statusBar: 1, splash: 1, background: [{ minimumFetchInterval: 15 }] });
    // Before the first sign-in there is no participant to send it for.
    await settle(page);
    expect(await logRecords(server, 'APP_USAGE')).toEqual([]);

    await signIn(page);
    // A new launch from the empty path: only the root component can bring it to `home`.
    await page.goto(new URL('/', page.url()).href);
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(async () => (await logRecords(server, 'APP_USAGE')).filter((r) => r.description === 'Opening app'))
      .toEqual([expect.objectContaining({ category: 'ACTIVITY_LOG', old_value: '-', participantId: 'demo01' })]);
    const [opening] = (await logRecords(server, 'APP_USAGE')).filter((r) => r.description === 'Opening app');
    // The pattern takes 09:30 to 09:39, which leaves room for the time spent since the app was
    // opened at 09:30.
    expect(opening.new_value).toMatch(/^2021-06-08 09:3\d AM$/);
  });

  test('going to the background and back sends "App is INACTIVE" then "App is ACTIVE"', async ({ page, openApp, server }) => {
    await openApp({ startAt: START });
    await signIn(page);
    await page.evaluate(() => window.studyFakes!.lifecycle.emitState(false));
    // The first record must have arrived before the app is made active again; otherwise the two
    // could reach the server in either order and the list below would not be stable.
    await expect.poll(async () => (await logRecords(server, 'APP_STATE')).length).toBe(1);
    await page.evaluate(() => window.studyFakes!.lifecycle.emitState(true));
    await expect.poll(async () => (await logRecords(server, 'APP_STATE')).length).toBe(2);

    const records = await logRecords(server, 'APP_STATE');
    expect(records.map((r) => [r.category, r.description, r.old_value, r.new_value])).toEqual([
      ['ACTIVITY_LOG', 'Logging app state', '-', 'App is INACTIVE'],
      ['ACTIVITY_LOG', 'Logging app state', '-', 'App is ACTIVE'],
    ]);
  });
});

test.describe('periodic background task', () => {
  test('a run with a participant sends one "CONNECTION" record and then ends the run', async ({ page, openApp, server }) => {
    await openApp({ startAt: START });
    await signIn(page);

    await page.evaluate(() => window.studyFakes!.backgroundFetch.fireEvent('task-1'));
    await expect.poll(async () => (await logRecords(server, 'CONNECTION')).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => finishCalls(page)).toEqual(['task-1']);
    // A second record or a second end would come late, so both are read again after a pause.
    await settle(page);
    const records = await logRecords(server, 'CONNECTION');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      category: 'SCHEDULED_LOG',
      description: 'Logging for connection checking purposes',
      old_value: '-',
      participantId: 'demo01',
    });
    expect(records[0].new_value).toMatch(/^2021-06-08 \d\d:\d\d (AM|PM)$/);
    expect(await finishCalls(page)).toEqual(['task-1']);
  });

  test('a run before the first sign-in sends nothing and still ends, once', async ({ page, openApp, server }) => {
    await openApp({ startAt: START });
    await whenReady(page);
    await page.evaluate(() => window.studyFakes!.backgroundFetch.fireEvent('task-2'));
    // With no participant there is no record to wait for; the end of the run is the only sign that
    // it was handled.
    await expect.poll(() => finishCalls(page)).toEqual(['task-2']);
    await settle(page);
    expect(await finishCalls(page)).toEqual(['task-2']);
    // Looks at the whole log path and not just "CONNECTION", so a record of any name would fail
    // here.
    expect(await server.requests({ path: 'drevinLog/create' })).toEqual([]);
  });

  test('a time-out ends the run at once, and a run cut short is not ended a second time', async ({ page, openApp, server }) => {
    await openApp({ startAt: START });
    await signIn(page);

    // Time-out and reading happen in one step inside the page, with nothing awaited between them.
    // The run must therefore be ended within the time-out call itself; polling would also accept a
    // later end.
    const atOnce = await page.evaluate(() => {
      window.studyFakes!.backgroundFetch.fireTimeout('task-3');
      return window.studyFakes!.backgroundFetch.finishCalls();
    });
    expect(atOnce).toEqual(['task-3']);

    // The time-out follows the event directly, so it comes before the run's record has been
    // answered. The list still holds task-3 from above, and task-4 must be added once.
    const cutShort = await page.evaluate(() => {
      window.studyFakes!.backgroundFetch.fireEvent('task-4');
      window.studyFakes!.backgroundFetch.fireTimeout('task-4');
      return window.studyFakes!.backgroundFetch.finishCalls();
    });
    expect(cutShort).toEqual(['task-3', 'task-4']);
    // The cut-short run still sends its record, and waiting for it matters: that is when the run's
    // own work could end it a second time. The count is 1 because task-3 had only a time-out and
    // no event.
    await expect.poll(async () => (await logRecords(server, 'CONNECTION')).length).toBe(1);
    await settle(page);
    expect(await finishCalls(page)).toEqual(['task-3', 'task-4']);
  });

  // Pairs each refused status with the console line expected for it.
  const statuses: [BackgroundStatus, string][] = [
    ['denied', 'The user explicitly disabled background behavior for this app or for the whole system.'],
    ['restricted', 'Background updates are unavailable and the user cannot enable them again.'],
  ];
  for (const [status, line] of statuses) {
    test(`a ${status} background status is written to the console and the app goes on`, async ({ page, openApp }) => {
      // Setup and console collection both come before `openApp`, since the line is written during
      // start-up and would be missed later.
      await setUpFakes(page, { backgroundFetch: { status } });
      const lines = collectConsole(page);
      await openApp({ startAt: START });
      await expect(page).toHaveURL(/\/login$/);
      await expect.poll(() => lines.filter((l) => l.includes(line))).toHaveLength(1);
    });
  }

  test('a failing configuration is written to the console and start-up goes on', async ({ page, openApp }) => {
    // Makes the `configure` call fail with a text of its own, so the console line can be traced to
    // this failure.
    await setUpFakes(page, { fail: [{ facility: 'backgroundFetch', op: 'configure', message: 'no background task here' }] });
    const lines = collectConsole(page);
    await openApp({ startAt: START });
    await whenReady(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => lines.some((l) => l.startsWith('error:') && l.includes('no background task here'))).toBe(true);
    const ops = await page.evaluate(() => window.studyFakes!.calls().map((c) => `${c.facility}.${c.op}`));
    // Order and other calls are ignored here. What counts is that the state, push and tap
    // listeners are attached although the background task could not be configured.
    expect(ops).toEqual(expect.arrayContaining(['lifecycle.addStateListener', 'push.addActionListener', 'localNotifications.addTapListener']));
  });
});
