/*
 * Plays the worker's side by hand against a real `SqliteWorkerClient`, with fake timers for the
 * start's time limit. The table of cases covers the ways a start can fail, and each must end in
 * the same state: the open rejected with a readable reason, the worker terminated, the owner told
 * once. The last test checks the opposite, that a successful open lifts the limit for later work.
 * Answers are matched by id, and a new client counts from 1, so the scripted ids follow the order
 * of the calls.
 */
import type { SqliteWorkerAnswer, SqliteWorkerRequest, SqliteWorkerStep } from './sqlite-worker.protocol';
import { SqliteWorkerClient } from './worker-sqlite-connection';

/** A worker whose script, steps and answers the test plays. */
class ScriptedWorker extends EventTarget {
  readonly posted: SqliteWorkerRequest[] = [];
  terminated = 0;
  postMessage(request: SqliteWorkerRequest): void {
    this.posted.push(request);
  }
  terminate(): void {
    this.terminated++;
  }
  say(data: SqliteWorkerAnswer | SqliteWorkerStep): void {
    // Dispatch is synchronous: the client's listener has run by the time this returns.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const STEP_MS = 20_000;

describe('the page end of the database worker', () => {
  let worker: ScriptedWorker;
  let ended: ReturnType<typeof vi.fn<() => void>>;
  let client: SqliteWorkerClient;

  beforeEach(() => {
    // Must come before the client is created, because its constructor already starts the first
    // step's timer.
    vi.useFakeTimers();
    worker = new ScriptedWorker();
    ended = vi.fn<() => void>();
    client = new SqliteWorkerClient(worker as unknown as Worker, STEP_MS, ended);
  });

  afterEach(() => vi.useRealTimers());

  const cases: { name: string; play: (w: ScriptedWorker) => Promise<void>; message: string }[] = [
    {
      name: 'a worker script that never arrives',
      play: async () => void (await vi.advanceTimersByTimeAsync(STEP_MS)),
      message: 'The database did not start: loading the database worker took more than 20 s. It is tried again at the next save.',
    },
    {
      name: 'an engine that stalls after the script arrived',
      play: async (w) => {
        await vi.advanceTimersByTimeAsync(STEP_MS - 1);
        w.say({ step: 'loading the database engine' });
        // Each step has its own bound.
        await vi.advanceTimersByTimeAsync(STEP_MS - 1);
        w.say({ step: 'taking the database files' });
        await vi.advanceTimersByTimeAsync(STEP_MS);
      },
      message: 'The database did not start: taking the database files took more than 20 s. It is tried again at the next save.',
    },
    {
      name: 'a worker script that does not load',
      // A plain event carries no `message`, so the client falls back to "it could not be loaded".
      play: async (w) => void w.dispatchEvent(new Event('error')),
      message: 'The database worker failed: it could not be loaded. It is tried again at the next save.',
    },
    {
      name: 'an open the worker refuses',
      // Id 1 is the open made by the test below, the client's first request.
      play: async (w) => w.say({ id: 1, ok: false, error: { name: 'InvalidStateError', message: 'The database file could not be opened (InvalidStateError: broken)' } }),
      message: 'The database file could not be opened (InvalidStateError: broken)',
    },
  ];

  it.each(cases)('$name: the open fails with a plain reason, and the worker is ended for a fresh start', async ({ play, message }) => {
    const opened = client.open('sorvikdrevin.db', 'auto');
    // Both outcomes are handled before the case is played, so a rejection while the timers advance
    // does not count as unhandled.
    const outcome = opened.then(
      () => 'opened',
      (error: Error) => error.message,
    );
    await play(worker);
    expect(await outcome).toBe(message);
    expect(worker.terminated).toBe(1);
    // A failed open calls `fail` again from its own catch; the error kept from the first call
    // makes the second return early, so the owner hears once.
    expect(ended).toHaveBeenCalledOnce();
    // An ended client rejects later calls with the same error instead of posting to a dead worker.
    await expect(client.call({ op: 'begin', file: 'sorvikdrevin.db' })).rejects.toThrow(message);
  });

  it('stops watching once the file is open: later work takes as long as it takes', async () => {
    const opened = client.open('sorvikdrevin.db', 'auto');
    worker.say({ step: 'loading the database engine' });
    worker.say({ id: 1, ok: true, value: 'opfs' });
    expect(await opened).toBe('opfs');
    const run = client.call({ op: 'run', file: 'sorvikdrevin.db', sql: 'SELECT 1', values: [] });
    // 60 s is three times the limit, so a start timer left running would have ended the worker
    // here.
    await vi.advanceTimersByTimeAsync(STEP_MS * 3);
    worker.say({ id: 2, ok: true, value: { rows: [], insertId: undefined, rowsAffected: 0 } });
    expect(await run).toEqual({ rows: [], insertId: undefined, rowsAffected: 0 });
    expect(worker.terminated).toBe(0);
    expect(ended).not.toHaveBeenCalled();
  });
});
