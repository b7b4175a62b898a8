/*
 * Tests the saves that both store a row and send it to the server, and the reads limited to the
 * current participant. The saves in QUEUED store first and send in the background, so a failed
 * send ends up in the offline queue. The message save works the other way round: it sends first,
 * stores after the answer and never queues. The first suite answers requests by hand through
 * Angular's HTTP testing controller, against the test platform's database; the second fakes the
 * date and inserts its rows directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { providePlatform } from '../../platform/platform.providers';
import { AppDbService } from '../schema/app-db.service';
import type { SqliteDatabase } from '../sqlite/sqlite-database';
import { SqliteService } from '../sqlite/sqlite.service';
import { AssessmentDbService } from './assessment/assessment-db.service';
import { MESSAGE_SEND_TIMEOUT_MS, MessagesDbService } from './messages/messages-db.service';
import { NotesDbService } from './notes/notes-db.service';
import { OfflineRequestDbService } from './offline-requests/offline-request-db.service';
import { UserDbService } from './user/user-db.service';

const API = ConstantService.API_ENDPOINT;
const AT = dayjs('2021-06-08T13:30:00.000Z');

/**
 * The "-" in participant_id, and in the message's name, must be replaced by the save; the tests
 * look for the signed-in participant there.
 */
const answer = () => ({ date: '06-08-2021', created_at: AT, modified_at: AT, participant_id: '-', question_code: 'EMA-LBPR', time_type: 'morning', answer: 6 });
const note = () => ({ date: AT, time: AT, created_at: AT, modified_at: AT, participant_id: '-', title: '', note: 'stiff', source: 'Notes Module', assessment_id: null });
const message = () => ({ message: 'Hello', name: '-', talkto: 'Admin', real_talk: '-', recieved: false, updated_at: AT });

/**
 * save is a function so that TestBed.inject runs inside the test, after beforeEach has configured
 * the module. path is what follows the API endpoint, and stamp is the column that receives the
 * participant.
 */
interface SaveCase {
  name: string;
  save: () => Promise<number | null>;
  table: string;
  path: string;
  stamp: string;
}

/**
 * Three of the four note saves share one endpoint; saveStomp writes to the same table but posts
 * elsewhere.
 */
const QUEUED: SaveCase[] = [
  { name: 'saveAssessment', save: () => TestBed.inject(AssessmentDbService).saveAssessment(answer()), table: 'Assessment', path: 'drevinsAns/create', stamp: 'participant_id' },
  { name: 'saveNote', save: () => TestBed.inject(NotesDbService).saveNote(note()), table: 'Notes', path: 'drevinNote/create', stamp: 'participant_id' },
  { name: 'saveNotWornSensor', save: () => TestBed.inject(NotesDbService).saveNotWornSensor(note()), table: 'Notes', path: 'drevinNote/create', stamp: 'participant_id' },
  { name: 'saveStomp', save: () => TestBed.inject(NotesDbService).saveStomp(note()), table: 'Notes', path: 'drevinStomp/create', stamp: 'participant_id' },
  { name: 'saveSessionCompletion', save: () => TestBed.inject(NotesDbService).saveSessionCompletion(note()), table: 'Notes', path: 'drevinNote/create', stamp: 'participant_id' },
];
/**
 * Kept out of QUEUED because the tests for those expect the row before the request and a queue
 * entry after a failure.
 */
const MESSAGE: SaveCase = { name: 'saveOutcomingMessages', save: () => TestBed.inject(MessagesDbService).saveOutcomingMessages(message()), table: 'Messages', path: 'chat', stamp: 'name' };

