/*
 * Opens the information screen from the home menu and checks its version, its contact card and the
 * usage record of the visit. It then puts the questions screen on top and goes back, which must
 * count as a second visit although the information screen was not opened anew.
 */
import { test, expect } from '../fixtures';
import { openFromMenu } from '../helpers/home-menu';
import { backControl, goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';
import { usageRecords } from '../helpers/usage-records';

test.describe('information screen', () => {
  test('shows the version and the contact card, and reports every entry', async ({ openApp, server }) => {
    // An evening time shows that the record uses a 12-hour clock: 21:05 has to arrive as 09:05 PM.
    // The clock is fixed, so the minute cannot change during the test.
    const page = await openApp({ startAt: '2021-06-08T21:05:00-04:00', clock: 'fixed' });
    await signInReady(page);
    await openFromMenu(page, 'Information', 'account');

    const screen = page.locator('app-account');
    await expect(screen.locator('ion-title')).toHaveText('Information');
    await expect(screen.locator('ion-card-title')).toHaveText(['App Information', 'Contact Information']);
    await expect(screen.getByTestId('account-version')).toHaveText('App version: 2.2.0');
    // Only the number is set in bold, not the words before it.
    await expect(screen.getByTestId('account-version').locator('strong')).toHaveText('2.2.0');
    const contact = screen.getByTestId('contact-card');
    await expect(contact.locator('strong')).toHaveText('Drevin Study Team');
    const phone = screen.getByRole('link', { name: '(412) 555 0147' });
    // The link holds the number with the country code and without brackets or spaces, unlike the
    // text on screen.
    await expect(phone).toHaveAttribute('href', 'tel:+14125550147');
    const email = screen.getByRole('link', { name: 'drevin-study@example.org' });
    await expect(email).toHaveAttribute('href', 'mailto:drevin-study@example.org');
    // The alignment is read from the paragraph around each item, so each must sit inside a p
    // element.
    for (const line of [contact.locator('strong'), phone, email]) {
      expect(await line.evaluate((el) => getComputedStyle(el.closest('p')!).textAlign)).toBe('start');
    }
    await expect
      .poll(() => usageRecords(server, { description: 'Navigating to Information' }))
      .toEqual([
        expect.objectContaining({ category: 'ACTIVITY_LOG', name: 'NAVIGATION', old_value: '-', new_value: '2021-06-08 09:05 PM', participantId: 'demo01' }),
      ]);
    await page.screenshot({ path: 'test-results/screens/information.png' });

    // Shown again from the navigation stack, the same screen reports the new entry too.
    await goToScreen(page, 'sensor');
    await backControl(page, 'app-sensor').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.locator('app-sensor')).toHaveCount(0);
    await expect(page.locator('app-account').getByTestId('account-version')).toHaveText('App version: 2.2.0');
    await expect.poll(async () => (await usageRecords(server, { description: 'Navigating to Information' })).length).toBe(2);
  });
});
