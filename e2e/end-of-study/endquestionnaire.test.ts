/*
 * Takes the closing questionnaire and the screen after it through a participant's steps and
 * compares what the study server received with what was entered. A full pass makes 36 requests: 18
 * MAUQ, 10 SUS and 5 FREE answers, plus one usage record for each of the three pages. Pages come
 * strictly in order, as NEXT moves on only when every item of the page has been answered. Further
 * tests cover incomplete pages, a failing server with a later replay, a reload halfway, and
 * "Finish".
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { goToScreen } from '../helpers/screens';
import { signInReady } from '../helpers/study-day';
import {
  answers,
  confirmButton,
  item,
  itemText,
  pageRecords,
  setSlider,
  textArea,
  toast,
  waitForPage,
  type AnswerBody,
} from './questionnaire-helpers';

/**
 * The offset matters: this moment is 14:00 in UTC, while the times sent are expected to show the
 * local 10:00.
 */
const START = '2021-06-22T10:00:00-04:00';
/**
 * Counts from 1 without padding, so codes('SUS', 10) runs from SUS1 to SUS10. Sorted as text,
 * SUS10 comes before SUS2, which is why key lists are sorted on both sides before they are
 * compared.
 */
const codes = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
const MAUQ = codes('MAUQ', 18);
const SUS = codes('SUS', 10);
const FREE = codes('FREE', 5);

/**
 * Has to run while the page in question is shown, since its items are gone after NEXT. The texts
 * then serve as the expected questions and messages, so no wording is repeated here.
 */
async function shownTexts(page: Page, list: string[]): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const code of list) texts[code] = await itemText(page, code);
  return texts;
}

/**
 * Needs a page from openApp. It goes straight to the screen, past the confirmation on home, and
 * returns once page 1 is visible and its sliders can be set.
 */
async function openQuestionnaire(page: Page): Promise<void> {
  await signInReady(page);
  await goToScreen(page, 'endquestionnaire');
  await waitForPage(page, 1);
}

/** Answers every slider of a page with `value(index)`, in table order. */
async function answerSliders(page: Page, list: string[], max: number, value: (i: number) => number): Promise<void> {
  // One after the other, because the order of setting decides the order of keys in the usage
  // record.
  for (const [i, code] of list.entries()) await setSlider(page, code, value(i), max);
}

/** Every item of one page as sent, by code. */
function byCode(bodies: AnswerBody[]): Record<string, AnswerBody> {
  // Of two bodies with the same code only the later would remain; the full pass rules that out by
  // also requiring exactly 33 answers in all.
  return Object.fromEntries(bodies.map((b) => [b.code, b]));
}

