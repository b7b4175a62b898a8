import type { SQLiteDBConnection } from '@capacitor-community/sqlite';

import { SqliteConnection } from './sqlite-connection';
import type { SqlRow, SqlValue, SqliteRunResult } from './sqlite.types';

const QUERY = /^\s*(select|explain|values|with|pragma)\b/i;
const INSERT = /^\s*(insert|replace)\b/i;

/** The native plugin's connection. The plugin writes through on commit, so everything is durable at once. */
export class CapacitorSqliteConnection extends SqliteConnection {
  private inTransaction = false;

  constructor(private readonly db: SQLiteDBConnection) {
    super();
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<SqliteRunResult> {
    const bound = [...values];
    if (QUERY.test(sql)) {
      const answer = await this.db.query(sql, bound);
      const rows = (answer.values ?? []) as SqlRow[];
      // On iOS the plugin puts the column list in front of the rows.
      if (rows.length && 'ios_columns' in rows[0]) rows.shift();
      return { rows, insertId: undefined, rowsAffected: 0 };
    }
    // Outside an explicit transaction the plugin wraps the statement in one of its own.
    const answer = await this.db.run(sql, bound, !this.inTransaction);
    const changes = answer.changes?.changes ?? 0;
    return {
      rows: [],
      insertId: INSERT.test(sql) && changes > 0 ? answer.changes?.lastId : undefined,
      rowsAffected: changes,
    };
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    try {
      await this.db.commitTransaction();
    } finally {
      this.inTransaction = false;
    }
  }

  async rollback(): Promise<void> {
    try {
      await this.db.rollbackTransaction();
    } finally {
      this.inTransaction = false;
    }
  }

  whenDurable(): Promise<void> {
    return Promise.resolve();
  }
}
