// Bundles bench/store-layer.ts (the app's TypeScript) into one ES module under node_modules/.cache,
// leaving every package to Node's own resolution.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Bundles `bench/<entry>.ts`. With `apiEndpoint`, the bundle's build settings name that server
 * address instead of the configured one, so the app's code sends to a server the figure started.
 */
export async function buildStoreLayer(entry = 'store-layer', { apiEndpoint } = {}) {
  const outfile = resolve(root, `node_modules/.cache/bench/${entry}.mjs`);
  mkdirSync(dirname(outfile), { recursive: true });
  await build({
    entryPoints: [resolve(root, `bench/${entry}.ts`)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    tsconfig: resolve(root, 'tsconfig.json'),
    logLevel: 'warning',
    plugins: apiEndpoint ? [endpointPlugin(apiEndpoint)] : [],
  });
  return import(pathToFileURL(outfile).href);
}

function endpointPlugin(apiEndpoint) {
  return {
    name: 'bench-endpoint',
    setup(b) {
      b.onLoad({ filter: /[\\/]core[\\/]build-settings\.ts$/ }, async (args) => {
        const { readFile } = await import('node:fs/promises');
        const text = await readFile(args.path, 'utf8');
        return { contents: text.replace(/"API_ENDPOINT": "[^"]*"/, `"API_ENDPOINT": ${JSON.stringify(apiEndpoint)}`), loader: 'ts' };
      });
    },
  };
}
