import { expect, type Locator, type Page } from '@playwright/test';

export interface Credentials {
  participantId: string;
  password: string;
}

/** The stand-in study server's demo account. */
export const DEMO_ACCOUNT: Readonly<Credentials> = Object.freeze({ participantId: 'demo01', password: 'drevin-demo' });

/**
 * The controls of the sign-in screen, found as the participant finds them: the fields by their
 * labels (the native inputs inside Ionic's fields), the button by its text. The toast is the
 * screen's short message.
 */
export function loginScreen(page: Page): {
  username: Locator;
  password: Locator;
  submit: Locator;
  toast: Locator;
} {
  const screen = page.locator('app-login');
  return {
    username: screen.getByLabel('Username:', { exact: true }),
    password: screen.getByLabel('Password:', { exact: true }),
    submit: screen.getByRole('button', { name: 'Login', exact: true }),
    toast: page.locator('ion-toast[data-testid="login-toast"]'),
  };
}

/** Waits for the sign-in screen, then types both texts exactly as given (nothing is cleared or trimmed). */
export async function fillSignIn(page: Page, credentials: Credentials): Promise<void> {
  await page.waitForURL(/\/login$/);
  const screen = loginScreen(page);
  await screen.username.fill(credentials.participantId);
  await screen.password.fill(credentials.password);
}

/**
 * Signs in through the sign-in screen of an open app (`openApp` first) and resolves once the app has
 * left `login`. Without credentials it uses the demo account.
 */
export async function signIn(page: Page, credentials: Credentials = DEMO_ACCOUNT): Promise<void> {
  await fillSignIn(page, credentials);
  await loginScreen(page).submit.click();
  await expect(page).not.toHaveURL(/\/login$/, { timeout: 15_000 });
}
