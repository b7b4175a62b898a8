import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const outDir = '.e2e-www';
const demoOutDir = '.e2e-www-demo';
const demoTests = resolve(root, 'e2e', 'demo');

/**
 * Whether the run can include a test of the demonstration build. Playwright reads its positional
 * arguments as file filters; the demonstration build is certainly not needed when `--project` names
 * only other projects, or when every filter names an existing file or folder outside `e2e/demo/`.
 * Anything else (no filter, a pattern, an option's value) builds it, so a doubtful case costs time,
 * never a missing build.
 */
export function demoBuildNeeded(argv: readonly string[], cwd: string = process.cwd()): boolean {
  const at = argv.indexOf('test');
  const args = at >= 0 ? argv.slice(at + 1) : [];
  const projects: string[] = [];
  const filters: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--project' && i + 1 < args.length) projects.push(args[++i]);
    else if (arg.startsWith('--project=')) projects.push(arg.slice('--project='.length));
    else if (!arg.startsWith('-')) filters.push(arg);
  }
  if (projects.length > 0 && !projects.includes('demo')) return false;
  if (filters.length === 0) return true;
  return !filters.every((f) => {
    const path = resolve(cwd, f.split(':')[0]);
    if (!existsSync(path)) return false;
    const fromDemo = relative(demoTests, path);
    const insideDemo = !fromDemo.startsWith('..');
    const containsDemo = !relative(path, demoTests).startsWith('..');
    return !insideDemo && !containsDemo;
  });
}

function build(env: NodeJS.ProcessEnv, out: string): void {
  execFileSync('node', ['tools/build.mjs', '--output-path', out, '--quiet'], { cwd: root, env, stdio: 'inherit' });
}

/**
 * Starts the stand-in study server on a free port, builds the app against it with the end-to-end
 * fakes (the normal build, then the demonstration build for the tests under `e2e/demo/`), and serves
 * each build. Tests find the addresses in the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tools are ES modules (one with top-level await), so they are loaded, not required.
  const { startStudyServer } = await import('../tools/study-server/server.mjs');
  const { startStaticServer } = await import('../tools/static-server.mjs');
  const study = await startStudyServer({ port: Number(process.env['E2E_STUDY_PORT'] ?? 0) });
  const apiEndpoint = `${study.url}/api/`;
  const env = { ...process.env, API_ENDPOINT: apiEndpoint, E2E: 'true', DEMO: 'false' };
  const withDemo = demoBuildNeeded(process.argv);
  if (!process.env['E2E_SKIP_BUILD']) {
    build(env, outDir);
    if (withDemo) {
      build({ ...env, DEMO: 'true' }, demoOutDir);
      // Leave the settings module as the normal end-to-end build has it.
      execFileSync('node', ['tools/configure.mjs'], { cwd: root, env, stdio: 'inherit' });
    }
  }
  // Given an output path on the command line, the builder puts the static files in its browser folder.
  const web = await startStaticServer({ root: resolve(root, outDir, 'browser'), port: 0 });
  const demoWeb = withDemo ? await startStaticServer({ root: resolve(root, demoOutDir, 'browser'), port: 0 }) : null;
  process.env['E2E_APP_URL'] = web.url;
  if (demoWeb) process.env['E2E_DEMO_APP_URL'] = demoWeb.url;
  process.env['E2E_STUDY_URL'] = study.url;
  process.env['E2E_API_ENDPOINT'] = apiEndpoint;
  return async () => {
    await web.close();
    await demoWeb?.close();
    await study.close();
  };
}
