import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const outDir = '.e2e-www';

/**
 * Starts the stand-in study server on a free port, builds the app once against it with the
 * end-to-end fakes, and serves the build. Tests find both addresses in the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tools are ES modules (one with top-level await), so they are loaded, not required.
  const { startStudyServer } = await import('../tools/study-server/server.mjs');
  const { startStaticServer } = await import('../tools/static-server.mjs');
  const study = await startStudyServer({ port: Number(process.env['E2E_STUDY_PORT'] ?? 0) });
  const apiEndpoint = `${study.url}/api/`;
  const env = { ...process.env, API_ENDPOINT: apiEndpoint, E2E: 'true', DEMO: process.env['DEMO'] ?? 'false' };
  if (!process.env['E2E_SKIP_BUILD']) {
    execFileSync('node', ['tools/configure.mjs'], { cwd: root, env, stdio: 'inherit' });
    execFileSync('npx', ['ng', 'build', '--output-path', outDir], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  // Given an output path on the command line, the builder puts the static files in its browser folder.
  const web = await startStaticServer({ root: resolve(root, outDir, 'browser'), port: 0 });
  process.env['E2E_APP_URL'] = web.url;
  process.env['E2E_STUDY_URL'] = study.url;
  process.env['E2E_API_ENDPOINT'] = apiEndpoint;
  return async () => {
    await web.close();
    await study.close();
  };
}
