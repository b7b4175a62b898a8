/// <reference lib="webworker" />
// The browser's database engine, off the page's main thread: the page posts requests and awaits
// the answers.
import { IndexedDbImages } from './indexed-db-images';
import { openOpfsEngine } from './opfs-engine';
import type { OpfsEngine } from './sqlite-worker-host';
import { SqliteWorkerHost } from './sqlite-worker-host';
import type { SqliteWorkerRequest, SqliteWorkerStep } from './sqlite-worker.protocol';

const step = (name: string) => postMessage({ step: name } satisfies SqliteWorkerStep);
// The page hears that this script has arrived; each later step of the start is announced too.
step('loading the database engine');

let opfs: Promise<OpfsEngine | null> | undefined;
const host = new SqliteWorkerHost(new IndexedDbImages(), () => {
  opfs ??= openOpfsEngine(step).catch((error: unknown) => {
    // A failed start is not kept: a later open tries again.
    opfs = undefined;
    throw error;
  });
  return opfs;
});

addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  void host.handle(event.data).then((answer) => postMessage(answer));
});
