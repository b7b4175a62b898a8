// `npm run build [-- ng build options] [--quiet]`: writes the build settings from the environment, then
// builds the web app. Every build of the project (the demo, the end-to-end runs, the benchmarks)
// goes through here, so they all get the same output.
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds with the given `ng build` arguments. The chunk optimization pass merges the many small
 * shared chunks of the lazy screens, so the first screen arrives in a few files instead of dozens.
 */
export function build(args = [], env = process.env, { quiet = false } = {}) {
  execFileSync('node', ['tools/configure.mjs'], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['ng', 'build', ...args], {
    cwd: root,
    env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // --quiet keeps the builder's progress off the output; its warnings and errors still show.
  const args = process.argv.slice(2);
  try {
    build(
      args.filter((a) => a !== '--quiet'),
      process.env,
      { quiet: args.includes('--quiet') },
    );
  } catch {
    process.exit(1);
  }
}
