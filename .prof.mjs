/*
 * Profiles three throttled page loads up to the Login button and prints the 35 functions with the
 * highest average self time. Each run takes a CPU profile in a fresh context and turns its sample
 * counts into milliseconds. The runs add into one shared table, which is sorted after the last of
 * them.
 */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const srv = spawn('node', ['/work/shared/bench/static.mjs', '--root', process.argv[2], '--port', '43996'], { stdio: 'ignore' });
const api = spawn('node', ['tools/study-server/server.mjs'], { stdio: 'ignore', env: { ...process.env, PORT: '43377' } });
await new Promise(r => setTimeout(r, 1000));
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const agg = {};
for (let run = 0; run < 3; run++) {
  const ctx = await b.newContext({ ...devices['Pixel 7'] });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto('http://127.0.0.1:43996/');
  await page.getByRole('button', { name: 'Login' }).waitFor();
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const counts = {};
  for (const s of profile.samples) counts[s] = (counts[s] || 0) + 1;
  // Profile times are in microseconds: 400,000 over 2,000 samples gives 0.2 ms a sample.
  const dt = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  for (const [id, c] of Object.entries(counts)) {
    // Object keys are strings while the map is keyed by numeric node ids, hence the conversion.
    const n = byId.get(+id); const f = n.callFrame;
    const key = (f.url.split('/').pop() || '(native)') + ' ' + (f.functionName || '(anon)');
    // The 3 must match the number of runs. With 30 samples of 0.2 ms in every run, a function
    // gains 2 ms each time and ends at 6 ms.
    agg[key] = (agg[key] || 0) + c * dt / 3;
  }
  await ctx.close();
}
const rows = Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 35);
for (const [k, v] of rows) console.log(v.toFixed(1).padStart(7), k);
await b.close(); srv.kill(); api.kill();
