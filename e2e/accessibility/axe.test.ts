/*
 * Runs an axe-core check on the app's screens and dialogs, with one generated test for each entry
 * in a table of stops. An entry drives a newly opened app to its place, signing in first where
 * that is needed, and answers a locator that must be visible before the check may run. The loop at
 * the end opens the app at the entry's clock time, walks there, confirms the role and announced
 * name of a dialog where one is given, and expects an empty list of violations. No entry builds on
 * another, so a new screen is covered by adding one entry.
 */
import type { Locator, Page } from '@playwright/test';

import type { StudyServerControl } from '../../tools/study-server/client.mjs';
import { expect, test } from '../fixtures';
import { dialogWith, startAssessment } from '../helpers/assessment';
import { axeViolations } from '../helpers/axe';
import { dailyCheckDialog, finishDailyCheck } from '../helpers/daily-check';
import { goToScreen } from '../helpers/screens';
import { DEMO_ACCOUNT, signIn } from '../helpers/sign-in';
import { setBox } from '../helpers/sensor-setup';
import { setPreference, signInReady } from '../helpers/study-day';
import { nextCheck } from '../home/home-helpers';
import { pickTime } from '../schedule/schedule-helpers';

/**
 * The start time decides which assessment is open, so a stop for the afternoon or evening screen
 * must set its own; the others run at 9:30 in the morning.
 */
const MORNING = '2021-06-08T09:30:00-04:00';
const AFTERNOON = '2021-06-08T13:30:00-04:00';
const EVENING = '2021-06-08T19:30:00-04:00';

/**
 * What the loop hands to a stop. Most stops need just the page; the server control is for seeding
 * data and the switch is for cutting the connection.
 */
interface Reach {
  page: Page;
  server: StudyServerControl;
  setOnline: (online: boolean) => Promise<void>;
}

/**
 * One place to check. Without a start time the stop opens in the morning, and without a dialog
 * entry no role or name is checked, just that the answered locator is visible.
 */
interface Stop {
  name: string;
  startAt?: string;
  /** Brings the app to the screen or dialog and answers what must be shown before the check runs. */
  reach: (r: Reach) => Promise<Locator>;
  /** A dialog's role and the name a screen reader announces for it: its visible title. */
  dialog?: { role: 'dialog' | 'alertdialog'; name: string | RegExp };
}

/**
 * Takes the first match because Playwright's visibility assertion fails on a locator that matches
 * several elements, and the same text may stand in more than one place.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Submits the morning assessment untouched, since its defaults are accepted as answers, and waits
 * for the note dialog that follows. Callers can then act in the dialog at once.
 */
async function openNoteDialog(page: Page): Promise<Locator> {
  await signInReady(page);
  await startAssessment(page, 'morning');
  await page.locator('app-morning').getByText('Submit', { exact: true }).click();
  const note = dialogWith(page, 'New Note');
  await expect(note).toBeVisible();
  return note;
}

/**
 * Answers a questionnaire page by clicking the middle of each slider's track. Item ids count from
 * 1, so a count of 18 with the prefix MAUQ covers MAUQ1 to MAUQ18.
 */
async function answerAllSliders(page: Page, count: number, prefix: string): Promise<void> {
  for (let i = 1; i <= count; i++) {
    const bar = page.locator('app-endquestionnaire').getByTestId(`item-${prefix}${i}`).locator('ion-range .range-slider');
    await bar.scrollIntoViewIfNeeded();
    const box = (await bar.boundingBox())!;
    // The click position is measured from the track's own top left corner, so half the width and
    // half the height is its centre: a track 300 wide and 40 high is clicked at 150, 20.
    await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
  }
}

