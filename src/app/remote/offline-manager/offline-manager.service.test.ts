/*
 * Replays the failed-request queue against Angular's HTTP testing backend and checks both what
 * goes out and which rows remain in the table. A typical case caches a token, seeds rows through
 * the store service, starts a replay without awaiting it, takes the pending requests, answers them
 * and only then awaits the replay. That order is needed: the replay settles after its requests are
 * answered, so awaiting it earlier would hang. Cases that expect no request await the replay
 * directly. The `console.warn` spy is shared state too, since several cases read their evidence
 * from its calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { OfflineRequestDbService } from '../../store/entities/offline-requests/offline-request-db.service';
import { platformFakes, providePlatformFakes } from '../../../testing/platform-testing';
import { OfflineManagerService } from './offline-manager.service';

const API = ConstantService.API_ENDPOINT;
const TOKEN = 'Bearer t0k3n';

/**
 * The rows carry no id, because `saveOfflineRequest` returns the one they get. `data` has to parse
 * as JSON even for a POST, which sends the text itself.
 */
const NOTE_ROW = { url: `${API}drevinNote/create`, type: 'POST', data: '{"note":"a","participantId":"p-01"}', error: '{"status":500}' };
const OLD_BASE_ROW = { url: 'https://old.example.org/api/drevinLog/create', type: 'POST', data: '{"b":1,"a":"x"}', error: '{"status":0}' };
/**
 * A PUT row holds its text as a JSON string literal, so `"fcm-1"` with quotes is stored and
 * `fcm-1` without them is sent.
 */
const PUT_ROW = { url: `${API}p-01/updateFcm`, type: 'PUT', data: '"fcm-1"', error: '{"status":503}' };

