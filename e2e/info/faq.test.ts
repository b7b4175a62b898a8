/*
 * Checks the questions screen together with the usage records it causes. The tests sign in, open
 * the screen from the home menu, tap entries, and compare what the page shows with what the server
 * received. Openings and visits are recorded and closings are not, so the exact number of records
 * matters as much as their content. The last test cuts the connection and looks for the same
 * records in the app's offline queue instead.
 */
import { test, expect } from '../fixtures';
import { openFromMenu } from '../helpers/home-menu';
import { navigateInApp } from '../helpers/app-calls';
import { backControl } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';
import { usageRecords } from '../helpers/usage-records';

/**
 * In screen order. The tests pick entries by position, and the same index is used for the title
 * and for the nth element, so moving a question changes which answer is expected.
 */
const QUESTIONS = [
  'Who can I contact if I have questions or concerns about the study?',
  'Do I need to charge any of the sensors?',
  'My skin itches under the back sensors. What should I do?',
  'Can I see the data the sensors record, or get my own data?',
  'Where do I wear the waist sensor and the wrist sensor?',
  'How long do I wear the waist and wrist sensors each day?',
  'What should I do if I did not put the waist or wrist sensor back on?',
  'Do the sensors know where I am?',
  'What if a back sensor feels loose or falls off?',
];

