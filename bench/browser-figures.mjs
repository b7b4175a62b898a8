// The store in the browser: the end-to-end build of the app (it exposes `window.studyStore`) in
// Debian's chromium, on a profile on disk as a participant's browser has. Each save figure is the
// median time of one durable save with many rows stored over the same with none, on the same engine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build as buildApp } from '../tools/build.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'node_modules/.cache/bench/www-e2e');
const ENGINE_KEY = 'studyE2eSqliteEngine';
const ROW_SIZE = 400;
const SAVES = 41;
const FILLS = [0, 5_000, 50_000];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on the path; try the next name
    }
  }
  return '/usr/bin/chromium';
}

function build() {
  // Nothing answers on this port: the store needs no server.
  const env = { ...process.env, API_ENDPOINT: 'http://127.0.0.1:9/api/', E2E: 'true', DEMO: 'false' };
  buildApp(['--output-path', outDir], env, { quiet: true });
  return join(outDir, 'browser');
}

async function withBrowser(appUrl, engine, use) {
  const { chromium, devices } = createRequire(join(root, 'package.json'))('@playwright/test');
  const profile = mkdtempSync(join(tmpdir(), 'store-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...devices['Pixel 7'], executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(
      ([key, value]) => {
        if (value) localStorage.setItem(key, value);
        const w = window;
        w.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      },
      [ENGINE_KEY, engine === 'sqljs' ? 'sqljs' : ''],
    );
    return await use(page, context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function storeReady(page) {
  await page.waitForFunction(() => window.studyStore !== undefined, null, { timeout: 30_000 });
  await page.waitForFunction(async () => (await window.studyStore.dbVersion()) === '2', null, { timeout: 30_000, polling: 100 });
}

async function saveFigures(appUrl, engine) {
  return withBrowser(appUrl, engine, async (page) => {
    await page.goto(appUrl + '/');
    await storeReady(page);
    const used = await page.evaluate(() => window.studyStore.engine());
    if (used !== engine) throw new Error(`the browser ran ${used}, not ${engine}`);
    const times = [];
    let stored = 0;
    for (const fill of FILLS) {
      await page.evaluate(([count, size]) => window.studyStore.fillQueue(count, size), [fill - stored, ROW_SIZE]);
      stored = fill;
      const samples = await page.evaluate(
        async ([saves, size]) => {
          const text = 'y'.repeat(size);
          const out = [];
          // The first few warm the engine's caches for this size of file.
          for (let i = 0; i < saves + 5; i++) {
            const start = performance.now();
            await window.studyStore.insertQueueRow(text);
            out.push(performance.now() - start);
          }
          return out.slice(5);
        },
        [SAVES, ROW_SIZE],
      );
      stored += SAVES + 5;
      times.push({ fill, ms: median(samples) });
    }
    return times;
  });
}

async function longestTasks(appUrl) {
  return withBrowser(appUrl, 'opfs', async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl + '/');
    await storeReady(page);
    await page.waitForTimeout(1_000);
    const startUp = await page.evaluate(() => Math.max(0, ...window.longTasks.map((t) => t.duration)));
    const burst = await page.evaluate(async () => {
      const from = performance.now();
      const text = 'z'.repeat(400);
      await Promise.all(Array.from({ length: 1_000 }, () => window.studyStore.insertQueueRow(text)));
      await new Promise((done) => setTimeout(done, 200));
      return Math.max(0, ...window.longTasks.filter((t) => t.start >= from).map((t) => t.duration));
    });
    return { startUp, burst };
  });
}

/** The browser figures: ratio lines for `npm run bench`, and what they were measured from. */
export async function browserFigures() {
  const web = await startStaticServer({ root: build(), port: 0 });
  try {
    const results = [];
    for (const engine of ['opfs', 'sqljs']) {
      const times = await saveFigures(web.url, engine);
      const empty = times[0].ms;
      console.log(`browser save (${engine}): one durable save of a ${ROW_SIZE}-character queue row, medians of ${SAVES}`);
      console.log('  ' + times.map(({ fill, ms }) => `${fill.toLocaleString('en-US')} rows ${ms.toFixed(2)} ms`).join(', '));
      for (const { fill, ms } of times.slice(1)) results.push({ name: `browser save with ${fill.toLocaleString('en-US')} rows (${engine})`, ratio: ms / empty });
    }
    const { startUp, burst } = await longestTasks(web.url);
    console.log('longest main-thread task (4x CPU): start-up until the store is ready, then 1,000 queued writes');
    console.log(`  start-up ${startUp.toFixed(0)} ms, 1,000 queued writes ${burst.toFixed(0)} ms (0: none over 50 ms)`);
    return results;
  } finally {
    await web.close();
  }
}
