/*
 * Exercises sign-in, the start-up token check and sign-out against in-memory platform fakes and
 * real SQL reads, with only the server's sign-in call replaced by a mock here. Setup runs before
 * the service is first injected, because its construction registers the start-up token check, and
 * that check reads whatever a test has seeded by then. Assertions then compare four places a
 * sign-in can write to: the secure store, the preferences, the `User` table and the token cache.
 * Console output is captured throughout and searched for the password and token once a test ends.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { PreferencesHelperService } from '../../core/preferences/preferences-helper.service';
import { UtilsService } from '../../core/utils/utils.service';
import { RemoteService, type SignInAnswer } from '../../remote/remote/remote.service';
import { UserDbService } from '../../store/entities/user/user-db.service';
import { AppDbService } from '../../store/schema/app-db.service';
import { dumpTable, rawDb, seed } from '../../store/store-testing';
import { providePlatform } from '../../platform/platform.providers';
import { platformFakes, settlePlatform, type PlatformFakes } from '../../../testing/platform-testing';
import { ACCEPTED_ROLES, AuthenticationService } from './authentication.service';

/**
 * This value and the token below are searched for as plain text in console output and table dumps,
 * so they must stay distinctive. They also go unescaped into a regular expression, so they must
 * not contain characters that are special there.
 */
const PASSWORD = 'pw-never-shown';
const ACCESS_TOKEN = 'tok-123';

/**
 * Builds an accepted answer and lets a test spoil single fields. The spread comes last, so even an
 * explicit undefined replaces the default: `{ accessToken: undefined }` gives an answer without a
 * token. The values are typed unknown so that wrong types such as 42 can be passed.
 */
function answer(fields: Partial<Record<keyof SignInAnswer, unknown>> = {}): SignInAnswer {
  return { accessToken: ACCESS_TOKEN, participantId: 'Demo01', authorities: [{ authority: 'ROLE_USER' }], ...fields } as SignInAnswer;
}

