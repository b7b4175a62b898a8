import type { BindParams, Database, Statement } from 'sql.js';

import { SqliteConnection } from './sqlite-connection';
import type { SqlRow, SqlValue, SqliteRunResult } from './sqlite.types';

// Statement kinds, by their first keyword. Reads leave the file as it was; only the three data
// statements report changed rows, and only an insert reports the new row id.
const READ = /^\s*(select|explain|values)\b/i;
const CHANGES = /^\s*(insert|replace|update|delete)\b/i;
const INSERT = /^\s*(insert|replace)\b/i;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const CACHED_STATEMENTS = 64;

interface DurableWaiter {
  generation: number;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/**
 * A sql.js database (SQLite in WebAssembly, in memory), optionally persisted: after each commit that
 * wrote, the whole image is handed to `persist`. One persist runs at a time; commits made while it
 * runs are persisted together by the next one.
 */
export class SqlJsConnection extends SqliteConnection {
  private inTransaction = false;
  private transactionWrote = false;
  private lastInsertRowId: number | undefined;
  private readonly statements = new Map<string, Statement>();

  // Generations of committed writes: `committed` counts commits that wrote, `durable` is the last
  // generation known to be stored, `attempted` the last one a persist was started for. Waiters are settled when a persist covering them ends.
  private committed = 0;
  private durable = 0;
  private attempted = 0;
  private persisting = false;
  private persistQueued = false;
  private waiters: DurableWaiter[] = [];

  constructor(
    private readonly db: Database,
    private readonly persist?: (image: Uint8Array) => Promise<void>,
  ) {
    super();
    db.updateHook((operation, _database, _table, rowId) => {
      if (operation === 'insert') this.lastInsertRowId = rowId;
    });
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult> {
    const statement = this.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind(values.map(bindable) as BindParams);
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      statement.reset();
    } catch (error) {
      this.forget(sql, statement);
      throw error;
    }
    const rowsAffected = CHANGES.test(sql) ? this.db.getRowsModified() : 0;
    const insertId = INSERT.test(sql) && rowsAffected > 0 ? this.lastInsertRowId : undefined;
    if (!READ.test(sql)) {
      if (this.inTransaction) this.transactionWrote = true;
      else this.markCommitted();
    }
    return { rows, insertId, rowsAffected };
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
    this.inTransaction = true;
    this.transactionWrote = false;
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
    this.inTransaction = false;
    if (this.transactionWrote) this.markCommitted();
    else this.schedulePersist();
  }

  async rollback(): Promise<void> {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // SQLite may already have rolled back on its own (a full disk, for example).
    }
    this.inTransaction = false;
    this.schedulePersist();
  }

  whenDurable(): Promise<void> {
    if (!this.persist || this.durable >= this.committed) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.waiters.push({ generation: this.committed, resolve, reject });
      // After a failed persist nothing else may be on its way: try again for this caller.
      this.schedulePersist(true);
    });
  }

  private prepare(sql: string): Statement {
    const cached = this.statements.get(sql);
    if (cached) return cached;
    const statement = this.db.prepare(sql);
    if (this.statements.size >= CACHED_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, Statement];
      this.statements.delete(oldestSql);
      oldest.free();
    }
    this.statements.set(sql, statement);
    return statement;
  }

  private forget(sql: string, statement: Statement): void {
    this.statements.delete(sql);
    try {
      statement.free();
    } catch {
      // Already unusable; nothing more to release.
    }
  }

  private markCommitted(): void {
    if (!this.persist) return;
    this.committed++;
    this.schedulePersist();
  }

  private schedulePersist(retry = false): void {
    if (!this.persist || this.persistQueued) return;
    if (this.durable >= this.committed || (!retry && this.attempted >= this.committed)) return;
    // Started on the next macrotask, so a burst of commits in one turn of the event loop shares
    // one image; commits during a running persist wait for it and share the next one.
    this.persistQueued = true;
    nextMacrotask(() => {
      this.persistQueued = false;
      this.startPersist();
    });
  }

  private startPersist(): void {
    // The image is taken between transactions only, so it never holds half of one; the commit
    // that ends an open transaction schedules again.
    if (!this.persist || this.persisting || this.inTransaction || this.durable >= this.committed) return;
    const generation = this.committed;
    this.attempted = generation;
    let image: Uint8Array;
    try {
      image = this.db.export();
    } catch (error) {
      this.settle(generation, error);
      return;
    }
    this.persisting = true;
    this.persist(image)
      .then(
        () => {
          this.durable = Math.max(this.durable, generation);
          this.settle(generation);
        },
        (error: unknown) => this.settle(generation, error),
      )
      .finally(() => {
        this.persisting = false;
        this.schedulePersist();
      });
  }

  private settle(generation: number, error?: unknown): void {
    const due = this.waiters.filter((w) => w.generation <= generation);
    this.waiters = this.waiters.filter((w) => w.generation > generation);
    for (const waiter of due) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }
}

// A macrotask without the clamping of timers: setImmediate under Node, a message in the browser.
function nextMacrotask(task: () => void): void {
  const immediate = (globalThis as { setImmediate?: (task: () => void) => unknown }).setImmediate;
  if (immediate) {
    immediate(task);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

// sql.js binds a JavaScript number outside 32 bits as a REAL; ids and epoch milliseconds are
// 64-bit integers, so they go in as BigInt and stay integers whatever the column's affinity.
function bindable(value: SqlValue): SqlValue {
  if (typeof value === 'number' && Number.isSafeInteger(value) && (value < INT32_MIN || value > INT32_MAX)) {
    return BigInt(value);
  }
  return value;
}
