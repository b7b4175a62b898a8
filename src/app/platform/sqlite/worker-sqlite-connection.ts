import { SqliteConnection } from './sqlite-connection';
import type { SqliteEngineChoice, SqliteEngineName, SqliteWorkerAnswer, SqliteWorkerRequest, SqliteWorkerStep } from './sqlite-worker.protocol';
import type { SqlValue, SqliteRunResult } from './sqlite.types';

type Request = SqliteWorkerRequest extends infer R ? (R extends SqliteWorkerRequest ? Omit<R, 'id'> : never) : never;

/**
 * The page's end of the store's worker: each request gets its answer, or the worker's failure.
 * Each step of the worker's start (its script arriving, then the steps it announces) must end
 * within `stepMs`; a start that runs out, a worker that fails, or a failed open ends the worker,
 * and `onEnded` lets the owner start a fresh one for the next use.
 */
export class SqliteWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (reason: unknown) => void }>();
  private broken: Error | undefined;
  private step = 'loading the database worker';
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly opens = new Set<number>();

  constructor(
    private readonly worker: Worker,
    private readonly stepMs: number,
    private readonly onEnded: () => void,
  ) {
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerAnswer | SqliteWorkerStep>) => {
      if ('step' in event.data) this.stepBegun(event.data.step);
      else this.settle(event.data);
    });
    worker.addEventListener('error', (event) => this.fail(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}. It is tried again at the next save.`)));
    worker.addEventListener('messageerror', () => this.fail(new Error('the database worker sent an unreadable answer')));
    this.watchStart();
  }

  /** Opens the file; the start of the worker and its engine is bounded step by step. */
  async open(file: string, engine: SqliteEngineChoice): Promise<SqliteEngineName> {
    const id = this.nextId;
    this.opens.add(id);
    try {
      return await this.call<SqliteEngineName>({ op: 'open', file, engine });
    } catch (error) {
      // Never keep a failed start: the next use gets a fresh worker.
      this.fail(error as Error);
      throw error;
    } finally {
      this.opens.delete(id);
      if (!this.opens.size) this.stopWatch();
    }
  }

  call<T>(request: Request): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as SqliteWorkerRequest);
    });
  }

  private stepBegun(step: string): void {
    this.step = step;
    if (this.startTimer !== undefined) this.watchStart();
  }

  private watchStart(): void {
    this.stopWatch();
    this.startTimer = setTimeout(() => {
      const seconds = Math.round(this.stepMs / 1000);
      this.fail(new Error(`The database did not start: ${this.step} took more than ${seconds} s. It is tried again at the next save.`));
    }, this.stepMs);
  }

  private stopWatch(): void {
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  private settle(answer: SqliteWorkerAnswer): void {
    const waiter = this.pending.get(answer.id);
    if (!waiter) return;
    this.pending.delete(answer.id);
    if (answer.ok) {
      waiter.resolve(answer.value);
    } else {
      const error = new Error(answer.error.message);
      error.name = answer.error.name;
      waiter.reject(error);
    }
  }

  private fail(error: Error): void {
    if (this.broken) return;
    this.broken = error;
    this.stopWatch();
    this.worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
    this.onEnded();
  }
}

/** One file's connection, run by the worker; see `SqliteConnection` for the contract. */
export class WorkerSqliteConnection extends SqliteConnection {
  // The worker answers in the order it was asked; on the file system engine an answer means stored.
  override readonly ordered: boolean;

  constructor(
    private readonly client: SqliteWorkerClient,
    private readonly file: string,
    /** The engine the worker chose for the file. */
    readonly engine: SqliteEngineName,
  ) {
    super();
    this.ordered = engine === 'opfs';
  }

  run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult> {
    return this.client.call({ op: 'run', file: this.file, sql, values });
  }

  begin(): Promise<void> {
    return this.client.call({ op: 'begin', file: this.file });
  }

  commit(): Promise<void> {
    return this.client.call({ op: 'commit', file: this.file });
  }

  rollback(): Promise<void> {
    return this.client.call({ op: 'rollback', file: this.file });
  }

  whenDurable(): Promise<void> {
    // On the file system engine a statement or commit that has answered is on storage already.
    if (this.engine === 'opfs') return Promise.resolve();
    return this.client.call({ op: 'durable', file: this.file });
  }
}
