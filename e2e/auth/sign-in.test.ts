/*
 * Drives the sign-in screen from its layout to the requests and preferences a sign-in leaves
 * behind. The first group checks what is visible, tappable and logged; the second submits
 * credentials and compares the screen, the server's request record and localStorage. Refusals are
 * set up on the server or by going offline before the button is pressed, then checked by waiting
 * for the toast and afterwards for unchanged fields and empty preferences. Accepted sign-ins are
 * followed into later requests and across reloads.
 */
import type { Page } from '@playwright/test';

import { jsonBody, type StudyServerControl } from '../../tools/study-server/client.mjs';
import { expect, test } from '../fixtures';
import { DEMO_ACCOUNT, fillSignIn, loginScreen, signIn } from '../helpers/sign-in';
import { signInReady } from '../helpers/study-day';

/**
 * With a fixed clock this instant appears again in the log record as "2021-06-08 09:30 AM".
 */
const START = '2021-06-08T09:30:00-04:00';

/** A preference as the web build keeps it: JSON text in `localStorage`. */
function preference(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument. The result is the raw text, quotes included, or null when the key is
  // missing.
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(loginScreen(page).toast).toHaveText(text);
}

/** After a refused sign-in: still on `login`, both fields as typed, nothing stored. */
async function expectRefused(page: Page, typed: { participantId: string; password: string }): Promise<void> {
  const screen = loginScreen(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen.username).toHaveValue(typed.participantId);
  await expect(screen.password).toHaveValue(typed.password);
  // The preferences are read once, without the retries of the checks above. Callers therefore wait
  // for the refusal toast first, so that the attempt is over by the time of the read.
  expect(await preference(page, 'auth-token')).toBeNull();
  expect(await preference(page, 'server_version')).toBeNull();
}

/**
 * Counts what has arrived up to now and does not wait, so a request still under way would be
 * missed.
 */
async function signInRequests(server: StudyServerControl): Promise<number> {
  return (await server.requests({ path: 'auth/signin' })).length;
}

