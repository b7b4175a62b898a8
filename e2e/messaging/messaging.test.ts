/*
 * Drives the messaging screen in a browser and compares what it shows with what the test server
 * answered and received. A test signs in, enters the screen by in-app navigation, types and sends,
 * then reads the thread back as plain strings. Prepared server answers have to be in place before
 * the step that asks for them: `chats` is fetched on entering the screen, `chat` is posted on
 * sending. Request counts are read after a visible result or a short pause, because a check that
 * nothing more was sent proves little if it runs too early.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { appCall, navigateInApp, visitRecords } from '../helpers/app-calls';
import { signInReady } from '../helpers/study-day';

/**
 * Equals 13:30 UTC. Patterns such as `09:3\d` further down accept 09:30 to 09:39, since the page
 * clock may run on while a test works.
 */
const START = '2021-06-08T09:30:00-04:00';
const VISIT = 'Navigating to Messaging';
/**
 * The number is hyphenated here, while the footer writes it as `(ddd) ddd dddd`, so the two
 * patterns cannot be shared. The closing `[^.]` rejects a full stop after the mail address, which
 * `\S+` alone would accept.
 */
const DISCLAIMER = /^If you have concerns related to wearing the sensors, please call \d{3}-\d{3}-\d{4} or email us at \S+@\S+[^.]$/;

/** Each card of the thread as "who | date | text", top to bottom. */
async function thread(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for cards and gives an empty list when there are none.
  // Expectations of cards therefore poll this function; a single direct call suits a check for an
  // empty thread once something else has settled.
  const cards = page.locator('app-messaging').getByTestId('thread-item');
  // The parts come in document order, whatever the order of the selectors. An empty date element
  // still leaves its slot, as in `Admin |  | time unreadable`, whereas an absent element would
  // shorten the string.
  return cards.evaluateAll((els) =>
    els.map((el) => [...el.querySelectorAll('.thread__who, .thread__date, .thread__text')].map((part) => part.textContent!.trim()).join(' | ')),
  );
}

/**
 * Waits for exactly one `app-messaging`, because the locators used later would match twice if an
 * earlier instance were still leaving. The thread only has to be attached: with no messages it may
 * have no height, and Playwright would then not count it as visible.
 */
async function openMessaging(page: Page): Promise<void> {
  await navigateInApp(page, '/messaging');
  await expect(page).toHaveURL(/\/messaging$/);
  await expect(page.locator('app-messaging')).toHaveCount(1);
  await expect(page.locator('app-messaging').getByTestId('thread')).toBeAttached();
}

/**
 * Reaches through to the native `textarea`, since `fill` and `toHaveValue` work on real input
 * elements and not on a wrapping component.
 */
const composer = (page: Page) => page.locator('app-messaging').getByTestId('message-text').locator('textarea');
const sendButton = (page: Page) => page.locator('app-messaging').getByRole('button', { name: 'Send' });

