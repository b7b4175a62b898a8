import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { SqliteConnection } from './sqlite-connection';
import type { SqlRow, SqlValue, SqliteRunResult } from './sqlite.types';

const CHANGES = /^\s*(insert|replace|update|delete)\b/i;
const INSERT = /^\s*(insert|replace)\b/i;
const CACHED_STATEMENTS = 64;
// The wrapper's errors start with the result code's name and number; callers expect SQLite's own text.
const WRAPPER_PREFIX = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

/**
 * SQLite's own WebAssembly build on a file of the origin private file system. Every commit is
 * SQLite's journaled commit on that file, synced before it returns, so a write is durable when it
 * has run and nothing is held back for later.
 */
export class OpfsSqliteConnection extends SqliteConnection {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    super();
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult> {
    const statement = this.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      if (values.length) statement.bind([...values]);
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      statement.reset(true);
    } catch (error) {
      this.forget(sql, statement);
      throw engineError(error);
    }
    const rowsAffected = CHANGES.test(sql) ? Number(this.db.changes()) : 0;
    const insertId = INSERT.test(sql) && rowsAffected > 0 ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) : undefined;
    return { rows, insertId, rowsAffected };
  }

  async begin(): Promise<void> {
    this.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    try {
      this.exec('ROLLBACK');
    } catch {
      // SQLite may already have rolled back on its own (a full disk, for example).
    }
  }

  whenDurable(): Promise<void> {
    return Promise.resolve();
  }

  private exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (error) {
      throw engineError(error);
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) return cached;
    let statement: PreparedStatement;
    try {
      statement = this.db.prepare(sql);
    } catch (error) {
      throw engineError(error);
    }
    if (this.statements.size >= CACHED_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    this.statements.set(sql, statement);
    return statement;
  }

  private forget(sql: string, statement: PreparedStatement): void {
    this.statements.delete(sql);
    try {
      statement.finalize();
    } catch {
      // Already unusable; nothing more to release.
    }
  }
}

/** An error with SQLite's own message, as the other engines give it. */
export function engineError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const message = error.message.replace(WRAPPER_PREFIX, '');
  if (message === error.message) return error;
  const plain = new Error(message);
  plain.name = error.name;
  return plain;
}
