import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { SqlResultSet } from './sql-result-set';
import { SqliteTransaction } from './sqlite-transaction';
import { toSqlValue } from './sql-values';

const ignore = (): void => undefined;

const openFailures = new WeakSet<object>();

/** Whether a statement failed because the file could not be opened (rather than by its own fault). */
export function isOpenFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && openFailures.has(error);
}

/**
 * One database file: its engine connection and the one first-in, first-out queue of its
 * transactions, shared by every handle on the file. A transaction starts only after the previous
 * one has committed or rolled back, so nothing meets a busy database and a read sees every write
 * requested before it. A caller hears of its write once the write is durable; the next transaction
 * need not wait for that.
 */
export class SqliteFile {
  private tail: Promise<unknown> = Promise.resolve();
  /** The current start of the file's connection; work issued while it runs shares its outcome. */
  private attempt: Promise<SqliteConnection>;
  private attemptFailed = false;

  /**
   * `open` gives the file's connection. A failed start is not kept: work issued after it failed
   * starts the connection again, while all work issued during one start fails with it (a stalled
   * engine costs each waiting save one time-out, not one per save ahead of it). The open starts at once.
   */
  constructor(private readonly open: () => Promise<SqliteConnection>) {
    this.attempt = this.track(open());
  }

  private track(attempt: Promise<SqliteConnection>): Promise<SqliteConnection> {
    this.attempt = attempt;
    this.attemptFailed = false;
    // A failed open is reported through the statements; it must not surface on its own.
    attempt.catch((error: unknown) => {
      if (typeof error === 'object' && error !== null) openFailures.add(error);
      if (this.attempt === attempt) this.attemptFailed = true;
    });
    return attempt;
  }

  /** The start that work issued now waits for. */
  private opening(): Promise<SqliteConnection> {
    return this.attemptFailed ? this.track(this.open()) : this.attempt;
  }

  /** The connection at the work's turn: its start's failure, or the connection open now (a fresh start if the engine has ended since). */
  private async connect(opening: Promise<SqliteConnection>): Promise<SqliteConnection> {
    await opening;
    const current = this.open();
    return current === opening ? opening : this.track(current);
  }

  /** One statement as a transaction of its own. */
  statement(sql: string, values: readonly unknown[]): Promise<SqlResultSet> {
    const bound = values.map(toSqlValue);
    const run = (connection: SqliteConnection) => connection.run(sql, bound);
    type Turn = { handedOver: Promise<SqlResultSet> } | { value: SqlResultSet; durable: Promise<void> };
    const opening = this.opening();
    const turn = this.tail.then(async (): Promise<Turn> => {
      const connection = await this.connect(opening);
      // An engine that keeps the order itself takes the statement at once, so a burst of small
      // writes (the deletions of a replay) does not wait a round trip each.
      if (connection.ordered) return { handedOver: run(connection) };
      return { value: await run(connection), durable: connection.whenDurable() };
    });
    this.tail = turn.then(ignore, ignore);
    return turn.then(async (done) => {
      if ('handedOver' in done) return done.handedOver;
      await done.durable;
      return done.value;
    });
  }

  /** A transaction whose work queues its statements on the transaction it is given. */
  transaction(work: (tx: SqliteTransaction) => void): Promise<void> {
    return this.enqueue(async (connection) => {
      const tx = new SqliteTransaction();
      await connection.begin();
      try {
        work(tx);
        await tx.runQueued(connection);
        await connection.commit();
      } catch (error) {
        await connection.rollback();
        throw error;
      }
    });
  }

  private enqueue<T>(job: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    const opening = this.opening();
    const turn = this.tail.then(async () => {
      const connection = await this.connect(opening);
      const value = await job(connection);
      return { value, durable: connection.whenDurable() };
    });
    this.tail = turn.then(ignore, ignore);
    return turn.then(async ({ value, durable }) => {
      await durable;
      return value;
    });
  }
}
