/*
 * Pins the behaviour of the utility service: increasing ids, keyword search, small text and time
 * helpers, the completion map and the cached sign-in token. Cases that depend on the clock replace
 * `Date` alone, so promises and timers still run for real. The token cases choose browser or phone
 * storage through the fake secure store. They often look at `utils.token` directly, because
 * calling `getToken` without a cached token starts a read of its own.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, providePlatformFakes, type PlatformFakes } from '../../../testing/platform-testing';
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  let utils: UtilsService;
  let fakes: PlatformFakes;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    utils = TestBed.inject(UtilsService);
    fakes = platformFakes();
  });

  // Without this, a clock frozen by one case would still be in force in the next.
  afterEach(() => vi.useRealTimers());

  describe('uniqueNumber', () => {
    const T = 1_735_689_600_000;

    it('counts on from the last id while the clock stands still', () => {
      vi.useFakeTimers({ now: T, toFake: ['Date'] });
      expect([utils.uniqueNumber(), utils.uniqueNumber(), utils.uniqueNumber()]).toEqual([T, T + 1, T + 2]);
    });

    it('follows a moving clock, and keeps increasing when the clock goes back or lags behind a burst', () => {
      vi.useFakeTimers({ now: T, toFake: ['Date'] });
      const ids = [utils.uniqueNumber(), utils.uniqueNumber(), utils.uniqueNumber()]; // T, T+1, T+2
      vi.setSystemTime(T + 1); // behind the burst
      ids.push(utils.uniqueNumber());
      vi.setSystemTime(T + 50);
      ids.push(utils.uniqueNumber());
      vi.setSystemTime(T - 60_000); // set back
      ids.push(utils.uniqueNumber());
      // Each id is the larger of the clock and the last id plus one. After T + 2, a clock at T + 1
      // gives T + 3, a clock at T + 50 gives T + 50, and the clock set back gives T + 51.
      expect(ids).toEqual([T, T + 1, T + 2, T + 3, T + 50, T + 51]);
    });

    it('can be seeded above the clock by the largest stored id, never lowered', () => {
      vi.useFakeTimers({ now: T, toFake: ['Date'] });
      utils.seedUniqueNumber(T + 1000);
      utils.seedUniqueNumber(T + 10); // lower: ignored
      // NaN taken over as the last id would spoil the ids computed from it, so it must leave the
      // seed at T + 1000.
      utils.seedUniqueNumber(Number.NaN);
      expect(utils.uniqueNumber()).toBe(T + 1001);
      // Seeding again after ids were handed out must not restart the count: T + 1002 follows T +
      // 1001.
      utils.seedUniqueNumber(0);
      expect(utils.uniqueNumber()).toBe(T + 1002);
    });
  });

  describe('hasKeyword', () => {
    // The match is case-sensitive and works on parts of words: `irritat` finds "irritated" and
    // `allerg` finds "allergic", while "Skin" and "RED" find nothing.
    it.each([
      ['my skin itches', true],
      ['I feel tired', true], // "red" inside a word
      ['sensor fell off', true],
      ['the sensors are loose', true],
      ['I am allergic to it', true],
      ['it burns a bit', true],
      ['the tape came off', true],
      ['irritated', true],
      ['a rash', true],
      ['Skin', false],
      ['RED', false],
      ['Allergic', false],
      ['all good today', false],
      ['', false],
    ])('%j → %s', (text, expected) => {
      expect(UtilsService.hasKeyword(text)).toBe(expected);
    });

    it('uses the fixed list, in its order', () => {
      expect(UtilsService.keywordsForMessage).toEqual(['skin', 'itch', 'allerg', 'rash', 'red', 'burn', 'irritat', 'tape', 'sensor']);
    });
  });

  it.each([
    ['morning', 'Morning'],
    ['evening', 'Evening'],
    ['afternoon Assessment', 'Afternoon Assessment'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) → %j', (text, expected) => {
    expect(UtilsService.capitalizeFirstLetter(text)).toBe(expected);
  });

  it('hourStringToMoment gives today at that local time, seconds and milliseconds 0', () => {
    // The frozen time has 17 seconds and 345 milliseconds, so a helper that kept them would fail.
    // 08:00 has already passed at 15:42 and must still fall on the same day, and `8:5` shows that
    // one-digit parts are accepted.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 15, 42, 17, 345), toFake: ['Date'] });
    for (const [text, hour, minute] of [
      ['08:00', 8, 0],
      ['17:05', 17, 5],
      ['8:5', 8, 5],
    ] as const) {
      expect(UtilsService.hourStringToMoment(text).toDate()).toEqual(new Date(2025, 2, 9, hour, minute, 0, 0));
    }
  });

  it('starts with an empty completion map shared by the whole process', () => {
    expect(UtilsService.assessmentCompletion.get('03-09-2025-evening')).toBeUndefined();
  });

  describe('token cache', () => {
    it.each([
      ['in a browser, from the preferences', false],
      ['on a phone, from the secure store', true],
    ])('getToken gives no token before the start-up read and the stored text after it (%s)', async (_where, secure) => {
      fakes.secureStore.setAvailable(secure);
      if (secure) fakes.secureStore.seed({ 'auth-token': 'Bearer abc' });
      else fakes.preferences.seed({ 'auth-token': '"Bearer abc"' });

      utils.initialize();
      // `initialize` starts the read without waiting for it, so at this point the cache is still
      // undefined: no read has finished yet.
      expect(utils.getToken()).toBeUndefined();
      await vi.waitFor(() => expect(utils.token).toBe('Bearer abc'));
      expect(utils.getToken()).toBe('Bearer abc');
    });

    it('with nothing stored caches null, and each call without a token starts a new read', async () => {
      fakes.secureStore.setAvailable(false);
      expect(utils.getToken()).toBeUndefined();
      await vi.waitFor(() => expect(utils.token).toBeNull());
      fakes.preferences.seed({ 'auth-token': '"Bearer later"' });
      // This call still answers with the cached null, but it starts the read that finds the newly
      // seeded token; the polling below picks up the result.
      expect(utils.getToken()).toBeNull();
      await vi.waitFor(() => expect(utils.getToken()).toBe('Bearer later'));
    });

    it('takes a token given to initialize, and forgets it on removeToken', async () => {
      utils.initialize('Bearer new');
      expect(utils.getToken()).toBe('Bearer new');
      utils.initialize(); // a token is cached: no read
      // Lets one timer turn pass, so that a read started by mistake would have reached a store
      // before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fakes.secureStore.calls.count('get') + fakes.preferences.calls.count('get')).toBe(0);
      utils.removeToken();
      expect(utils.token).toBeNull();
    });

    it('does not let a read that started earlier bring back a replaced or removed token', async () => {
      fakes.secureStore.setAvailable(false);
      fakes.preferences.seed({ 'auth-token': '"Bearer old"' });
      // The read is under way when the cache changes. Were its late result kept, `Bearer old`
      // would replace the token of the newer sign-in; the second half checks the same for a
      // removal.
      const staleRead = utils.getTokenFromStorage();
      utils.initialize('Bearer new'); // a sign-in while the read is under way
      await staleRead;
      expect(utils.token).toBe('Bearer new');

      const readBeforeSignOut = utils.getTokenFromStorage();
      utils.removeToken();
      await readBeforeSignOut;
      expect(utils.token).toBeNull();
    });

    it('leaves the cache as it was when the read fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.secureStore.setAvailable(false);
      fakes.preferences.failures.fail('get', 'storage gone');
      // Awaited without a catch, so the failure must be logged and not rejected. The cache stays
      // undefined; null would claim that the storage was read and held no token.
      await utils.getTokenFromStorage();
      expect(utils.token).toBeUndefined();
      expect(error).toHaveBeenCalled();
    });
  });
});