/** Every screen and dialog a participant meets on a first day, a last day and in between. */
const STOPS: Stop[] = [
  { name: 'sign-in', reach: async ({ page }) => page.locator('app-login').getByRole('button', { name: 'Login', exact: true }) },
  {
    name: 'sensor setup',
    // Plain sign-in is used here, as the setup question comes straight after it; the ready helper
    // would end up past this screen.
    reach: async ({ page }) => {
      await signIn(page);
      return page.getByText('Please select all sensors that were given to you:', { exact: true });
    },
  },
  {
    name: 'sensor selection confirmation',
    dialog: { role: 'alertdialog', name: 'Selection Confirmation' },
    reach: async ({ page }) => {
      await signIn(page);
      await setBox(page, 'Wrist', true);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      // The button is answered but not pressed, because pressing it would close the dialog before
      // the check.
      return page.getByRole('button', { name: 'Correct', exact: true });
    },
  },
  { name: 'home', reach: async ({ page }) => (await signInReady(page), page.getByRole('button', { name: 'Start Assessment' })) },
  {
    name: 'daily check: are the sensors worn',
    dialog: { role: 'dialog', name: 'Are you wearing all sensors now?' },
    reach: async ({ page }) => {
      // Leaving the daily check undone makes its dialog open over home right after sign-in.
      await signInReady(page, DEMO_ACCOUNT, { dailyCheckDone: false });
      return dailyCheckDialog(page).getByText('Back Sensor 2', { exact: true });
    },
  },
  {
    name: 'daily check: sensors not worn',
    dialog: { role: 'dialog', name: 'Sensors I am NOT wearing:' },
    reach: async ({ page }) => {
      await signInReady(page, DEMO_ACCOUNT, { dailyCheckDone: false });
      const dialog = dailyCheckDialog(page);
      // Waits until the sensor list is filled before answering, so that the button is pressed on a
      // step that has finished loading.
      await expect(dialog.getByText('Back Sensor 2', { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: 'No, I am not wearing them now', exact: true }).click();
      return dialog.getByRole('checkbox', { name: 'Waist', exact: true });
    },
  },
  {
    name: 'daily check: stomp',
    dialog: { role: 'dialog', name: 'Please do a stomp.' },
    reach: async ({ page }) => {
      await signInReady(page, DEMO_ACCOUNT, { dailyCheckDone: false });
      const dialog = dailyCheckDialog(page);
      await expect(dialog.getByText('Back Sensor 2', { exact: true })).toBeVisible();
      // The other answer of the same first step, which leads to the stomp request instead of the
      // list of sensors not worn.
      await dialog.getByRole('button', { name: 'I am wearing them now', exact: true }).click();
      return dialog.getByRole('button', { name: 'I did a stomp!', exact: true });
    },
  },
  {
    name: "yesterday's summary",
    dialog: { role: 'dialog', name: 'Assessments Review' },
    reach: async ({ page }) => {
      // Both flags are off because the summary comes after the daily check: the check has to be
      // finished first, and the summary must not count as already shown.
      await signInReady(page, DEMO_ACCOUNT, { dailyCheckDone: false, summaryShown: false });
      await finishDailyCheck(page);
      return dialogWith(page, 'Assessments Review').getByRole('button', { name: 'OK', exact: true });
    },
  },
  {
    name: 'forced new sign-in',
    dialog: { role: 'alertdialog', name: 'New Update' },
    reach: async ({ page }) => {
      await signInReady(page);
      // Stores a server address that differs from the one in use, which the next check on home
      // notices and answers with the sign-in notice.
      await setPreference(page, 'server_version', 'https://old.example.org/api/');
      await nextCheck(page);
      // Each check presents it again while the address differs, so more than one may be open.
      return page.getByRole('alertdialog', { name: 'New Update' }).last().getByRole('button', { name: 'Ok', exact: true });
    },
  },
  {
    name: 'reminder schedule',
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'schedule');
      return page.getByTestId('schedule-time-evening');
    },
  },
  {
    name: 'reminder time picker',
    dialog: { role: 'dialog', name: 'Morning Assessment Schedule' },
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'schedule');
      await page.getByTestId('schedule-time-morning').click();
      return page.getByTestId('schedule-picker-morning');
    },
  },
  {
    name: 'corrected reminder time',
    dialog: { role: 'dialog', name: 'Invalid Time' },
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'schedule');
      // A morning reminder at 11:30 is not accepted as picked and brings up the notice, which is
      // left open for the check.
      await pickTime(page, 'morning', '11:30');
      return dialogWith(page, 'Invalid Time').getByRole('button', { name: 'OK', exact: true });
    },
  },
  {
    name: 'morning assessment',
    reach: async ({ page }) => {
      await signInReady(page);
      await startAssessment(page, 'morning');
      return page.locator('app-morning').getByText('What time did you wake up?', { exact: true });
    },
  },
  {
    name: 'assessment time picker',
    dialog: { role: 'dialog', name: 'What time did you fall asleep?' },
    reach: async ({ page }) => {
      await signInReady(page);
      await startAssessment(page, 'morning');
      // The pattern is tied to the start only, because the button's name goes on with the time it
      // shows, as in "What time did you fall asleep? 10:00 PM".
      await page.locator('app-morning').getByRole('button', { name: /^What time did you fall asleep\?/ }).click();
      return page.locator('ion-modal.time-modal ion-datetime');
    },
  },
  {
    name: 'afternoon assessment with an activity ticked',
    startAt: AFTERNOON,
    reach: async ({ page }) => {
      await signInReady(page);
      await startAssessment(page, 'afternoon');
      // An effort slider appears only once an activity is ticked, so the tick brings the sliders
      // and their hint into the check.
      await page.locator('app-afternoon').getByRole('checkbox', { name: 'Hobbies', exact: true }).click();
      return page.locator('app-afternoon').getByText('(Pick a spot on the scale that matches your effort)', { exact: true });
    },
  },
  {
    name: 'evening assessment with an activity ticked',
    startAt: EVENING,
    reach: async ({ page }) => {
      await signInReady(page);
      await startAssessment(page, 'evening');
      await page.locator('app-evening').getByRole('checkbox', { name: 'Sports/Exercise', exact: true }).click();
      // The evening screen is recognised by the effort question, as it does not show the hint that
      // the afternoon stop waits for.
      return page.locator('app-evening').getByText('How much effort did your activities require?', { exact: true });
    },
  },
  {
    name: 'note after an assessment',
    dialog: { role: 'dialog', name: 'New Note' },
    reach: async ({ page }) => (await openNoteDialog(page)).getByRole('button', { name: 'Skip', exact: true }),
  },
  {
    name: 'keyword disclaimer',
    dialog: { role: 'alertdialog', name: /^If you have concerns related to wearing the sensors, please call \d{3}-\d{3}-\d{4} or email us at \S+@\S+[^.]$/ },
    reach: async ({ page }) => {
      const note = await openNoteDialog(page);
      // This wording is enough to bring up the disclaimer on submit. The dialog's name is matched
      // by shape, with a phone number and a mail address in it, so the contact details may change
      // without breaking the stop.
      await note.getByRole('textbox', { name: 'Note:' }).fill('I felt tired');
      await note.getByRole('button', { name: 'Submit', exact: true }).click();
      return page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true });
    },
  },
  {
    name: 'thank-you after an assessment',
    dialog: { role: 'dialog', name: 'Thank you for filling out your assessment!' },
    reach: async ({ page }) => {
      const note = await openNoteDialog(page);
      await note.getByRole('button', { name: 'Skip', exact: true }).click();
      return dialogWith(page, 'Thank you for filling out your assessment!').getByRole('button', { name: 'Done', exact: true });
    },
  },
  {
    name: 'data history',
    // The comma expression runs its awaits from left to right and answers its last part, so the
    // title is looked up after the screen was opened.
    reach: async ({ page }) => (await signInReady(page), await goToScreen(page, 'history'), page.locator('app-history ion-title')),
  },
  {
    name: 'notes',
    reach: async ({ page }) => (await signInReady(page), await goToScreen(page, 'notes'), page.locator('app-notes ion-title')),
  },
  {
    name: 'messaging with a thread',
    reach: async ({ page, server }) => {
      // The message is put on the server before sign-in, so the thread already exists when the
      // messaging screen loads it.
      await server.addMessage({ talkto: DEMO_ACCOUNT.participantId, message: 'How are the sensors?' });
      await signInReady(page);
      await goToScreen(page, 'messaging');
      return visibleText(page, 'How are the sensors?');
    },
  },
  {
    name: 'messaging offline notice',
    dialog: { role: 'dialog', name: 'Messages are not available offline' },
    reach: async ({ page, setOnline }) => {
      await signInReady(page);
      // The screen's code is fetched on its first visit, which needs the connection.
      await goToScreen(page, 'messaging');
      // Goes back to home so that the second opening is a new visit, this time made without a
      // connection.
      await page.locator('app-messaging ion-back-button').click();
      await page.waitForURL(/\/home$/);
      // The connection is cut only after home is reached; cutting it earlier could stop the first
      // visit from loading.
      await setOnline(false);
      await goToScreen(page, 'messaging');
      return dialogWith(page, 'Messages are not available offline').getByRole('button', { name: 'OK', exact: true });
    },
  },
  {
    name: 'questions and answers',
    // The questions and answers live under the route named sensor, and the information screen
    // below under account.
    reach: async ({ page }) => (await signInReady(page), await goToScreen(page, 'sensor'), page.locator('app-sensor ion-title')),
  },
  {
    name: 'information',
    reach: async ({ page }) => (await signInReady(page), await goToScreen(page, 'account'), page.locator('app-account ion-title')),
  },
  {
    name: 'tapped reminder',
    dialog: { role: 'dialog', name: 'Assessment Reminder' },
    reach: async ({ page }) => {
      await signInReady(page);
      // Runs inside the page and taps a reminder through the fake notification plugin, so no real
      // notification has to be delivered.
      await page.evaluate(() => window.studyFakes!.localNotifications.tap({ id: 11, title: 'Morning Assessment', body: 'Time to fill out' }));
      return dialogWith(page, 'Assessment Reminder').getByRole('button', { name: 'Ok', exact: true });
    },
  },
  {
    name: 'closing questionnaire, first page',
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'endquestionnaire');
      return page.locator('app-endquestionnaire').getByTestId('questionnaire-page-1');
    },
  },
  {
    name: 'closing questionnaire, open questions',
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'endquestionnaire');
      const screen = page.locator('app-endquestionnaire');
      // Every item of a page has to be answered before NEXT moves on; otherwise the screen stays
      // and lists the open questions.
      await answerAllSliders(page, 18, 'MAUQ');
      await screen.getByRole('button', { name: 'NEXT', exact: true }).click();
      // The second page must be showing before its sliders are looked for.
      await expect(screen.getByTestId('questionnaire-page-2')).toBeVisible();
      await answerAllSliders(page, 10, 'SUS');
      await screen.getByRole('button', { name: 'NEXT', exact: true }).click();
      return screen.getByTestId('questionnaire-page-3');
    },
  },
  {
    name: 'closing screen',
    reach: async ({ page }) => (await signInReady(page), await goToScreen(page, 'endsession'), page.locator('app-endsession ion-title')),
  },
  {
    name: 'closing thank-you',
    dialog: { role: 'dialog', name: 'Thank you for your completing the drevin app/sensors component! Your one-month survey will be sent within two weeks.' },
    reach: async ({ page }) => {
      await signInReady(page);
      await goToScreen(page, 'endsession');
      await page.getByRole('button', { name: 'Finish', exact: true }).click();
      return page.locator('ion-modal app-thankyou').getByRole('button', { name: 'Done', exact: true });
    },
  },
];

test.describe('every screen and dialog passes axe-core', () => {
  // The tests are created while the file loads, so each stop has its own name, its own app and its
  // own result; one failing stop does not hide the rest.
  for (const stop of STOPS) {
    test(stop.name, async ({ openApp, server, setOnline }, testInfo) => {
      const page = await openApp({ startAt: stop.startAt ?? MORNING });
      const shown = await stop.reach({ page, server, setOnline });
      // Without this wait axe could examine the screen before, or one still half built, and pass
      // for the wrong reason.
      await expect(shown).toBeVisible();
      // The last match is taken because the same dialog may be open more than once. Playwright
      // ignores the exact flag when the name is a pattern.
      if (stop.dialog) await expect(page.getByRole(stop.dialog.role, { name: stop.dialog.name, exact: true }).last()).toBeVisible();
      // Comparing with an empty list, rather than checking a length, prints the violations
      // themselves when the test fails.
      expect(await axeViolations(page)).toEqual([]);
      // The output path belongs to the running test, so the same file name does not collide
      // between stops. It is taken only after the check has passed.
      await page.screenshot({ path: testInfo.outputPath('screen.png') });
    });
  }
});
