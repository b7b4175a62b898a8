import type { SqliteRunResult } from '../../platform/sqlite/sqlite.types';

/** The outcome of one statement: its rows, the new row id of an insert and the rows changed. */
export type SqlResultSet = SqliteRunResult;