test.describe('closing questionnaire', () => {
  test('a full pass sends each page once: its usage record and one answer per item with one time', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openQuestionnaire(page);

    const screen = page.locator('app-endquestionnaire');
    await expect(screen.locator('ion-title')).toHaveText('End of Drevin App/Sensors Module');
    await expect(screen.getByRole('button', { name: 'back' })).toHaveCount(0);
    await expect(screen.getByText('Questionnaires', { exact: true })).toBeVisible();
    await expect(screen.getByText('Thank you for completing your drevin & sensors component of this study', { exact: true })).toBeVisible();
    await expect(
      screen.getByText(
        'Please fill out the following questionnaires regarding your experience in using this app. Your contribution will help us to better understand the usability of this app and to improve the app in the future',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(screen.getByText('Please select the answer that best expresses how you feel about each statement', { exact: true })).toBeVisible();
    await expect(item(page, 'MAUQ1').getByText('Strongly Disagree', { exact: true })).toBeVisible();
    await expect(item(page, 'MAUQ1').getByText('Strongly Agree', { exact: true })).toBeVisible();
    await expect(screen.locator('[data-testid^="item-"]')).toHaveCount(18);
    await page.screenshot({ path: test.info().outputPath('page-1.png') });

    // Page 1: MAUQ3 first, then MAUQ1, the rest in order, and MAUQ3 moved again at the end.
    const mauqTexts = await shownTexts(page, MAUQ);
    // Holds the last value set for each code; the expected record and the expected answers are
    // both built from it.
    const mauqValue: Record<string, number> = {};
    const set = async (code: string, value: number) => {
      await setSlider(page, code, value, 7);
      mauqValue[code] = value;
    };
    // Setting an existing key again keeps its place in a JavaScript object. MAUQ3 therefore stays
    // first although it ends at 6, and the record must begin with MAUQ3 6, MAUQ1 5, MAUQ2 2.
    await set('MAUQ3', 2);
    await set('MAUQ1', 5);
    // Goes through all seven steps: MAUQ2 (index 1) gets 2, MAUQ7 (index 6) gets 7, MAUQ8 (index
    // 7) starts again at 1.
    for (const [i, code] of MAUQ.entries()) if (code !== 'MAUQ1' && code !== 'MAUQ3') await set(code, (i % 7) + 1);
    await set('MAUQ3', 6);
    await page.clock.runFor(1500);
    await confirmButton(page, 'NEXT').click();

    // Page 2.
    await waitForPage(page, 2);
    await expect(screen.locator('[data-testid^="item-"]')).toHaveCount(10);
    await expect(confirmButton(page, 'NEXT')).toBeVisible();
    const susTexts = await shownTexts(page, SUS);
    // The values 1 to 5 twice over: SUS5 gets 5, SUS6 gets 1. The expected record and answers
    // below repeat this formula.
    await answerSliders(page, SUS, 5, (i) => (i % 5) + 1);
    // Puts at least a second and a half of page time between confirming page 1 and page 2, so
    // their times cannot coincide; the check for three different times depends on that.
    await page.clock.runFor(1500);
    await confirmButton(page, 'NEXT').click();

    // Page 3: one answer typed and deleted again, one never touched.
    await waitForPage(page, 3);
    await expect(screen.getByText('Please write your answer to the following questions', { exact: true })).toBeVisible();
    await expect(confirmButton(page, 'SUBMIT')).toBeVisible();
    const freeTexts = await shownTexts(page, FREE);
    // FREE3 is two spaces, which must count as an answer and arrive untrimmed. FREE4 has a comma
    // and quotes, so escaping in the record is tested too.
    const typed: Record<string, string> = { FREE1: 'Easy once I knew where things were', FREE3: '  ', FREE4: 'Bigger buttons, "please"' };
    for (const [code, text] of Object.entries(typed)) await textArea(page, code).fill(text);
    // Typing and deleting leaves an empty text that counts as answered; only FREE5, never touched,
    // is named in the message.
    await textArea(page, 'FREE2').fill('not sure');
    await textArea(page, 'FREE2').fill('');
    await confirmButton(page, 'SUBMIT').click();
    await expect(toast(page).last()).toHaveText(`Please answer questions: ${freeTexts['FREE5']}`);
    await expect(screen.getByTestId('questionnaire-page-3')).toBeVisible();
    // A refused SUBMIT must leave the typed texts where they were.
    expect(await textArea(page, 'FREE4').inputValue()).toBe(typed['FREE4']);
    await textArea(page, 'FREE5').fill('Fine overall');
    await page.screenshot({ path: test.info().outputPath('page-3.png') });
    await confirmButton(page, 'SUBMIT').click();
    await page.waitForURL(/\/endsession$/);

    await server.waitFor('drevinQues/create', 33);
    await expect.poll(async () => (await pageRecords(server)).length).toBe(3);
    // The waits above end as soon as the numbers are reached. This pause lets a surplus request
    // arrive, so that the exact counts below can catch one.
    await page.waitForTimeout(500);
    const sent = await answers(server);
    expect(sent).toHaveLength(33);
    const records = await pageRecords(server);
    expect(records).toHaveLength(3);

    // Compared as text, so the order of keys counts: MAUQ3 and MAUQ1 as first set, then the others
    // in page order.
    const mauqJson = JSON.stringify(Object.fromEntries([['MAUQ3', 6], ['MAUQ1', 5], ...MAUQ.filter((c) => c !== 'MAUQ1' && c !== 'MAUQ3').map((c) => [c, mauqValue[c]])]));
    const susJson = JSON.stringify(Object.fromEntries(SUS.map((c, i) => [c, (i % 5) + 1])));
    // The spread gives FREE1, FREE3 and FREE4, followed by FREE2 and FREE5, which is the order in
    // which the fields were first filled.
    const freeJson = JSON.stringify({ ...typed, FREE2: '', FREE5: 'Fine overall' });
    // Looked up by description so that the order of arrival does not matter. Three records with
    // three different descriptions also means none was sent twice.
    const byDescription = Object.fromEntries(records.map((r) => [r.description, r]));
    expect(Object.keys(byDescription).sort()).toEqual(['Usability - FREE', 'Usability - MAUQ', 'Usability - SUS']);
    expect(byDescription['Usability - MAUQ'].new_value).toBe(mauqJson);
    expect(byDescription['Usability - MAUQ'].new_value.startsWith('{"MAUQ3":6,"MAUQ1":5,"MAUQ2":')).toBe(true);
    expect(byDescription['Usability - SUS'].new_value).toBe(susJson);
    expect(byDescription['Usability - FREE'].new_value).toBe(freeJson);
    for (const record of records) expect(record).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', participantId: 'demo01' });

    // One row for each page: description, codes in page order, shown texts, and a function for the
    // expected answer. SUS works it out from the position, the others look it up by code.
    const expected: [string, string[], Record<string, string>, (code: string, i: number) => number | string][] = [
      ['MAUQ', MAUQ, mauqTexts, (code) => mauqValue[code]],
      ['SUS', SUS, susTexts, (_code, i) => (i % 5) + 1],
      ['FREE', FREE, freeTexts, (code) => ({ ...typed, FREE2: '', FREE5: 'Fine overall' })[code]!],
    ];
    const times: string[] = [];
    for (const [description, list, texts, value] of expected) {
      const bodies = sent.filter((b) => b.description === description);
      const got = byCode(bodies);
      expect(Object.keys(got).sort()).toEqual([...list].sort());
      for (const [i, code] of list.entries()) {
        // The comparison is strict about types, so a slider value sent as text would fail.
        expect(got[code]).toMatchObject({ answer: value(code, i), question: texts[code], type: 'demo01', status: 200 });
      }
      // Gathers all three time fields of every body of the page. For MAUQ that is 18 times 3, or
      // 54 values, which must be one and the same string.
      const pageTimes = new Set(bodies.flatMap((b) => [b.createDate, b.created_at, b.createdAt]));
      expect(pageTimes.size).toBe(1);
      const [time] = pageTimes;
      // The local clock reading written with a "Z".
      expect(time).toMatch(/^2021-06-22T10:0\d:\d{2}\.\d{3}Z$/);
      times.push(time);
    }
    expect(new Set(times).size).toBe(3);
    expect(typeof sent.find((b) => b.code === 'SUS4')!.answer).toBe('number');
  });

  test('a page with items not set shows which, keeps what was set and sends nothing', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await openQuestionnaire(page);
    const texts = await shownTexts(page, MAUQ);

    await confirmButton(page, 'NEXT').click();
    // The texts stand in page order, joined by a comma without a space.
    await expect(toast(page).last()).toHaveText('Please answer questions: ' + MAUQ.map((c) => texts[c]).join(','));

    // Sets MAUQ1 to MAUQ16 and leaves exactly the last two open.
    await answerSliders(page, MAUQ.slice(0, 16), 7, () => 4);
    await confirmButton(page, 'NEXT').click();
    await expect(toast(page).last()).toHaveText(`Please answer questions: ${texts['MAUQ17']},${texts['MAUQ18']}`);
    await expect(page.getByTestId('questionnaire-page-1')).toBeVisible();
    await expect(confirmButton(page, 'NEXT')).toBeVisible();
    // Nothing can be waited for when nothing should come; without the pause the empty lists would
    // prove little.
    await page.waitForTimeout(500);
    expect(await answers(server)).toEqual([]);
    expect(await pageRecords(server)).toEqual([]);

    // The sixteen already set still count.
    await answerSliders(page, ['MAUQ17', 'MAUQ18'], 7, () => 1);
    await confirmButton(page, 'NEXT').click();
    await waitForPage(page, 2);
    await server.waitFor('drevinQues/create', 18);
    expect((await pageRecords(server)).map((r) => r.description)).toEqual(['Usability - MAUQ']);
  });

  test('with the server failing every page still moves on, and the 36 requests are replayed once with their first times', async ({
    openApp,
    server,
    setOnline,
  }) => {
    const page = await openApp({ startAt: START });
    await openQuestionnaire(page);
    // Set after the sign-in, which therefore runs normally, and before page 1 is confirmed, so
    // that every questionnaire request meets a 500.
    await server.fault({ path: 'drevinQues/create', status: 500 });
    await server.fault({ path: 'drevinLog/create', status: 500 });

    await answerSliders(page, MAUQ, 7, () => 3);
    await confirmButton(page, 'NEXT').click();
    await waitForPage(page, 2);
    await answerSliders(page, SUS, 5, () => 2);
    await confirmButton(page, 'NEXT').click();
    await waitForPage(page, 3);
    for (const code of FREE) await textArea(page, code).fill(`answer ${code}`);
    await confirmButton(page, 'SUBMIT').click();
    await page.waitForURL(/\/endsession$/);

    // Refused requests are recorded as well, so the usual counts still apply: 33 answers and 3
    // usage records.
    await server.waitFor('drevinQues/create', 33);
    await expect.poll(async () => (await pageRecords(server)).length).toBe(3);
    const refused = [...(await answers(server)), ...(await pageRecords(server))];
    expect(refused).toHaveLength(36);
    // Keeps the raw bodies, as the replay is matched on their exact text, times included. Other
    // usage records go to the same log path, so those are narrowed down by name.
    const firstBodies = (await server.requests({})).filter(
      (r) => r.path.endsWith('drevinQues/create') || (r.path.endsWith('drevinLog/create') && r.body.includes('"USABILITY_QUESTIONNAIRE"')),
    );
    expect(firstBodies.every((r) => r.status === 500)).toBe(true);

    // The faults must go first, or the replay would be refused again. Going offline and back then
    // gives the app the connection change after which it resends.
    await server.clearFaults();
    await setOnline(false);
    await setOnline(true);
    // Counts only accepted requests whose path and body equal a refused one, so anything else the
    // app sends meanwhile is ignored.
    const accepted = async () =>
      (await server.requests({})).filter((r) => r.status === 200 && firstBodies.some((f) => f.path === r.path && f.body === r.body));
    await expect.poll(async () => (await accepted()).length, { timeout: 20_000 }).toBe(36);
    // Time for a second replay to show itself, which the poll, content with the first 36, would
    // miss.
    await page.waitForTimeout(1000);
    // Each exactly once, with the body (and so the times) of its first attempt.
    const replayed = await accepted();
    // 36 different bodies mean that none is left out; a length of 36 means that none came twice.
    expect(new Set(replayed.map((r) => r.body)).size).toBe(36);
    expect(replayed).toHaveLength(36);
  });
});