describe('OfflineManagerService', () => {
  let manager: OfflineManagerService;
  let http: HttpTestingController;
  let queue: OfflineRequestDbService;
  let utils: UtilsService;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, as it replaces the backend the
    // former sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providePlatformFakes()] });
    manager = TestBed.inject(OfflineManagerService);
    http = TestBed.inject(HttpTestingController);
    queue = TestBed.inject(OfflineRequestDbService);
    utils = TestBed.inject(UtilsService);
    // Besides keeping the output quiet, this records the calls that cases below read back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on requests nobody has matched. One that was taken but never answered goes unnoticed
    // here.
    http.verify();
    vi.restoreAllMocks();
  });

  // Saves one row at a time, so the rows enter the table in argument order, which the case with
  // ten rows relies on.
  async function seed(...rows: object[]): Promise<number[]> {
    const ids: number[] = [];
    for (const row of rows) ids.push(await queue.saveOfflineRequest(row));
    return ids;
  }

  /** Waits until `n` requests are pending and takes them (the replay reads the table first). */
  async function take(n: number): Promise<TestRequest[]> {
    // Collected across polls, because `match` removes what it returns: a request found by an early
    // poll would be lost if each poll started afresh.
    const taken: TestRequest[] = [];
    await vi.waitFor(() => {
      taken.push(...http.match(() => true));
      expect(taken.length).toBeGreaterThanOrEqual(n);
    });
    // The poll stops at `n` or more; this turns a surplus into a failure. `take(0)` returns at
    // once and proves nothing about later requests, so its caller also uses `expectNone`.
    expect(taken).toHaveLength(n);
    return taken;
  }

  // Finds the first match only, so rows sharing an address cannot be told apart this way. With no
  // match the result is undefined despite the cast, and the `flush` on it throws.
  const byUrl = (reqs: TestRequest[], url: string) => reqs.find((r) => r.request.url === url) as TestRequest;

  it('sends each row to its stored address with its stored text and deletes it after any 2xx', async () => {
    utils.initialize(TOKEN);
    await seed(NOTE_ROW, { ...NOTE_ROW, url: `${API}drevinLog/create`, data: '{"b":1,"a":"x"}' }, PUT_ROW);
    const done = manager.resendOfflineRequests();
    const reqs = await take(3);

    const sent = reqs.map((r) => [r.request.method, r.request.url, r.request.serializeBody(), r.request.headers.get('Content-Type'), r.request.headers.get('Authorization')]);
    // The order of sending is not asserted. As `take(3)` fixes the count and the three expected
    // entries differ, nothing extra can hide here.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['POST', NOTE_ROW.url, NOTE_ROW.data, 'application/json', TOKEN],
        ['POST', `${API}drevinLog/create`, '{"b":1,"a":"x"}', 'application/json', TOKEN],
        ['PUT', PUT_ROW.url, 'fcm-1', 'text/plain', TOKEN],
      ]),
    );
    // The three answers are JSON, text that is not JSON, and an empty 204. Were one of them taken
    // for a failure, its row would stay and reach the server twice.
    byUrl(reqs, NOTE_ROW.url).flush('{"id":3}');
    byUrl(reqs, `${API}drevinLog/create`).flush('OK');
    byUrl(reqs, PUT_ROW.url).flush('', { status: 204, statusText: 'No Content' });
    await done;
    expect(await queue.getOfflineRequests()).toEqual([]);
  });

  it('keeps rows addressed to another server unsent and unchanged, and names each once per replay by id and host', async () => {
    utils.initialize(TOKEN);
    // Same host but `/api-old/` in place of `/api/`, so only a comparison of the whole endpoint
    // prefix tells it apart. The query holds the encoded token, which the exact log lines expected
    // below leave no room for.
    const lookalike = { ...OLD_BASE_ROW, url: API.replace(/\/api\/$/, '/api-old/') + 'drevinLog/create?key=Bearer%20t0k3n' };
    const [, oldId, lookalikeId] = await seed(NOTE_ROW, OLD_BASE_ROW, lookalike);
    for (let replay = 1; replay <= 2; replay++) {
      const done = manager.resendOfflineRequests();
      // The first replay sends and deletes the note row; the second finds nothing due.
      const reqs = await take(replay === 1 ? 1 : 0);
      reqs.forEach((r) => r.flush(''));
      await done;
      http.expectNone(() => true);
      // The spy keeps its calls over both rounds, so two lines are expected after the first replay
      // and four after the second.
      const kept = vi.mocked(console.warn).mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('another server'));
      expect(kept).toEqual(
        Array.from({ length: replay }, () => [
          `queued request ${oldId} is kept, not sent: it is addressed to another server (old.example.org)`,
          `queued request ${lookalikeId} is kept, not sent: it is addressed to another server (${new URL(API).host})`,
        ]).flat(),
      );
    }
    expect(await queue.getOfflineRequests()).toEqual(
      expect.arrayContaining([
        { id: oldId, ...OLD_BASE_ROW },
        { id: lookalikeId, ...lookalike },
      ]),
    );
    expect(await queue.getOfflineRequests()).toHaveLength(2);
  });

  // `HttpClient` reports any status outside 2xx as an error, the 302 included, and a
  // `ProgressEvent` as status 0. All four must end in the same untouched row.
  it.each<[string, (r: TestRequest) => void]>([
    ['a 401', (r) => r.flush('', { status: 401, statusText: 'Unauthorized' })],
    ['a 500', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['a 302', (r) => r.flush('', { status: 302, statusText: 'Found' })],
    ['no answer', (r) => r.error(new ProgressEvent('error'))],
  ])('leaves a row unchanged after %s and deletes the accepted one', async (_label, fail) => {
    utils.initialize(TOKEN);
    const [noteId] = await seed(NOTE_ROW, PUT_ROW);
    const done = manager.resendOfflineRequests();
    const reqs = await take(2);
    fail(byUrl(reqs, NOTE_ROW.url));
    byUrl(reqs, PUT_ROW.url).flush('');
    await done;
    // The `error` column is compared as well: it still says status 500 after a 401, so a replay
    // does not rewrite it.
    expect(await queue.getOfflineRequests()).toEqual([{ id: noteId, ...NOTE_ROW }]);
  });

  it('leaves alone, unsent, a row of another type and a row whose data is not what its type needs', async () => {
    utils.initialize(TOKEN);
    // All three addresses belong to the current server, so it is `requestFor` that turns them
    // down: a GET, JSON cut short, and a PUT whose data parses to an object instead of text. The
    // valid row seeded last shows that the replay carries on past them.
    const rows = [
      { url: `${API}chats`, type: 'GET', data: '{}', error: null },
      { url: `${API}drevinNote/create`, type: 'POST', data: '{"note":', error: null },
      { url: `${API}p-01/updateFcm`, type: 'PUT', data: '{"fcm":"x"}', error: null },
    ];
    const ids = await seed(...rows, NOTE_ROW);
    const done = manager.resendOfflineRequests();
    (await take(1))[0].flush('');
    await done;
    expect(await queue.getOfflineRequests()).toEqual(rows.map((row, i) => ({ id: ids[i], ...row })));
  });

  describe('replays side by side', () => {
    it('send no row again that is still in flight', async () => {
      utils.initialize(TOKEN);
      await seed(NOTE_ROW, PUT_ROW);
      const first = manager.resendOfflineRequests();
      const reqs = await take(2);
      // These two can be awaited with no answer given, because both rows are in flight and nothing
      // is left due.
      await Promise.all([manager.resendOfflineRequests(), manager.resendOfflineRequests()]);
      http.expectNone(() => true);

      reqs.forEach((r) => r.flush(''));
      await first;
      await manager.resendOfflineRequests();
      http.expectNone(() => true);
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('a later trigger sends again the row that was refused while the other is still in flight', async () => {
      utils.initialize(TOKEN);
      await seed(NOTE_ROW, PUT_ROW);
      const first = manager.resendOfflineRequests();
      const reqs = await take(2);
      byUrl(reqs, NOTE_ROW.url).flush('', { status: 500, statusText: 'Server Error' });
      // The warning is logged just before the row leaves `inFlight`, with no await between, so
      // once it is seen the next replay may take the row.
      await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());

      const second = manager.resendOfflineRequests();
      // Exactly one request: the PUT is still unanswered and must be passed over.
      const [again] = await take(1);
      expect([again.request.url, again.request.serializeBody()]).toEqual([NOTE_ROW.url, NOTE_ROW.data]);
      again.flush('');
      byUrl(reqs, PUT_ROW.url).flush('');
      await Promise.all([first, second]);
      expect(await queue.getOfflineRequests()).toEqual([]);
    });

    it('a table read from before a row was deleted does not send that row again', async () => {
      utils.initialize(TOKEN);
      await seed(NOTE_ROW);
      const stale = await queue.getOfflineRequests();
      const first = manager.resendOfflineRequests();
      (await take(1))[0].flush('');
      await first;
      // Only the next read is stale. It lists a row already gone, and the set of delivered ids is
      // what keeps it from being sent.
      vi.spyOn(queue, 'getOfflineRequests').mockResolvedValueOnce(stale);
      await manager.resendOfflineRequests();
      http.expectNone(() => true);
    });
  });

  it('does not send again a row whose deletion failed after its 2xx, and deletes it at the next trigger', async () => {
    utils.initialize(TOKEN);
    await seed(NOTE_ROW);
    // Fails once. `deleteRequest` logs the error instead of passing it on, so the first replay
    // still resolves and the second deletion reaches the real store.
    vi.spyOn(queue, 'deleteOfflineRequest').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = manager.resendOfflineRequests();
    (await take(1))[0].flush('');
    await first;
    expect(await queue.getOfflineRequests()).toHaveLength(1);

    await manager.resendOfflineRequests();
    http.expectNone(() => true);
    expect(await queue.getOfflineRequests()).toEqual([]);
  });

  it('keeps a row refused again and again and logs each refusal without its body or the token', async () => {
    utils.initialize(TOKEN);
    const [id] = await seed(NOTE_ROW);
    for (let i = 0; i < 3; i++) {
      const done = manager.resendOfflineRequests();
      (await take(1))[0].flush('', { status: 400, statusText: 'Bad Request' });
      await done;
    }
    expect(await queue.getOfflineRequests()).toEqual([{ id, ...NOTE_ROW }]);
    const logged = vi.mocked(console.warn).mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('queued request'));
    expect(logged).toHaveLength(3);
    // Refusals are counted per row for as long as the service lives, so the third line reads 3.
    expect(logged[2]).toContain('3 time(s)');
    for (const line of logged) {
      expect(line).toContain(`POST ${NOTE_ROW.url}: status 400, refused`);
      expect(line).not.toContain(NOTE_ROW.data);
      expect(line).not.toContain('Bearer');
    }
  });

  describe('the token', () => {
    it('waits for the first read of the stored token before sending', async () => {
      platformFakes().preferences.seed({ [ConstantService.TOKEN_KEY]: JSON.stringify('Bearer stored') });
      // Undefined is the state that makes a replay read the storage first, hence no `initialize`
      // in this case.
      expect(utils.token).toBeUndefined();
      await seed(NOTE_ROW);
      const done = manager.resendOfflineRequests();
      const [req] = await take(1);
      expect(req.request.headers.get('Authorization')).toBe('Bearer stored');
      req.flush('');
      await done;
    });

    it('sends nothing and keeps every row while no token is stored', async () => {
      await seed(NOTE_ROW, PUT_ROW);
      await manager.resendOfflineRequests();
      http.expectNone(() => true);
      expect(await queue.getOfflineRequests()).toHaveLength(2);
    });
  });

  it('starts no request once the page is being unloaded, and sends again when it is shown again', async () => {
    utils.initialize(TOKEN);
    await seed(NOTE_ROW);
    // The service listens on the document's window and was created in `beforeEach`, so it sees
    // this event.
    window.dispatchEvent(new Event('pagehide'));
    await manager.resendOfflineRequests();
    http.expectNone(() => true);
    expect(await queue.getOfflineRequests()).toHaveLength(1);

    window.dispatchEvent(new Event('pageshow'));
    const done = manager.resendOfflineRequests();
    (await take(1))[0].flush('');
    await done;
    expect(await queue.getOfflineRequests()).toEqual([]);
  });

  it('keeps at most six requests on their way, over overlapping replays too; each answer lets the next row go, and a page going stops the rest', async () => {
    utils.initialize(TOKEN);
    // All ten share one address and differ only in `n`, which is how the waves are recognised.
    const ids = await seed(...Array.from({ length: 10 }, (_, i) => ({ ...NOTE_ROW, data: `{"n":${i}}` })));
    const first = manager.resendOfflineRequests();
    // Whichever replay reads the table first marks all ten rows as in flight, those waiting for a
    // slot included, before it yields. The other then finds nothing due.
    const second = manager.resendOfflineRequests();
    const wave = await take(6);
    expect(wave.map((r) => r.request.serializeBody())).toEqual([0, 1, 2, 3, 4, 5].map((i) => `{"n":${i}}`));
    // One success and one failure, since both must free a slot: two answers let rows 6 and 7 go.
    wave[0].flush('');
    wave[1].error(new ProgressEvent('error'));
    const next = await take(2);
    expect(next.map((r) => r.request.serializeBody())).toEqual(['{"n":6}', '{"n":7}']);

    // Rows still waiting for their turn are not started once the page is going.
    window.dispatchEvent(new Event('pagehide'));
    [...wave.slice(2), ...next].forEach((r) => r.flush(''));
    await Promise.all([first, second]);
    http.expectNone(() => true);
    // Row 1 failed, and rows 8 and 9 got a slot only after `pagehide`. The other seven were
    // accepted and deleted, so answers to requests already out still count while the page goes.
    expect((await queue.getOfflineRequests()).map((r) => r.id)).toEqual([ids[1], ids[8], ids[9]]);
    window.dispatchEvent(new Event('pageshow'));
  });

  it('sends nothing when the table cannot be read, and tries again at the next trigger', async () => {
    utils.initialize(TOKEN);
    await seed(NOTE_ROW);
    // Rejects once; later reads fall through to the real table.
    vi.spyOn(queue, 'getOfflineRequests').mockRejectedValueOnce(new Error('no such table: Offline_Requests'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await manager.resendOfflineRequests();
    http.expectNone(() => true);

    const done = manager.resendOfflineRequests();
    (await take(1))[0].flush('');
    await done;
    expect(await queue.getOfflineRequests()).toEqual([]);
  });
});
