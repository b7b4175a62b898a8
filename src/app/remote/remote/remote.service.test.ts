/*
 * Pins down what `RemoteService` puts on the wire and what it does when a request fails. The
 * `WIRE` table lists calls with their exact method, address, headers and body; the success cases
 * walk through it, and the failure cases reuse the part of it that ends up in the queue. Expected
 * bodies depend on a frozen clock and a fixed time zone, both set up before the cases run.
 * Sign-in, chat and the two replay calls hand their outcome to the caller, while the other sending
 * calls turn a failure into a queue row and resolve with undefined.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { firstValueFrom, Observable, throwError } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { OfflineRequestDbService } from '../../store/entities/offline-requests/offline-request-db.service';
import { providePlatformFakes } from '../../../testing/platform-testing';
import { RemoteService } from './remote.service';

const API = ConstantService.API_ENDPOINT;
const TOKEN = 'Bearer t0k3n';
// 09:30 on the local clock in New York (UTC-4 in June).
const NOW = '2021-06-08T13:30:00.000Z';
/**
 * The local wall-clock time written with a `Z`: 13:30 UTC less four hours gives 09:30. Some bodies
 * carry this form and others the true UTC time in `NOW`, so the two are not interchangeable.
 */
const LOCAL = '2021-06-08T09:30:00.000Z';

/**
 * The quotes inside the note make its expected body show the JSON escaping.
 */
const note = { created_at: dayjs(NOW), assessment_id: null, note: 'Sore "back"', participant_id: 'p-01', source: 'Notes Module', title: '' };
const usability = { created_at: dayjs(NOW), answer: 4, code: 'MAUQ1', question: 'Easy?', description: 'MAUQ', type: 'p-01' };
const message = { message: 'Hello', name: 'p-01', talkto: 'Admin', real_talk: '-', updated_at: dayjs(NOW) };

interface WireCase {
  name: string;
  /**
   * Calls returning a promise have sent their request by the time they return; those returning an
   * observable send on subscription. `start` evens this out.
   */
  send: (remote: RemoteService) => Promise<unknown> | Observable<unknown>;
  method: string;
  path: string;
  /**
   * The complete set: a header missing here but present on the request fails the case.
   */
  headers: Record<string, string>;
  body: string | null;
}

const json = { 'Content-Type': 'application/json', Authorization: TOKEN };
const plain = { 'Content-Type': 'text/plain', Authorization: TOKEN };

/**
 * Bodies are compared as text, so the order of keys counts. The failure cases pick entries by
 * `name`, and a renamed entry would drop out of them without any error.
 */