describe('saves that are also sent', () => {
  let http: HttpTestingController;
  let db: SqliteDatabase;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the real backend
    // registered there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatform('test')] });
    http = TestBed.inject(HttpTestingController);
    db = TestBed.inject(SqliteService).openDatabase();
    TestBed.inject(UtilsService).initialize('Bearer t');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was issued that no step took with match or nextRequest.
    http.verify();
    vi.restoreAllMocks();
  });

  // Each call adds another User row, and the newest one is the current participant.
  const signIn = (username = 'P-07') => TestBed.inject(UserDbService).setUser({ username, loggedin: 1, last_login: AT });
  const rows = async (table: string) => (await db.run(`SELECT * FROM ${table}`)).rows;
  const queueRows = () => TestBed.inject(OfflineRequestDbService).getOfflineRequests();

  // Waits for a request that is issued only after asynchronous database work. match takes what it
  // finds off the controller's list, so the result is carried out of the callback. Two requests
  // found together are both taken, later polls find none, and the wait fails by timeout.
  async function nextRequest(): Promise<TestRequest> {
    let found: TestRequest[] = [];
    await vi.waitFor(() => {
      found = http.match(() => true);
      expect(found).toHaveLength(1);
    });
    return found[0];
  }

  it.each([...QUEUED, MESSAGE])('$name fails before the first sign-in, storing and sending nothing', async ({ save, table }) => {
    await expect(save()).rejects.toThrow();
    // A send started by mistake could appear after the rejection; the pause gives it time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.expectNone(() => true);
    expect(await rows(table)).toEqual([]);
    expect(await queueRows()).toEqual([]);
  });

  describe.each(QUEUED)('$name', ({ save, table, path, stamp }) => {
    it('stores the row first, stamped with the newest participant, and only then sends it', async () => {
      // Two sign-ins show that the newest row decides: a save that took the oldest would stamp
      // "first".
      await signIn('first');
      await signIn('P-07');
      const saved = save();
      const req = await nextRequest();
      // Read while the request is still unanswered, so the row cannot depend on the server's
      // reply.
      const [row] = await rows(table);
      expect(row).toMatchObject({ [stamp]: 'P-07' });
      expect(req.request.url).toBe(API + path);
      const body = JSON.parse(req.request.serializeBody() as string);
      expect(body.participantId).toBe('P-07');
      // The local row id is of use on this device alone and must not reach the server.
      expect(body).not.toHaveProperty('id');
      // Resolves before the flush below, which shows that the caller does not wait for the server.
      expect(await saved).toBe(row['id']);
      req.flush('{"id":1}');
    });

    it('sends nothing when the row cannot be stored', async () => {
      // Signing in also waits for the schema work, so the table exists by the time it is dropped.
      await signIn();
      await db.run(`DROP TABLE ${table}`);
      await expect(save()).rejects.toThrow(/no such table/);
      await new Promise((resolve) => setTimeout(resolve, 10));
      http.expectNone(() => true);
    });
  });

  // A refusal after the row is stored must not reach the caller: the save still resolves with the
  // row's id.
  it.each(QUEUED)('$name keeps its row and queues the request when the server refuses it', async ({ save, table }) => {
    await signIn();
    const saved = save();
    const req = await nextRequest();
    const sent = req.request.serializeBody();
    req.flush('', { status: 503, statusText: 'Unavailable' });
    const id = await saved;
    expect((await rows(table)).map((r) => r['id'])).toEqual([id]);
    // The queue entry is written in the background after the save has resolved, hence the polling.
    await vi.waitFor(async () => expect(await queueRows()).toHaveLength(1));
    // The queued text equals the body first sent, so a replay repeats the same request.
    expect((await queueRows())[0].data).toBe(sent);
  });

  // An error event stands for a lost connection: there is no HTTP status to report, so the line
  // says "no status".
  it.each<[string, (req: TestRequest) => void, 'info' | 'warn', string]>([
    ['accepted', (req) => req.flush('{"id":1}'), 'info', 'status 200, accepted'],
    ['refused', (req) => req.flush('', { status: 503, statusText: 'Unavailable' }), 'warn', 'status 503, refused'],
    ['unanswered', (req) => req.error(new ProgressEvent('error')), 'warn', 'no status, no answer'],
  ])('the background send of a save logs its outcome when %s: address, status and kind only', async (_case, answer, level, outcome) => {
    const lines = vi.spyOn(console, level).mockImplementation(() => undefined);
    await signIn();
    await TestBed.inject(NotesDbService).saveNote(note());
    answer(await nextRequest());
    const queued = level === 'warn' ? 'request failed and is queued: ' : '';
    // The expected value is one call with one argument, so a further argument carrying the body or
    // the error would fail the test. A refused note gives "request failed and is queued: POST",
    // the address, then "status 503, refused".
    await vi.waitFor(() => expect(lines.mock.calls.filter((args) => String(args[0]).includes('drevinNote'))).toEqual([[`${queued}POST ${API}drevinNote/create: ${outcome}`]]));
  });

  describe('saveOutcomingMessages', () => {
    it('waits for the server, then stores the message stamped with the participant, its flag as the text "false"', async () => {
      await signIn();
      const saved = MESSAGE.save();
      const req = await nextRequest();
      expect(JSON.parse(req.request.serializeBody() as string)).toMatchObject({ name: 'P-07', recieved: false });
      // Nothing may be stored while the answer is outstanding; the row appears after the flush.
      expect(await rows('Messages')).toEqual([]);
      // An empty body with a success status is enough to count as delivered.
      req.flush('');
      const id = await saved;
      expect(await rows('Messages')).toEqual([
        { id, sId: null, message: 'Hello', name: 'P-07', talkto: 'Admin', real_talk: '-', recieved: 'false', updated_at: AT.valueOf() },
      ]);
    });

    // Here the failure reaches the caller as the HTTP error with its status, and no queue entry
    // remains that could send the message later.
    it.each<[string, (r: TestRequest) => void]>([
      ['a refusal', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
      ['no answer', (r) => r.error(new ProgressEvent('error'))],
    ])('rejects after %s, storing no message and queueing nothing', async (_label, fail) => {
      await signIn();
      const saved = MESSAGE.save();
      fail(await nextRequest());
      await expect(saved).rejects.toHaveProperty('status');
      expect(await rows('Messages')).toEqual([]);
      expect(await queueRows()).toEqual([]);
    });

    it('gives up after 30 seconds without an answer: rejects with a readable reason, cancels the request, stores nothing', async () => {
      await signIn();
      // Faked after the sign-in, so the schema work runs on real timers. Under fake timers
      // vi.waitFor advances the clock itself at each poll, which lets nextRequest work here.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const saved = MESSAGE.save();
        // The rejection is handled before the clock moves, so it cannot surface as an unhandled
        // one while the timers run.
        const outcome = saved.then(
          () => 'resolved',
          (error: unknown) => (error instanceof Error ? error.message : String(error)),
        );
        // Finding the request moves the faked clock on a little, by at most a second.
        const req = await nextRequest();
        // With a limit of 30,000 ms this adds 28,000; the polling's 1,000 at most keeps the total
        // at 29,000, still before the limit. The next 2,000 reach it in either case.
        await vi.advanceTimersByTimeAsync(MESSAGE_SEND_TIMEOUT_MS - 2_000);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(2_000);
        expect(await outcome).toBe('no answer from the study server within 30 seconds');
        expect(req.cancelled).toBe(true);
      } finally {
        // Must run even when an expectation fails, or the faked timers would stall the tests that
        // follow.
        vi.useRealTimers();
      }
      expect(await rows('Messages')).toEqual([]);
      expect(await queueRows()).toEqual([]);
    });

    // Resolves with null in place of a row id: a rejection would tell the caller that the message
    // had not been delivered.
    it('still resolves once the server has the message, even if it cannot be stored here', async () => {
      await signIn();
      await db.run('DROP TABLE Messages');
      const saved = MESSAGE.save();
      (await nextRequest()).flush('');
      expect(await saved).toBeNull();
    });
  });
});

