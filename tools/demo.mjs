// `npm start`: builds the app against the stand-in study server, serves both on loopback
// addresses and prints where to open the app and how to sign in. Ctrl-C stops both.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStudyServer, DEMO_ACCOUNT } from './study-server/server.mjs';
import { startStaticServer } from './static-server.mjs';
import { build } from './build.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.STUDY_SERVER_PORT ?? 8101);
const appPort = Number(process.env.APP_PORT ?? 8100);

const study = await startStudyServer({ port: apiPort });
const env = { ...process.env, API_ENDPOINT: `${study.url}/api/`, E2E: 'false' };
console.log(`Building the app against ${env.API_ENDPOINT} ...`);
try {
  build([], env, { quiet: true });
} catch {
  await study.close();
  process.exit(1);
}
const web = await startStaticServer({ root: resolve(root, 'www'), port: appPort });

console.log('');
console.log(`Open the app:        ${web.url}/`);
console.log(`Study server:        ${study.url}/api/  (control calls: see tools/study-server/README.md)`);
console.log(`Demo participant:    ${DEMO_ACCOUNT.participantId} / ${DEMO_ACCOUNT.password}`);
console.log('Press Ctrl-C to stop.');

async function stop() {
  await Promise.allSettled([web.close(), study.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