test.describe('after the confirmation on the home screen', () => {
  test('a reload on page 2 lands on home "[Completed]" with no button; only page 1 was sent', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    // The call below goes through window.studyApp, which does not exist until the app has set it
    // up.
    await page.waitForFunction(() => !!window.studyApp);
    // The study period is over on this device.
    await page.evaluate(() => window.studyApp!.call('configDb', 'setConfig', 'studycompletion', 'true'));
    // Follows the stored setting, so that home is entered with the study already over.
    await signInReady(page);
    const home = page.locator('app-home');
    await expect(home.getByTestId('home-day-counter')).toHaveText('[Completed]');
    await home.getByRole('button', { name: 'Confirm Completion', exact: true }).click();
    await page.waitForURL(/\/endquestionnaire$/);
    await waitForPage(page, 1);
    await answerSliders(page, MAUQ, 7, () => 7);
    await confirmButton(page, 'NEXT').click();
    await waitForPage(page, 2);
    // Four of the ten items are set and NEXT is not tapped, so page 2 must leave no trace at the
    // server.
    await answerSliders(page, SUS.slice(0, 4), 5, () => 5);
    // A reload could cut off answers still on their way, so all 18 of page 1 have to be in first.
    await server.waitFor('drevinQues/create', 18);

    await page.reload();
    await page.waitForURL(/\/home$/);
    await expect(home.getByTestId('home-day-counter')).toHaveText('[Completed]');
    await expect(home.getByTestId('home-main')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Confirm Completion' })).toHaveCount(0);
    await page.waitForTimeout(500);
    // Checks number and kind at once: 18 answers, all MAUQ, and none of the four SUS values set
    // before the reload.
    expect((await answers(server)).map((b) => b.description)).toEqual(Array(18).fill('MAUQ'));
    expect((await pageRecords(server)).map((r) => r.description)).toEqual(['Usability - MAUQ']);
  });
});

