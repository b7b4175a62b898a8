// The store in the browser: the end-to-end build of the app (it exposes `window.studyStore`) in
// Debian's chromium, on a profile on disk as a participant's browser has. Each save figure is the
// median time of one durable save with many rows stored over the same with none, on the same engine.
// The reload figure counts the queue rows the stand-in server takes twice when the page is reloaded
// in the middle of a replay.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build as buildApp } from '../tools/build.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { ctl } from '../tools/study-server/client.mjs';
import { startStudyServer } from '../tools/study-server/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'node_modules/.cache/bench/www-e2e');
const ENGINE_KEY = 'studyE2eSqliteEngine';
const ROW_SIZE = 400;
const SAVES = 41;
const FILLS = [0, 5_000, 50_000];
const REPLAY_ROWS = 300;
const RELOAD_RUNS = 5;
/** A row the server answered this long before the reload must have had its deletion stored. */
const SETTLED_MS = 20;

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

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function build(apiPort) {
  // The stand-in server listens on this port only during the reload figure: the save figures need none.
  const env = { ...process.env, API_ENDPOINT: `http://127.0.0.1:${apiPort}/api/`, E2E: 'true', DEMO: 'false' };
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

/**
 * One reload in the middle of a replay of `REPLAY_ROWS` queued rows, the server answering at once:
 * the rows it took twice, and how many of those it had answered more than `SETTLED_MS` before the
 * reload was asked for (their deletion had time to be stored).
 */
async function reloadMidReplay(appUrl, apiPort) {
  const server = await startStudyServer({ port: apiPort });
  const control = ctl(server.url);
  const path = 'drevinLog/create';
  try {
    return await withBrowser(appUrl, 'opfs', async (page) => {
      await page.goto(appUrl + '/');
      await storeReady(page);
      const used = await page.evaluate(() => window.studyStore.engine());
      if (used !== 'opfs') throw new Error(`the browser ran ${used}, not opfs`);
      await page.evaluate(async () => {
        const answer = await window.studyApp.call('remote', 'signin', 'demo01', 'drevin-demo');
        const token = `Bearer ${answer.accessToken}`;
        await window.studyApp.call('utils', 'initialize', token);
        localStorage.setItem('CapacitorStorage.auth-token', JSON.stringify(token));
      });
      const url = `${server.url}/api/${path}`;
      await page.evaluate(
        async ([rows, to]) => {
          for (let i = 0; i < rows; i++) await window.studyStore.insertQueueRow(JSON.stringify({ row: i }), to);
        },
        [REPLAY_ROWS, url],
      );
      // A start while online replays the queue; the page goes again once about a third has arrived.
      await page.reload();
      while ((await control.requests({ path })).length < REPLAY_ROWS / 3) await new Promise((done) => setTimeout(done, 5));
      const reloadAt = Date.now();
      await page.reload();
      await storeReady(page);
      const deadline = Date.now() + 60_000;
      while ((await page.evaluate(() => window.studyStore.countQueueRows())) > 0) {
        if (Date.now() > deadline) throw new Error('the replay after the reload did not empty the queue');
        await new Promise((done) => setTimeout(done, 50));
      }
      await new Promise((done) => setTimeout(done, 500));
      const firstAnswer = new Map();
      const taken = new Map();
      for (const request of await control.requests({ path })) {
        const { row } = JSON.parse(request.body);
        taken.set(row, (taken.get(row) ?? 0) + 1);
        if (!firstAnswer.has(row)) firstAnswer.set(row, request.answeredAt);
      }
      if (taken.size !== REPLAY_ROWS) throw new Error(`the server got ${taken.size} of ${REPLAY_ROWS} rows`);
      const twice = [...taken].filter(([, times]) => times > 1).map(([row]) => row);
      const settled = twice.filter((row) => firstAnswer.get(row) !== null && reloadAt - firstAnswer.get(row) > SETTLED_MS);
      return { twice: twice.length, settled: settled.length };
    });
  } finally {
    await server.close();
  }
}

/** The browser figures: ratio lines for `npm run bench`, and what they were measured from. */
export async function browserFigures() {
  const apiPort = await freePort();
  const web = await startStaticServer({ root: build(apiPort), port: 0 });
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
    const runs = [];
    for (let run = 0; run < RELOAD_RUNS; run++) runs.push(await reloadMidReplay(web.url, apiPort));
    console.log(`reload in the middle of a ${REPLAY_ROWS}-row replay, the stand-in server answering at once (profile on disk, ${RELOAD_RUNS} runs)`);
    console.log(`  rows taken twice: ${runs.map((r) => r.twice).join(', ')} (most ${Math.max(...runs.map((r) => r.twice))})`);
    console.log(
      `  of them answered more than ${SETTLED_MS} ms before the reload: ${runs.map((r) => r.settled).join(', ')} (most ${Math.max(...runs.map((r) => r.settled))}; target 0)`,
    );
    return results;
  } finally {
    await web.close();
  }
}
