import { defineConfig, devices } from '@playwright/test';

import type { Options } from './e2e/fixtures';
import { chromiumPath } from './e2e/helpers/chromium';

/** Tests of the demonstration build live in e2e/demo/ and run only against it; all others only against the normal build. */
const DEMO_FOLDER = /[\\/]e2e[\\/]demo[\\/]/;
const DEMO_TESTS = /[\\/]e2e[\\/]demo[\\/].*\.test\.ts$/;

// One stand-in server and two builds of the app (normal and demonstration) serve the whole run (see
// e2e/global-setup.ts); the server's request record is shared, so tests run one at a time.
export default defineConfig<Options>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    // Every test gets a fresh context (empty storage); a default zone keeps local times predictable.
    timezoneId: 'America/New_York',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'normal', testIgnore: DEMO_FOLDER, use: { appBuild: 'normal' } },
    { name: 'demo', testMatch: DEMO_TESTS, use: { appBuild: 'demo' } },
  ],
});
