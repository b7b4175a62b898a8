/*
 * Checks the queue that keeps failed requests and sends them again when the connection returns,
 * when the app starts online or when a resend is called directly. The tests make the server refuse
 * requests, look at the rows this leaves, lift or change the refusal and trigger a replay. They
 * then compare statuses and bodies as the server received them: a delivered row must be gone, a
 * refused one must remain, and a replay must carry the body of the first attempt. The refusal has
 * to be lifted before the trigger, or the replay fails as well.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ANSWER, NOTE, bodiesOf, call, queueIdle, queueRows, startUpDone, useServerToken } from './queue-helpers';

const START = '2021-06-08T09:30:00-04:00';

/** A connection change as the browser reports it: down, then up again. */
async function reconnect(setOnline: (online: boolean) => Promise<void>): Promise<void> {
  // Going down first matters: switching on a connection that is already up would be no change.
  await setOnline(false);
  await setOnline(true);
}

async function settledQueue(page: Page, length: number): Promise<void> {
  // Looks at the number of rows only. The 15 seconds leave room for slow replays, such as the
  // answers held back for 4 seconds below.
  await expect.poll(async () => (await queueRows(page)).length, { timeout: 15_000 }).toBe(length);
}

test.describe('failed-request queue', () => {
  test('rows queued by refusals and by an offline attempt reach the server once each, as first sent, when the connection returns', async ({
    openApp,
    server,
    setOnline,
  }) => {
    const page = await openApp({ startAt: START });
    await useServerToken(page);
    // The wildcard covers notes, answers and logs in one go; the token request has a path of its
    // own and needs a second rule.
    await server.fault({ path: 'drevin*', status: 500 });
    await server.fault({ path: '*/updateFcm', status: 503 });

    await call(page, 'remote', 'postNote', NOTE);
    await call(page, 'remote', 'postAssessmentAnswer', ANSWER);
    await call(page, 'remote', 'postLog', 'ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 09:30 AM', 'demo01');
    await call(page, 'remote', 'putFCM', 'demo01', 'push-token-1');
    // The hook loads each service's code on first use, which needs the network.
    expect(await queueRows(page)).toHaveLength(4);
    await setOnline(false);
    // This attempt fails without reaching the server, unlike the four refused ones, so its body is
    // later expected there once and not twice.
    await call(page, 'remote', 'postStomp', { ...NOTE, note: 'stomp while offline' });
    const queued = await queueRows(page);
    // Sorted because the order of the rows does not matter here: one row for each call, with the
    // token as the only PUT.
    expect(queued.map((r) => r.type).sort()).toEqual(['POST', 'POST', 'POST', 'POST', 'PUT']);
    const stompRow = queued.find((r) => r.url.endsWith('drevinStomp/create'));

    const paths = ['drevinNote/create', 'drevinsAns/create', 'drevinLog/create', 'demo01/updateFcm'];
    // Taken before the replay, as the reference that the resent bodies are compared with.
    const firstAttempts = await Promise.all(paths.map((p) => bodiesOf(server, p)));
    firstAttempts.forEach((bodies) => expect(bodies).toHaveLength(1));

    // An hour later the record still carries the time of its first attempt.
    await server.clearFaults();
    await page.clock.fastForward('01:00:00');
    await setOnline(true);
    await settledQueue(page, 0);
    await queueIdle(page);

    for (const [i, path] of paths.entries()) {
      // Two identical entries: the refused attempt and its replay. The path is passed along so
      // that a failure names the request concerned.
      expect(await bodiesOf(server, path), path).toEqual([firstAttempts[i][0], firstAttempts[i][0]]);
    }
    expect(await bodiesOf(server, 'drevinStomp/create')).toEqual([stompRow?.data]);
    // The last answered request is the replay, since the first attempt was refused with 503. The
    // token travels as bare text, without JSON quotes.
    const [put] = await server.requests({ path: 'demo01/updateFcm', answered: true }).then((r) => r.slice(-1));
    expect(put.body).toBe('push-token-1');
    expect(put.headers['content-type']).toBe('text/plain');
    // Index 2 is the log entry in `paths`. 09:3x local time is 13:3x UTC; a body stamped anew
    // during the replay an hour later would read 14:3x.
    expect(JSON.parse(firstAttempts[2][0]).createdAt).toMatch(/^2021-06-08T13:3\d:\d\d\.\d{3}Z$/);
  });

  test('a row the server keeps refusing is sent again at the next change, the accepted ones are not', async ({ openApp, server, setOnline }) => {
    const page = await openApp();
    await useServerToken(page);
    // `times: 1` uses up the note's refusal on the first call, so its replay succeeds. The log's
    // refusal has no limit and outlasts both connection changes.
    await server.fault({ path: 'drevinNote/create', status: 500, times: 1 });
    await server.fault({ path: 'drevinLog/create', status: 401 });
    await call(page, 'remote', 'postNote', NOTE);
    await call(page, 'remote', 'postLog', 'ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 09:30 AM', 'demo01');
    const refused = (await queueRows(page)).find((r) => r.url.endsWith('drevinLog/create'));
    expect(refused).toBeDefined();

    await reconnect(setOnline);
    // Waits for the replay itself before looking at the queue, so the second change cannot
    // overtake the first.
    await server.waitFor('drevinLog/create', 2);
    await settledQueue(page, 1);
    await reconnect(setOnline);
    await server.waitFor('drevinLog/create', 3);
    await queueIdle(page);

    // One refusal and one delivery; the second connection change adds nothing for a note that has
    // left the queue.
    expect(await bodiesOf(server, 'drevinNote/create')).toHaveLength(2);
    expect(await bodiesOf(server, 'drevinLog/create')).toEqual([refused?.data, refused?.data, refused?.data]);
    // The very same row is left: a further refusal neither alters it nor adds a copy.
    expect(await queueRows(page)).toEqual([refused]);
  });

  test('two changes within a second while the server answers slowly deliver each row once', async ({ openApp, server, setOnline }) => {
    const page = await openApp();
    await useServerToken(page);
    // The three refusals are used up by the three calls below, one each.
    await server.fault({ path: 'drevin*', status: 500, times: 3 });
    await call(page, 'remote', 'postNote', NOTE);
    await call(page, 'remote', 'postAssessmentAnswer', ANSWER);
    await call(page, 'remote', 'postLog', 'ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 09:30 AM', 'demo01');
    expect(await queueRows(page)).toHaveLength(3);
    // Holds the answers back long enough for the second change to arrive while the replays are
    // still open.
    await server.fault({ path: 'drevin*', delayMs: 4000 });

    await reconnect(setOnline);
    // The second change arrives while all three replays wait for their answers.
    await server.waitFor('drevin*', 6);
    await reconnect(setOnline);
    await settledQueue(page, 0);
    await queueIdle(page);

    for (const path of ['drevinNote/create', 'drevinsAns/create', 'drevinLog/create']) {
      const records = await server.requests({ path });
      // Exactly one status after the refusal; a row replayed by both changes would show a second
      // 200.
      expect(records.map((r) => r.status), path).toEqual([500, 200]);
      expect(records[1].body).toBe(records[0].body);
    }
  });

  test('a start while online replays the queue with the stored token and records the day', async ({ openApp, server, page }) => {
    await openApp({ startAt: START, clock: 'fixed' });
    await useServerToken(page);
    await server.fault({ path: 'drevin*', status: 500 });
    await call(page, 'remote', 'postNote', NOTE);
    await call(page, 'remote', 'postAssessmentAnswer', ANSWER);
    expect(await queueRows(page)).toHaveLength(2);
    await server.clearFaults();
    // Removes the marker for the day, so the last check can only find one written by the start
    // after the reload.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.SYNC_OFFLINE'));

    // Local storage survives a reload, so the new start finds the stored values while all state in
    // memory is gone.
    await page.reload();
    await settledQueue(page, 0);
    await startUpDone(page);

    for (const path of ['drevinNote/create', 'drevinsAns/create']) {
      const records = await server.requests({ path });
      expect(records.map((r) => r.status), path).toEqual([500, 200]);
      expect(records[1].body).toBe(records[0].body);
    }
    // The quotes belong to the stored value, which is a JSON string, with the month before the
    // day.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SYNC_OFFLINE'))).toBe('"06-08-2021"');
  });

  test('a 2xx answer whose body is not JSON, or empty, counts as delivered', async ({ openApp, server }) => {
    const page = await openApp();
    await useServerToken(page);
    await server.fault({ path: 'drevinNote/create', status: 500, times: 1 });
    await server.fault({ path: 'drevinLog/create', status: 502, times: 1 });
    await call(page, 'remote', 'postNote', NOTE);
    await call(page, 'remote', 'postLog', 'ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 09:30 AM', 'demo01');
    expect(await queueRows(page)).toHaveLength(2);
    // `OK` is not valid JSON, and neither is an empty body. Parsing either one as JSON would
    // throw, which must not keep a delivered row in the queue.
    await server.fault({ path: 'drevinNote/create', body: 'OK', contentType: 'text/plain' });
    await server.fault({ path: 'drevinLog/create', body: '' });

    await call(page, 'offlineManager', 'resendOfflineRequests');
    expect(await queueRows(page)).toEqual([]);
    // A second run must find nothing to send, which the two-entry status lists below confirm.
    await call(page, 'offlineManager', 'resendOfflineRequests');

    expect((await server.requests({ path: 'drevinNote/create' })).map((r) => r.status)).toEqual([500, 200]);
    expect((await server.requests({ path: 'drevinLog/create' })).map((r) => r.status)).toEqual([502, 200]);
  });
});