describe('reading a participant’s rows', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 9 June 2021, 00:30 local time, and yesterday is
    // "06-08-2021". In a zone an hour or more ahead of UTC the UTC date is still 8 June, so a
    // yesterday worked out in UTC would give 7 June.
    vi.setSystemTime(new Date(2021, 5, 9, 0, 30));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatform('test')] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Writes rows past the entity services, so a test can choose ids and owners itself. Waiting for
  // ready ensures the tables exist; columns a row leaves out stay null.
  async function insert(table: string, rows: Record<string, unknown>[]): Promise<void> {
    await TestBed.inject(AppDbService).ready;
    const db = TestBed.inject(SqliteService).openDatabase();
    for (const row of rows) {
      const columns = Object.keys(row);
      await db.run(`INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`, Object.values(row));
    }
  }

  it('fail before the first sign-in', async () => {
    await expect(TestBed.inject(AssessmentDbService).getAssessments()).rejects.toThrow();
    await expect(TestBed.inject(AssessmentDbService).getYesterdayAssessments()).rejects.toThrow();
    await expect(TestBed.inject(NotesDbService).getNotes()).rejects.toThrow();
  });

  // Ids 30, 10, 20 were inserted in that order and must come back so, not sorted by id. For
  // yesterday the two morning rows merge into one, while the other participant's row and the one
  // dated 06-09-2021 drop out.
  it('getAssessments gives the current participant’s answers in the order saved; getYesterdayAssessments each time type of yesterday once', async () => {
    await insert('User', [{ id: 1, username: 'P-07', loggedin: 1 }]);
    await insert('Assessment', [
      { id: 30, date: '06-08-2021', participant_id: 'P-07', question_code: 'EMA-LBPR', time_type: 'morning', answer: 3 },
      { id: 10, date: '06-08-2021', participant_id: 'P-07', question_code: 'EMA-LBPR', time_type: 'morning', answer: 4 },
      { id: 20, date: '06-08-2021', participant_id: 'P-07', question_code: 'EMA-LBPR', time_type: 'evening', answer: 5 },
      { id: 40, date: '06-08-2021', participant_id: 'other', question_code: 'EMA-LBPR', time_type: 'afternoon', answer: 5 },
      { id: 50, date: '06-09-2021', participant_id: 'P-07', question_code: 'EMA-LBPR', time_type: 'afternoon', answer: 5 },
    ]);
    expect((await TestBed.inject(AssessmentDbService).getAssessments()).map((r) => r.id)).toEqual([30, 10, 20, 50]);
    expect(await TestBed.inject(AssessmentDbService).getYesterdayAssessments()).toEqual([
      { participant_id: 'P-07', date: '06-08-2021', time_type: 'morning' },
      { participant_id: 'P-07', date: '06-08-2021', time_type: 'evening' },
    ]);
  });

  // The first note was saved later (900 against 600) but begun earlier (200 against 500), so
  // sorting by created_at would reverse the expected list.
  it('getNotes lists the current participant’s notes by the time they were begun, latest first', async () => {
    await insert('User', [{ id: 1, username: 'P-07', loggedin: 1 }]);
    await insert('Notes', [
      { id: 1, participant_id: 'P-07', time: 200, created_at: 900, note: 'typed, begun first' },
      { id: 2, participant_id: 'P-07', time: 500, created_at: 600, note: 'automated' },
      { id: 3, participant_id: 'other', time: 999, note: 'someone else' },
    ]);
    expect((await TestBed.inject(NotesDbService).getNotes()).map((n) => n.note)).toEqual(['automated', 'typed, begun first']);
  });
});