test.describe('questions and answers', () => {
  test('entries open and close on their own, only openings are reported, and a new visit starts closed', async ({ openApp, server }) => {
    // The clock stands still here, so the time written into each record is exactly 09:30 AM
    // however long the test takes.
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00', clock: 'fixed' });
    await signInReady(page);
    await openFromMenu(page, 'Frequently Asked Questions', 'sensor');

    const screen = page.locator('app-sensor');
    await expect(screen.locator('ion-title')).toHaveText('FAQs');
    const titles = screen.locator('app-dropdown-content > button');
    await expect(titles).toHaveText(QUESTIONS);
    // A closed entry has no answer element at all, so counting these elements tells how many
    // entries are open.
    await expect(screen.getByTestId('dropdown-answer')).toHaveCount(0);
    // Comparing the whole list proves there is exactly one visit record. The fields not named
    // here, such as createdAt, are left open.
    await expect.poll(() => usageRecords(server, { description: 'Navigating to FAQs' })).toEqual([
      expect.objectContaining({ category: 'ACTIVITY_LOG', name: 'NAVIGATION', old_value: '-', new_value: '2021-06-08 09:30 AM', participantId: 'demo01' }),
    ]);

    const first = screen.locator('app-dropdown-content').nth(0);
    const fifth = screen.locator('app-dropdown-content').nth(4);
    const ninth = screen.locator('app-dropdown-content').nth(8);
    // The locator is looked up again at each use, so it serves for opening and closing alike.
    const firstTitle = page.getByRole('button', { name: QUESTIONS[0] });

    // Open, close, open: two openings, nothing for the closing.
    await firstTitle.click();
    await expect(first.getByTestId('dropdown-answer')).toHaveText(
      'You can reach the study team at any time. Tap "Messaging" on the home screen to send us a message, or tap "Information" on the home screen to find our phone number and e-mail address.',
    );
    await expect(firstTitle).toHaveAttribute('aria-expanded', 'true');
    // The icon shows what a tap would do next: 'remove' while the entry is open, 'add' while it is
    // closed.
    await expect(first.locator('ion-icon')).toHaveAttribute('name', 'remove');
    await firstTitle.click();
    await expect(first.getByTestId('dropdown-answer')).toHaveCount(0);
    await expect(first.locator('ion-icon')).toHaveAttribute('name', 'add');
    await firstTitle.click();
    await expect(first.getByTestId('dropdown-answer')).toBeVisible();

    // A second entry opens beside the first; closing the first leaves it open.
    await page.getByRole('button', { name: QUESTIONS[4] }).click();
    await expect(fifth.locator('p')).toHaveText([
      'Waist sensor: wear it as the study team showed you when it was handed out.',
      'Wrist sensor: wear it as the study team showed you when it was handed out.',
    ]);
    await firstTitle.click();
    await expect(first.getByTestId('dropdown-answer')).toHaveCount(0);
    await expect(fifth.getByTestId('dropdown-answer')).toBeVisible();
    await page.getByRole('button', { name: QUESTIONS[8] }).click();
    await expect(ninth.locator('p')).toHaveText([
      'If a back sensor feels loose, follow the instructions in your sensor kit, or contact the study team.',
      'If a back sensor has fallen off, put it back on following the instructions in your sensor kit. If you are unsure how, please contact the study team.',
    ]);

    // Builds the complete record expected for one opening, leaving out only createdAt.
    const viewed = (question: string) => ({
      category: 'ACTIVITY_LOG',
      name: 'FAQ_CLICK',
      description: `FAQ viewed - ${question}`,
      old_value: '-',
      new_value: '2021-06-08 09:30 AM',
      participantId: 'demo01',
    });
    // With createdAt taken off, the records are compared whole, so an unexpected field fails too.
    // The first question was opened twice and closed twice, the fifth and ninth were opened once:
    // four records in the order of the taps, and none for the closings.
    await expect
      .poll(async () => (await usageRecords(server, { name: 'FAQ_CLICK' })).map(({ createdAt: _c, ...rest }) => rest))
      .toEqual([viewed(QUESTIONS[0]), viewed(QUESTIONS[0]), viewed(QUESTIONS[4]), viewed(QUESTIONS[8])]);
    await page.screenshot({ path: 'test-results/screens/faq.png' });

    // Going back drops the screen; the next visit is a new one, every entry closed.
    await backControl(page, 'app-sensor').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-sensor')).toHaveCount(0);
    await openFromMenu(page, 'Frequently Asked Questions', 'sensor');
    await expect(page.locator('app-sensor app-dropdown-content > button')).toHaveText(QUESTIONS);
    await expect(page.locator('app-sensor').getByTestId('dropdown-answer')).toHaveCount(0);
    await expect.poll(async () => (await usageRecords(server, { description: 'Navigating to FAQs' })).length).toBe(2);
    // The new visit adds a visit record but opens nothing, so the four openings from before are
    // still all there are.
    expect(await usageRecords(server, { name: 'FAQ_CLICK' })).toHaveLength(4);
  });

  test('a visit record on every entry, also when the screen is shown again from the stack', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    // Asks the server afresh on each call, so it can be handed to poll as well as read once.
    const visits = async () => (await usageRecords(server, { description: 'Navigating to FAQs' })).length;
    await openFromMenu(page, 'Frequently Asked Questions', 'sensor');
    await expect.poll(visits).toBe(1);

    // Another screen over it, then back: the same screen, entered again.
    await navigateInApp(page, '/account');
    await expect(page).toHaveURL(/\/account$/);
    await backControl(page, 'app-account').click();
    await expect(page).toHaveURL(/\/sensor$/);
    // One element means the screen was entered again and no second copy was put on the stack.
    await expect(page.locator('app-sensor')).toHaveCount(1);
    await expect.poll(visits).toBe(2);
    // A second record might come late, so the page's clock runs on for a second before the count
    // is read once more.
    await page.clock.runFor(1000);
    expect(await visits()).toBe(2);
  });

  test('works offline: the entries open and their records wait in the queue', async ({ openApp, server, setOnline }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page);
    // A first visit online loads the screen's code, as the app's preloading would have by then.
    await openFromMenu(page, 'Frequently Asked Questions', 'sensor');
    await backControl(page, 'app-sensor').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-sensor')).toHaveCount(0);
    await expect.poll(async () => (await usageRecords(server, { description: 'Navigating to FAQs' })).length).toBe(1);
    // Reads the waiting requests through the app. Each row keeps its record as JSON text, which
    // has to be parsed to reach the description.
    const queuedDescriptions = async () => {
      const rows = (await page.evaluate(() => window.studyApp!.call('offlineRequestDb', 'getOfflineRequests'))) as { data: string }[];
      return rows.map((row) => (JSON.parse(row.data) as { description: string }).description);
    };
    // The queue must be empty before the connection goes, so that what is found in it later comes
    // from the offline visit.
    expect(await queuedDescriptions()).toEqual([]);
    await setOnline(false);
    await openFromMenu(page, 'Frequently Asked Questions', 'sensor');
    await page.getByRole('button', { name: QUESTIONS[7] }).click();
    await expect(page.locator('app-sensor').getByTestId('dropdown-answer')).toHaveText(
      'The study team can tell you what the sensors record. Please ask them if you have any questions about your privacy.',
    );
    // Other requests may be queued too, and in any order; only these two have to be among them.
    await expect.poll(queuedDescriptions).toEqual(expect.arrayContaining(['Navigating to FAQs', `FAQ viewed - ${QUESTIONS[7]}`]));
    // Read after the queue holds the opening, which shows that the record was kept back and not
    // sent.
    expect(await usageRecords(server, { name: 'FAQ_CLICK' })).toEqual([]);
  });
});
