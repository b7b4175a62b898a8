/*
 * Runs the SQLite service against an in-memory sql.js engine and checks what it stores, what it
 * logs and how its promises settle. A new TestBed before each test gives it a service, a map of
 * files and a database of its own, with `db` as a handle on the default file. Handles opened under
 * one name share that file's queue, so a test can issue work without awaiting it and rely on
 * request order. The groups follow three paths: batches through `executeInTransaction`, statements
 * that `insert` builds from records, and the version read, whose failures arrive as a text or as
 * the original error.
 */
import { TestBed } from '@angular/core/testing';

import { SqliteBridge } from '../../platform/sqlite/sqlite-bridge';
import { configureStoreTestBed } from '../store-testing';
import type { SqliteDatabase } from './sqlite-database';
import { SqliteService } from './sqlite.service';

describe('SqliteService', () => {
  let sqlite: SqliteService;
  let db: SqliteDatabase;

  // The providers must be configured before the first inject, which creates the injector. The open
  // is not awaited: the first statement on `db` waits for it.
  beforeEach(async () => {
    configureStoreTestBed();
    sqlite = TestBed.inject(SqliteService);
    db = sqlite.openDatabase();
    // Besides keeping the output quiet, this spy is how the insert tests read the generated SQL.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // `console` outlives the TestBed, so its spies and recorded calls would otherwise leak into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  // Reads through the same queue, so it sees the outcome of whatever was requested on that file
  // before it.
  const values = async (handle: SqliteDatabase, sql: string) => (await sqlite.execute(handle, sql)).rows;

  describe('transactions', () => {
    it('a batch whose second statement violates the unique key stores nothing and rejects once', async () => {
      await sqlite.execute(db, 'CREATE TABLE T (k TEXT UNIQUE, v TEXT)');
      // The failure callback answers "carry on"; the batch must roll back all the same.
      const onFailure = vi.fn(() => false);
      const thirdDone = vi.fn();
      // Given below as both handlers of `batch`, so it counts a settlement of either kind. It is
      // attached before the awaited expectation and has therefore run when the count is checked.
      const settled = vi.fn();
      const batch = sqlite.executeInTransaction(db, (tx: import('./sqlite-transaction').SqliteTransaction) => {
        tx.executeSql('INSERT INTO T VALUES (?, ?)', ['a', '1']);
        tx.executeSql('INSERT INTO T VALUES (?, ?)', ['a', '2'], undefined, onFailure);
        tx.executeSql('INSERT INTO T VALUES (?, ?)', ['b', '3'], thirdDone);
      });
      batch.then(settled, settled);

      await expect(batch).rejects.toThrow(/UNIQUE constraint failed/);
      expect(onFailure).toHaveBeenCalledOnce();
      expect(thirdDone).not.toHaveBeenCalled();
      expect(settled).toHaveBeenCalledOnce();
      // The first insert had succeeded by itself; an empty table shows that it was undone with the
      // second.
      expect(await values(db, 'SELECT * FROM T')).toEqual([]);
      // The file is free again: no transaction was left open.
      await sqlite.execute(db, 'INSERT INTO T VALUES (?, ?)', ['c', '4']);
      expect(await values(db, 'SELECT k FROM T')).toEqual([{ k: 'c' }]);
    });

    it('completes with the result sets in order, and with none for work that queues nothing', async () => {
      await sqlite.execute(db, 'CREATE TABLE T (n INTEGER)');
      // Two ways to queue nothing: a function that issues no statement, and a value that is not a
      // function, which the service skips. The list of results stays empty in both.
      expect(await sqlite.executeInTransaction(db, () => undefined)).toEqual([]);
      expect(await sqlite.executeInTransaction(db, 'not work')).toEqual([]);
      const results = await sqlite.executeInTransaction(db, (tx: import('./sqlite-transaction').SqliteTransaction) => {
        tx.executeSql('INSERT INTO T VALUES (?)', [7]);
        tx.executeSql('SELECT n FROM T');
      });
      // The insert reports one affected row and returns none. The select affects none, yet sees
      // the 7 because it runs inside the same, still uncommitted transaction.
      expect(results.map((r) => [r.rowsAffected, r.rows])).toEqual([
        [1, []],
        [0, [{ n: 7 }]],
      ]);
    });

    it('unawaited inserts on two handles and a select on a third see every row in request order, never a busy file', async () => {
      const [first, second, third] = [sqlite.openDatabase(), sqlite.openDatabase(), sqlite.openDatabase()];
      // Nothing is awaited until the final read. Each call reaches the queue before it returns its
      // promise, so the table exists by the time the first insert runs.
      void sqlite.execute(first, 'CREATE TABLE T (n INTEGER)');
      const writes: Promise<unknown>[] = [];
      for (let n = 0; n < 12; n++) {
        // Odd numbers go through `first`, even ones through `second`. The batches are n = 3, 7 and
        // 11, so `first` mixes batches with single inserts.
        const handle = n % 2 ? first : second;
        writes.push(
          n % 4 === 3
            ? // A batch whose statements take turns with the engine must still not interleave with the others.
              sqlite.executeInTransaction(handle, (tx: import('./sqlite-transaction').SqliteTransaction) => tx.executeSql('INSERT INTO T VALUES (?)', [n]))
            : sqlite.insert(handle, 'T', { n }, { n: null }),
        );
      }
      // Row ids follow the order of insertion, so 0 to 11 in sequence proves that the writes ran
      // as requested and that the read came last.
      const read = sqlite.execute(third, 'SELECT n FROM T ORDER BY rowid');

      expect((await read).rows.map((row) => row['n'])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      await expect(Promise.all(writes)).resolves.toHaveLength(12);
      // The service logs a failure here before rethrowing it, so this also covers the CREATE
      // TABLE, whose promise is discarded.
      expect(console.error).not.toHaveBeenCalled();
    });

    it('waits for the file to open: statements given before the open run in order after it', async () => {
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      const real = TestBed.inject(SqliteBridge);
      // The spy sits on the instance, so the mock fetches the genuine `open` from the prototype;
      // calling `real.open` would re-enter the mock.
      vi.spyOn(real, 'open').mockImplementation(async (options) => {
        await opened;
        return (Object.getPrototypeOf(real) as SqliteBridge).open.call(real, options);
      });
      // A name not used before gets a `SqliteFile` of its own, and with it an open that goes
      // through the mock. The default name would reuse the file from `beforeEach`.
      const late = sqlite.openDatabase({ name: 'late.db' });
      const done = [
        sqlite.execute(late, 'CREATE TABLE T (n INTEGER)'),
        sqlite.execute(late, 'INSERT INTO T VALUES (1)'),
        sqlite.execute(late, 'SELECT n FROM T'),
      ];
      open();
      // Awaiting the last statement is enough: it can return the row only if the other two ran
      // first.
      expect((await done[2]).rows).toEqual([{ n: 1 }]);
    });
  });

  describe('insert', () => {
    beforeEach(() => sqlite.execute(db, 'CREATE TABLE Q (id INTEGER, url TEXT, note TEXT)'));

    it('takes columns only from model fields not beginning with "_" and stores SQL in a value literally', async () => {
      const hostile = "o'); DROP TABLE T;--";
      // `_local` is in the model too, so only the underscore rule can keep it out. The key that
      // looks like SQL is dropped for not being a model field, before names are checked; otherwise
      // the insert would reject.
      const record = {
        _local: 'kept out',
        id: 1,
        url: hostile,
        extra: 'not a model field',
        'note) VALUES (1, 2, 3); DROP TABLE Q;--': 'x',
      };
      await sqlite.insert(db, 'Q', record, { id: null, url: null, note: null, _local: null });

      // `note` is a model field, but the record lacks it, so it is not named and the column stays
      // NULL.
      expect(console.log).toHaveBeenCalledWith('query:: INSERT INTO Q (id,url) VALUES (?,?)');
      expect(await values(db, 'SELECT id, url, note FROM Q')).toEqual([{ id: 1, url: hostile, note: null }]);
      expect(record).toEqual(expect.objectContaining({ url: hostile, _local: 'kept out' }));
    });

    it('names every column of a model instance and binds NULL for its unset fields', async () => {
      // A field set to undefined is still an own entry of the record, so its column is named,
      // unlike a field that is absent.
      await sqlite.insert(db, 'Q', { id: 2, url: null, note: undefined }, { id: null, url: null, note: null });
      expect(console.log).toHaveBeenCalledWith('query:: INSERT INTO Q (id,url,note) VALUES (?,?,?)');
      // `typeof` tells a real NULL from the texts 'null' and 'undefined'.
      expect(await values(db, 'SELECT typeof(url) AS u, typeof(note) AS n FROM Q')).toEqual([{ u: 'null', n: 'null' }]);
    });

    it('keeps 64-bit ids as integers and binds flags as the texts "true" and "false"', async () => {
      // Above 2^32 (4294967296), so a cut to 32 bits would change it. In `url` the same number
      // comes back as text because the column is declared TEXT.
      const id = 1623155400123;
      await sqlite.insert(db, 'Q', { id, url: id, note: false }, { id: null, url: null, note: null });
      expect(await values(db, 'SELECT id, typeof(id) AS t, url, note FROM Q')).toEqual([{ id, t: 'integer', url: String(id), note: 'false' }]);
    });

    it('rejects, and runs nothing, when the table has no such column or the record no model field', async () => {
      // Here the model allows the field, so the statement is built and the engine refuses it. The
      // next two fail while the statement is being built, and `insert` turns the throw into a
      // rejection.
      await expect(sqlite.insert(db, 'Q', { id: 1, missing: 2 }, { id: null, missing: null })).rejects.toThrow(/no column named missing/);
      await expect(sqlite.insert(db, 'Q', { other: 1 }, { id: null })).rejects.toThrow(/no field of its model/);
      await expect(sqlite.insert(db, 'Q; DROP TABLE Q', { id: 1 }, { id: null })).rejects.toThrow(/not a table or column name/);
      expect(await values(db, 'SELECT * FROM Q')).toEqual([]);
    });
  });

  describe('getDbVersion', () => {
    // `setup` runs first, statement by statement. The table is created as `Config` but queried as
    // `config`: SQLite ignores the case of table names, while its error message repeats the
    // query's spelling.
    const cases: { name: string; setup: string[]; outcome: { resolves: string | null } | { rejects: RegExp | string } }[] = [
      { name: 'on a new file fails with the engine message text', setup: [], outcome: { rejects: /^no such table: config/ } },
      { name: 'without the "dbversion" row fails with the fixed text', setup: ['CREATE TABLE Config (ckey TEXT UNIQUE, cvalue TEXT)'], outcome: { rejects: 'DbVersion not found!!!' } },
      {
        name: 'with the row completes with its text',
        setup: ['CREATE TABLE Config (ckey TEXT UNIQUE, cvalue TEXT)', "INSERT INTO Config VALUES ('user', '-')", "INSERT INTO Config VALUES ('dbversion', '2')"],
        outcome: { resolves: '2' },
      },
      { name: 'with a NULL value completes with null', setup: ['CREATE TABLE Config (ckey TEXT UNIQUE, cvalue TEXT)', "INSERT INTO Config VALUES ('dbversion', NULL)"], outcome: { resolves: null } },
    ];

    it.each(cases)('$name', async ({ setup, outcome }) => {
      for (const sql of setup) await sqlite.execute(db, sql);
      const read = sqlite.getDbVersion(db);
      if ('resolves' in outcome) {
        await expect(read).resolves.toBe(outcome.resolves);
      } else {
        // A read that completes becomes the text 'resolved', which passes the type check but fails
        // the match, so an unexpected success cannot slip through.
        const reason = await read.then(() => 'resolved', (error: unknown) => error);
        // A text, not an error record.
        expect(typeof reason).toBe('string');
        expect(reason).toMatch(outcome.rejects);
      }
    });

    it('fails with the transaction error when the file cannot be opened', async () => {
      const failure = new Error('disk gone');
      vi.spyOn(TestBed.inject(SqliteBridge), 'open').mockRejectedValue(failure);
      const broken = sqlite.openDatabase({ name: 'broken.db' });
      // `toBe` demands the same Error object. No statement callback ran, so the service passes the
      // transaction's error on as it is instead of turning it into text.
      await expect(sqlite.getDbVersion(broken)).rejects.toBe(failure);
      expect(console.log).toHaveBeenCalledWith('getDbVersion::error:: ', failure);
      await expect(sqlite.execute(broken, 'SELECT 1')).rejects.toBe(failure);
    });
  });
});
