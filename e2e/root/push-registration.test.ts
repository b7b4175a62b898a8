/*
 * Checks how the push token is stored and sent at launch, and what happens when permission or
 * registration fails. A launch is either `openApp` or a reload; signing in between the two turns
 * the second into a launch with a participant. Results are read from the app's stored
 * configuration, the fakes' call list, the console and the requests at the study server.
 */
import type { Page } from '@playwright/test';

import type { StudyFakesSetup } from '../../src/app/platform/e2e/study-fakes.types';
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/sign-in';
import { START, callApp, collectConsole, setUpFakes, settle, whenReady } from './root-helpers';

/**
 * The characters ":", "/", "+" and "=" would be altered by URL encoding, and JSON would add
 * quotes, so an exact match shows the token travels as it is.
 */
const TOKEN = 'push-token-1:APA91b/x+y=';

/** The stored push token, or null when none is stored. */
function storedToken(page: Page): Promise<string | null> {
  return callApp<string>(page, 'configDb', 'getConfig', 'fcmtoken').catch(() => null);
}

test.describe('push registration at launch', () => {
  test('stores the token at every launch; only with a participant is it sent, three times, as the bare text', async ({ page, openApp, server }) => {
    await setUpFakes(page, { push: { token: TOKEN } });
    await openApp({ startAt: START });
    await whenReady(page);

    // No participant yet: stored on the device, nothing sent.
    await expect.poll(() => storedToken(page), { timeout: 10_000 }).toBe(TOKEN);
    expect(await page.evaluate(() => window.studyFakes!.push.registerCount())).toBe(1);
    // Nothing can be polled for when no request is expected, so the app gets time to send one
    // before the list is read.
    await settle(page);
    expect(await server.requests({ path: '*/updateFcm' })).toEqual([]);

    await signIn(page);
    // The token goes out at launch, so signing in is followed by a reload to get a launch that
    // finds the participant.
    await page.reload();
    await whenReady(page);

    const puts = await server.waitFor('*/updateFcm', 3, 10_000);
    // The wait above returns once three requests are in. This pause lets a fourth arrive, so the
    // count below means exactly three.
    await settle(page);
    const all = await server.requests({ path: '*/updateFcm' });
    expect(all).toHaveLength(3);
    for (const put of all) {
      expect(put.method).toBe('PUT');
      expect(put.path).toBe('demo01/updateFcm');
      expect(put.body).toBe(TOKEN);
      expect(put.headers['content-type']).toMatch(/^text\/plain/);
      expect(put.headers['authorization']).toMatch(/^Bearer /);
    }
    expect(puts).toHaveLength(3);
    expect(await storedToken(page)).toBe(TOKEN);
  });

  // The last column is how often the app may ask: not at all when permission is already denied,
  // once when the state is still "prompt".
  const refusals: [string, StudyFakesSetup['push'], number][] = [
    ['denied outright', { permission: 'denied', token: TOKEN }, 0],
    ['denied when asked', { permission: 'prompt', requestAnswer: 'denied', token: TOKEN }, 1],
  ];

  for (const [what, push, requests] of refusals) {
    test(`a permission ${what} registers, stores and sends nothing and shows nothing; the listeners are still attached`, async ({ page, openApp, server }) => {
      await setUpFakes(page, { push });
      const lines = collectConsole(page);
      await openApp({ startAt: START });
      await whenReady(page);
      // A launch with a participant, where a granted permission would send the token.
      await signIn(page);
      // Empties the very array the console listener writes to; a new array would receive nothing.
      // Without this, the first launch's warning would be counted with the reload's.
      lines.length = 0;
      await page.reload();
      await whenReady(page);

      // The fakes stand in for a phone, where a refusal is a warning (a browser's is only noted).
      await expect.poll(() => lines.filter((l) => l.includes('User denied permissions!'))).toEqual(['warning: User denied permissions!']);
      await settle(page);
      const calls = await page.evaluate(() => window.studyFakes!.calls('push').map((c) => c.op));
      expect(calls.filter((op) => op === 'requestPermissions')).toHaveLength(requests);
      expect(calls).not.toContain('register');
      // Filtering keeps the order of the calls, so this fixes which listeners are attached as well
      // as their sequence.
      expect(calls.filter((op) => op.startsWith('add'))).toEqual([
        'addRegistrationListener',
        'addRegistrationErrorListener',
        'addReceivedListener',
        'addActionListener',
      ]);
      expect(await storedToken(page)).toBeNull();
      expect(await server.requests({ path: '*/updateFcm' })).toEqual([]);
      await expect(page.getByText(/denied permission/i)).toHaveCount(0);
    });
  }

  test('a registration error goes to the console only', async ({ page, openApp }) => {
    const lines = collectConsole(page);
    await openApp({ startAt: START });
    await whenReady(page);
    await page.evaluate(() => window.studyFakes!.push.emitRegistrationError('SERVICE_NOT_AVAILABLE'));
    // The message must arrive as an error line, and the login address below shows that the user
    // was not moved elsewhere.
    await expect.poll(() => lines.some((l) => l.startsWith('error:') && l.includes('SERVICE_NOT_AVAILABLE'))).toBe(true);
    await expect(page).toHaveURL(/\/login$/);
  });
});
