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

/** Opens a fresh engine on an image (null: an empty file); used to go back to the last stored image. */
export type SqlJsReopen = (image: Uint8Array | null) => Database;

interface DurableWaiter {
  generation: number;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/**
 * A sql.js database (SQLite in WebAssembly, in memory), optionally persisted: after each commit that
 * wrote, the whole image is handed to `persist`. One persist runs at a time; commits made while it
 * runs are persisted together by the next one.
 *
 * When storing an image fails, the database goes back to the last stored image and every write not
 * yet stored fails: a write that was reported failed must not turn up later with someone else's
 * image. A transaction open at that moment fails at its next statement or its commit.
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
  /** The image of the last durable state, to go back to; null for a file never stored. */
  private durableImage: Uint8Array | null;
  /** A failed store that the open transaction must fail with; the revert follows its end. */
  private revertPending: unknown = undefined;

  constructor(
    private db: Database,
    private readonly persist?: (image: Uint8Array) => Promise<void>,
    private readonly reopen?: SqlJsReopen,
    storedImage: Uint8Array | null = null,
  ) {
    super();
    this.durableImage = storedImage;
    this.watch(db);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult> {
    if (this.inTransaction && this.revertPending !== undefined) throw this.revertPending;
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
    if (this.revertPending !== undefined) throw this.revertPending;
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
    if (this.revertPending !== undefined) {
      this.revertPending = undefined;
      this.revert();
    }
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
      this.fail(error);
      return;
    }
    this.persisting = true;
    this.persist(image)
      .then(
        () => {
          this.durable = Math.max(this.durable, generation);
          this.durableImage = image;
          this.settle(generation);
        },
        (error: unknown) => this.fail(error),
      )
      .finally(() => {
        this.persisting = false;
        this.schedulePersist();
      });
  }

  /** Storing failed: every write not yet stored fails, and the database goes back to the stored image. */
  private fail(error: unknown): void {
    this.settle(Number.POSITIVE_INFINITY, error);
    if (!this.reopen) return;
    if (this.inTransaction) this.revertPending = error;
    else this.revert();
  }

  private revert(): void {
    if (!this.reopen) return;
    for (const statement of this.statements.values()) {
      try {
        statement.free();
      } catch {
        // Already unusable.
      }
    }
    this.statements.clear();
    const failed = this.db;
    this.db = this.reopen(this.durableImage);
    this.watch(this.db);
    try {
      failed.close();
    } catch {
      // Closing a database that failed is best effort.
    }
    this.committed = this.durable;
    this.attempted = this.durable;
  }

  private watch(db: Database): void {
    db.updateHook((operation, _database, _table, rowId) => {
      if (operation === 'insert') this.lastInsertRowId = rowId;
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
