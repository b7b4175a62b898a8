// npm run bench: each figure is the median time of the app's code path over the median time of a
// raw sql.js baseline doing the same work, both measured in this run, interleaved round by round.
// The ratios are printed last, one "name: ratio" line each.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

import { browserFigures } from './browser-figures.mjs';
import { buildStoreLayer } from './build.mjs';
import { figures } from './figures.mjs';
import { FileImageStore } from './file-image-store.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const wasmBinary = new Uint8Array(readFileSync(resolve(root, 'node_modules/sql.js/dist/sql-wasm.wasm'))).buffer;

const layer = await buildStoreLayer();
layer.configureSqlJs({ wasmBinary });
const env = {
  SQL: await initSqlJs({ wasmBinary }),
  FileImageStore,
  openStoreLayer: layer.openStoreLayer,
  ConstantService: layer.ConstantService,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timed(fn) {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

// The layer logs each insert's statement; the console is not what is measured.
const quiet = { log: console.log, info: console.info };
const silence = () => Object.assign(console, { log: () => undefined, info: () => undefined });
const speak = () => Object.assign(console, quiet);

const results = [];
for (const figure of figures) {
  const times = { subject: [], baseline: [] };
  silence();
  let ctx;
  try {
    ctx = await figure.setup(env);
    // One warm-up round each, then the measured rounds, alternating which side goes first.
    await figure.subject(ctx);
    await figure.baseline(ctx);
    for (let round = 0; round < figure.rounds; round++) {
      if (figure.fresh) {
        await figure.teardown?.(ctx);
        ctx = await figure.setup(env);
      }
      const order = round % 2 ? ['baseline', 'subject'] : ['subject', 'baseline'];
      for (const side of order) times[side].push(await timed(() => figure[side](ctx)));
    }
  } catch (error) {
    // One broken figure must not hide the others.
    speak();
    console.log(`${figure.name}: failed: ${error instanceof Error ? error.message : String(error)}`);
    continue;
  } finally {
    if (ctx) await figure.teardown?.(ctx);
    speak();
  }
  const subject = median(times.subject);
  const baseline = median(times.baseline);
  results.push({ name: figure.name, ratio: subject / baseline });
  console.log(`${figure.name}: ${figure.description}`);
  const [subjectLabel, baselineLabel] = figure.labels ?? ['layer', 'raw sql.js'];
  console.log(`  ${subjectLabel} ${subject.toFixed(2)} ms, ${baselineLabel} ${baseline.toFixed(2)} ms (medians of ${figure.rounds} rounds)`);
}

results.push(...(await browserFigures()));

console.log('');
for (const { name, ratio } of results) console.log(`${name}: ${ratio.toFixed(2)}`);