test.describe('closing screen', () => {
  // Both ways of closing must have the same effect, so the steps run as two separate tests.
  for (const close of ['Done', 'the close icon'] as const) {
    test(`"Finish" thanks the participant and leads home when the thanks are closed by ${close}`, async ({ openApp, server }) => {
      const page = await openApp({ startAt: START });
      await signInReady(page);
      await goToScreen(page, 'endsession');
      const screen = page.locator('app-endsession');
      await expect(screen.locator('ion-title')).toHaveText('End of Drevin App/Sensors Module');
      await expect(screen.locator('ion-card-title')).toHaveText(['Sensors', 'App', 'Contact Information']);
      // Nothing leads back into the questionnaire: "Finish" is the screen's only button.
      await expect(screen.locator('ion-back-button')).toHaveCount(0);
      await expect(screen.getByRole('button')).toHaveCount(1);
      await expect(screen.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
      await expect(screen.getByText('Please return all sensors in the postage-paid envelope.', { exact: true })).toBeVisible();
      await expect(screen.getByText('You can uninstall this app once you completed this session.', { exact: true })).toBeVisible();
      await expect(screen.getByRole('link', { name: '(412) 555 0147' })).toHaveAttribute('href', 'tel:+14125550147');
      await expect(screen.getByRole('link', { name: 'drevin-study@example.org' })).toHaveAttribute('href', 'mailto:drevin-study@example.org');
      if (close === 'Done') await page.screenshot({ path: test.info().outputPath('endsession.png') });
      // Marks how many requests came before "Finish"; slice(before) later keeps only those that
      // followed.
      const before = (await server.requests({})).length;

      await screen.getByRole('button', { name: 'Finish', exact: true }).click();
      const dialog = page.locator('ion-modal app-thankyou');
      await expect(dialog.getByTestId('dialog-message')).toHaveText(
        'Thank you for your completing the drevin app/sensors component! Your one-month survey will be sent within two weeks.',
      );
      // The screen stays while the thanks are open; closing them is what leads home.
      await expect(page).toHaveURL(/\/endsession$/);
      if (close === 'Done') await dialog.getByRole('button', { name: 'Done', exact: true }).click();
      else await dialog.getByRole('button', { name: 'Close' }).click();
      await page.waitForURL(/\/home$/);
      await expect(dialog).toHaveCount(0);
      // The screen stores and sends nothing of its own.
      const after = await server.requests({});
      // Usage records are left out of the comparison; any other request after the tap fails the
      // test.
      expect(after.slice(before).filter((r) => !r.path.endsWith('drevinLog/create'))).toEqual([]);
    });
  }
});
