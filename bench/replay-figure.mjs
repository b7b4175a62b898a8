// The queue-replay figure: the app's replay of 1,000 queued rows against the stand-in study server
// (all sent at once, each row deleted after its 2xx) over the same 1,000 requests sent straight
// with fetch, all at once too. Both go out through Node's fetch to a fresh server each round.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStudyServer } from '../tools/study-server/server.mjs';
import { buildStoreLayer } from './build.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => done(free));
    });
  });
}
const ROWS = 1000;

// The replay sends only rows addressed to the app's own server, so every round's server listens on
// one port chosen once, and the bundle is built with that address.
let layerModule;
let port;
async function replayLayer() {
  if (!layerModule) {
    port = await freePort();
    layerModule = await buildStoreLayer('replay-layer', { apiEndpoint: `http://127.0.0.1:${port}/api/` });
    const wasmBinary = new Uint8Array(readFileSync(resolve(root, 'node_modules/sql.js/dist/sql-wasm.wasm'))).buffer;
    layerModule.configureSqlJs({ wasmBinary });
  }
  return layerModule;
}

const body = (i) =>
  JSON.stringify({ category: 'ACTIVITY_LOG', createdAt: '2021-06-08T13:30:00.000Z', description: 'Opening app', name: 'APP_USAGE', new_value: `2021-06-08 09:30 AM #${i}`, old_value: '-', participantId: 'demo01' });

export const replayFigure = {
  name: 'queue replay',
  description: '1,000 queued rows replayed to the stand-in study server, each deleted after its 2xx, against the same 1,000 requests sent with fetch (both all at once)',
  labels: ['replay', 'fetch'],
  rounds: 9,
  fresh: true,
  async setup(env) {
    const { openReplayLayer } = await replayLayer();
    const server = await startStudyServer({ port });
    const url = `${server.url}/api/drevinLog/create`;
    const answer = await fetch(`${server.url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ participantId: 'demo01', password: 'drevin-demo' }),
    }).then((r) => r.json());
    const token = `Bearer ${answer.accessToken}`;
    const images = new env.FileImageStore();
    const layer = await openReplayLayer(images, token);
    const bodies = Array.from({ length: ROWS }, (_, i) => body(i));
    await Promise.all(bodies.map((data) => layer.queue.saveOfflineRequest({ url, type: 'POST', data, error: '{"status":0}' })));
    return { server, images, layer, url, token, bodies };
  },
  async subject({ layer }) {
    await layer.manager.resendOfflineRequests();
    const left = (await layer.queue.getOfflineRequests()).length;
    if (left) throw new Error(`queue replay left ${left} rows`);
  },
  async baseline({ url, token, bodies }) {
    await Promise.all(
      bodies.map((data) =>
        fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: data }).then((r) => {
          if (!r.ok) throw new Error(`fetch answered ${r.status}`);
          return r.text();
        }),
      ),
    );
  },
  async teardown({ server, images, layer }) {
    layer.close();
    await server.close();
    images.remove();
  },
};
