/*
 * Walks the daily sensor check that opens over home and compares what the participant taps with
 * what the server receives. Signing in with dailyCheckDone false is what leaves the check to be
 * done. One path reports a sensor as not worn with a reason, one goes straight to the stomp, and
 * one is stopped by an empty reason. The stomp test also holds the page's clock still, because the
 * tapped second is part of the note.
 */
import { jsonBody } from '../../tools/study-server/client.mjs';
import { expect, test } from '../fixtures';
import { browserDayKey, signInReady } from '../helpers/study-day';
import { dailyCheckDialog } from '../helpers/daily-check';
import { usageRecords } from '../helpers/usage-records';

/**
 * The sensors this participant was given. The check asks only about the true ones, and the false
 * ones come back as 2 in the deviation record.
 */
const WRIST_AND_WAIST = { wrist: true, waist: true, back1: false, back2: false };

test.describe('daily sensor check', () => {
  test('step 2 with Waist not worn: the note, the usage record and the deviation record, in that order', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page, undefined, { sensors: WRIST_AND_WAIST, dailyCheckDone: false });
    const dialog = dailyCheckDialog(page);
    // An array here compares number and order as well as text, so a row for a back sensor would
    // fail.
    await expect(dialog.locator('ion-label')).toHaveText(['Wrist Sensor', 'Waist Sensor']);
    await page.screenshot({ path: 'test-results/screens/daily-check-step1.png' });
    await dialog.getByRole('button', { name: 'No, I am not wearing them now', exact: true }).click();

    await expect(dialog.getByRole('checkbox')).toHaveText(['Wrist', 'Waist']);
    const waist = dialog.getByRole('checkbox', { name: 'Waist', exact: true });
    // A tick in this step means "not worn", so the wrist, left alone, counts as worn.
    await waist.click();
    await expect(waist).toBeChecked();
    await expect(dialog.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('strap broke');
    await page.screenshot({ path: 'test-results/screens/daily-check-step2.png' });
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(dialog.getByText('Please do a stomp.', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/daily-check-step3.png' });

    const [note] = await server.waitFor('drevinNote/create', 1);
    const [deviation] = await server.waitFor('drevinDeviationSensors/create', 1);
    expect(jsonBody(note)).toMatchObject({
      note: '[Automated] Sensors that are not worn: Waist. Reason: strap broke',
      participantId: 'demo01',
      source: 'Automated Note',
      title: '',
      assessment_id: null,
    });
    const body = jsonBody(deviation) as Record<string, unknown>;
    // Compares the exact set of fields and their order in the JSON; toMatchObject below would let
    // an extra field pass.
    expect(Object.keys(body)).toEqual(['participantId', 'back1', 'back2', 'waist', 'wrist', 'createdAt', 'note']);
    // All three codes occur at once: the back sensors were not handed out (2), the waist was
    // ticked as not worn (1) and the wrist was left unticked (0).
    expect(body).toMatchObject({ participantId: 'demo01', back1: 2, back2: 2, waist: 1, wrist: 0, note: 'strap broke' });
    // Local-shifted: the clock on the wall in New York, written with a "Z".
    expect(body['createdAt']).toMatch(/^2021-06-08T09:3\d:\d\d\.\d{3}Z$/);

    const wear = await usageRecords(server, { name: 'WEAR_SENSOR' });
    // Two records share one description: the first comes from the "No" answer, the second from
    // "Submit" and carries the sensor and the reason.
    expect(wear.map((r) => [r.category, r.description, r.old_value, r.new_value])).toEqual([
      ['ACTIVITY_LOG', 'Not wearing sensors', '-', 'Not wearing sensors'],
      ['ACTIVITY_LOG', 'Not wearing sensors', '-', 'Waist. Reason: strap broke'],
    ]);
  });

  test('the stomp at 21:04:09 is sent as "09:04:09 PM", closes the check and no further check comes that day', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T21:03:00-04:00' });
    await signInReady(page, undefined, { dailyCheckDone: false });
    const dialog = dailyCheckDialog(page);
    await dialog.getByRole('button', { name: 'I am wearing them now', exact: true }).click();
    const stomp = dialog.getByRole('button', { name: 'I did a stomp!', exact: true });
    await expect(stomp).toBeVisible();
    // Jumps forward to the second to be tapped and holds it, since a running clock could already
    // show :10 at the click. Time must run again afterwards, so that anything in the app waiting
    // on a timer can finish.
    await page.clock.pauseAt(new Date('2021-06-08T21:04:09-04:00'));
    await stomp.click();
    await page.clock.resume();
    await expect(dialog).toHaveCount(0);

    const [request] = await server.waitFor('drevinStomp/create', 1);
    expect(jsonBody(request)).toMatchObject({ note: 'I did the stomp at 09:04:09 PM!', participantId: 'demo01' });
    // The same note must also be in the app's own store, once. The hour is in 12-hour form with
    // two digits: 21 becomes 09 PM.
    const notes = (await page.evaluate(() => window.studyApp!.call('notesDb', 'getNotes'))) as { note: string; source: string }[];
    expect(notes.map((n) => [n.note, n.source])).toEqual([['I did the stomp at 09:04:09 PM!', 'Automated Note']]);
    expect(await usageRecords(server, { name: 'WEAR_SENSOR' })).toEqual([
      expect.objectContaining({ description: 'Wearing sensors', new_value: 'Wearing sensors' }),
    ]);

    // The key is built from the browser's calendar day, because that is the day the app works
    // with; the test machine may be on another date.
    const day = await browserDayKey(page);
    // "CapacitorStorage." is the prefix under which Capacitor's key-value storage keeps its
    // entries in a browser.
    expect(await page.evaluate((key) => localStorage.getItem('CapacitorStorage.' + key), 'REMINDER-' + day)).toBe('true');
    // Skips two minutes and fires the timers that fall due, giving a repeated check its chance to
    // open before its absence is asserted.
    await page.clock.fastForward(2 * 60_000);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await server.requests({ path: 'drevinStomp/create' })).toHaveLength(1);
  });

  test('an empty reason is refused with a message and sends nothing', async ({ openApp, server }) => {
    const page = await openApp({ startAt: '2021-06-08T09:30:00-04:00' });
    await signInReady(page, undefined, { dailyCheckDone: false });
    const dialog = dailyCheckDialog(page);
    await dialog.getByRole('button', { name: 'No, I am not wearing them now', exact: true }).click();
    const wrist = dialog.getByRole('checkbox', { name: 'Wrist', exact: true });
    // With a sensor ticked, the empty reason is the only thing left to object to.
    await wrist.click();
    await expect(wrist).toBeChecked();
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText('Please fill out the reason box');
    // The dialog must stay on this step, so the participant can add the reason and submit again.
    await expect(dialog.getByText('Sensors I am NOT wearing:', { exact: true })).toBeVisible();
    // Read after the message has appeared, when the tap on "Submit" has already been answered.
    expect(await server.requests({ path: 'drevinDeviationSensors/create' })).toEqual([]);
    expect(await server.requests({ path: 'drevinNote/create' })).toEqual([]);
  });
});
