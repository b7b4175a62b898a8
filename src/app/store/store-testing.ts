import { TestBed } from '@angular/core/testing';

import { providePlatform } from '../platform/platform.providers';
import type { SqliteDatabase } from './sqlite/sqlite-database';
import { SqliteService } from './sqlite/sqlite.service';

/** A TestBed whose store runs on a fresh in-memory sql.js file, with the platform fakes. */
export function configureStoreTestBed(): void {
  TestBed.configureTestingModule({ providers: [providePlatform('test')] });
}

/** A handle of the test's own on the database file, for seeding and inspecting it. */
export function rawDb(): SqliteDatabase {
  return TestBed.inject(SqliteService).openDatabase();
}

/** Runs statements one after another on the raw handle. */
export async function seed(db: SqliteDatabase, statements: (string | [string, unknown[]])[]): Promise<void> {
  for (const statement of statements) {
    const [sql, values] = typeof statement === 'string' ? [statement, []] : statement;
    await db.run(sql, values);
  }
}

/** Every row of a table with each value's storage class, so a changed type shows as a change. */
export async function dumpTable(db: SqliteDatabase, table: string): Promise<string[]> {
  const columns = (await db.run(`PRAGMA table_info(${table})`)).rows.map((row) => String(row['name']));
  const cells = columns.map((c) => `typeof(${c}) || ':' || quote(${c})`).join(" || '|' || ");
  return (await db.run(`SELECT ${cells} AS cells FROM ${table} ORDER BY rowid`)).rows.map((row) => String(row['cells']));
}

/** Column names and declared types of a table, in order. */
export async function tableColumns(db: SqliteDatabase, table: string): Promise<string[]> {
  return (await db.run(`PRAGMA table_info(${table})`)).rows.map((row) => `${row['name']} ${row['type']}`);
}

/** Names of the tables in the file, in creation order. */
export async function tableNames(db: SqliteDatabase): Promise<string[]> {
  return (await db.run("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).rows.map((row) => String(row['name']));
}
