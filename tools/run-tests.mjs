// The whole test run: type-check, lint, unit tests, end-to-end tests. Every stage runs even when an
// earlier one failed, so one report shows everything; the exit code is non-zero if anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { summary } from './test-summary.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reports = resolve(root, '.reports');
// Clearing the folder first keeps a unit.json from an earlier run from being counted when this run
// fails before writing its own. With force, a missing folder is no error.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failedStages = [];

/**
 * Returns true only for exit status 0. A command that could not start, or that a signal ended, has
 * a null status and so counts as failed. Values in env win over the inherited environment.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) {
    console.log(`== ${label}: FAILED`);
    failedStages.push(label);
  }
  return ok;
}

function ensureChromium() {
  const has = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (process.env.CHROMIUM_PATH || has.status === 0) return true;
  console.log('chromium is missing: installing Debian\'s package');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  // The whole command goes to sh as one string, so the DEBIAN_FRONTEND assignment is made inside
  // the shell that sudo starts and does not depend on sudo passing variables on.
  const sh = (c) => spawnSync(sudo.length ? 'sudo' : 'sh', sudo.length ? ['sh', '-c', c] : ['-c', c], { stdio: 'inherit' }).status === 0;
  return sh('apt-get update -qq') && sh('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
}

let ok = true;
// run() stands left of && so that it is called even when ok is already false; with the operands
// swapped, the first failure would skip the later stages.
ok = run('build settings', 'node', ['tools/configure.mjs'], { E2E: 'false' }) && ok;
ok = run('type-check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) && ok;
ok = run('type-check tests', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']) && ok;
ok = run('type-check end-to-end tests and tools', 'npx', ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']) && ok;
ok = run('type-check the database worker', 'npx', ['tsc', '-p', 'tsconfig.worker.json', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', 'src', 'e2e', 'bench']) && ok;
ok = run('unit tests', 'npx', ['ng', 'test', '--reporters', 'default', '--reporters', 'json', '--output-file', '.reports/unit.json']) && ok;
if (ensureChromium()) {
  ok = run('end-to-end tests', 'npx', ['playwright', 'test']) && ok;
} else {
  console.log('== end-to-end tests: chromium could not be installed');
  // run() was not called for this stage, so its label has to be added by hand.
  failedStages.push('end-to-end tests');
  ok = false;
}
// Put the default settings back so a later plain build is not an end-to-end build.
run('build settings', 'node', ['tools/configure.mjs'], { E2E: 'false' });

writeFileSync(resolve(reports, 'stages.json'), JSON.stringify({ failed: failedStages }));
const s = summary(reports);
console.log(`\n${s.passed} passed, ${s.failed} failed`);
// Requiring at least one pass makes a run that counted no tests fail: 0 passed and 0 failed exits
// with 1.
process.exit(ok && s.failed === 0 && s.passed > 0 ? 0 : 1);
