import type { SqlValue, SqliteRunResult } from './sqlite.types';

/**
 * The one engine connection to one database file. It does no queuing of its own: the caller runs
 * one statement or one begin/commit at a time and waits for each before the next, so transactions
 * from different callers must be put in order above it.
 */
export abstract class SqliteConnection {
  /**
   * True when the engine runs statements strictly in the order they are handed over and each is
   * durable once it has answered: then a single statement may be handed over before the one
   * ahead of it has answered.
   */
  readonly ordered: boolean = false;

  /**
   * Runs one statement with its values bound in order. Outside `begin`/`commit` the statement is a
   * transaction of its own; inside, it joins the open transaction.
   */
  abstract run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult>;
  abstract begin(): Promise<void>;
  abstract commit(): Promise<void>;
  abstract rollback(): Promise<void>;
  /**
   * Resolves once everything committed up to this call is on durable storage, at once where the
   * engine writes through on commit; rejects when storing it failed.
   */
  abstract whenDurable(): Promise<void>;
}