test.describe('messaging screen', () => {
  test('shows the participant’s and the staff’s messages from the server’s answer, as text, in local time', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    // Set before the screen opens, because entering it triggers the fetch. The four rows are an
    // own message, a staff message with its time in milliseconds, a staff message to somebody else
    // and one whose time cannot be parsed.
    await server.fault({
      path: 'chats',
      method: 'GET',
      body: [
        { id: 1, name: 'demo01', talkto: 'Admin', message: 'first', updated_at: '2021-05-05T13:07:00.000Z' },
        { id: 2, name: 'Admin', talkto: 'demo01', message: '<b>second</b>', updated_at: Date.parse('2021-05-06T22:30:00.000Z') },
        { id: 3, name: 'Admin', talkto: 'p002', message: 'not yours', updated_at: '2021-05-06T22:31:00.000Z' },
        { id: 4, name: 'Admin', talkto: 'demo01', message: 'time unreadable', updated_at: 'yesterday' },
      ],
    });
    await openMessaging(page);
    // 13:07 UTC becomes 09:07 AM and 22:30 UTC becomes 06:30 PM, four hours earlier. The row
    // addressed to `p002` is left out, while the row with the unreadable time keeps its text and
    // only loses its date.
    await expect.poll(() => thread(page)).toEqual([
      'You | May 05, 2021: 09:07 AM | first',
      'Admin | May 06, 2021: 06:30 PM | <b>second</b>',
      'Admin |  | time unreadable',
    ]);
    // A `b` element here would mean that message text had been inserted as markup instead of being
    // shown character by character.
    await expect(page.locator('app-messaging b')).toHaveCount(0);
    const footer = page.locator('app-messaging ion-footer');
    await expect(footer.locator('p')).toHaveText(
      /^If you have concerns related to wearing the sensors, please call \(\d{3}\) \d{3} \d{4} or email us at \S+@\S+$/,
    );
    // The visible number has brackets and spaces, but the `tel:` target must be `+1` followed by
    // ten bare digits.
    await expect(footer.getByRole('link', { name: /^\(\d{3}\) \d{3} \d{4}$/ })).toHaveAttribute('href', /^tel:\+1\d{10}$/);
    await expect(footer.getByRole('link', { name: /@/ })).toHaveAttribute('href', /^mailto:/);
    await page.screenshot({ path: 'test-results/screens/messaging-thread.png' });
  });

  test('opens at the thread’s end and scrolls there again after a send; own cards on the right edged blue, staff cards on the left edged green', async ({
    openApp,
    server,
  }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    // Even indexes are staff messages and odd ones the participant's, two to a day: `i >> 1` gives
    // 0 for the first pair (June 1) and 6 for the last (June 7). The day is written with a fixed
    // leading zero, so the list can grow to 18 entries before the dates become invalid.
    const body = Array.from({ length: 14 }, (_, i) =>
      i % 2 === 0
        ? { id: i + 1, name: 'Admin', talkto: 'demo01', message: `Staff message ${i + 1}`, updated_at: `2021-06-0${1 + (i >> 1)}T14:00:00.000Z` }
        : { id: i + 1, name: 'demo01', talkto: 'Admin', message: `My message ${i + 1}`, updated_at: `2021-06-0${1 + (i >> 1)}T15:00:00.000Z` },
    );
    await server.fault({ path: 'chats', method: 'GET', body });
    await openMessaging(page);
    await expect.poll(async () => (await thread(page)).length).toBe(14);
    // `ion-content` scrolls an inner element, so the positions have to be read from that one. With
    // a scroll height of 1500, a client height of 600 and a scroll top of 900, `overflow` is 900
    // and `fromEnd` is 0.
    const scroll = () =>
      page.locator('app-messaging ion-content').evaluate(async (el) => {
        const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { overflow: scroller.scrollHeight - scroller.clientHeight, fromEnd: Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) };
      });
    // Has to hold before the position is checked: if all cards fitted on the screen, `fromEnd`
    // would be 0 without any scrolling having happened.
    await expect.poll(async () => (await scroll()).overflow).toBeGreaterThan(200);
    // One pixel of slack covers rounding, as scroll positions can be fractional.
    await expect.poll(async () => (await scroll()).fromEnd).toBeLessThanOrEqual(1);
    await expect(page.getByText('Staff message 13', { exact: true })).toBeInViewport();

    const cards = await page
      .locator('app-messaging')
      .getByTestId('thread-item')
      .evaluateAll((els) => {
        // Positions are taken relative to the cards' parent and as percentages, so the expected
        // numbers do not depend on the window size.
        const area = els[0].parentElement!.getBoundingClientRect();
        return els.map((el) => {
          const box = el.getBoundingClientRect();
          // The strongest colour channel names the edge: `rgb(40, 90, 200)` counts as blue because
          // 200 exceeds both others. A colour with no single strongest blue or green channel keeps
          // its raw values, which then show up in the failure message.
          const [r, g, b] = getComputedStyle(el).borderTopColor.match(/\d+/g)!.map(Number);
          return {
            who: el.querySelector('.thread__who')!.textContent!.trim(),
            freeLeft: Math.round(((box.left - area.left) / area.width) * 100),
            width: Math.round((box.width / area.width) * 100),
            freeRight: Math.round(((area.right - box.right) / area.width) * 100),
            edge: b > r && b > g ? 'blue' : g > r && g > b ? 'green' : `rgb(${r}, ${g}, ${b})`,
          };
        });
      });
    // The three shares add up to 100, so width and side are fixed together: own cards leave 20
    // percent free on the left and 5 on the right, staff cards the reverse.
    const own = { who: 'You', freeLeft: 20, width: 75, freeRight: 5, edge: 'blue' };
    const staff = { who: 'Admin', freeLeft: 5, width: 75, freeRight: 20, edge: 'green' };
    expect(cards).toEqual(body.map((_, i) => (i % 2 === 0 ? staff : own)));

    // Jumps to the top without animation. Left at the end, the list could pass the check after the
    // send without the screen having scrolled at all.
    await page.locator('app-messaging ion-content').evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await expect.poll(async () => (await scroll()).fromEnd).toBeGreaterThan(200);
    await composer(page).fill('Sent at the end');
    await sendButton(page).click();
    await expect(page.getByText('Sent at the end', { exact: true })).toBeAttached();
    await expect.poll(async () => (await scroll()).fromEnd).toBeLessThanOrEqual(1);
    await expect(page.getByText('Sent at the end', { exact: true })).toBeInViewport();
  });

  test('sends a typed message as the participant and shows it last without fetching again', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await server.addMessage({ talkto: 'demo01', message: 'How are the sensors?', updated_at: '2021-06-07T14:00:00.000Z' });
    await openMessaging(page);
    await expect.poll(() => thread(page)).toEqual(['Admin | Jun 07, 2021: 10:00 AM | How are the sensors?']);

    await composer(page).fill('All fine, Sensor stays on');
    await sendButton(page).click();
    // The new card is stamped from the page clock, so its minute is matched loosely, while the
    // seeded card above it must stay exactly as it was.
    await expect.poll(() => thread(page)).toEqual([
      'Admin | Jun 07, 2021: 10:00 AM | How are the sensors?',
      expect.stringMatching(/^You \| Jun 08, 2021: 09:3\d AM \| All fine, Sensor stays on$/),
    ]);
    await expect(composer(page)).toHaveValue('');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [sent] = await server.waitFor('chat', 1);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Compares the whole body, so an additional or renamed field fails the test. The names are
    // those that go over the wire, `recieved` included.
    expect(body).toEqual({ message: 'All fine, Sensor stays on', name: 'demo01', talkto: 'Admin', realTalk: '-', recieved: false, updated_at: expect.any(String) });
    // Only a lower bound, as the exact moment depends on how long the steps before the click took.
    expect(Date.parse(body['updated_at'] as string)).toBeGreaterThanOrEqual(Date.parse(START));
    // Still the one fetch from entering the screen, so the new card did not come from asking the
    // server again.
    expect(await server.requests({ path: 'chats' })).toHaveLength(1);
  });

  test('asks the participant to read the disclaimer before sending a text with a keyword', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openMessaging(page);

    await composer(page).fill('I feel tired');
    await sendButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(DISCLAIMER);
    await page.screenshot({ path: 'test-results/screens/messaging-disclaimer.png' });
    // Closed without "OK": nothing is sent and the text stays.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(composer(page)).toHaveValue('I feel tired');
    // `chats` was already requested on opening, so a count of zero also shows that the path `chat`
    // does not match it.
    expect(await server.requests({ path: 'chat' })).toHaveLength(0);

    // Closing the alert did not count as consent, so the same text raises it a second time, and
    // only "OK" lets the request go out.
    await sendButton(page).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    const [sent] = await server.waitFor('chat', 1);
    expect(JSON.parse(sent.body).message).toBe('I feel tired');
    await expect.poll(() => thread(page)).toEqual([expect.stringMatching(/^You \| .* \| I feel tired$/)]);
    await expect(composer(page)).toHaveValue('');
  });

  test('an empty text is not sent', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openMessaging(page);
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Please type your message above.');
    // A request that should not happen cannot be awaited, so the test gives a wrong one some time
    // to arrive before counting.
    await page.waitForTimeout(300);
    expect(await server.requests({ path: 'chat' })).toHaveLength(0);
    expect(await thread(page)).toEqual([]);
  });

  test('a message the server refuses is not shown as sent, keeps its text and is never sent again', async ({ openApp, server, setOnline }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openMessaging(page);
    // Without `times` the refusal stays in force until `clearFaults`.
    await server.fault({ path: 'chat', method: 'POST', status: 500 });

    await composer(page).fill('Can you call me?');
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Error processing message: the study server did not accept it (status 500)');
    await expect(composer(page)).toHaveValue('Can you call me?');
    expect(await thread(page)).toEqual([]);

    // A connection change replays the failed-request queue: the refused message is not in it.
    await server.clearFaults();
    await setOnline(false);
    await setOnline(true);
    await page.waitForTimeout(1000);
    // The one request is the refused attempt itself; refused requests are counted too.
    expect(await server.requests({ path: 'chat' })).toHaveLength(1);
    expect(await page.evaluate(() => window.studyStore!.countQueueRows())).toBe(0);
  });

  test('a delayed message: "Send" is disabled and the screen says it is being sent until the server answers', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openMessaging(page);
    // The delay has to outlast the checks up to the screenshot, or the status text would be gone
    // before it is read. No status is given, so the late answer is still a normal acceptance.
    await server.fault({ path: 'chat', method: 'POST', delayMs: 1_500, times: 1 });
    const status = page.locator('app-messaging').getByRole('status');

    await composer(page).fill('On my way');
    await sendButton(page).click();
    await expect(status).toHaveText('Sending your message…');
    await expect(sendButton(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/screens/messaging-sending.png' });

    await expect.poll(() => thread(page)).toEqual([expect.stringMatching(/^You \| .* \| On my way$/)]);
    // The status element stays in the page and only its text is emptied.
    await expect(status).toHaveText('');
    await expect(sendButton(page)).toBeEnabled();
    await expect(composer(page)).toHaveValue('');
    expect(await server.requests({ path: 'chat' })).toHaveLength(1);
  });

  test('a stalled message gives up after 30 seconds with a reason, keeps its text and gives "Send" back', async ({ openApp, server }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await openMessaging(page);
    // Ten minutes, far beyond the 30-second limit, so the answer cannot arrive before the screen
    // gives up.
    await server.fault({ path: 'chat', method: 'POST', delayMs: 600_000, times: 1 });
    const status = page.locator('app-messaging').getByRole('status');

    await composer(page).fill('Anyone there?');
    await sendButton(page).click();
    await expect(status).toHaveText('Sending your message…');
    // The clock may only jump once the request is on its way; before that, the time limit might
    // not be running yet and the jump would pass it by.
    await server.waitFor('chat', 1);
    await page.clock.fastForward(30_000);

    await expect(page.locator('ion-toast')).toHaveText('Error processing message: no answer from the study server within 30 seconds');
    await expect(status).toHaveText('');
    await expect(sendButton(page)).toBeEnabled();
    await expect(composer(page)).toHaveValue('Anyone there?');
    expect(await thread(page)).toEqual([]);
  });

  test('offline, it says so and goes back to home without fetching', async ({ openApp, server, setOnline }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    // A first visit while online loads the screen's code, which the browser cannot fetch offline.
    await openMessaging(page);
    await page.locator('app-messaging ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-messaging')).toHaveCount(0);
    // Fixes the count before going offline, so the same number at the end shows that the offline
    // entry fetched nothing.
    expect(await server.requests({ path: 'chats' })).toHaveLength(1);

    await setOnline(false);
    await navigateInApp(page, '/messaging');
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Messages are not available offline', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Please retry again later once you have internet connection.', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/messaging-offline.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-messaging')).toHaveCount(0);
    await setOnline(true);
    // Read after the connection is back, which also rules out a fetch that was merely put off.
    expect(await server.requests({ path: 'chats' })).toHaveLength(1);
  });

  test('re-entering fetches again and shows each message once; only a new screen re-sends the token and the visit record', async ({
    openApp,
    server,
  }) => {
    const page = await openApp({ startAt: START });
    await signInReady(page);
    await appCall(page, 'configDb', 'setConfig', 'fcmtoken', 'push-token-1');
    // Storing the token is itself followed by one `updateFcm` request. It is awaited here so that
    // the later totals of two and three can be credited to the screen.
    await server.waitFor('demo01/updateFcm', 1);
    await server.addMessage({ talkto: 'demo01', message: 'Hello', updated_at: '2021-06-07T14:00:00.000Z' });

    await openMessaging(page);
    await server.waitFor('chats', 1);
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(1);
    await server.waitFor('demo01/updateFcm', 2);

    // Another screen on top, then back: the same screen is entered again.
    await navigateInApp(page, '/notes');
    await expect(page).toHaveURL(/\/notes$/);
    await page.locator('app-notes ion-back-button').click();
    await expect(page).toHaveURL(/\/messaging$/);
    await server.waitFor('chats', 2);
    // The second fetch returns the same message, and the thread must not hold it twice.
    await expect.poll(() => thread(page)).toEqual(['Admin | Jun 07, 2021: 10:00 AM | Hello']);
    // Gives a surplus visit record or token request time to arrive before the counts are taken.
    await page.waitForTimeout(500);
    expect(await visitRecords(server, VISIT)).toHaveLength(1);
    expect(await server.requests({ path: 'demo01/updateFcm' })).toHaveLength(2);

    // Back home and in again: a new screen.
    await page.locator('app-messaging ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The popped screen is removed only once its leaving animation ends.
    await expect(page.locator('app-messaging')).toHaveCount(0);
    await openMessaging(page);
    await server.waitFor('chats', 3);
    await expect.poll(() => visitRecords(server, VISIT).then((r) => r.length)).toBe(2);
    await server.waitFor('demo01/updateFcm', 3);
    const [record] = await visitRecords(server, VISIT);
    expect(record).toMatchObject({ category: 'ACTIVITY_LOG', old_value: '-', new_value: expect.stringMatching(/^2021-06-08 09:3\d AM$/), participantId: 'demo01' });
  });
});
