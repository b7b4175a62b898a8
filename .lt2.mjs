/*
 * Loads the app four times in a throttled mobile browser and prints what happened on the main
 * thread during each start. The directory given as the first argument is served by one child
 * process, with the study server in another. Each run opens a fresh context, so storage does not
 * carry over, and plants observers before navigating. Their results collect on the page's window
 * and are read back after the Login button appears.
 */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const srv = spawn('node', ['/work/shared/bench/static.mjs', '--root', process.argv[2], '--port', '43997'], { stdio: 'ignore' });
const api = spawn('node', ['tools/study-server/server.mjs'], { stdio: 'ignore', env: { ...process.env, PORT: '43377' } });
// Spawning does not wait for a server to listen, so this pause gives both time to open their
// ports.
await new Promise(r => setTimeout(r, 1000));
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let run = 0; run < 4; run++) {
const ctx = await b.newContext({ ...devices['Pixel 7'] });
const page = await ctx.newPage();
await page.addInitScript(() => { window.longTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  // Only the first sighting of each tag and visibility pair is kept, so a page that starts hidden
  // gets one mark for `:inv` and a later one for `:vis`.
  const obs = new MutationObserver(() => { for (const el of document.querySelectorAll('.ion-page')) { const k = el.tagName + (el.classList.contains('ion-page-invisible') ? ':inv' : ':vis'); if (!window.marks[k]) window.marks[k] = Math.round(performance.now()); } });
  // Observing waits for DOMContentLoaded because an init script runs before the document has a
  // body.
  window.marks = {}; document.addEventListener('DOMContentLoaded', () => { window.marks.dcl = Math.round(performance.now()); obs.observe(document.body, { subtree: true, childList: true, attributes: true }); });
});
const cdp = await ctx.newCDPSession(page);
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:43997/');
await page.getByRole('button', { name: 'Login' }).waitFor();
await page.waitForTimeout(300);
const load = await page.evaluate(() => Math.round(performance.getEntriesByType('navigation')[0].loadEventStart));
console.log('load', load, 'marks', JSON.stringify(await page.evaluate(() => window.marks)), 'tasks', JSON.stringify(await page.evaluate(() => window.longTasks)));
await ctx.close();
}
await b.close(); srv.kill(); api.kill();
