/*
 * Runs the model and database services of the stored entities together on a test database,
 * checking what callers get back and, through `db`, what the tables hold. A record enters through
 * a database service, is turned into a row by its model service and is then written; the tests
 * follow that path through field order, times, sign-ins, reminder times and queued requests. The
 * current participant is shared state read from the `User` table, so a schedule can be saved or
 * read only after a sign-in. The deletion tests go one level lower and watch the engine's own
 * statements and commits.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';

import { configureStoreTestBed, dumpTable, rawDb } from '../store-testing';
import type { SqliteDatabase } from '../sqlite/sqlite-database';
import { SqliteBridge } from '../../platform/sqlite/sqlite-bridge';
import { AppDbService } from '../schema/app-db.service';
import { SqliteService } from '../sqlite/sqlite.service';
import { AssessmentModelService } from './assessment/assessment-model.service';
import { DateTimeInputError } from './date-time-input';
import { ConfigModelService } from './config/config-model.service';
import { MessagesModelService } from './messages/messages-model.service';
import { NotesModelService } from './notes/notes-model.service';
import { OfflineRequestDbService } from './offline-requests/offline-request-db.service';
import { OfflineRequestModelService } from './offline-requests/offline-request-model.service';
import { ScheduleDbService } from './schedule/schedule-db.service';
import { ScheduleModelService } from './schedule/schedule-model.service';
import { UserDbService } from './user/user-db.service';
import { UserModelService } from './user/user-model.service';

const SIGN_IN = Date.parse('2021-06-08T13:30:00Z');

describe('stored entities', () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    configureStoreTestBed();
    db = rawDb();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The services wait for the schema work by themselves, but the tests also run statements on
    // `db` directly, which do not pass through `whenReady`. The console is muted before this point
    // so that output from the schema work is covered too.
    await TestBed.inject(AppDbService).ready;
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getPreparedObject', () => {
    // Each service is given as a function because this table is built while the tests are being
    // collected, before `beforeEach` has configured the test bed. The lists are in insert column
    // order, so a moved field fails as well as a missing one.
    const services: [string, () => { getPreparedObject(record: object): object }, string[]][] = [
      ['Assessment', () => TestBed.inject(AssessmentModelService), ['id', 'sId', 'date', 'created_at', 'modified_at', 'participant_id', 'question_code', 'time_type', 'answer']],
      ['Config', () => TestBed.inject(ConfigModelService), ['ckey', 'cvalue']],
      ['Notes', () => TestBed.inject(NotesModelService), ['id', 'sId', 'date', 'created_at', 'modified_at', 'participant_id', 'time', 'title', 'note', 'source', 'assessment_id']],
      ['Offline request', () => TestBed.inject(OfflineRequestModelService), ['id', 'url', 'type', 'data', 'error']],
      ['Schedule', () => TestBed.inject(ScheduleModelService), ['id', 'sId', 'created_at', 'modified_at', 'participant_id', 'time_type', 'reminder_time']],
      ['User', () => TestBed.inject(UserModelService), ['id', 'sId', 'username', 'loggedin', 'last_login']],
      ['Messages', () => TestBed.inject(MessagesModelService), ['id', 'sId', 'message', 'name', 'talkto', 'real_talk', 'recieved', 'updated_at']],
    ];

    it.each(services)('%s: every model field, in order, null when the record lacks it', (_name, service, fields) => {
      expect(Object.keys(service().getPreparedObject({ label: 'shown on a screen' }))).toEqual(fields);
      // Even `id` stays null here: a fresh one is given later, by `prepareRow`, not by the model
      // service.
      expect(Object.values(service().getPreparedObject({}))).toEqual(fields.map(() => null));
    });

    it('turns each kind of time into epoch milliseconds and leaves the record unchanged', () => {
      const at = dayjs('2021-06-08T09:30:00Z');
      // The four time fields hold one instant in four forms: dayjs, ISO text, number and `Date`.
      // Each must come out as 1623144600000.
      const record = {
        created_at: at,
        modified_at: '2021-06-08T09:30:00.000Z',
        date: at.valueOf(),
        time: new Date(at.valueOf()),
        note: 'sore',
        label: 'dropped',
      };
      const copy = { ...record };
      const note = TestBed.inject(NotesModelService).getPreparedObject(record);
      expect(note).toEqual(expect.objectContaining({ created_at: at.valueOf(), modified_at: at.valueOf(), date: at.valueOf(), time: at.valueOf(), note: 'sore' }));
      expect(note).not.toHaveProperty('label');
      expect(record).toEqual(copy);
      // `toEqual` would also pass if the field now held another dayjs object of equal content;
      // `toBe` shows that the caller's own object is still in place.
      expect(record.created_at).toBe(at);

      // An absent time is allowed and becomes null. `toEpochMillis` itself throws for null and
      // undefined, so the preparation has to pass them by; only a value that is present but
      // unreadable is refused.
      const absent = TestBed.inject(ScheduleModelService).getPreparedObject({ created_at: undefined, modified_at: null });
      expect([absent.created_at, absent.modified_at]).toEqual([null, null]);
      expect(() => TestBed.inject(ScheduleModelService).getPreparedObject({ created_at: 'yesterday-ish' })).toThrow(DateTimeInputError);
    });

    it('a save with a time that is not a date-time stores nothing and sends nothing', async () => {
      // Without a sign-in a save rejects for want of a participant, and the refusal of the time
      // would never be seen.
      await TestBed.inject(UserDbService).setUser({ username: 'P-001', loggedin: 1, last_login: SIGN_IN });
      const before = await dumpTable(db, 'Schedule');
      await expect(
        TestBed.inject(ScheduleDbService).saveSchedule({ created_at: '06-08-2021', modified_at: SIGN_IN, time_type: 'morning', reminder_time: '09:00' }),
      ).rejects.toThrow('Not a date-time: "06-08-2021"; expected epoch milliseconds or an ISO-8601 date and time');
      expect(await dumpTable(db, 'Schedule')).toEqual(before);
      // The refused sign-in must leave no row behind: a stored P-002 row with a larger id would
      // make that participant the current one.
      await expect(TestBed.inject(UserDbService).setUser({ username: 'P-002', loggedin: 1, last_login: '2021' })).rejects.toThrow(DateTimeInputError);
      expect(await TestBed.inject(UserDbService).getParticipantId()).toBe('P-001');
    });
  });

  describe('current participant', () => {
    it('is the username of the row with the largest id, whatever the order of insertion', async () => {
      const users = TestBed.inject(UserDbService);
      // The row with id 300 goes in first and has the earlier `last_login`, so a lookup by
      // insertion order or by login time would answer P-older. Only the order by id gives P-newer.
      await users.setUser({ id: 300, username: 'P-newer', loggedin: 1, last_login: SIGN_IN });
      await users.setUser({ id: 200, username: 'P-older', loggedin: 1, last_login: SIGN_IN + 1 });

      expect(await users.getParticipantId()).toBe('P-newer');
      expect(await users.getUser()).toEqual({ id: 300, sId: null, username: 'P-newer', loggedin: 1, last_login: SIGN_IN });
    });

    it('is seen by a lookup issued right after an unawaited sign-in', async () => {
      const users = TestBed.inject(UserDbService);
      await users.setUser({ username: 'P-A', loggedin: 1, last_login: SIGN_IN });
      // The lookup answers P-B only while the insert is issued ahead of the lookup's SELECT. An
      // additional wait in front of the insert could let the SELECT overtake it and answer P-A,
      // the previous participant.
      void users.setUser({ username: 'P-B', loggedin: 1, last_login: SIGN_IN + 1 });
      expect(await users.getParticipantId()).toBe('P-B');
    });

    it('changes with each sign-in recorded; the new row gets a fresh id and last_login as epoch milliseconds', async () => {
      const users = TestBed.inject(UserDbService);
      await users.setUser({ username: 'P-001', loggedin: 1, last_login: dayjs(SIGN_IN) });
      await users.setUser({ username: 'P-002', loggedin: 1, last_login: dayjs(SIGN_IN + 60_000) });
      const rows = (await db.run('SELECT id, username, last_login FROM User ORDER BY rowid')).rows;
      expect(rows.map((r) => [r['username'], r['last_login']])).toEqual([
        ['P-001', SIGN_IN],
        ['P-002', SIGN_IN + 60_000],
      ]);
      // Fresh ids have to rise from one sign-in to the next, since the largest id marks the
      // current participant; a smaller one would leave P-001 current.
      expect(rows[1]['id']).toBeGreaterThan(rows[0]['id'] as number);
      expect(await users.getParticipantId()).toBe('P-002');
    });
  });

  describe('schedule', () => {
    const at = dayjs('2021-06-08T10:00:00Z');
    // Reads the whole table, not just the current participant's rows, so another participant's
    // leftovers would show up. Sorting by `time_type` is alphabetical: afternoon, evening,
    // morning.
    const times = async () =>
      (await db.run('SELECT participant_id, time_type, reminder_time FROM Schedule ORDER BY time_type')).rows.map(
        (r) => `${r['participant_id']} ${r['time_type']} ${r['reminder_time']}`,
      );

    it('without a User row the reads and saves reject and the table stays as it was', async () => {
      const schedules = TestBed.inject(ScheduleDbService);
      const before = await dumpTable(db, 'Schedule');
      await expect(schedules.getSchedules()).rejects.toThrow(/No participant/);
      // The "-" in `participant_id` does not stand in for a sign-in: the participant comes from
      // the `User` table, whatever the record says.
      await expect(schedules.saveSchedule({ created_at: at, modified_at: at, participant_id: '-', time_type: 'morning', reminder_time: '09:00' })).rejects.toThrow(/No participant/);
      await expect(schedules.initScheduleData()).rejects.toThrow(/No participant/);
      await expect(TestBed.inject(UserDbService).getUser()).rejects.toThrow(/No participant/);
      expect(await dumpTable(db, 'Schedule')).toEqual(before);
    });

    it('a second participant finds none of the first one\'s times, and their defaults replace them', async () => {
      const users = TestBed.inject(UserDbService);
      const schedules = TestBed.inject(ScheduleDbService);
      await users.setUser({ username: 'P-A', loggedin: 1, last_login: SIGN_IN });
      for (const [time_type, reminder_time] of [['morning', '07:15'], ['afternoon', '14:00'], ['evening', '20:30']]) {
        expect(await schedules.saveSchedule({ created_at: at, modified_at: at, participant_id: '-', time_type, reminder_time })).toEqual([]);
      }
      expect(await schedules.getSchedules()).toHaveLength(3);

      await users.setUser({ username: 'P-B', loggedin: 1, last_login: SIGN_IN + 1000 });
      expect(await schedules.getSchedules()).toEqual([]);
      // P-A's times were 07:15, 14:00 and 20:30. Afterwards the table holds exactly three rows,
      // all P-B's, with 08:00, 13:00 and 19:00, so setting the defaults also clears rows of other
      // participants.
      expect(await schedules.initScheduleData()).toEqual([[], [], []]);

      expect(await times()).toEqual(['P-B afternoon 13:00', 'P-B evening 19:00', 'P-B morning 08:00']);
      const rows = await schedules.getSchedules();
      expect(rows.map((r) => r.sId)).toEqual([null, null, null]);
      // A set of size 1 means that the three default rows share one creation time, rather than
      // each taking the clock anew.
      expect(new Set(rows.map((r) => r.created_at)).size).toBe(1);
    });

    it('a save replaces the row of its time type with a new id, new times and a NULL sId, and overwrites the caller\'s participant', async () => {
      const schedules = TestBed.inject(ScheduleDbService);
      await TestBed.inject(UserDbService).setUser({ username: 'P-A', loggedin: 1, last_login: SIGN_IN });
      await schedules.initScheduleData();
      // Gives the old row a server-side value to lose: if the save updated that row in place and
      // left `sId` alone, the 42 would survive, while a replacement row starts with NULL.
      await db.run("UPDATE Schedule SET sId = 42 WHERE time_type = 'morning'");
      const [old] = (await db.run("SELECT id FROM Schedule WHERE time_type = 'morning'")).rows;

      const record = { created_at: at, modified_at: at, participant_id: 'someone else', time_type: 'morning', reminder_time: '09:45' };
      await schedules.saveSchedule(record);

      const [row] = (await db.run("SELECT * FROM Schedule WHERE time_type = 'morning'")).rows;
      expect(row).toEqual(expect.objectContaining({ sId: null, participant_id: 'P-A', reminder_time: '09:45', created_at: at.valueOf(), modified_at: at.valueOf() }));
      expect(row['id']).toBeGreaterThan(old['id'] as number);
      // `stampedSaveAll` writes the participant into the very objects it is given. The caller's
      // record must keep its own value, so a save may stamp only a copy of it.
      expect(record.participant_id).toBe('someone else');
      expect(await times()).toEqual(['P-A afternoon 13:00', 'P-A evening 19:00', 'P-A morning 09:45']);
    });
  });

  describe('queue rows', () => {
    it('are stored unchanged, read back in storage order, and deleted by id', async () => {
      const queue = TestBed.inject(OfflineRequestDbService);
      // The quote in `data` would end the SQL literal if the text were spliced into the statement.
      // Reading it back unchanged shows that it was treated as a plain value.
      const first = { url: 'https://study.example/api/drevinNote/create', type: 'POST', data: '{"note":"o\'); DROP TABLE Notes;--"}', error: '{"status":0}' };
      const second = { url: 'https://study.example/api/user/P-1/token', type: 'PUT', data: '"tok"', error: '{}', _retry: 3 };
      const ids = await Promise.all([queue.saveOfflineRequest(first), queue.saveOfflineRequest(second)]);
      expect(ids[1]).toBeGreaterThan(ids[0]);

      // `_retry` is not a field of the model, so the preparation drops it and the row read back
      // lacks it.
      const { _retry: _, ...stored } = second;
      expect(await queue.getOfflineRequests()).toEqual([
        { id: ids[0], ...first },
        { id: ids[1], ...stored },
      ]);

      await queue.deleteOfflineRequest({ id: ids[0] });
      // Deleting a row that is already gone is no error: it resolves with 0 affected rows, so a
      // caller may repeat a deletion.
      await expect(queue.deleteOfflineRequest({ id: ids[0] })).resolves.toEqual(expect.objectContaining({ rowsAffected: 0 }));
      expect((await queue.getOfflineRequests()).map((r) => r.id)).toEqual([ids[1]]);
    });

    describe('deletions', () => {
      const row = (n: number) => ({ url: 'https://study.example/api/drevinLog/create', type: 'POST', data: `{"n":${n}}`, error: '{}' });
      // Has to yield the same connection object that the store is using, or the spies set on it
      // below would see none of the store's calls.
      const connection = () => TestBed.inject(SqliteBridge).open(TestBed.inject(SqliteService).getConfig());

      it('asked for while the store is busy are committed together, each transaction taking all that wait when it starts', async () => {
        const queue = TestBed.inject(OfflineRequestDbService);
        const ids: number[] = [];
        for (let n = 0; n < 6; n++) ids.push(await queue.saveOfflineRequest(row(n)));
        const engine = await connection();
        const seen: string[] = [];
        // The original is bound before the spy replaces it, so the recorder can pass calls on
        // without calling itself. It notes the first word of each statement and its number of
        // values, so one DELETE of three ids reads "DELETE 3". The spies come after the saves,
        // which keeps the inserts out of `seen`.
        const run = engine.run.bind(engine);
        vi.spyOn(engine, 'run').mockImplementation((sql, values) => (seen.push(`${sql.split(' ')[0]} ${values.length}`), run(sql, values)));
        const commit = engine.commit.bind(engine);
        const later: Promise<unknown>[] = [];
        vi.spyOn(engine, 'commit').mockImplementation(() => {
          // The length check makes this happen at the first commit only; otherwise the second
          // commit would ask for the same deletions again.
          seen.push('commit');
          // Answers that come in while the first deletions commit wait for the next transaction.
          if (later.length === 0) later.push(queue.deleteOfflineRequest({ id: ids[3] }), queue.deleteOfflineRequest({ id: ids[4] }));
          return commit();
        });

        await Promise.all([0, 1, 2].map((i) => queue.deleteOfflineRequest({ id: ids[i] })));
        // The first three deletions settle with their own commit. The two added during it belong
        // to the next transaction, which may still be running, so `seen` is complete only after
        // this wait.
        await Promise.all(later);
        expect(seen).toEqual(['DELETE 3', 'commit', 'DELETE 2', 'commit']);
        expect((await queue.getOfflineRequests()).map((r) => r.id)).toEqual([ids[5]]);
      });

      it('fail together when their transaction fails, and the next deletion is tried afresh', async () => {
        const queue = TestBed.inject(OfflineRequestDbService);
        const ids = [await queue.saveOfflineRequest(row(0)), await queue.saveOfflineRequest(row(1))];
        const engine = await connection();
        // Only the first `begin` fails. With a transaction of its own, the second deletion would
        // succeed; that both reject with this error shows that they shared one.
        vi.spyOn(engine, 'begin').mockRejectedValueOnce(new Error('disk I/O error'));
        const failed = ids.map((id) => queue.deleteOfflineRequest({ id }));
        for (const deletion of failed) await expect(deletion).rejects.toThrow('disk I/O error');
        expect(await queue.getOfflineRequests()).toHaveLength(2);

        await queue.deleteOfflineRequest({ id: ids[0] });
        // The row with `ids[1]` is still there: a failed deletion is not carried over into the
        // next transaction, so whoever asked for it has to ask again.
        expect((await queue.getOfflineRequests()).map((r) => r.id)).toEqual([ids[1]]);
      });
    });
  });
});