/**
 * A promise that the test settles by hand, to hold a write open. The executor runs synchronously,
 * so `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AuthenticationService', () => {
  let fakes: PlatformFakes;
  let signin: ReturnType<typeof vi.fn<(participantId: string, password: string) => Observable<SignInAnswer>>>;
  let consoleCalls: unknown[][];

  // The first call in a test constructs the service and so registers its start-up check; later
  // calls return the same instance. Stores must therefore be seeded before the first call if the
  // check is to find the data.
  function service(): AuthenticationService {
    return TestBed.inject(AuthenticationService);
  }

  // Rows in insertion order as `username:loggedin`, for example `Demo01:1`, so one comparison
  // covers the names, the flag and the order.
  async function userRows(): Promise<string[]> {
    return (await rawDb().run('SELECT username, loggedin FROM User ORDER BY id')).rows.map((r) => `${r['username']}:${r['loggedin']}`);
  }

  /** What the sign-in may have left behind, wherever it could be. */
  async function stored(): Promise<{ secure: object; preferences: object; users: string[]; cache: unknown }> {
    // The `?? null` lets a cache that was never filled compare equal to one that was cleared.
    return {
      secure: fakes.secureStore.snapshot(),
      preferences: fakes.preferences.snapshot(),
      users: await userRows(),
      cache: TestBed.inject(UtilsService).token ?? null,
    };
  }

  const NOTHING_STORED = { secure: {}, preferences: {}, users: [], cache: null };

  beforeEach(async () => {
    // Must exist before the module is configured, since `useValue` picks up the mock held at that
    // moment. Tests change its answer through `mockReturnValue` instead of assigning a new mock,
    // which the service would not see.
    signin = vi.fn(() => of(answer()));
    TestBed.configureTestingModule({
      providers: [providePlatform('test'), { provide: RemoteService, useValue: { signin } }],
    });
    fakes = platformFakes();
    await TestBed.inject(AppDbService).initialize();
    consoleCalls = [];
    // Replacing the methods both silences the output and records the arguments for the check after
    // the test. The `void` discards the count that `push` returns.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
    }
  });

  afterEach(() => {
    // Whatever happened, neither the password nor the token reached the console.
    const printed = consoleCalls.flat().map((a) => (a instanceof Error ? a.message + a.stack : JSON.stringify(a) ?? String(a)));
    // Errors are searched by message and stack because `JSON.stringify` would reduce them to `{}`
    // and hide a leaked value. As this runs after every test, a leak on any path exercised here
    // fails the test that caused it.
    expect(printed.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${ACCESS_TOKEN}`));
  });

  describe('login', () => {
    // Start-up has run (nothing stored), so it cannot interleave with what a test does.
    beforeEach(async () => {
      service();
      await settlePlatform();
    });
    it('sends the identifier and password unchanged', async () => {
      // The surrounding blanks and the capital letter would be lost if login trimmed or lowercased
      // its input.
      await service().login(' Demo01 ', `  ${PASSWORD}`);
      expect(signin).toHaveBeenCalledExactlyOnceWith(' Demo01 ', `  ${PASSWORD}`);
    });

    // The second token starts with `!` and ends with `~`, the bounds of the printable ASCII range
    // permitted at both ends of a token. The third shows that a blank is refused only at the ends,
    // not inside.
    it.each([
      ['a JSON web token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vMDEifQ.c2ln-_=='],
      ['every visible character', '!"#$%&\'()*+,-./0-9:;<=>?@A-Z[\\]^_`a-z{|}~'],
      ['an inner blank', 'tok 123'],
    ])('accepts a token made of %s and sends it as issued', async (_case, token) => {
      signin.mockReturnValue(of(answer({ accessToken: token })));
      await service().login('demo01', PASSWORD);
      expect(service().isAuthenticated()).toBe(true);
      expect(TestBed.inject(UtilsService).token).toBe('Bearer ' + token);
    });

    // Taking the cases from the exported list gives each role in it a run of its own, so a role
    // added there is covered without a change here.
    it.each(ACCEPTED_ROLES)('accepts the first role %s', async (role) => {
      signin.mockReturnValue(of(answer({ authorities: [{ authority: role }] })));
      await service().login('demo01', PASSWORD);
      expect(service().isAuthenticated()).toBe(true);
    });

    it('stores the token, caches it and adds a User row with the answer\'s identifier', async () => {
      // Typed as `DEMO01` but answered as `Demo01`: the row must carry the server's spelling, not
      // the typed one.
      await service().login('DEMO01', PASSWORD);
      // Issued before the login resolved, so this read sees the new row.
      expect(await TestBed.inject(UserDbService).getParticipantId()).toBe('Demo01');
      expect(await stored()).toEqual({
        secure: { 'auth-token': 'Bearer tok-123' },
        preferences: {},
        users: ['Demo01:1'],
        cache: 'Bearer tok-123',
      });
    });

    // The second sign-in happens without a sign-out. The first row keeps its `loggedin` value of
    // 1, so that flag does not tell the current participant apart; the order of the rows does.
    it('keeps every earlier User row: the newest is the current participant', async () => {
      await service().login('demo01', PASSWORD);
      signin.mockReturnValue(of(answer({ participantId: 'p002' })));
      await service().login('p002', PASSWORD);
      expect(await TestBed.inject(UserDbService).getParticipantId()).toBe('p002');
      expect(await userRows()).toEqual(['Demo01:1', 'p002:1']);
    });

    // Only `authorities[0]` is looked at, so `ROLE_ADMIN` followed by `ROLE_USER` is refused. The
    // null answer shows that the role check must come before the answer is destructured, which
    // would otherwise throw a TypeError instead of the participant-account text.
    it.each<[string, unknown]>([
      ['a role differing only in letter case', answer({ authorities: [{ authority: 'role_user' }] })],
      ['an accepted role in second place', answer({ authorities: [{ authority: 'ROLE_ADMIN' }, { authority: 'ROLE_USER' }] })],
      ['an empty role list', answer({ authorities: [] })],
      ['no role list', answer({ authorities: undefined })],
      ['a first entry without a role', answer({ authorities: [{}] })],
      ['no answer', null],
    ])('refuses %s with the participant-account text and stores nothing', async (_case, body) => {
      signin.mockReturnValue(of(body as SignInAnswer));
      await expect(service().login('demo01', PASSWORD)).rejects.toThrow(ConstantService.LOGIN_ERROR_ACCOUNT);
      expect(service().isAuthenticated()).toBe(false);
      expect(await stored()).toEqual(NOTHING_STORED);
    });

    it.each<[string, Partial<Record<keyof SignInAnswer, unknown>>]>([
      ['no token', { accessToken: undefined }],
      ['an empty token', { accessToken: '' }],
      ['a token that is not a text', { accessToken: 42 }],
      ['a line break in the token', { accessToken: 'tok\n123' }],
      ['a carriage return in the token', { accessToken: 'tok\r123' }],
      ['a NUL in the token', { accessToken: 'tok\u0000123' }],
      ['another control character in the token', { accessToken: 'tok\u0007123' }],
      ['a character beyond Latin-1 in the token', { accessToken: 'tok\u2028123' }],
      ['a blank at the end of the token', { accessToken: 'tok-123 ' }],
      ['no identifier', { participantId: undefined }],
      ['an empty identifier', { participantId: '' }],
      ['an identifier that is not a text', { participantId: { id: 'demo01' } }],
    ])('refuses an accepted answer with %s as "Login failed" and stores nothing', async (_case, fields) => {
      signin.mockReturnValue(of(answer(fields)));
      await expect(service().login('demo01', PASSWORD)).rejects.toThrow(ConstantService.LOGIN_ERROR_DEFAULT);
      expect(service().isAuthenticated()).toBe(false);
      expect(await stored()).toEqual(NOTHING_STORED);
    });

    it('fails with the request\'s own failure and stores nothing', async () => {
      const failure = new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });
      signin.mockReturnValue(throwError(() => failure));
      // `toBe` demands the very same object, so login must not wrap the failure; a caller can
      // still read its status.
      await expect(service().login('demo01', PASSWORD)).rejects.toBe(failure);
      expect(service().isAuthenticated()).toBe(false);
      expect(await stored()).toEqual(NOTHING_STORED);
    });

    // The token write is awaited before the cache, the row and the hook are touched, so its
    // rejection skips all three.
    it('fails with "Login failed" when the token cannot be stored: no User row, no hook, still signed out', async () => {
      fakes.secureStore.failures.fail('set', 'keychain unavailable');
      const onTokenStored = vi.fn();
      await expect(service().login('demo01', PASSWORD, onTokenStored)).rejects.toThrow(ConstantService.LOGIN_ERROR_DEFAULT);
      expect(onTokenStored).not.toHaveBeenCalled();
      expect(service().isAuthenticated()).toBe(false);
      expect(await stored()).toEqual(NOTHING_STORED);
    });

    // Two hand-held promises expose the order. The token write stays pending until the test
    // releases it, which shows that login waits for it; the insert is never settled, which shows
    // that login does not wait for the row.
    it('stores the token, then issues the User row and the hook\'s work, then turns the state true; it resolves with the row still being added', async () => {
      const events: string[] = [];
      const write = deferred();
      const insert = deferred<never>();
      vi.spyOn(fakes.secureStore, 'set').mockImplementation(() => {
        events.push('token write issued');
        return write.promise;
      });
      vi.spyOn(TestBed.inject(UserDbService), 'setUser').mockImplementation(() => {
        events.push('User row issued');
        return insert.promise;
      });
      // A BehaviorSubject hands its current value to a new subscriber at once, hence the leading
      // `state false` in the lists below.
      service().authenticationState.subscribe((value) => events.push(`state ${value}`));

      let resolved = false;
      const login = service()
        .login('demo01', PASSWORD, () => events.push('hook'))
        .then(() => (resolved = true));
      // A timer turn lets login pass its lazily loaded services and the sign-in answer and stop at
      // the held write. Without that wait in login, later events would already be listed.
      await new Promise((r) => setTimeout(r, 0));
      expect(events).toEqual(['state false', 'token write issued']);
      expect(resolved).toBe(false);

      write.resolve();
      await login;
      expect(events).toEqual(['state false', 'token write issued', 'User row issued', 'hook', 'state true']);
      expect(TestBed.inject(UtilsService).token).toBe('Bearer tok-123');
    });

    // With the secure store unavailable, the token and the hook's value go to the same store, so
    // the recorded calls reveal their order. Preference values are JSON text, hence the inner
    // quotes.
    it('in a browser keeps the token in the preferences, where a write issued by the hook comes after it', async () => {
      fakes.secureStore.setAvailable(false);
      const preferences = TestBed.inject(PreferencesHelperService);
      await service().login('demo01', PASSWORD, () => void preferences.set('server_version', 'https://x/api/'));
      expect(service().isAuthenticated()).toBe(true);
      // The hook does not hand its write back to login, so the test gives it a turn to reach the
      // fake.
      await new Promise((r) => setTimeout(r, 0));
      expect(fakes.preferences.calls.argsOf('set')).toEqual([
        ['auth-token', '"Bearer tok-123"'],
        ['server_version', '"https://x/api/"'],
      ]);
    });

    // Covers a successful and a failed sign-in, since a failure path could also queue the request
    // with its credentials.
    it('never stores or queues the password', async () => {
      await service().login('demo01', PASSWORD);
      fakes.secureStore.failures.fail('set', 'keychain unavailable');
      await expect(service().login('demo01', PASSWORD)).rejects.toThrow();
      // Recorded calls are searched instead of snapshots, so a password written and later removed
      // would show up too.
      const everything = JSON.stringify([
        fakes.preferences.calls.all(),
        fakes.secureStore.calls.all(),
        await dumpTable(rawDb(), 'Offline_Requests'),
        await dumpTable(rawDb(), 'User'),
      ]);
      expect(everything).not.toContain(PASSWORD);
    });
  });

  describe('checkToken at start-up', () => {
    it('signs the app in from a stored token without asking the server, and loads the token cache', async () => {
      fakes.secureStore.seed({ 'auth-token': 'Bearer kept' });
      const auth = service();
      // The stored token is read asynchronously, so the state starts false even when a token
      // exists and turns true only after the platform settles.
      expect(auth.isAuthenticated()).toBe(false);
      await settlePlatform();
      expect(auth.isAuthenticated()).toBe(true);
      expect(TestBed.inject(UtilsService).token).toBe('Bearer kept');
      expect(signin).not.toHaveBeenCalled();
    });

    // The preference holds JSON text while the secure store holds the bare string, so the move
    // also strips the quotes: `"Bearer old"` becomes `Bearer old`. The old copy must be gone
    // afterwards.
    it('moves a token an earlier version left in the preferences into the secure store', async () => {
      fakes.preferences.seed({ 'auth-token': '"Bearer old"' });
      const auth = service();
      await settlePlatform();
      expect(auth.isAuthenticated()).toBe(true);
      expect(fakes.secureStore.snapshot()).toEqual({ 'auth-token': 'Bearer old' });
      expect(fakes.preferences.snapshot()).toEqual({});
    });

    it('in a browser reads the token from the preferences', async () => {
      fakes.secureStore.setAvailable(false);
      fakes.preferences.seed({ 'auth-token': '"Bearer web"' });
      const auth = service();
      await settlePlatform();
      expect(auth.isAuthenticated()).toBe(true);
      expect(fakes.preferences.snapshot()).toEqual({ 'auth-token': '"Bearer web"' });
    });

    // The arrangements are functions because `fakes` is assigned only in `beforeEach`, after this
    // table has been built.
    it.each([
      ['nothing is stored', () => undefined],
      ['the read fails', () => fakes.secureStore.failures.fail('get', 'keychain locked')],
    ])('stays signed out when %s', async (_case, arrange) => {
      arrange();
      const auth = service();
      await settlePlatform();
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  describe('logout', () => {
    // Start-up has run (nothing stored), so it cannot interleave with what a test does.
    beforeEach(async () => {
      service();
      await settlePlatform();
    });
    it('removes only the token: the queue, the User rows, the Config keys and other preferences stay', async () => {
      const db = rawDb();
      await service().login('demo01', PASSWORD);
      await seed(db, [
        "INSERT INTO Offline_Requests (id, url, type, data, error) VALUES (1, 'http://x/api/drevinLog/create', 'POST', '{}', '{}')",
        "INSERT OR REPLACE INTO Config (ckey, cvalue) VALUES ('studycompletion', 'true')",
        "INSERT OR REPLACE INTO Config (ckey, cvalue) VALUES ('fcmtoken', 'push-1')",
      ]);
      fakes.preferences.seed({ server_version: '"https://x/api/"', 'SUMMARY-06-08-2021': 'true' });
      const tables = ['Offline_Requests', 'User', 'Config'];
      // Taken after the sign-in, so the new `User` row is part of what must survive. Login does
      // not wait for that insert, but a read issued afterwards sees it.
      const before = await Promise.all(tables.map((t) => dumpTable(db, t)));
      const states: boolean[] = [];
      service().authenticationState.subscribe((value) => states.push(value));

      await service().logout();

      // The first value is the current state delivered on subscribing; the sign-out itself adds
      // exactly one false.
      expect(states).toEqual([true, false]);
      expect(TestBed.inject(UtilsService).token).toBeNull();
      expect(fakes.secureStore.snapshot()).toEqual({});
      expect(fakes.preferences.snapshot()).toEqual({ server_version: '"https://x/api/"', 'SUMMARY-06-08-2021': 'true' });
      expect(await Promise.all(tables.map((t) => dumpTable(db, t)))).toEqual(before);
    });

    // The token is still readable after the failed removal, so logout rethrows before it changes
    // the state or clears the cache.
    it('passes a failed removal on and stays signed in, as the next start would be', async () => {
      await service().login('demo01', PASSWORD);
      fakes.secureStore.failures.fail('remove', 'keychain locked');
      await expect(service().logout()).rejects.toThrow('keychain locked');
      expect(service().isAuthenticated()).toBe(true);
      expect(TestBed.inject(UtilsService).token).toBe('Bearer tok-123');
    });

    // No token is readable any more, so the failure is only reported as a warning and the sign-out
    // completes.
    it('signs out when the secure store is emptied but the old preference cannot be removed', async () => {
      await service().login('demo01', PASSWORD);
      fakes.preferences.failures.fail('remove', 'preferences busy');
      const states: boolean[] = [];
      service().authenticationState.subscribe((value) => states.push(value));

      await service().logout();

      expect(states).toEqual([true, false]);
      expect(TestBed.inject(UtilsService).token).toBeNull();
      expect(fakes.secureStore.snapshot()).toEqual({});
    });

    // Seeded after start-up has settled, so the start-up check has not seen this token. At
    // sign-out it is still readable in the preferences, and signing out would be undone at the
    // next start.
    it('stays signed in and passes the failure on while an old preference still holds a token', async () => {
      // An earlier version's token whose move into the secure store keeps failing.
      fakes.preferences.seed({ 'auth-token': JSON.stringify('Bearer old-token') });
      fakes.preferences.failures.fail('remove', 'preferences busy');
      await service().login('demo01', PASSWORD);
      await expect(service().logout()).rejects.toThrow('preferences busy');
      expect(service().isAuthenticated()).toBe(true);
      expect(TestBed.inject(UtilsService).token).toBe('Bearer tok-123');
    });

    // The check for a remaining token fails as well, and logout counts a failed check as a token
    // being left.
    it('stays signed in when it cannot be told whether a token is left', async () => {
      await service().login('demo01', PASSWORD);
      fakes.preferences.failures.fail('remove', 'preferences busy');
      fakes.secureStore.failures.fail('get', 'keychain locked');
      await expect(service().logout()).rejects.toThrow('preferences busy');
      expect(service().isAuthenticated()).toBe(true);
    });

    it('in a browser, signs out when the preference is gone although its removal reported a failure', async () => {
      fakes.secureStore.setAvailable(false);
      await service().login('demo01', PASSWORD);
      const prefs = fakes.preferences as unknown as { remove(key: string): Promise<void> };
      // Bound before the spy is installed, so the replacement can still perform the real removal
      // and then throw. Calling `prefs.remove` inside it would call the spy itself.
      const remove = prefs.remove.bind(prefs);
      vi.spyOn(prefs, 'remove').mockImplementation(async (key) => {
        await remove(key);
        throw new Error('storage event failed');
      });
      await service().logout();
      expect(service().isAuthenticated()).toBe(false);
      expect(fakes.preferences.snapshot()).toEqual({});
    });
  });
});
