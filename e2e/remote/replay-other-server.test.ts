/*
 * Checks what a replay does with a queued row whose address is on another host than the current
 * API endpoint. One row is saved straight into the queue for the old host, the other is left there
 * by a note the server refused. Two offline and online rounds then start replays, and the outcome
 * is read from the console warnings, the queue, the study server's requests and the calls caught
 * for the old host.
 */
import { expect, test } from '../fixtures';
import { NOTE, bodiesOf, call, queueRows, useServerToken, type QueueRow } from './queue-helpers';

const OLD_SERVER = 'https://old-study.example.org';

test.describe('failed-request queue after a build for another server', () => {
  test('a row queued for another address is neither sent nor deleted, while rows for the current address are replayed', async ({
    page,
    openApp,
    server,
    setOnline,
    apiEndpoint,
  }) => {
    const attempts: string[] = [];
    // Answers in place of the old host and notes the authorization header too, so a failure shows
    // whether the token went along.
    await page.route(`${OLD_SERVER}/**`, (route) => {
      attempts.push(`${route.request().method()} ${route.request().url()} ${route.request().headers()['authorization'] ?? ''}`);
      return route.fulfill({ status: 200, body: '{}' });
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    const token = await useServerToken(page);
    const oldRow = { url: `${OLD_SERVER}/api/drevinNote/create`, type: 'POST', data: JSON.stringify({ ...NOTE, note: 'for the old server' }), error: '{}' };
    const oldId = await call<number>(page, 'offlineRequestDb', 'saveOfflineRequest', oldRow);
    // A single 500 makes the post below fail and leave its row; the replay then meets a working
    // server.
    await server.fault({ path: 'drevinNote/create', status: 500, times: 1 });
    await call(page, 'remote', 'postNote', NOTE);
    const current = (await queueRows(page)).find((r) => r.url === `${apiEndpoint}drevinNote/create`) as QueueRow;
    expect(current).toBeDefined();

    // Warnings add up over the rounds: one after the first, two after the second.
    for (let replay = 1; replay <= 2; replay++) {
      await setOnline(false);
      await setOnline(true);
      await expect
        .poll(() => warnings.filter((w) => w.includes('another server')), { timeout: 10_000 })
        .toEqual(Array(replay).fill(`queued request ${oldId} is kept, not sent: it is addressed to another server (old-study.example.org)`));
    }
    await expect.poll(async () => (await queueRows(page)).map((r) => r.id)).toEqual([oldId]);

    expect(await queueRows(page)).toEqual([{ id: oldId, ...oldRow }]);
    // Two equal entries are expected: the refused post and one replay. The second round must add
    // none.
    const replayed = await server.requests({ path: 'drevinNote/create' });
    expect(replayed.map((r) => [r.body, r.headers['authorization']])).toEqual([
      [current.data, token],
      [current.data, token],
    ]);
    expect(await bodiesOf(server, 'drevinNote/create')).not.toContain(oldRow.data);
    expect(attempts).toEqual([]);
    expect(warnings.join('\n')).not.toContain(token);
  });
});
