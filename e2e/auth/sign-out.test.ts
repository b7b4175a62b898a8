/*
 * Runs the app's logout while the browser refuses to remove one preference, and checks whether the
 * failure matters. The stub is installed before the app opens, and the refusal is active either
 * from the start or once a test switches it on. With no token left in that preference the logout
 * must succeed; with one still there it must fail and leave the user signed in. Each outcome is
 * read from the app's state and the preference as well as the page address.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInReady } from '../helpers/study-day';

const TOKEN_PREFERENCE = 'CapacitorStorage.auth-token';

/**
 * A phone: the token lives in the secure store. Removing the old "auth-token" preference fails
 * (storage refusing the removal) once `window.refuseTokenPreferenceRemoval` is set, or from the start.
 */
async function phoneWithStubbornPreference(page: Page, fromStart: boolean): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before the app is opened. A reload runs it again and puts the flag back to its starting value.
  await page.addInitScript(
    ([key, refuse]) => {
      window.studyFakesSetup = { secureStorage: { available: true } };
      const flags = window as unknown as { refuseTokenPreferenceRemoval?: boolean };
      flags.refuseTokenPreferenceRemoval = refuse;
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, name: string) {
        // The refusal is limited to this one key while the flag is set; other removals go to the
        // saved original, called with the same storage object.
        if (name === key && flags.refuseTokenPreferenceRemoval) throw new DOMException('The operation is insecure.', 'SecurityError');
        return removeItem.call(this, name);
      };
    },
    [TOKEN_PREFERENCE, fromStart] as const,
  );
}

function signOut(page: Page): Promise<string> {
  // Turns both outcomes into text inside the page, so a rejection can be compared like a result:
  // an error with message "x" comes back as "refused: x".
  return page.evaluate(() =>
    window.studyApp!.call('authentication', 'logout').then(
      () => 'signed out',
      (error: unknown) => `refused: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );
}

const signedIn = (page: Page) => page.evaluate(() => window.studyApp!.read('authentication', 'authenticationState'));
const secureStore = (page: Page) => page.evaluate(() => window.studyFakes!.secureStorage.snapshot());

test.describe('sign-out on a phone whose old token preference cannot be removed', () => {
  test('ends signed out on login when no token is left anywhere', async ({ page, openApp }) => {
    await phoneWithStubbornPreference(page, false);
    await openApp();
    await signInReady(page);
    expect(Object.keys(await secureStore(page))).toEqual(['auth-token']);
    // Switched on after the sign-in, so that start-up and sign-in still run with a working removal
    // and the logout alone meets the refusal.
    await page.evaluate(() => ((window as unknown as { refuseTokenPreferenceRemoval: boolean }).refuseTokenPreferenceRemoval = true));

    expect(await signOut(page)).toBe('signed out');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await signedIn(page)).toBe(false);
    expect(await secureStore(page)).toEqual({});
    // Removal was refused, yet the key reads null because the token was in the secure store and
    // the preference was empty.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_PREFERENCE)).toBeNull();
  });

  test('stays signed in and passes the failure on while the old preference still holds a token', async ({ page, openApp }) => {
    // A token an earlier version left in the preferences, which can be neither moved out nor removed.
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('Bearer left-by-an-earlier-version')), TOKEN_PREFERENCE);
    // The stub replaces removeItem and leaves setItem alone, so planting the token works whichever
    // of the two init scripts runs first.
    await phoneWithStubbornPreference(page, true);
    await openApp();
    await expect(page).toHaveURL(/\/home$/);

    expect(await signOut(page)).toBe('refused: The operation is insecure.');

    // The token still in the preference could sign the user in again at the next start, so the app
    // must not report a sign-out that did not happen.
    expect(await signedIn(page)).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_PREFERENCE)).toBe(JSON.stringify('Bearer left-by-an-earlier-version'));
  });
});
