/*
 * Tests how a database file is brought to the current schema: created when empty, upgraded from
 * version 1, left alone at an unknown version, and rolled back when a statement fails. Most tests
 * prepare the file through a raw connection, run the schema work and compare table dumps taken
 * before and after. Others check that saves and lookups issued too early wait for that work and
 * keep their order. The last suite swaps in an engine whose start can be made to fail, to see what
 * waiting saves receive and how the next save recovers.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UtilsService } from '../../core/utils/utils.service';
import { providePlatform } from '../../platform/platform.providers';
import { MemorySqliteBridge } from '../../platform/sqlite/memory-sqlite-bridge';
import { SqliteBridge } from '../../platform/sqlite/sqlite-bridge';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { OfflineRequestDbService } from '../entities/offline-requests/offline-request-db.service';
import { UserDbService } from '../entities/user/user-db.service';
import { configureStoreTestBed, dumpTable, rawDb, seed, tableColumns, tableNames } from '../store-testing';
import type { SqliteDatabase } from '../sqlite/sqlite-database';
import { AppDbService } from './app-db.service';
import { DbService } from './db.service';

/**
 * The expected columns of each table. The order of the keys counts too, as it is compared with the
 * table names found in the file. VERSION_1 builds most of its tables from these lists, so changing
 * a column here also changes the supposed old file; give VERSION_1 its own text in that case.
 */
const COLUMNS: Record<string, string[]> = {
  Config: ['ckey TEXT', 'cvalue TEXT'],
  Assessment: ['id INTEGER', 'sId INTEGER', 'date TEXT', 'created_at INTEGER', 'modified_at INTEGER', 'participant_id TEXT', 'question_code TEXT', 'time_type TEXT', 'answer TEXT'],
  Notes: ['id INTEGER', 'sId INTEGER', 'date INTEGER', 'time INTEGER', 'created_at INTEGER', 'modified_at INTEGER', 'participant_id TEXT', 'title TEXT', 'note TEXT', 'source TEXT', 'assessment_id INTEGER'],
  Schedule: ['id INTEGER', 'sId INTEGER', 'created_at INTEGER', 'modified_at INTEGER', 'participant_id TEXT', 'time_type TEXT', 'reminder_time INTEGER'],
  User: ['id INTEGER', 'sId INTEGER', 'username TEXT', 'loggedin INTEGER', 'last_login INTEGER'],
  Messages: ['id INTEGER', 'sId INTEGER', 'message TEXT', 'name TEXT', 'talkto TEXT', 'real_talk TEXT', 'recieved TEXT', 'updated_at INTEGER'],
  Offline_Requests: ['id INTEGER', 'url TEXT', 'type TEXT', 'data TEXT', 'error TEXT'],
};

// A file as the first release left it: six tables, version "1", rows of every kind (ids of 64 bits,
// a rating stored as text, a reminder time as text in an INTEGER column, a NULL).
const VERSION_1 = [
  'CREATE TABLE IF NOT EXISTS Config (ckey TEXT UNIQUE, cvalue TEXT)',
  "INSERT INTO Config VALUES ('dbversion', '1'), ('user', '-'), ('fcmtoken', 'tok-1'), ('sensorlist', '{\"wrist\":true,\"waist\":false,\"back1\":true,\"back2\":true}')",
  `CREATE TABLE IF NOT EXISTS Assessment (${COLUMNS['Assessment'].join(', ')})`,
  "INSERT INTO Assessment VALUES (1623155400001, NULL, '06-08-2021', 1623155400000, 1623155400000, 'P-001', 'EMA-LBPR', 'morning', '7')",
  "INSERT INTO Assessment VALUES (1623155400002, NULL, '06-08-2021', 1623155400000, 1623155400000, 'P-001', 'LOG-SLEP', 'morning', 'Slept badly; woke at 3')",
  `CREATE TABLE IF NOT EXISTS Notes (${COLUMNS['Notes'].join(', ')})`,
  "INSERT INTO Notes VALUES (1623155400003, NULL, 1623155300000, 1623155300000, 1623155400000, 1623155400000, 'P-001', '', 'sore', 'Notes Module', NULL)",
  `CREATE TABLE IF NOT EXISTS Schedule (id INTEGER, sId INTEGER, created_at INTEGER, modified_at INTEGER, participant_id TEXT, time_type TEXT UNIQUE, reminder_time INTEGER)`,
  "INSERT INTO Schedule VALUES (1623155400004, NULL, 1623155400000, 1623155400000, 'P-001', 'morning', '08:30')",
  `CREATE TABLE IF NOT EXISTS User (${COLUMNS['User'].join(', ')})`,
  "INSERT INTO User VALUES (1623155000000, NULL, 'P-001', 1, 1623155000000)",
  `CREATE TABLE IF NOT EXISTS Messages (${COLUMNS['Messages'].join(', ')})`,
  "INSERT INTO Messages VALUES (1623155400005, NULL, 'hello', 'P-001', 'Admin', '-', 'false', 1623155400000)",
];
/**
 * Config must stay first: the tests treat it apart through index 0 and slice(1), because its
 * version row is meant to change.
 */