test.describe('sign-in screen as the participant sees it', () => {
  const PHONE = { text: '(412) 555 0147', href: 'tel:+14125550147' };
  const MAIL = { text: 'drevin-study@example.org', href: 'mailto:drevin-study@example.org' };
  const FOOTER = 'Please contact us if you have any trouble logging in';

  test('shows the picture, title, prompt, both labelled fields, the button and the footer, top to bottom', async ({ openApp }) => {
    const page = await openApp();
    await page.waitForURL(/\/login$/);
    const login = page.locator('app-login');
    const screen = loginScreen(page);

    const picture = page.getByTestId('login-icon');
    const title = login.getByRole('heading', { name: 'QZ4M Drevin', exact: true });
    const prompt = login.getByText('Please Log-in', { exact: true });
    const footer = login.getByText(FOOTER, { exact: true });
    const phone = login.getByRole('link', { name: PHONE.text, exact: true });
    const mail = login.getByRole('link', { name: MAIL.text, exact: true });
    // The order of this list is itself the expectation: the same array serves the visibility check
    // and the comparison of positions below.
    const inOrder = [picture, title, prompt, screen.username, screen.password, screen.submit, footer, phone, mail];
    for (const element of inOrder) await expect(element).toBeVisible();

    await expect(picture).toHaveAttribute('src', 'assets/img/drevin-icon.png');
    // A picture that failed to load also counts as complete; a natural width above 0 shows that it
    // was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const width = (await picture.boundingBox())!.width;
    // The picture takes half the viewport's width, with less than 2 px of tolerance: at 400 px
    // wide, 199 passes and 198 does not.
    expect(Math.abs(width - page.viewportSize()!.width / 2)).toBeLessThan(2);

    await expect(login.getByText('Username:', { exact: true })).toBeVisible();
    await expect(login.getByText('Password:', { exact: true })).toBeVisible();
    await expect(screen.username).toHaveAttribute('type', 'text');
    await expect(screen.password).toHaveAttribute('type', 'password');
    await expect(login.getByText('Login', { exact: true })).toBeVisible();
    expect(Number(await footer.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    await expect(phone).toHaveAttribute('href', PHONE.href);
    await expect(mail).toHaveAttribute('href', MAIL.href);

    const tops = [];
    for (const element of inOrder) tops.push((await element.boundingBox())!.y);
    // Sorts a copy, because sort changes its array in place and would otherwise compare the list
    // with itself. Tops of 40, 120, 90 sort to 40, 90, 120 and fail; equal tops, as for elements
    // side by side, pass.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  test('the phone and mail links are tap targets of at least 24 by 24 px that do not touch, and the page can be zoomed', async ({ openApp }) => {
    const page = await openApp();
    await page.waitForURL(/\/login$/);
    const login = page.locator('app-login');
    const phone = login.getByRole('link', { name: PHONE.text, exact: true });
    const mail = login.getByRole('link', { name: MAIL.text, exact: true });
    await expect(mail).toBeVisible();
    await mail.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/login-footer.png' });

    // Boxes are measured relative to the viewport, so both are taken after the scrolling, with no
    // scroll between them.
    const [a, b] = [(await phone.boundingBox())!, (await mail.boundingBox())!];
    for (const box of [a, b]) {
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
    // Bottom edge of the phone link to top edge of the mail link: a phone link at 600 that is 24
    // high ends at 624, so the mail link may start at 626 at the earliest.
    expect(b.y - (a.y + a.height)).toBeGreaterThanOrEqual(2);
    // The footer sentence is text, not part of a target.
    const sentence = (await login.getByText(FOOTER, { exact: true }).boundingBox())!;
    expect(a.y - (sentence.y + sentence.height)).toBeGreaterThanOrEqual(0);

    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
    const maximum = /maximum-scale\s*=\s*([\d.]+)/i.exec(viewport);
    // The limit is optional and nothing is checked without it. If present, 5 passes, while 1 would
    // block zooming and fails.
    if (maximum) expect(Number(maximum[1])).toBeGreaterThanOrEqual(5);
  });

  test('a start while signed out and a start while signed in log no error', async ({ openApp }) => {
    const errors: string[] = [];
    const page = await openApp({ startAt: START });
    // Listening starts once the app has opened, so errors are collected from the reload onwards,
    // through the sign-in and the second reload. Uncaught exceptions do not arrive as console
    // messages and need the separate listener below.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // The wait is set up before the reload and awaited after it; started later, it could miss a
    // message logged early in the start.
    const openingApp = page.waitForEvent('console', (message) => message.text().includes('"Opening app" record'));
    await page.reload();
    await page.waitForURL(/\/login$/);
    expect((await openingApp).type()).toBe('info');
    await expect(page.locator('app-login')).toBeVisible();

    await signInReady(page);
    await page.reload();
    await page.waitForURL(/\/home$/);
    // Gives late errors and a late redirect a second to show up before the final checks.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });
});

test.describe('sign-in screen', () => {
  test('sends the texts exactly as typed and without a token; a 401 shows "Login failed" and keeps them', async ({ openApp, server }) => {
    const page = await openApp();
    // The outer blanks and the capital D are deliberate bait: trimming or lower-casing either
    // field would change the body compared below.
    const typed = { participantId: ' Demo01 ', password: 'drevin-demo ' };
    await fillSignIn(page, typed);
    await loginScreen(page).submit.click();

    // Asks for an answered request, because the status is checked below along with what was sent.
    const [request] = await server.waitFor('auth/signin', 1, 5000, { answered: true });
    expect(request.method).toBe('POST');
    // Compared as text, not as parsed JSON, so an added field or a changed key order fails too.
    expect(request.body).toBe('{"participantId":" Demo01 ","password":"drevin-demo "}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.status).toBe(401);

    await expectToast(page, 'Login failed');
    await expectRefused(page, typed);
  });

  test('a first role outside the participant roles shows its text and stores nothing', async ({ openApp, server }) => {
    // The order of the roles matters: ROLE_ADMIN comes first, and ROLE_USER in second place must
    // not turn the refusal into a success.
    await server.signin({ merge: { authorities: [{ authority: 'ROLE_ADMIN' }, { authority: 'ROLE_USER' }] } });
    const page = await openApp();
    await fillSignIn(page, DEMO_ACCOUNT);
    await loginScreen(page).submit.click();

    await expectToast(page, 'Please login using participant account');
    await expectRefused(page, DEMO_ACCOUNT);
  });

  test('an accepted answer without its token is refused with "Login failed"', async ({ openApp, server }) => {
    // The answer is otherwise accepted, so this covers a refusal decided in the app, with the same
    // toast as a 401 and nothing kept from the answer.
    await server.signin({ omit: ['accessToken'] });
    const page = await openApp();
    await fillSignIn(page, DEMO_ACCOUNT);
    await loginScreen(page).submit.click();

    await expectToast(page, 'Login failed');
    await expectRefused(page, DEMO_ACCOUNT);
  });

  test('an empty field shows "Please fill out the form!" and sends nothing; a password of blanks is sent', async ({ openApp, server }) => {
    const page = await openApp();
    const screen = loginScreen(page);
    for (const typed of [
      { participantId: 'demo01', password: '' },
      { participantId: '', password: 'drevin-demo' },
      { participantId: '', password: '' },
    ]) {
      await fillSignIn(page, typed);
      await screen.submit.click();
      await expectToast(page, 'Please fill out the form!');
      await expect(screen.username).toHaveValue(typed.participantId);
      await expect(screen.password).toHaveValue(typed.password);
      // Each round expects the same text, so a toast left over from the round before would satisfy
      // the check. Dismissing it forces the next round to show its own.
      await screen.toast.evaluate((toast: HTMLElement & { dismiss(): Promise<boolean> }) => toast.dismiss());
    }
    // Counted before the attempt with blanks, so the single request awaited afterwards must belong
    // to that attempt.
    expect(await signInRequests(server)).toBe(0);

    await fillSignIn(page, { participantId: 'demo01', password: '   ' });
    await screen.submit.click();
    const [request] = await server.waitFor('auth/signin', 1);
    expect(jsonBody(request)).toEqual({ participantId: 'demo01', password: '   ' });
    await expectToast(page, 'Login failed');
  });

  test('a sign-in without a connection fails and is not sent later', async ({ openApp, server, setOnline }) => {
    const page = await openApp();
    await fillSignIn(page, DEMO_ACCOUNT);
    // A browser runs offline only the code it already has: the rest of it arrives after the first screen.
    await page.waitForLoadState('networkidle');
    await setOnline(false);
    await loginScreen(page).submit.click();
    await expectToast(page, 'Login failed');
    await expectRefused(page, DEMO_ACCOUNT);

    // The fields still hold the account, as just checked, so pressing the button again is enough.
    await setOnline(true);
    await loginScreen(page).submit.click();
    await expect(page).not.toHaveURL(/\/login$/);
    // One request in total: had the offline attempt been queued and sent on reconnecting, there
    // would be two.
    expect(await signInRequests(server)).toBe(1);
  });

  test('a successful sign-in leaves login and later requests carry the issued token and the answer\'s identifier', async ({
    openApp,
    server,
    apiEndpoint,
  }) => {
    // The clock is fixed because the log record is compared down to the minute; a running one
    // could reach 09:31 before the record is written.
    const page = await openApp({ startAt: START, clock: 'fixed' });
    // The server answers with the account's own spelling, "demo01".
    await signIn(page, { participantId: 'DEMO01', password: 'drevin-demo' });

    // The server's tokens are keyed by their text. Requiring exactly one makes it certain which
    // token the preference and the later request must carry.
    const issued = Object.keys((await server.state()).tokens);
    expect(issued).toHaveLength(1);
    const bearer = 'Bearer ' + issued[0];
    // The stored value includes the "Bearer " prefix, and stringify adds the quotes that the raw
    // preference text has.
    expect(await preference(page, 'auth-token')).toBe(JSON.stringify(bearer));
    expect(await preference(page, 'server_version')).toBe(JSON.stringify(apiEndpoint));

    const [record] = await server.waitFor('drevinLog/create', 1, 10_000);
    expect(record.headers['authorization']).toBe(bearer);
    expect(jsonBody(record)).toMatchObject({
      category: 'ACTIVITY_LOG',
      name: 'APP_USAGE',
      description: 'Logging into the app',
      old_value: '-',
      new_value: '2021-06-08 09:30 AM',
      participantId: 'demo01',
    });
    expect(record.status).toBe(200);
  });

  test('a reload restores the signed-in state without signing in again, also while the server is down', async ({ openApp, server }) => {
    const page = await openApp();
    await signInReady(page);
    expect(await signInRequests(server)).toBe(1);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);

    // Set after the first reload, so that one covers an ordinary start and the next a start with
    // the study server's connections dropped.
    await server.fault({ path: '*', drop: true });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // Still there once the start-up work has had time to settle.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/home$/);
    expect(await signInRequests(server)).toBe(1);
  });
});
