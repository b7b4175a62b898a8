/*
 * Exercises the first-time sensor selection, from the tick boxes through the confirmation alert to
 * home, and checks each stage against the app's store and the SENSOR_SETUP usage records.
 * "Confirm" is the step that stores and sends; the alert's answer only decides whether the
 * participant stays on the screen or goes home. The tests therefore look at store and records
 * while the alert is open or after it was dismissed. What was selected shows again in the daily
 * check that home opens next, which asks only about the chosen sensors.
 */
import { expect, test } from '../fixtures';
import { dailyCheckDialog, finishDailyCheck } from '../helpers/daily-check';
import { SENSOR_BOX_LABELS, finishSensorSetup, setBox } from '../helpers/sensor-setup';
import { usageRecords } from '../helpers/usage-records';
import { START, openSensorSetup, reenterSensorSetup, storedSelection } from './sensor-helpers';

/**
 * The alert's text up to the list of sensors, for the default account; the test with another
 * identifier spells out its own sentence.
 */
const MESSAGE = 'You have selected the following sensors for demo01: ';

test.describe('sensor setup screen', () => {
  test('Wrist and Back Sensor 2: stores and sends the selection, confirms it by name and "Correct" leads home', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openSensorSetup(page);
    const screen = page.locator('app-sensorlist');
    await expect(screen.getByText('Initial Setup', { exact: true })).toBeVisible();
    // Right after sign-in there must be no way back out of the setup.
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    // Goes through every label the helper knows, so the screen has to start with no box ticked.
    for (const label of Object.values(SENSOR_BOX_LABELS)) {
      await expect(screen.getByRole('checkbox', { name: label, exact: true })).not.toBeChecked();
    }
    await page.screenshot({ path: 'test-results/screens/sensorlist.png' });

    await setBox(page, 'Wrist', true);
    await setBox(page, 'Back Sensor 2', true);
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Selection Confirmation', { exact: true })).toBeVisible();
    // Only the ticked sensors are listed, each in brackets under the name its box carries.
    await expect(alert.locator('.alert-message')).toHaveText(MESSAGE + '[Wrist], [Back Sensor 2]');
    await expect(alert.getByRole('button')).toHaveText(['Change', 'Correct']);
    await page.screenshot({ path: 'test-results/screens/sensorlist-confirmation.png' });

    // The alert is still unanswered here, so the record must come from "Confirm" and not from
    // "Correct".
    await expect.poll(() => usageRecords(server, { name: 'SENSOR_SETUP' })).toHaveLength(1);
    const [record] = await usageRecords(server, { name: 'SENSOR_SETUP' });
    // new_value is JSON text and is compared character by character: the key order counts, and
    // unticked sensors must appear as false instead of being left out.
    expect(record).toMatchObject({
      category: 'ACTIVITY_LOG',
      description: 'Selecting sensors',
      old_value: '-',
      new_value: '{"wrist":true,"waist":false,"back1":false,"back2":true}',
      participantId: 'demo01',
    });
    // The store keeps the same text as the record, also before the alert is answered.
    expect(await storedSelection(page)).toBe('{"wrist":true,"waist":false,"back1":false,"back2":true}');

    await alert.getByRole('button', { name: 'Correct', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alert).toHaveCount(0);

    // Home offers the day's sensor check, which asks only about the two sensors handed out.
    const dialog = dailyCheckDialog(page);
    await expect(dialog.getByText('Are you wearing all sensors now?', { exact: true })).toBeVisible();
    await expect(dialog.locator('ion-label')).toHaveText(['Wrist Sensor', 'Back Sensor 2']);
  });

  test('"Change" keeps the ticks; a second "Confirm" replaces the stored selection and sends a second record', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openSensorSetup(page);
    const screen = page.locator('app-sensorlist');
    await setBox(page, 'Waist', true);
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(MESSAGE + '[Waist]');
    await alert.getByRole('button', { name: 'Change', exact: true }).click();
    // The alert has to be gone before the boxes are used again, since it lies over the screen.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/sensorlist$/);
    await expect(screen.getByRole('checkbox', { name: 'Waist', exact: true })).toBeChecked();
    // Stored before the answer: "Change" does not withdraw it.
    expect(await storedSelection(page)).toBe('{"wrist":false,"waist":true,"back1":false,"back2":false}');

    // The second selection shares no sensor with the first, so a merge of the two would show up as
    // two true flags.
    await setBox(page, 'Waist', false);
    await setBox(page, 'Back Sensor 1', true);
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(alert.locator('.alert-message')).toHaveText(MESSAGE + '[Back Sensor 1]');
    await alert.getByRole('button', { name: 'Correct', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The daily check must follow the replaced selection: a Waist row here would mean it still
    // used the first one.
    await expect(dailyCheckDialog(page).locator('ion-label')).toHaveText(['Back Sensor 1']);

    // Records add up while the store is overwritten: the first choice stays in the server's list,
    // and only the second remains on the device.
    await expect.poll(async () => (await usageRecords(server, { name: 'SENSOR_SETUP' })).map((r) => r.new_value)).toEqual([
      '{"wrist":false,"waist":true,"back1":false,"back2":false}',
      '{"wrist":false,"waist":false,"back1":true,"back2":false}',
    ]);
    expect(await storedSelection(page)).toBe('{"wrist":false,"waist":false,"back1":true,"back2":false}');
  });

  test('nothing ticked stores four false flags and says NONE SELECTED; closing the alert otherwise acts as "Change"', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openSensorSetup(page);
    const screen = page.locator('app-sensorlist');
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    const alert = page.locator('ion-alert');
    // An empty selection is accepted, and the alert says so in words instead of ending after the
    // colon.
    await expect(alert.locator('.alert-message')).toHaveText(MESSAGE + 'NONE SELECTED');
    // The back action reaches the alert only once it has finished opening and taken the focus.
    await expect(async () => {
      // Each round presses the key again and gives the alert one second to go, for ten seconds at
      // most; a single press that came too early would be lost.
      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/sensorlist$/);
    // Dismissing the alert takes nothing back: four false flags are a stored selection, not a
    // missing one.
    expect(await storedSelection(page)).toBe('{"wrist":false,"waist":false,"back1":false,"back2":false}');
    await expect.poll(async () => (await usageRecords(server, { name: 'SENSOR_SETUP' })).map((r) => r.new_value)).toEqual([
      '{"wrist":false,"waist":false,"back1":false,"back2":false}',
    ]);

    // "Correct" still leads home, and the day's check has only the stomp to ask for.
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    await alert.getByRole('button', { name: 'Correct', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const dialog = dailyCheckDialog(page);
    await expect(dialog.getByText('Please do a stomp.', { exact: true })).toBeVisible();
    // Checked once the stomp step is visible, so the dialog is known to have opened past the
    // question.
    await expect(dialog.getByText('Are you wearing all sensors now?', { exact: true })).toHaveCount(0);
    await finishDailyCheck(page);
    await expect.poll(() => server.requests({ path: 'drevinStomp/create' })).toHaveLength(1);
    // The question about wearing was not asked, so finishing the check must leave no answer to it
    // in the records.
    expect(await usageRecords(server, { name: 'WEAR_SENSOR' })).toEqual([]);
  });

  test('a double tap on "Confirm" sends the selection twice but opens one alert, and "Correct" leaves none over home', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openSensorSetup(page);
    await setBox(page, 'Wrist', true);
    // Both clicks land before the alert can block the second one, which is the case this test
    // needs.
    await page.locator('app-sensorlist').getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    // Two identical records are the expected result; the double tap is held back only at the
    // alert.
    await expect.poll(async () => (await usageRecords(server, { name: 'SENSOR_SETUP' })).map((r) => r.new_value)).toEqual([
      '{"wrist":true,"waist":false,"back1":false,"back2":false}',
      '{"wrist":true,"waist":false,"back1":false,"back2":false}',
    ]);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(MESSAGE + '[Wrist]');
    // A second alert stacked on the first would carry the same text, so the number is checked
    // separately.
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Correct', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Waiting for home's own dialog first gives a leftover alert time to show before the count of
    // zero is taken.
    await expect(dailyCheckDialog(page).getByText('Are you wearing all sensors now?', { exact: true })).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('shows an identifier that looks like markup as plain text', async ({ openApp, server }) => {
    // The account has to exist on the server before this identifier can sign in.
    await server.addAccount({ participantId: '<b>P9</b>', password: 'pw-9' });
    const page = await openApp({ startAt: START });
    await openSensorSetup(page, { participantId: '<b>P9</b>', password: 'pw-9' });
    await page.locator('app-sensorlist').getByRole('button', { name: 'Confirm', exact: true }).click();
    const message = page.locator('ion-alert .alert-message');
    // toHaveText compares the text as displayed, so the tags can be found in it only if they were
    // not turned into elements.
    await expect(message).toHaveText('You have selected the following sensors for <b>P9</b>: NONE SELECTED');
    // The counterpart: had the identifier been inserted as HTML, there would be a bold element
    // inside the message.
    await expect(message.locator('b')).toHaveCount(0);
  });

  test('sends one visit record after each entry', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openSensorSetup(page);
    // Waits for the first visit to arrive, so that the later count of two stands for one more
    // entry and not for a late first record.
    await expect.poll(() => usageRecords(server, { name: 'NAVIGATION', description: 'Navigating to Sensor Setup' })).toHaveLength(1);
    const [visit] = await usageRecords(server, { name: 'NAVIGATION', description: 'Navigating to Sensor Setup' });
    expect(visit).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', participantId: 'demo01' });
    // The minute may run from 30 to 39, which leaves room for the time that sign-in takes after
    // the 09:30 start.
    expect(visit.new_value).toMatch(/^2021-06-08 09:3\d AM$/);

    await finishSensorSetup(page, { wrist: true, waist: false, back1: false, back2: false });
    // Entering again in the running app must count as a new visit; a record sent only when the app
    // starts would leave the count at one.
    await reenterSensorSetup(page);
    await expect.poll(() => usageRecords(server, { name: 'NAVIGATION', description: 'Navigating to Sensor Setup' })).toHaveLength(2);
  });
});
