import { SqliteConnection } from './sqlite-connection';
import type { SqliteEngineName, SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker.protocol';
import type { SqlValue, SqliteRunResult } from './sqlite.types';

type Request = SqliteWorkerRequest extends infer R ? (R extends SqliteWorkerRequest ? Omit<R, 'id'> : never) : never;

/** The page's end of the store's worker: each request gets its answer, or the worker's failure. */
export class SqliteWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (reason: unknown) => void }>();
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerAnswer>) => this.settle(event.data));
    worker.addEventListener('error', (event) => this.fail(new Error(`the database worker failed: ${event.message || 'it could not be loaded'}`)));
    worker.addEventListener('messageerror', () => this.fail(new Error('the database worker sent an unreadable answer')));
  }

  call<T>(request: Request): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as SqliteWorkerRequest);
    });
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
    this.broken = error;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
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
