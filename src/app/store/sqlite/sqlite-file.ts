import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { SqlResultSet } from './sql-result-set';
import { SqliteTransaction } from './sqlite-transaction';
import { toSqlValue } from './sql-values';

const ignore = (): void => undefined;

/**
 * One database file: its engine connection and the one first-in, first-out queue of its
 * transactions, shared by every handle on the file. A transaction starts only after the previous
 * one has committed or rolled back, so nothing meets a busy database and a read sees every write
 * requested before it. A caller hears of its write once the write is durable; the next transaction
 * need not wait for that.
 */
export class SqliteFile {
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * `connect` gives the file's connection; it is asked again for each transaction, so a failed or
   * ended engine is started afresh by the next one. The open starts at once.
   */
  constructor(private readonly connect: () => Promise<SqliteConnection>) {
    // A failed open is reported through the statements; it must not surface on its own.
    connect().catch(ignore);
  }

  /** One statement as a transaction of its own. */
  statement(sql: string, values: readonly unknown[]): Promise<SqlResultSet> {
    const bound = values.map(toSqlValue);
    const run = (connection: SqliteConnection) => connection.run(sql, bound);
    type Turn = { handedOver: Promise<SqlResultSet> } | { value: SqlResultSet; durable: Promise<void> };
    const turn = this.tail.then(async (): Promise<Turn> => {
      const connection = await this.connect();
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
    const turn = this.tail.then(async () => {
      const connection = await this.connect();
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
