// Adds up the unit and end-to-end results from the runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

function read(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export function summary(dir) {
  let passed = 0;
  let failed = 0;
  const unit = read(join(dir, 'unit.json'));
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
  }
  const e2e = read(join(dir, 'e2e.json'));
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  // A stage that failed without a report of its own (type-check, lint, a build error) counts once.
  const stages = read(join(dir, 'stages.json'));
  for (const stage of stages?.failed ?? []) {
    const reported = (stage === 'unit tests' && unit && (unit.numFailedTests ?? 0) > 0) || (stage === 'end-to-end tests' && e2e && (e2e.stats?.unexpected ?? 0) > 0);
    if (!reported) failed += 1;
  }
  return { passed, failed };
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('test-summary.mjs')) {
  const s = summary(resolve(process.argv[2] ?? '.reports'));
  console.log(`${s.passed} passed, ${s.failed} failed`);
}
