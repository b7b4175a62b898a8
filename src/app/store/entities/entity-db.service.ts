import { inject } from '@angular/core';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { AppDbService } from '../schema/app-db.service';
import type { SqlResultSet } from '../sqlite/sql-result-set';
import type { SqliteDatabase } from '../sqlite/sqlite-database';
import { SqliteService } from '../sqlite/sqlite.service';
import type { ModelService } from './model.service';
import type { UserModel } from './user/user.model';
import { describeFailure } from '../../remote/remote/request-failure';
import { NO_PARTICIPANT } from './no-participant';

/** The longest a record of a stored set waits for the answer to the one before it. */
const SEND_GAP_MS = 100;

/**
 * What every database service shares: its own handle, the row transposition, statements that wait
 * for the schema work of this start, fresh row ids and the current-participant lookup.
 */
export abstract class EntityDbService<M extends object> {
  protected readonly sqlite = inject(SqliteService);
  protected readonly utils = inject(UtilsService);
  private readonly schema = inject(AppDbService);
  private db: SqliteDatabase | undefined;

  abstract readonly TABLE_NAME: string;
  protected abstract readonly modelService: ModelService<M>;

  /** The service's own handle, opened on first use and kept. */
  _db(): SqliteDatabase {
    this.db ??= this.sqlite.openDatabase();
    return this.db;
  }

  /** The result's rows as plain records from column name to value, in the result's order. */
  transposeModel<R extends object = Record<string, unknown>>(result: SqlResultSet): R[] {
    return result.rows.map((row) => ({ ...row }) as R);
  }

  /**
   * Runs work that issues statements once this start's schema work has settled (at once after
   * that), in call order. Work that takes a fresh id belongs in here: the ids are seeded then.
   */
  protected whenReady<T>(work: () => Promise<T>): Promise<T> {
    return this.schema.whenReady(work);
  }

  /** One statement, issued once the schema is ready. */
  protected execute(sql: string, values: readonly unknown[] = []): Promise<SqlResultSet> {
    return this.whenReady(() => this.sqlite.execute(this._db(), sql, values));
  }

  /** The record prepared by the model service, with a fresh id unless it carries one. */
  protected prepareRow(record: object): M {
    const row = this.modelService.getPreparedObject(record) as M & { id?: unknown };
    if ('id' in row && !row.id) row.id = this.utils.uniqueNumber();
    return row;
  }

  /** Inserts prepared rows into this service's table in one transaction (all or none), once the schema is ready. */
  protected insertRows(rows: readonly M[]): Promise<SqlResultSet[]> {
    return this.whenReady(() => this.sqlite.insertAll(this._db(), this.TABLE_NAME, rows, this.modelService.defaultParams));
  }

  /** Inserts one prepared row into this service's table, once the schema is ready. */
  protected async insertRow(row: M): Promise<SqlResultSet> {
    return (await this.insertRows([row]))[0];
  }

  /** The participant-stamped save of one record (see `stampedSaveAll`); resolves with its row id. */
  protected async stampedSave<R extends { participant_id?: unknown }>(record: R, send: (record: R) => Promise<unknown>): Promise<number> {
    return (await this.stampedSaveAll([record], send))[0];
  }

  /**
   * The participant-stamped save: the records get the current participant, their rows are stored
   * in one transaction (all of them or, when one fails, none), and only then are they sent, in the
   * given order, in the background (`sendInOrder`); resolves with the row ids once stored. A failed
   * store sends nothing, so saving again cannot put a record on the server twice.
   *
   * The request logs its own outcome (accepted, or failed and queued); a send that throws instead
   * is logged here by its kind only, since its message may echo what was being sent.
   */
  protected async stampedSaveAll<R extends { participant_id?: unknown }>(records: readonly R[], send: (record: R) => Promise<unknown>): Promise<number[]> {
    const participantId = await this.participantId();
    for (const record of records) record.participant_id = participantId;
    const rows = records.map((record) => this.prepareRow(record));
    await this.insertRows(rows);
    const ids = rows.map((row) => (row as { id?: unknown }).id as number);
    void this.sendInOrder(records, ids, send);
    return ids;
  }

  /**
   * Sends stored records one after another, in order: each once the one before has been answered
   * (or failed and been queued), so they reach the server in that order, but never more than
   * `SEND_GAP_MS` after it, so a stalled request holds back the others only briefly.
   */
  private async sendInOrder<R>(records: readonly R[], ids: readonly number[], send: (record: R) => Promise<unknown>): Promise<void> {
    for (const [i, record] of records.entries()) {
      const sent = Promise.resolve()
        .then(() => send(record))
        .catch((error: unknown) => console.error(`${this.TABLE_NAME} row ${ids[i]} is stored but was not sent: ${describeFailure(error).failure}`));
      if (i === records.length - 1) break;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([sent, new Promise((resolve) => (timer = setTimeout(resolve, SEND_GAP_MS)))]);
      clearTimeout(timer);
    }
  }

  /** The newest `User` row: the one with the largest id marks the current participant. Read afresh every time. */
  protected async newestUser(): Promise<UserModel> {
    const result = await this.execute(`SELECT * FROM ${ConstantService.USER} ORDER BY id DESC LIMIT 1`);
    if (!result.rows.length) throw new Error(NO_PARTICIPANT);
    return { ...result.rows[0] } as unknown as UserModel;
  }

  /** The current participant identifier. */
  protected async participantId(): Promise<string> {
    return (await this.newestUser()).username as string;
  }
}
