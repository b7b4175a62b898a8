/** A value the engine stores and gives back: SQLite's five storage classes. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row: column name (or alias) to value. */
export type SqlRow = Record<string, SqlValue>;

/** The outcome of one statement. */
export interface SqliteRunResult {
  /** The result rows, in the engine's order. */
  rows: SqlRow[];
  /** The row id of the last row an INSERT added; undefined for other statements. */
  insertId: number | undefined;
  /** Rows an INSERT, UPDATE or DELETE changed; 0 for other statements. */
  rowsAffected: number;
}

/** How to open a database file. Only `name` decides which file; the rest is passed to the engine. */
export interface SqliteOpenOptions {
  name: string;
  version?: string;
  location?: string;
  device?: boolean;
  [option: string]: unknown;
}