const WIRE: WireCase[] = [
  {
    name: 'signin',
    // No `Authorization` is expected although a token is cached, and the identifier keeps its
    // capital letter.
    send: (r) => r.signin('P-01', 'pa ss'),
    method: 'POST',
    path: 'auth/signin',
    headers: { 'Content-Type': 'application/json' },
    body: '{"participantId":"P-01","password":"pa ss"}',
  },
  {
    name: 'postNote',
    send: (r) => r.postNote(note),
    method: 'POST',
    path: 'drevinNote/create',
    headers: json,
    body: `{"createdAt":"${NOW}","assessment_id":null,"note":"Sore \\"back\\"","participantId":"p-01","source":"Notes Module","title":""}`,
  },
  {
    name: 'postStomp',
    // Of the note's fields only the time, text and participant go out, with the time under two
    // keys.
    send: (r) => r.postStomp({ ...note, note: 'stomp' }),
    method: 'POST',
    path: 'drevinStomp/create',
    headers: json,
    body: `{"createDate":"${NOW}","note":"stomp","participantId":"p-01","time":"${NOW}"}`,
  },
  {
    name: 'postAssessmentAnswer, a rating',
    send: (r) => r.postAssessmentAnswer({ created_at: dayjs(NOW), answer: 7, question_code: 'EMA-LBPR', participant_id: 'p-01', time_type: 'morning' }),
    method: 'POST',
    path: 'drevinsAns/create',
    headers: json,
    body: `{"createDate":"${LOCAL}","answer":7,"question_code":"EMA-LBPR","participantId":"p-01","time_type":"morning","participant_time":"${LOCAL}"}`,
  },
  {
    name: 'postAssessmentAnswer, a rating held as text',
    // A rating held as the text `'3'` goes out as the number 3, whereas `'22:00'` in the next
    // entry stays text.
    send: (r) => r.postAssessmentAnswer({ created_at: dayjs(NOW), answer: '3', question_code: 'EMA-PAIN', participant_id: 'p-01', time_type: 'evening' }),
    method: 'POST',
    path: 'drevinsAns/create',
    headers: json,
    body: `{"createDate":"${LOCAL}","answer":3,"question_code":"EMA-PAIN","participantId":"p-01","time_type":"evening","participant_time":"${LOCAL}"}`,
  },
  {
    name: 'postAssessmentAnswer, a text answer',
    send: (r) => r.postAssessmentAnswer({ created_at: dayjs(NOW), answer: '22:00', question_code: 'LOG-SLEP', participant_id: 'p-01', time_type: 'morning' }),
    method: 'POST',
    path: 'drevinsAns/create',
    headers: json,
    body: `{"createDate":"${LOCAL}","answer":"22:00","question_code":"LOG-SLEP","participantId":"p-01","time_type":"morning","participant_time":"${LOCAL}"}`,
  },
  {
    name: 'postLog',
    // No time is passed in, so `createdAt` comes from the clock and is in UTC, unlike the sensor
    // record below, which takes the local form.
    send: (r) => r.postLog('ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', '2021-06-08 09:30 AM', 'p-01'),
    method: 'POST',
    path: 'drevinLog/create',
    headers: json,
    body: `{"category":"ACTIVITY_LOG","createdAt":"${NOW}","description":"Opening app","name":"APP_USAGE","new_value":"2021-06-08 09:30 AM","old_value":"-","participantId":"p-01"}`,
  },
  {
    name: 'postUsabilityQuestionnaire',
    // The one timestamp is sent under three keys, all in the local form.
    send: (r) => r.postUsabilityQuestionnaire(usability),
    method: 'POST',
    path: 'drevinQues/create',
    headers: json,
    body: `{"createDate":"${LOCAL}","created_at":"${LOCAL}","createdAt":"${LOCAL}","answer":4,"code":"MAUQ1","question":"Easy?","description":"MAUQ","type":"p-01"}`,
  },
  {
    name: 'postSensorDeviation',
    send: (r) => r.postSensorDeviation('p-01', 0, 1, 2, 0, 'forgot it'),
    method: 'POST',
    path: 'drevinDeviationSensors/create',
    headers: json,
    body: `{"participantId":"p-01","back1":0,"back2":1,"waist":2,"wrist":0,"createdAt":"${LOCAL}","note":"forgot it"}`,
  },
  {
    name: 'postMessage',
    // `real_talk` becomes `realTalk`, and `recieved` is added by the service. The spelling is part
    // of the wire form and has to stay.
    send: (r) => r.postMessage(message),
    method: 'POST',
    path: 'chat',
    headers: json,
    body: `{"message":"Hello","name":"p-01","talkto":"Admin","realTalk":"-","recieved":false,"updated_at":"${NOW}"}`,
  },
  { name: 'getMessages', send: (r) => r.getMessages(), method: 'GET', path: 'chats', headers: json, body: null },
  {
    name: 'putFCM',
    send: (r) => r.putFCM('p-01', 'fcm:abc/123'),
    method: 'PUT',
    path: 'p-01/updateFcm',
    headers: plain,
    body: 'fcm:abc/123',
  },
  {
    name: 'putFCM, an identifier that needs encoding',
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query, so the request would go to another address.
    send: (r) => r.putFCM('a b/c?', 'fcm'),
    method: 'PUT',
    path: 'a%20b%2Fc%3F/updateFcm',
    headers: plain,
    body: 'fcm',
  },
  {
    name: 'processPost sends the stored text unchanged',
    // The two spaces after the comma are the point: parsing the text and writing it out again
    // would drop them.
    send: (r) => r.processPost(`${API}drevinNote/create`, '{"b":1,  "a":"x"}'),
    method: 'POST',
    path: 'drevinNote/create',
    headers: json,
    body: '{"b":1,  "a":"x"}',
  },
  {
    name: 'processPut',
    // The address is used as given, even on another host. Holding back rows for other servers is
    // left to the offline manager.
    send: (r) => r.processPut('https://old.example.org/api/p-01/updateFcm', 'fcm'),
    method: 'PUT',
    path: 'https://old.example.org/api/p-01/updateFcm',
    headers: plain,
    body: 'fcm',
  },
];

