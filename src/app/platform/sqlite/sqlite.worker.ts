/// <reference lib="webworker" />
// The browser's database engine, off the page's main thread: the page posts requests and awaits
// the answers.
import { IndexedDbImages } from './indexed-db-images';
import { openOpfsEngine } from './opfs-engine';
import type { OpfsEngine } from './sqlite-worker-host';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { SqliteWorkerRequest } from './sqlite-worker.protocol';

let opfs: Promise<OpfsEngine | null> | undefined;
const host = new SqliteWorkerHost(new IndexedDbImages(), () => {
  opfs ??= openOpfsEngine().catch((error: unknown) => {
    // Held by another page for too long: a later open tries again.
    opfs = undefined;
    throw error;
  });
  return opfs;
});

addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  void host.handle(event.data).then((answer) => postMessage(answer));
});