const EARLIER_TABLES = ['Config', 'Assessment', 'Notes', 'Schedule', 'User', 'Messages'];

describe('AppDbService', () => {
  let db: SqliteDatabase;
  let appDb: AppDbService;
  let info: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    configureStoreTestBed();
    // Statements on this handle do not wait for the schema work, so a test can fill the file
    // before initialize runs.
    db = rawDb();
    appDb = TestBed.inject(AppDbService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Drops a leading "%c", the console's styling mark, so that the text alone is compared.
  const infoLines = () => info.mock.calls.map((call: unknown[]) => String(call[0]).replace(/^%c/, ''));
  // Sorted by rowid because a replaced row is deleted and inserted anew, which moves it to the
  // end; the expected lists depend on that.
  const config = async () => (await db.run('SELECT ckey, cvalue FROM Config ORDER BY rowid')).rows;

  describe('creation', () => {
    it('on an empty file gives the seven tables with their columns in order and the two seed rows', async () => {
      TestBed.inject(DbService).initialize();
      // initialize is not awaited here; ready is what tells that the schema work has ended.
      await appDb.ready;

      expect(await tableNames(db)).toEqual(Object.keys(COLUMNS));
      for (const [table, columns] of Object.entries(COLUMNS)) expect(await tableColumns(db, table)).toEqual(columns);
      expect(await config()).toEqual([
        { ckey: 'dbversion', cvalue: '2' },
        { ckey: 'user', cvalue: '-' },
      ]);
      // The column lists above do not show constraints, so these come from the stored CREATE
      // statements. ScheduleDbService relies on the second one: without UNIQUE on time_type, its
      // INSERT OR REPLACE would add a row at every save instead of replacing.
      const schema = (await db.run("SELECT sql FROM sqlite_master WHERE sql LIKE '%UNIQUE%'")).rows.map((r) => r['sql']);
      expect(schema).toEqual([expect.stringContaining('ckey TEXT UNIQUE'), expect.stringContaining('time_type TEXT UNIQUE')]);
      expect(infoLines()).toEqual(['Initializing database...', 'Table initialized']);
      expect(console.log).toHaveBeenCalledWith('DbService => init()');
    });

    it('on a file whose Config lacks "dbversion" adds what is missing and keeps every other row', async () => {
      // Keeps the tables and their rows but leaves Config empty, so no version is recorded.
      await seed(db, VERSION_1.filter((sql) => !sql.startsWith("INSERT INTO Config")));
      await db.run("INSERT INTO Config VALUES ('user', 'someone'), ('fcmtoken', 'tok-1')");
      const before = await Promise.all(EARLIER_TABLES.slice(1).map((t) => dumpTable(db, t)));

      await appDb.initialize();

      // Both seed rows are written by replacing: "user" goes from "someone" back to "-" and now
      // stands after "fcmtoken", which is untouched.
      expect(await config()).toEqual([
        { ckey: 'fcmtoken', cvalue: 'tok-1' },
        { ckey: 'dbversion', cvalue: '2' },
        { ckey: 'user', cvalue: '-' },
      ]);
      expect(await Promise.all(EARLIER_TABLES.slice(1).map((t) => dumpTable(db, t)))).toEqual(before);
      expect(await tableNames(db)).toContain('Offline_Requests');
    });

    it('that fails at its fifth statement leaves no table, and the next start creates the schema', async () => {
      const bridge = TestBed.inject(SqliteBridge);
      // The test depends on open returning the connection that the schema work uses for this name;
      // a separate one would leave the spy without effect.
      const connection = await bridge.open({ name: 'sorvikdrevin.db' });
      // Bound before the spy is installed, so the replacement can pass the other statements on
      // without calling itself.
      const run = connection.run.bind(connection);
      const spy = vi.spyOn(connection, 'run').mockImplementation((sql, values) =>
        /CREATE TABLE IF NOT EXISTS Notes/.test(sql) ? Promise.reject(new Error('disk I/O error')) : run(sql, values),
      );

      await expect(appDb.initialize()).rejects.toThrow('disk I/O error');
      // ready resolves even though initialize was rejected; if it rejected too, this line would
      // end the test.
      await appDb.ready;
      // The tables created before the failing statement are gone as well, so creation takes effect
      // as a whole or not at all.
      expect(await tableNames(db)).toEqual([]);

      spy.mockRestore();
      // A second instance plays the next start of the app, with none of the first one's state. The
      // injection context lets its field initialisers and constructor call inject.
      const nextStart = TestBed.runInInjectionContext(() => new AppDbService());
      await nextStart.initialize();
      expect(await tableNames(db)).toEqual(Object.keys(COLUMNS));
    });
  });

  describe('upgrade', () => {
    it('brings a version-1 file with rows in six tables to "2", every earlier row byte-identical', async () => {
      await seed(db, VERSION_1);
      const before = await Promise.all(EARLIER_TABLES.map((t) => dumpTable(db, t)));

      await appDb.initialize();

      const after = await Promise.all(EARLIER_TABLES.map((t) => dumpTable(db, t)));
      // Only the version row changes (written by replacing, so it moves to the end).
      expect(after[0].sort()).toEqual(before[0].map((row) => (row.includes("'dbversion'") ? row.replace("'1'", "'2'") : row)).sort());
      // Config is left out here because its version row differs; the other five tables must match
      // in content and in row order.
      expect(after.slice(1)).toEqual(before.slice(1));
      expect(await tableColumns(db, 'Offline_Requests')).toEqual(COLUMNS['Offline_Requests']);
      expect(infoLines()).toEqual(['Upgrade local database schema from 1 to 2', 'Upgrade database schema to version 2', 'Table upgraded to version 2']);
      // The target version comes first, the stored one second.
      expect(console.log).toHaveBeenCalledWith('DbVersion:: ', '2', '1');
    });

    it('does nothing to a file already at "2", not even recreate a missing table', async () => {
      await appDb.initialize();
      // The dropped table is the probe: if the creation statements ran again, it would be back.
      await db.run('DROP TABLE Messages');
      // Forgets the lines logged by the creation above, so that the check below sees the second
      // start alone.
      info.mockClear();
      await TestBed.runInInjectionContext(() => new AppDbService()).initialize();
      expect(await tableNames(db)).not.toContain('Messages');
      expect(infoLines()).toEqual([]);
    });

    // "2.0" equals 2 as a number but not as text, so it must count as unknown. null is a version
    // row without a value, which differs from a missing row: the latter leads to creation.
    it.each([['3'], ['2.0'], [null]])('leaves a file at unknown version %j as it is and warns naming the value', async (stored) => {
      // Entry 1 of VERSION_1 holds the Config rows; it is replaced by a single version row with a
      // bound value, so that null can be stored as well.
      await seed(db, [...VERSION_1.slice(0, 1), ['INSERT INTO Config VALUES (?, ?)', ['dbversion', stored]], ...VERSION_1.slice(2)]);
      const before = await Promise.all(EARLIER_TABLES.map((t) => dumpTable(db, t)));

      await appDb.initialize();

      expect(await Promise.all(EARLIER_TABLES.map((t) => dumpTable(db, t)))).toEqual(before);
      expect(await tableNames(db)).not.toContain('Offline_Requests');
      expect(warn).toHaveBeenCalledOnce();
      // The JSON form keeps the cases apart: text appears in quotes, as "3", and null without
      // them.
      expect(String(warn.mock.calls[0][0])).toContain(JSON.stringify(stored));
      expect(infoLines()).toEqual([]);
    });

    it('that fails passes "UPGRADE: " and the message on, and keeps the old version', async () => {
      await seed(db, VERSION_1);
      const bridge = TestBed.inject(SqliteBridge);
      const connection = await bridge.open({ name: 'sorvikdrevin.db' });
      const run = connection.run.bind(connection);
      // Fails the write of the new version and lets all other statements through.
      vi.spyOn(connection, 'run').mockImplementation((sql, values) =>
        /INSERT OR REPLACE INTO Config/.test(sql) ? Promise.reject(new Error('database is full')) : run(sql, values),
      );

      await expect(appDb.initialize()).rejects.toThrow('UPGRADE: database is full');
      // Neither the new table nor the new version may remain. A file with one but not the other
      // would mislead the next start.
      expect(await tableNames(db)).not.toContain('Offline_Requests');
      expect((await db.run("SELECT cvalue FROM Config WHERE ckey = 'dbversion'")).rows).toEqual([{ cvalue: '1' }]);
    });
  });

  describe('start-up order', () => {
    // A version-1 file has no Offline_Requests table, so an insert that did not wait would fail
    // and the request would be lost.
    it('holds a queue write issued before the upgrade until the queue table exists', async () => {
      await seed(db, VERSION_1);
      const queue = TestBed.inject(OfflineRequestDbService);

      // The request layer queues a failure before start-up has even asked for the schema work.
      const saved = queue.saveOfflineRequest({ url: 'https://x/api/drevinLog/create', type: 'POST', data: '{}', error: '{}' });
      TestBed.inject(DbService).initialize();

      const id = await saved;
      // Exactly one row, under the id the save reported: the held insert ran once.
      expect((await db.run('SELECT id FROM Offline_Requests')).rows).toEqual([{ id }]);
      expect((await db.run("SELECT cvalue FROM Config WHERE ckey = 'dbversion'")).rows).toEqual([{ cvalue: '2' }]);
    });

    it('keeps the order of statements issued before the schema is ready: a sign-in, then the lookup', async () => {
      const users = TestBed.inject(UserDbService);
      // Deliberately not awaited, so the lookup is issued while the sign-in is still waiting. If
      // setUser put its insert off any further, the lookup would find no User row and fail.
      void users.setUser({ username: 'P-001', loggedin: 1, last_login: Date.now() });
      const lookup = users.getParticipantId();
      TestBed.inject(DbService).initialize();
      expect(await lookup).toBe('P-001');
    });

    it('seeds the id counter past the largest stored id, so ids keep increasing after the clock went back', async () => {
      await seed(db, VERSION_1);
      // The last run's clock was ahead: its newest row carries an id far in the future.
      const future = Date.parse('2031-01-01T00:00:00Z');
      // The large id goes into Notes while the new rows go into Offline_Requests, so the counter
      // has to look beyond the table being written.
      await db.run('INSERT INTO Notes (id) VALUES (?)', [future]);
      vi.useFakeTimers({ toFake: ['Date'] });
      // An id taken from this clock alone would be near 1623144600000, far below the stored
      // 1924992000000, and the new row would sort before older ones. For User rows, where the
      // largest id marks the current participant, that would pick the wrong person.
      vi.setSystemTime(new Date('2021-06-08T09:30:00Z'));
      try {
        const queue = TestBed.inject(OfflineRequestDbService);
        const first = await queue.saveOfflineRequest({ url: 'u', type: 'POST', data: '1', error: '' });
        const second = await queue.saveOfflineRequest({ url: 'u', type: 'POST', data: '2', error: '' });
        expect(first).toBeGreaterThan(future);
        // The faked date stands still between the two saves, so the increase cannot come from the
        // clock.
        expect(second).toBeGreaterThan(first);
        // uniqueNumber draws on the same sequence as the row ids.
        expect(TestBed.inject(UtilsService).uniqueNumber()).toBeGreaterThan(second);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('AppDbService on a store whose engine does not start at first', () => {
  /** The test engine, whose opens fail, one after another, while `failing` is set. */
  @Injectable()
  class FailingStartBridge extends MemorySqliteBridge {
    /**
     * Counts attempts, failed ones included, because it goes up before the wait.
     */
    opens = 0;
    /**
     * While this promise is pending the start hangs, which gives several saves time to gather
     * behind it; rejecting it fails them together.
     */
    failing: Promise<never> | null = null;
    protected override async openFile(): Promise<SqliteConnection> {
      this.opens++;
      if (this.failing) await this.failing;
      return super.openFile();
    }
  }

  beforeEach(() => {
    // The later provider wins for the same token, so FailingStartBridge takes the place of the
    // platform's bridge and has to stay last.
    TestBed.configureTestingModule({ providers: [providePlatform('test'), { provide: SqliteBridge, useClass: FailingStartBridge }] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fails every save made during the failed start with its reason, and the next save starts it again', async () => {
    const bridge = TestBed.inject(SqliteBridge) as FailingStartBridge;
    // The assertion holds because a promise runs its executor at once, so stall is set before it
    // is first called.
    let stall!: (reason: Error) => void;
    bridge.failing = new Promise<never>((_resolve, reject) => (stall = reject));
    const queue = TestBed.inject(OfflineRequestDbService);
    TestBed.inject(DbService).initialize();
    const during = [1, 2].map((n) => queue.saveOfflineRequest({ url: 'u', type: 'POST', data: String(n), error: '' }));

    // The start runs out once: every save that waited for it fails with that, and none starts it again.
    stall(new Error('The database did not start: loading the database engine took more than 20 s. It is tried again at the next save.'));
    for (const save of during) await expect(save).rejects.toThrow('The database did not start: loading the database engine took more than 20 s.');
    // Still one attempt: the two saves shared the failed start instead of each trying anew.
    expect(bridge.opens).toBe(1);

    // From here on opening succeeds, but nothing restarts by itself; the save below triggers the
    // second attempt.
    bridge.failing = null;
    const id = await queue.saveOfflineRequest({ url: 'u', type: 'POST', data: '3', error: '' });
    expect(bridge.opens).toBe(2);
    // The schema work this start could not do is done first.
    expect(await tableNames(rawDb())).toEqual(Object.keys(COLUMNS));
    // Only "3" is there: the rejected saves were not kept back and written once the engine ran.
    expect((await rawDb().run('SELECT id, data FROM Offline_Requests')).rows).toEqual([{ id, data: '3' }]);
  });
});