function start(send: Promise<unknown> | Observable<unknown>): Promise<unknown> {
  // `firstValueFrom` subscribes at once, so in both branches the request is out when this returns
  // and `expectOne` can follow without waiting.
  return send instanceof Observable ? firstValueFrom(send) : send;
}

describe('RemoteService', () => {
  let remote: RemoteService;
  let http: HttpTestingController;
  let utils: UtilsService;
  let queue: OfflineRequestDbService;
  const zone = process.env['TZ'];

  beforeAll(() => {
    // Node applies a changed TZ at once; the check below makes sure it did.
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });

  beforeEach(async () => {
    // Only `Date` is faked. Real timers keep running, which `vi.waitFor` and the asynchronous
    // store calls may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providePlatformFakes()] });
    remote = TestBed.inject(RemoteService);
    http = TestBed.inject(HttpTestingController);
    utils = TestBed.inject(UtilsService);
    queue = TestBed.inject(OfflineRequestDbService);
    // Set for every case; those about a missing token remove it again.
    utils.initialize(TOKEN);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs in the zone the table assumes', () => {
    // `getTimezoneOffset` counts minutes behind UTC, so 240 stands for UTC-4. If this fails, the
    // bodies built on `LOCAL` fail for the same reason.
    expect(new Date(NOW).getTimezoneOffset()).toBe(240);
    expect(dayjs().format('HH:mm')).toBe('09:30');
  });

  describe('wire form', () => {
    it.each(WIRE)('$name', async ({ send, method, path, headers, body }) => {
      const done = start(send(remote));
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(method);
      expect(req.request.url).toBe(path.startsWith('https://') ? path : API + path);
      // Turns the headers into a plain object to compare them as a whole, which is how the sign-in
      // entry proves that it sends no token.
      expect(Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]))).toEqual(headers);
      expect(req.request.serializeBody()).toBe(body);
      req.flush(method === 'GET' ? [] : { id: 1 });
      await done;
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('builds a new header object for every request', async () => {
      void remote.postNote(note);
      void remote.postNote(note);
      const [a, b] = http.match(() => true);
      // Compares identity, not content: both objects hold the same values but must not be shared
      // between requests.
      expect(a.request.headers).not.toBe(b.request.headers);
      a.flush({});
      b.flush({});
    });

    it('takes the token cached when each request is made', async () => {
      const first = remote.postNote(note);
      // The token changes between the two calls while the first is still unanswered, so the first
      // request must keep the old value.
      utils.initialize('Bearer next');
      const second = remote.postNote(note);
      const [a, b] = http.match(() => true);
      expect([a.request.headers.get('Authorization'), b.request.headers.get('Authorization')]).toEqual([TOKEN, 'Bearer next']);
      a.flush({});
      b.flush({});
      await Promise.all([first, second]);
    });
  });

  describe('answers', () => {
    // The answer is text each time. What parses as JSON arrives as an object, and anything else,
    // the empty body included, arrives as the text itself instead of as an error.
    it.each([
      ['a JSON body', '{"id":4}', { id: 4 }],
      ['a text body', 'OK', 'OK'],
      ['an empty body', '', ''],
    ])('a 2xx with %s is a success', async (_label, text, expected) => {
      const done = remote.postNote(note);
      http.expectOne(API + 'drevinNote/create').flush(text);
      expect(await done).toEqual(expected);
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('hands a sign-in answer and its failure to the caller, never to the queue', async () => {
      const ok = firstValueFrom(remote.signin('p-01', 'pw'));
      http.expectOne(API + 'auth/signin').flush({ accessToken: 'a', participantId: 'p-01', authorities: [{ authority: 'ROLE_USER' }] });
      expect(await ok).toEqual({ accessToken: 'a', participantId: 'p-01', authorities: [{ authority: 'ROLE_USER' }] });

      const refused = firstValueFrom(remote.signin('p-01', 'wrong'));
      http.expectOne(API + 'auth/signin').flush({ message: 'Bad credentials' }, { status: 401, statusText: 'Unauthorized' });
      await expect(refused).rejects.toMatchObject({ status: 401 });
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('hands a failed chat message and message list to the caller, never to the queue', async () => {
      const sent = firstValueFrom(remote.postMessage(message));
      http.expectOne(API + 'chat').flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(sent).rejects.toMatchObject({ status: 503 });
      const list = firstValueFrom(remote.getMessages());
      // A request without an answer surfaces as status 0 here, while a queue row records it as
      // null.
      http.expectOne(API + 'chats').error(new ProgressEvent('error'));
      await expect(list).rejects.toMatchObject({ status: 0 });
      utils.removeToken();
      // Without a token the call fails through the observable, and the `verify` after the case
      // confirms that nothing was sent.
      await expect(firstValueFrom(remote.getMessages())).rejects.toThrow(/no token/);
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('does not send the unsent kinds until they are subscribed, and sends again on each subscription', async () => {
      const request = remote.processPost(API + 'drevinLog/create', '{}');
      // The offline manager depends on this: it builds a row's request before waiting for a free
      // slot, so building it must not send anything.
      http.expectNone(() => true);
      const a = firstValueFrom(request);
      const b = firstValueFrom(request);
      http.match(() => true).forEach((r) => r.flush(''));
      await Promise.all([a, b]);
    });
  });

  describe('failure path', () => {
    // The kinds whose failures are stored. Replay calls are absent because their row already
    // exists and the offline manager decides its fate.
    const QUEUED = WIRE.filter((c) => ['postNote', 'postStomp', 'postAssessmentAnswer, a rating', 'postLog', 'postUsabilityQuestionnaire', 'postSensorDeviation', 'putFCM'].includes(c.name));
    // `report` is the whole content expected in the row's `error` column; the server's own text,
    // such as `boom`, must not appear in it.
    const FAILURES: { name: string; fail: (req: TestRequest) => void; report: object }[] = [
      { name: '401', fail: (r) => r.flush({ error: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' }), report: { status: 401, failure: 'refused' } },
      { name: '500', fail: (r) => r.flush('boom', { status: 500, statusText: 'Server Error' }), report: { status: 500, failure: 'refused' } },
      { name: 'no answer', fail: (r) => r.error(new ProgressEvent('error')), report: { status: null, failure: 'no answer' } },
    ];

    for (const failure of FAILURES) {
      it.each(QUEUED)(`${failure.name}: $name leaves one queue row with the body it sent`, async ({ send, method, path, body }) => {
        const done = send(remote) as Promise<unknown>;
        const req = http.expectOne(API + path);
        const sent = req.request.serializeBody() as string;
        failure.fail(req);
        // A failed send resolves with undefined instead of rejecting, so callers can leave the
        // promise alone.
        expect(await done).toBeUndefined();
        const rows = await queue.getOfflineRequests();
        expect(rows).toHaveLength(1);
        // PUT text is stored as a JSON string because the replay parses it: `fcm:abc/123` is kept
        // with quotes around it and sent without them. A POST body is already JSON and is stored
        // as it was sent.
        expect(rows[0]).toMatchObject({ url: API + path, type: method, data: method === 'PUT' ? JSON.stringify(sent) : sent });
        expect(sent).toBe(body);
        expect(JSON.parse(rows[0].error as string)).toEqual(failure.report);
      });
    }

    describe('what the app says about a failure', () => {
      // Two words split by a line break, so a filter that stops at the end of a line would still
      // let the second one through. The final pattern looks for either word.
      const SECRET = 'SECRET\nTOKEN';
      // Transport errors that echo the Authorization value, as a browser's request layer does.
      const ECHOES: [string, unknown, object][] = [
        ['a refused header', new TypeError(`'Bearer ${SECRET}' is not a valid HTTP header field value`), { status: null, failure: 'request could not be built' }],
        ['a DOM exception', new DOMException(`Failed to execute 'setRequestHeader': 'Bearer ${SECRET}'`, 'SyntaxError'), { status: null, failure: 'request could not be built' }],
        ['a thrown text', `Bearer ${SECRET}`, { status: null, failure: 'request could not be built' }],
        [
          'no answer carrying the header',
          new HttpErrorResponse({ status: 0, error: `Authorization: Bearer ${SECRET}`, url: API + 'drevinNote/create?auth=Bearer%20SECRET' }),
          { status: null, failure: 'no answer' },
        ],
        ['a refusal quoting the token', new HttpErrorResponse({ status: 403, statusText: `Bearer ${SECRET} refused`, error: { token: SECRET } }), { status: 403, failure: 'refused' }],
      ];

      it.each(ECHOES)('%s: the queue row and the console carry the status and kind, never the token', async (_case, transportError, report) => {
        utils.initialize(`Bearer ${SECRET}`);
        // Replaces the client's own method, so the error reaches the service exactly as built here
        // and the testing backend plays no part.
        vi.spyOn(TestBed.inject(HttpClient), 'request').mockReturnValue(throwError(() => transportError));
        const lines: unknown[][] = [];
        // `lines` gathers all four levels for the token search, `problems` only warnings and
        // errors for the exact message.
        const problems: unknown[][] = [];
        for (const level of ['log', 'info', 'warn', 'error'] as const) {
          vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
            lines.push(args);
            if (level === 'warn' || level === 'error') problems.push(args);
          });
        }

        expect(await remote.postNote(note)).toBeUndefined();

        const [row] = await queue.getOfflineRequests();
        expect(JSON.parse(row.error as string)).toEqual(report);
        const failure = (report as { failure: string }).failure;
        const status = (report as { status: number | null }).status;
        // Exactly one message is expected, built from method, address, status and kind; a null
        // status reads `no status`.
        expect(problems).toEqual([[`request failed and is queued: POST ${API}drevinNote/create: ${status === null ? 'no status' : 'status ' + status}, ${failure}`]]);
        expect(JSON.stringify(lines) + row.error).not.toMatch(/SECRET|TOKEN/);
      });

      it('a queued request that cannot be stored logs its address without the query, and no token', async () => {
        vi.spyOn(queue, 'saveOfflineRequest').mockRejectedValue(new Error('disk full'));
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const done = remote.putFCM('p-01', 'push-1');
        http.expectOne(API + 'p-01/updateFcm').flush('', { status: 502, statusText: 'Bad Gateway' });
        await done;
        // Never reported as queued: the row is not there.
        expect(warnings.mock.calls).toEqual([]);
        // The second argument is just the error's message, not the error object.
        expect(errors.mock.calls).toEqual([[`PUT ${API}p-01/updateFcm: request failed and could not be queued (PUT ${API}p-01/updateFcm: status 502, refused):`, 'disk full']]);
      });
    });

    it.each(QUEUED)('no token: $name is not sent and leaves one queue row with the body it would have sent', async ({ send, method, path, body }) => {
      // The body must still be built without a token, as the row has to hold what a later replay
      // will send.
      utils.removeToken();
      expect(await (send(remote) as Promise<unknown>)).toBeUndefined();
      http.expectNone(() => true);
      const rows = await queue.getOfflineRequests();
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ url: API + path, type: method, data: method === 'PUT' ? JSON.stringify(body) : body });
    });

    it('still completes when the queue row cannot be stored', async () => {
      // Sending and storing both fail here, and the call must still resolve, since there is
      // nowhere left to report to but the console.
      vi.spyOn(queue, 'saveOfflineRequest').mockRejectedValue(new Error('no such table: Offline_Requests'));
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = remote.postLog('ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', 'x', 'p-01');
      http.expectOne(API + 'drevinLog/create').flush('', { status: 500, statusText: 'Server Error' });
      expect(await done).toBeUndefined();
      expect(errors).toHaveBeenCalled();
    });

    it('a usage record replayed later carries the time of its first attempt', async () => {
      void remote.postLog('ACTIVITY_LOG', 'APP_USAGE', 'Opening app', '-', 'x', 'p-01');
      http.expectOne(API + 'drevinLog/create').flush('', { status: 500, statusText: 'Server Error' });
      // The row is written some time after the answer and the promise was not kept, so the table
      // is polled.
      await vi.waitFor(async () => expect(await queue.getOfflineRequests()).toHaveLength(1));
      // An hour on, a body built afresh would say 14:30. Finding `NOW` in the replay shows that
      // the time comes from the stored text.
      vi.setSystemTime(dayjs(NOW).add(1, 'hour').toDate());
      const [row] = await queue.getOfflineRequests();
      void firstValueFrom(remote.processPost(row.url as string, row.data as string));
      const replay = http.expectOne(API + 'drevinLog/create');
      expect(JSON.parse(replay.request.serializeBody() as string).createdAt).toBe(NOW);
      replay.flush('');
    });
  });
});
