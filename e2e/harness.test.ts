/*
 * Proves that the test fixtures really steer the app page. A single test fixes the clock and time
 * zone, posts a body and switches the network off and on, comparing what the page observes with
 * what the study server recorded.
 */
import { test, expect } from './fixtures';

test.describe('test harness', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('controls clock, time zone and network and reads what the server received', async ({ openApp, setOnline, server, apiEndpoint }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00+09:00', clock: 'fixed' });

    // 09:30 at +09:00 is 00:30 UTC, so local hour 9 together with the ISO text checks both the
    // instant and the zone.
    const local = await page.evaluate(() => ({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      hours: new Date().getHours(),
      minutes: new Date().getMinutes(),
      iso: new Date().toISOString(),
    }));
    expect(local).toEqual({ zone: 'Asia/Tokyo', hours: 9, minutes: 30, iso: '2021-06-08T00:30:00.000Z' });

    // The uneven spacing would be lost if the body were parsed and written again, so equality
    // below proves the raw text is kept.
    const body = '{"b":1,  "a":"x"}';
    const status = await page.evaluate(
      async ([url, text]) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text })).status,
      [apiEndpoint + 'drevinLog/create', body] as const,
    );
    expect(status).toBe(401);
    const [req] = await server.waitFor('drevinLog/create', 1);
    expect(req.method).toBe('POST');
    expect(req.body).toBe(body);
    expect(req.headers['authorization']).toBeUndefined();

    await setOnline(false);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    const offline = await page.evaluate(async (url) => fetch(url).then(() => 'answered', () => 'failed'), apiEndpoint + 'chats');
    expect(offline).toBe('failed');
    await setOnline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    // Read after reconnecting: the failed fetch neither reached the server nor was sent late.
    expect(await server.requests({ path: 'chats' })).toHaveLength(0);
  });
});
