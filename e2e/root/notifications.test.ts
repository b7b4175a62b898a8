/*
 * Follows local notifications from delivery or tap to what the user and the study server get to
 * see. Deliveries, taps and push messages are raised through the fakes in the page; the results
 * are read from the usage records, the reminder dialog and the fakes' own list of scheduled
 * notices. Cases that tap without signing in first wait for the login address and for the platform
 * to be ready. The last case changes the fakes' setup, which has to happen before the app is
 * opened.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/sign-in';
import { NEW_MESSAGE_BODY, REMINDER_BODY, START, callApp, collectConsole, logRecords, setUpFakes, whenReady } from './root-helpers';

/**
 * A locator is looked up again at each use, so the same call serves to see the dialog open and to
 * see it gone.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('ion-modal app-assessment-reminder');

test.describe('local notifications while the app runs', () => {
  test('each delivery is reported with its id, schedule, title and body', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signIn(page);

    const daily = { id: 11, title: 'Assessment Reminder', body: REMINDER_BODY, schedule: { on: { hour: 8, minute: 0, second: 0 }, allowWhileIdle: true } };
    const unknown = { id: 77, title: 'Something', body: 'else', schedule: { at: '2021-06-08T13:31:00.000Z' } };
    // The function runs in the browser and can't see the test's variables, so both notifications
    // are handed over as arguments.
    await page.evaluate(([a, b]) => {
      window.studyFakes!.localNotifications.deliver(a);
      window.studyFakes!.localNotifications.deliver(b);
    }, [daily, unknown] as const);

    await expect.poll(async () => (await logRecords(server, 'NOTIFICATION_ASSESSMENT')).length, { timeout: 10_000 }).toBe(2);
    const records = await logRecords(server, 'NOTIFICATION_ASSESSMENT');
    // The text is built as id, schedule as JSON, title and body, for example "[77] [{"at":…}]
    // Something - else". Sorting makes the check independent of the order in which the two records
    // arrive.
    expect(records.map((r) => r.new_value).sort()).toEqual([
      `[11] [{"on":{"hour":8,"minute":0,"second":0},"allowWhileIdle":true}] Assessment Reminder - ${REMINDER_BODY}`,
      '[77] [{"at":"2021-06-08T13:31:00.000Z"}] Something - else',
    ]);
    // The fixed fields are the same for both, so an id like 77 is still reported as an assessment
    // notification.
    for (const record of records) {
      expect(record).toMatchObject({
        category: 'SCHEDULED_LOG',
        name: 'NOTIFICATION_ASSESSMENT',
        description: 'Notifying for assessment',
        old_value: '-',
        participantId: 'demo01',
      });
    }
  });

  // At 09:30 it is the morning period and nothing has been answered in this run.
  const taps: [string, number, string, string][] = [
    ['the morning reminder', 11, 'Assessment Reminder', 'Good morning! Please enter your morning assessment by tapping "Start Assessment" button on the home page.'],
    [
      'the evening reminder',
      13,
      'Assessment Reminder',
      'Good morning! It\'s now time for morning assessment. Please enter your morning assessment by tapping "Start Assessment" button on the home page..',
    ],
    ['the new-message notice', 21, 'New Message', NEW_MESSAGE_BODY],
    [
      'an id the app does not know',
      99,
      'Assessment Reminder',
      'Good morning! It\'s now time for morning assessment. Please enter your morning assessment by tapping "Start Assessment" button on the home page..',
    ],
  ];

  // The columns are the case's name, the id that is tapped, and the title and text the dialog must
  // show. Ids 13 and 99 share the same text.
  for (const [what, id, title, content] of taps) {
    test(`a tap on ${what} shows its texts over the current screen`, async ({ openApp }) => {
      const page = await openApp({ startAt: START });
      const errors = collectConsole(page);
      await page.waitForURL(/\/login$/);
      await whenReady(page);

      // The tap carries "x" and "y" while the table's texts are expected, so the dialog must
      // choose its words by the id and not by what the notification says.
      await page.evaluate((n) => window.studyFakes!.localNotifications.tap({ id: n, title: 'x', body: 'y' }), id);
      await expect(dialog(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(dialog(page).getByText(content, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // Only the case with id 11 takes a picture. The wait inside is also true when there is no
      // modal at all, so it relies on the dialog having been seen above.
      if (id === 11) {
        // Once the dialog has finished coming in.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('ion-modal')].every((m) =>
            [...(m.shadowRoot?.querySelectorAll('*') ?? [])].every((part) => part.getAnimations().every((a) => a.playState === 'finished')),
          ),
        );
        await page.screenshot({ path: test.info().outputPath('assessment-reminder.png') });
      }

      await dialog(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      // Only error lines that mention a tap or a reminder count; other errors on the login screen
      // don't fail this case.
      expect(errors.filter((l) => l.startsWith('error:') && /tap|remind/i.test(l))).toEqual([]);
    });
  }

  test('a tap event without a notification shows nothing', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await page.waitForURL(/\/login$/);
    await whenReady(page);
    await page.evaluate(() => window.studyFakes!.localNotifications.tap(null));
    // A check for zero dialogs passes at once, so a late dialog is given a second to appear first.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a push message in the foreground raises the new-message notice a second later; its delivery is reported and its tap shows it', async ({
    openApp,
    server,
  }) => {
    const page = await openApp({ startAt: START });
    await signIn(page);
    await page.evaluate(() => window.studyFakes!.clearCalls('localNotifications'));

    // The clock is read in the page because the app starts at a set time in 2021, which the test
    // process doesn't share. The two readings enclose the moment the message is emitted.
    const [before, after] = await page.evaluate(() => {
      const start = Date.now();
      window.studyFakes!.push.emitReceived({ title: 'ignored', body: 'ignored', data: { x: 1 } });
      return [start, Date.now()];
    });
    // Scheduling may finish after the emit call has returned, hence the poll. The filter on 21
    // leaves out other scheduled notifications.
    await expect
      .poll(() => page.evaluate(() => window.studyFakes!.localNotifications.scheduled().filter((n) => n.id === 21)))
      .toHaveLength(1);
    const [notice] = await page.evaluate(() => window.studyFakes!.localNotifications.scheduled().filter((n) => n.id === 21));
    expect(notice).toMatchObject({ id: 21, title: 'New Message', body: NEW_MESSAGE_BODY, sound: 'ding.mp3' });
    const at = Date.parse(notice.schedule!.at!);
    // With readings of 5000 and 5004 the notice must be due between 6000 and 6004, so the app has
    // to take its time while the message is being emitted, not later.
    expect(at).toBeGreaterThanOrEqual(before + 1000);
    expect(at).toBeLessThanOrEqual(after + 1000);

    // The whole list is compared, so a report of any other delivery in this run would fail the
    // test as well.
    await expect.poll(async () => (await logRecords(server, 'NOTIFICATION_ASSESSMENT')).map((r) => r.new_value), { timeout: 10_000 }).toEqual([
      `[21] [{"at":"${notice.schedule!.at}"}] New Message - ${NEW_MESSAGE_BODY}`,
    ]);

    // The address is remembered rather than spelled out: the tap must leave the user on whatever
    // screen sign-in led to.
    const route = page.url();
    await page.evaluate((n) => window.studyFakes!.localNotifications.tap(n), notice);
    await expect(dialog(page).getByRole('heading', { name: 'New Message', exact: true })).toBeVisible();
    await expect(dialog(page).getByText(NEW_MESSAGE_BODY, { exact: true })).toBeVisible();
    expect(page.url()).toBe(route);
  });

  test('a tapped push message opens messaging, also while signed out', async ({ openApp }) => {
    const page = await openApp({ startAt: START });
    await page.waitForURL(/\/login$/);
    await whenReady(page);
    await page.evaluate(() => window.studyFakes!.push.emitTapped());
    await expect(page).toHaveURL(/\/messaging$/);
  });

  test('reminders are still scheduled when exact alarms are not allowed, and the console says so', async ({ page, openApp }) => {
    // The setup is an init script, which takes effect on the next page load, so it has to come
    // before `openApp`.
    await setUpFakes(page, { localNotifications: { exactAlarm: 'denied' } });
    const lines = collectConsole(page);
    await openApp({ startAt: START });
    await whenReady(page);

    await callApp(page, 'localNotificationHelper', 'setNotifications', 11, '08:00');
    const pending = await page.evaluate(() => window.studyFakes!.localNotifications.pending().filter((n) => n.id === 11));
    // "08:00" becomes hour 8, minute 0, second 0. The denied permission must neither drop the
    // entry nor change its schedule.
    expect(pending.map((n) => n.schedule)).toEqual([{ on: { hour: 8, minute: 0, second: 0 }, allowWhileIdle: true }]);
    await expect.poll(() => lines.some((l) => l.includes('exact alarms are not allowed (denied)'))).toBe(true);
  });
});
