import { test as base, expect, type Page } from '@playwright/test';
import { ctl, type StudyServerControl } from '../tools/study-server/client.mjs';

export interface AppOptions {
  /** The moment the browser clock starts at: a Date or ISO text WITH its offset ("2021-06-08T09:30:00-04:00"); text without one would be read in the test runner's zone. */
  startAt?: string | Date;
  /**
   * 'running' (the default with `startAt`): a fake clock from `startAt` that runs on and can be moved
   * with `page.clock.fastForward`/`runFor`; 'fixed': the date stays at `startAt` while timers still run.
   */
  clock?: 'running' | 'fixed' | 'none';
}

/** Which build a project's tests drive: the normal one, or the demonstration build (`DEMO=true`). */
export type AppBuild = 'normal' | 'demo';

export interface Options {
  /** Set per Playwright project (see playwright.config.ts); tests never set it themselves. */
  appBuild: AppBuild;
}

export interface Fixtures {
  /** The stand-in study server's control API; its record, faults and sign-in answer are cleared before each test. */
  server: StudyServerControl;
  /** The address of the project's build (normal or demonstration) and the base address it sends to. */
  appUrl: string;
  apiEndpoint: string;
  /** Opens the app in the test's fresh context, with the clock set first when asked. */
  openApp: (opts?: AppOptions) => Promise<Page>;
  /** Switches the browser's network off or on; the app sees it as a connection change. */
  setOnline: (online: boolean) => Promise<void>;
}

function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the end-to-end tests through Playwright's global set-up`);
  return v;
}

/**
 * `E2E_CPU_SLOWDOWN=4` runs every page of the run with its CPU slowed down that many times (the
 * DevTools protocol's throttling), to show that the tests wait for signals, not for time.
 */
const CPU_SLOWDOWN = Number(process.env['E2E_CPU_SLOWDOWN'] ?? 1);

/** A test's own time limit, stretched by the slowdown above. */
export function timeLimit(ms: number): number {
  return ms * Math.max(1, CPU_SLOWDOWN);
}

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export const test = base.extend<Fixtures & Options>({
  appBuild: ['normal', { option: true }],
  page: async ({ page }, use, testInfo) => {
    if (CPU_SLOWDOWN > 1) {
      testInfo.setTimeout(timeLimit(testInfo.timeout));
      await slowDown(page);
      // Pages opened later (a second tab) are slowed down as well.
      page.context().on('page', (other) => void slowDown(other).catch(() => undefined));
    }
    await use(page);
  },
  server: async ({}, use) => {
    const server = ctl(env('E2E_STUDY_URL'));
    await server.reset();
    await use(server);
  },
  appUrl: async ({ appBuild }, use) => use(env(appBuild === 'demo' ? 'E2E_DEMO_APP_URL' : 'E2E_APP_URL')),
  apiEndpoint: async ({}, use) => use(env('E2E_API_ENDPOINT')),

  openApp: async ({ page, appUrl, server: _server }, use) => {
    await use(async (opts = {}) => {
      const mode = opts.clock ?? (opts.startAt ? 'running' : 'none');
      if (mode === 'running') await page.clock.install({ time: opts.startAt ?? new Date() });
      if (mode === 'fixed') await page.clock.setFixedTime(opts.startAt ?? new Date());
      await page.goto(appUrl + '/');
      return page;
    });
  },

  setOnline: async ({ context }, use) => {
    await use(async (online) => {
      await context.setOffline(!online);
    });
  },
});

export { expect };
