// The messages between the page and the store's worker. Types only, so both sides can import them.
import type { SqlValue, SqliteRunResult } from './sqlite.types';

/** Which engine the worker runs: SQLite's own build on the origin private file system, or sql.js with images in IndexedDB. */
export type SqliteEngineName = 'opfs' | 'sqljs';
/** What the page asks for: the best the browser offers, or sql.js whatever it offers. */
export type SqliteEngineChoice = 'auto' | 'sqljs';

export type SqliteWorkerRequest =
  | { id: number; op: 'open'; file: string; engine: SqliteEngineChoice }
  | { id: number; op: 'run'; file: string; sql: string; values: readonly SqlValue[] }
  | { id: number; op: 'begin' | 'commit' | 'rollback' | 'durable'; file: string };

export type SqliteWorkerAnswer =
  | { id: number; ok: true; value?: SqliteRunResult | SqliteEngineName }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Sent by the worker, without an id, as each step of its start begins; the page bounds each step. */
export interface SqliteWorkerStep {
  step: string;
}
